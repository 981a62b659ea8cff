// The sheets that collect a staff member's input before a letter step is sent: the decision sheet (approve,
// return, cancel, cancel the approval), the move sheet of a TKA student, the WhatsApp notice of ready letters
// and the plain list sheet (skipped letters, letters not made). A success closes a sheet with the outcome,
// which its opener reports before it reloads, and so does a refusal that says the letter changed meanwhile or
// the step is not allowed; any other failure keeps the sheet with what was entered and the message, and the
// opener reads the letter again once the sheet is closed. While its request runs nothing closes it, so no
// outcome is lost.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useTheme } from '@mui/material/styles';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { KotakIsian, useTeks, usePengendaliTeks } from '../../../core/komponen/isian';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { BilahAksiBawah, KerangkaLembar, LembarBawah, barisTombolLembar, tutupPada, useKirimLembar } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol, type JenisTombol } from '../../../core/komponen/tombol';
import { Outcome } from '../../../core/outcome';
import { bukaLembarKabarWa } from '../../../shared/pkl/lembar_kabar_wa';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import type { SuratService } from '../data/surat_service';
import { galatBaris, galatFormulirDari } from '../../../core/galat_bidang';
import { milikSendiri } from '../../../core/baca';

export const MIN_CATATAN = 5;

function cukup(teks: string): boolean {
  return Array.from(teks.trim()).length >= MIN_CATATAN;
}

// ---- decision ----

export interface LembarKeputusanProps {
  ctx: LembarCtx<Outcome<Json>>;
  judul: string;
  keterangan?: string;
  pengingat?: string;
  labelKirim: string;
  jenisTombol: JenisTombol;
  ikon?: string;
  /** the note is required (at least 5 letters); default on */
  wajibCatatan?: boolean;
  /** the letter's warnings, listed when the acknowledgement is asked */
  peringatan: readonly Json[];
  mintaPaham?: boolean;
  kirim: (catatan: string, paham: boolean) => Promise<Outcome<Json>>;
}

// the letter changed meanwhile (409) or the step is not allowed (403): the sheet closes, the detail says it and reloads
const TUTUP_KEPUTUSAN = tutupPada(403, 409);
// the student left the letter, the letter is gone or the move is not allowed
const TUTUP_PINDAH = tutupPada(403, 404, 409);

/**
 * One sheet for the four decisions: a refusal of the note shows under it, any other message that keeps the sheet
 * (a server fault, no connection) in its notice, the note kept.
 */
