// The sheet that adds or changes one reason template. A save that fails keeps it open with what was typed, its
// messages under their fields and the rest in the notice, brought into view; a refusal that says the right is gone
// or the template changed elsewhere closes it, and the list says it and reloads.

import { denganKodeTersimpan } from '../../../core/kode_tersimpan';
import { useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useTheme } from '@mui/material/styles';
import type { LembarCtx } from '../../../core/navigation/navigator';
import { BidangIsian, KotakIsian, useTeks, usePengendaliTeks } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah, barisTombolLembar, useKirimLembar, TUTUP_BILA_BASI } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { Tombol } from '../../../core/komponen/tombol';
import { type Outcome } from '../../../core/outcome';
import { teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { galatFormulir } from '../../../core/galat_bidang';
import { milikSendiri } from '../../../core/baca';

/**
 * One choice in the radio group. `kunci` is the value that gets selected and handed to `onSimpan`,
 * while `judul` and `keterangan` are only shown. An empty `keterangan` draws no second line under
 * the title.
 */
export interface Kelompok {
  kunci: string;
  judul: string;
  keterangan: string;
}

export interface LembarTemplateProps {
  ctx: LembarCtx<Outcome<Json>>;
  kelompok: readonly Kelompok[];
  /** absent: a new template */
  template?: Json;
  maksJudul: number;
  maksIsi: number;
  /**
   * Gets the group, the button title and the sentence, but no template id, so a caller that edits
   * an existing template has to bind which one it is into this function.
   */
  onSimpan: (jenis: string, judul: string, isi: string) => Promise<Outcome<Json>>;
}

/** The group a sheet starts on: the template's own, else "tolak" when it exists, else the first. */
export function jenisAwal(template: Json | undefined, kelompok: readonly Kelompok[]): string {
  // A stored group wins without being looked up in `kelompok`: a template stored under 'lama'
  // starts on 'lama' even when the list holds only 'tolak'.
  const milik = teksPkl(template?.['jenis']);
  if (milik !== '') return milik;
  if (kelompok.some((k) => k.kunci === 'tolak')) return 'tolak';
  // With the groups 'a' and 'b' this gives 'a'. An empty list gives '', which keeps `bisaKirim`
  // false, so nothing is sent without a group.
  return kelompok[0]?.kunci ?? '';
}

export function LembarTemplate({ ctx, kelompok, template, maksJudul, maksIsi, onSimpan }: LembarTemplateProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The initialiser runs on the first render only. Later changes of `template` or `kelompok` do
  // not move the choice the user has made.
  const [jenis, setJenis] = useState(() => jenisAwal(template, kelompok));
  // a stored group the list no longer has is offered as itself, so a save for another change keeps it
  const jenisTersimpan = teksPkl(template?.['jenis']);
  const judul = usePengendaliTeks(teksPkl(template?.['judul']));
  const isi = usePengendaliTeks(teksPkl(template?.['isi']));
  const teksJudul = useTeks(judul) ?? '';
  const teksIsi = useTeks(isi) ?? '';
  // Messages by field key, plus `umum` for the notice at the top. Each edit and each new send
  // empties the whole record, so no message outlives the input it was about.
  const [galat, setGalat] = useState<Record<string, string>>({});
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_BILA_BASI);
  // The fingerprint holds the three values a user can change here. A field added to the sheet has
  // to join this list, or edits to it go unnoticed by the guard.
  usePenjagaPerubahan({ sidik: () => [jenis, judul.text, isi.text], aktif: true, menyimpan: sibuk });
  const baru = template === undefined;
  // Trimming is for this check only: a title of three spaces counts as empty and leaves the button
  // off, yet `kirim` passes on the controllers' text as it is. `sibuk` takes effect at the next
  // render, so a second tap before that has to be stopped inside `jalankan`.
  const bisaKirim = jenis !== '' && teksJudul.trim() !== '' && teksIsi.trim() !== '' && !sibuk;

  const kirim = async () => {
    setGalat({});
    const o = await jalankan(() => onSimpan(jenis, judul.text, isi.text));
    // Without an outcome there is nothing to show in this sheet, so the state is left alone.
    if (!o) return;
    // The listed keys are the ones with a place of their own below. With errors for `judul` and
    // `urutan`, the first goes to its box through `kolom`, and the second, having no field, goes
    // into `atas`. A new field needs its key here and a spot that draws it.
    const { kolom, atas } = galatFormulir(o.errors, o.galat, ['jenis', 'judul', 'isi']);
    setGalat(atas ? { ...kolom, umum: atas } : kolom);
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={baru ? 'Tambah template' : 'Ubah template'}
        aksi={barisTombolLembar(
          <Tombol label={baru ? 'Simpan template' : 'Simpan perubahan'} jenis="utama" ikon="check" memuat={sibuk} onPressed={bisaKirim ? () => void kirim() : undefined} />,
          sibuk,
        )}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <GalatFormulir pesan={milikSendiri(galat, 'umum')} />
          <BidangIsian label="Kelompok" wajib>
            <RadioGroup
              value={jenis}
              onChange={(_, v) => {
                // Any message may have been about the old group, so choosing another one clears
                // them all, not just the one for `jenis`.
                setJenis(v);
                setGalat({});
              }}
            >
              {denganKodeTersimpan(kelompok, jenisTersimpan, (k) => k.kunci, (k) => ({ kunci: k, judul: k, keterangan: '' })).map((k) => (
                <FormControlLabel
                  key={k.kunci}
                  value={k.kunci}
                  control={<Radio size="small" />}
                  sx={{ alignItems: 'flex-start', mr: 0, '& .MuiRadio-root': { pt: '4px' } }}
                  label={
                    <Box sx={{ py: '6px' }}>
                      <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{k.judul}</Box>
                      {k.keterangan !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{k.keterangan}</Box>}
                    </Box>
                  }
                />
              ))}
            </RadioGroup>
            {milikSendiri(galat, 'jenis') && <Box sx={{ fontSize: 13, color: m3.error }}>{milikSendiri(galat, 'jenis')}</Box>}
          </BidangIsian>
          <KotakIsian
            label="Judul tombol"
            wajib
            controller={judul}
            petunjuk="Contoh: Administrasi belum lunas"
            keterangan="Tulisan di tombol alasan cepat — singkat saja."
            maxLength={maksJudul}
            textCapitalization="sentences"
            galat={milikSendiri(galat, 'judul')}
            onChanged={() => setGalat({})}
          />
          <KotakIsian
            label="Kalimat alasan"
            wajib
            controller={isi}
            petunjuk="Kalimat lengkap yang dibaca siswa."
            keterangan="Isi alasan yang dibaca siswa (juga di pesan WhatsApp)."
            maxLines={4}
            maxLength={maksIsi}
            textCapitalization="sentences"
            galat={milikSendiri(galat, 'isi')}
            onChanged={() => setGalat({})}
          />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}