export function LembarKeputusan(p: LembarKeputusanProps) {
  const wajib = p.wajibCatatan ?? true;
  const minta = p.mintaPaham ?? false;
  const catatan = usePengendaliTeks();
  const teks = useTeks(catatan) ?? '';
  const [paham, setPaham] = useState(false);
  const [galat, setGalat] = useState<{ catatan?: string; atas?: string }>({});
  const { sibuk, jalankan } = useKirimLembar(p.ctx, TUTUP_KEPUTUSAN);
  usePenjagaPerubahan({ sidik: () => [catatan.text, paham], aktif: true, menyimpan: sibuk });
  const boleh = (!wajib || cukup(teks)) && (!minta || paham);

  const kirim = async () => {
    setGalat({});
    const o = await jalankan(() => p.kirim(catatan.text, paham));
    if (!o) return;
    const { kolom, atas } = galatFormulirDari(o, ['catatan']);
    setGalat({ catatan: milikSendiri(kolom, 'catatan') || undefined, atas });
  };

  return (
    <LembarBawah ctx={p.ctx}>
      <KerangkaLembar
        judul={p.judul}
        aksi={barisTombolLembar(<Tombol label={p.labelKirim} jenis={p.jenisTombol} ikon={p.ikon} memuat={sibuk} onPressed={boleh ? () => void kirim() : undefined} />, sibuk)}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={galat.atas} />
          {p.keterangan !== undefined && <Box>{p.keterangan}</Box>}
          {minta && (
            <>
              {p.peringatan.map((w, i) => (
                <Peringatan key={i} jenis={teksSurat(w['tingkat']) === 'bahaya' ? 'galat' : 'awas'} pesan={teksSurat(w['teks'])} />
              ))}
              <FormControlLabel
                control={<Checkbox checked={paham} disabled={sibuk} onChange={(_, v) => setPaham(v)} />}
                label="Sudah saya periksa"
                sx={{ m: 0, '& .MuiFormControlLabel-label': { fontSize: 14, fontWeight: 500 } }}
              />
            </>
          )}
          <KotakIsian
            label={wajib ? 'Alasan' : 'Catatan (opsional)'}
            wajib={wajib}
            controller={catatan}
            keterangan={wajib ? 'Minimal 5, maksimal 255 huruf. Tercatat di riwayat surat.' : undefined}
            galat={galat.catatan}
            textCapitalization="sentences"
            keyboardType="multiline"
            minLines={2}
            maxLines={4}
            maxLength={255}
            enabled={!sibuk}
          />
          {p.pengingat !== undefined && <Peringatan jenis="netral" pesan={p.pengingat} />}
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

// ---- moving a TKA student ----

export interface LembarPindahProps {
  ctx: LembarCtx<Outcome<Json>>;
  siswa: Json;
  judulSurat: string;
  /** the "tujuan" list of the letter's "pindah_tka": {"jadwal_id", "label", "hari_tanggal"} */
  tujuan: readonly Json[];
  kirim: (tujuan: string, catatan: string) => Promise<Outcome<Json>>;
}

export function LembarPindah(p: LembarPindahProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const nama = teksSurat(p.siswa['nama']);
  const lain = daftarSurat(p.siswa['tka_lain']);
  const catatan = usePengendaliTeks();
  const [pilih, setPilih] = useState<string | undefined>(undefined);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const { sibuk, jalankan } = useKirimLembar(p.ctx, TUTUP_PINDAH);
  usePenjagaPerubahan({ sidik: () => [pilih, catatan.text], aktif: true, menyimpan: sibuk });

  const simpan = async () => {
    if (pilih === undefined) return;
    setGalat(undefined);
    const o = await jalankan(() => p.kirim(pilih, catatan.text));
    if (o) setGalat(galatBaris(o).join('\n'));
  };

  const pilihan = [
    ...p.tujuan.map((t) => ({ nilai: teksSurat(t['jadwal_id']), label: teksSurat(t['label']), bawah: teksSurat(t['hari_tanggal']) })),
    { nilai: 'keluar', label: 'Keluarkan saja dari surat ini', bawah: '' },
  ];

  return (
    <LembarBawah ctx={p.ctx}>
      <KerangkaLembar
        judul={`Pindah gelombang: ${nama}`}
        aksi={barisTombolLembar(<Tombol label="Simpan" jenis="utama" ikon="check" memuat={sibuk} onPressed={pilih !== undefined ? () => void simpan() : undefined} />, sibuk)}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box>{`Pindahkan ${nama} dari surat ini (${p.judulSurat}) ke:`}</Box>
          {lain.length > 0 && (
            <Peringatan
              jenis="awas"
              pesan={`Siswa ini juga tercantum di ${lain.map((x) => `${teksSurat(x['label'])} (${teksSurat(x['kode'])})`).join(', ')}. Bila surat itu yang benar, pilih Keluarkan saja dari surat ini.`}
            />
          )}
          <RadioGroup
            value={pilih ?? ''}
            onChange={(_, v) => {
              setPilih(v);
              setGalat(undefined);
            }}
          >
            {pilihan.map((x) => (
              <FormControlLabel
                key={x.nilai}
                value={x.nilai}
                disabled={sibuk}
                control={<Radio />}
                label={
                  <Box sx={{ py: '4px' }}>
                    <Box sx={{ fontSize: 14, color: m3.onSurface }}>{x.label}</Box>
                    {x.bawah !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{x.bawah}</Box>}
                  </Box>
                }
                sx={{ m: 0 }}
              />
            ))}
          </RadioGroup>
          <GalatFormulir pesan={galat} />
          <KotakIsian label="Catatan (boleh kosong)" controller={catatan} maxLength={200} enabled={!sibuk} />
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
            Nomor surat tetap. Surat yang sudah pernah diunduh perlu diunduh ulang. Bila siswa ini satu-satunya di surat, surat ini otomatis dibatalkan.
          </Box>
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

// ---- WhatsApp notice of ready letters ----

/** The shared notice sheet for students of ready letters; true when at least one student was marked as told. */
export function bukaLembarWaSurat(svc: SuratService, baris: Json[], kosong: string): Promise<boolean> {
  const subjudul = (b: Json) => [teksSurat(b['kelas']), teksSurat(b['perusahaan'])].filter((t) => t !== '').join(' · ');
  const tandai = async (b: Json): Promise<Outcome<Json>> => {
    const o = await svc.waTandai(nSurat(b['surat_id']), nSurat(b['siswa_id']));
    if (!o.ok) return o;
    const d = petaSurat(o.data);
    return Outcome.success({ waktu: d['dikabari_at'], oleh: d['dikabari_oleh'] });
  };
  return bukaLembarKabarWa(baris, kosong, subjudul, tandai);
}

// ---- a plain list ----

function LembarDaftar({ ctx, judul, baris }: { ctx: LembarCtx<void>; judul: string; baris: readonly string[] }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '0 1 auto' }}>
        <Box sx={{ overflowY: 'auto', px: '20px', pb: '12px', minHeight: 0 }}>
          <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: 18, fontWeight: 700, lineHeight: 1.3, color: m3.onSurface }}>
            {judul}
          </Box>
          {baris.map((b, i) => (
            <Box key={i} sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurface, mb: '6px' }}>
              {`• ${b}`}
            </Box>
          ))}
        </Box>
        <BilahAksiBawah>
          <Tombol label="Tutup" jenis="netral" penuh onPressed={() => ctx.tutup()} />
        </BilahAksiBawah>
      </Box>
    </LembarBawah>
  );
}

/** A sheet with a heading, one bullet line per text and "Tutup"; completes when it is gone. */
export async function bukaLembarDaftar(judul: string, baris: readonly string[]): Promise<void> {
  await bukaLembar<void>((ctx) => <LembarDaftar ctx={ctx} judul={judul} baris={baris} />);
}
