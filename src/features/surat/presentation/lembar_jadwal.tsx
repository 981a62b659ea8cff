// The sheet that adds or edits one exam or TKA event. A save that fails keeps it open with what was entered and
// the messages under the fields or at its top, unless the event is gone or may no longer be changed by this
// account (404, 403), which the screen says before it reloads; while its save runs nothing closes it, back included.

import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, KotakIsian, KotakPilih, SaklarIsian, usePengendaliTeks } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah, barisTombolLembar, tutupPada, useKirimLembar } from '../../../core/komponen/lembar';
import { Tombol } from '../../../core/komponen/tombol';
import type { LembarCtx } from '../../../core/navigation/navigator';
import { type Outcome } from '../../../core/outcome';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { flag, milikSendiri } from '../../../core/baca';
import { daftarSurat, daftarTeksSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { IsianSaranSurat } from './komponen_surat';
import { PilihanChip, Susun } from './isian_form_surat';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { galatFormulir } from '../../../core/galat_bidang';

export interface IsiJadwal {
  tka: boolean;
  jenis: string;
  mulai: string;
  selesai: string;
  tempat: string;
  buka: boolean;
  sesi: string;
  /** the position of the chosen exam period, counted from 0 */
  periode: number | undefined;
  kegiatan: string;
  semester: string;
  tahun: string;
}

/** The save body, keys in their order: a period is sent by its position; without one, the exam's own fields. */
export function isianJadwal(x: IsiJadwal): Json {
  const b: Json = { jenis: x.jenis, tgl_mulai: x.mulai, tgl_selesai: x.selesai, tempat: x.tempat.trim(), buka: x.buka };
  if (x.tka) {
    b['sesi'] = x.sesi.trim();
    return b;
  }
  if (x.periode !== undefined) {
    b['periode'] = x.periode;
    return b;
  }
  b['kegiatan'] = x.kegiatan;
  if (x.kegiatan !== 'ASAT') b['semester'] = x.semester;
  b['tahun_pelajaran'] = x.tahun.trim();
  return b;
}

/** The keys of a refusal that this form shows under a field, as its fields stand. */
export function kolomTampil(tka: boolean, periode: number | undefined): string[] {
  const k = ['tgl_mulai', 'tgl_selesai', 'tempat'];
  if (tka) k.push('sesi');
  else if (periode === undefined) k.push('tahun_pelajaran');
  return k;
}

const TUTUP_JADWAL = tutupPada(403, 404);

export interface LembarJadwalProps {
  ctx: LembarCtx<Outcome<Json>>;
  data: Json;
  jenis: string;
  jadwal?: Json;
  simpan: (body: Json) => Promise<Outcome<Json>>;
}

function atau(v: unknown, cadangan: string): string {
  const t = teksSurat(v);
  return t !== '' ? t : cadangan;
}

export function LembarJadwal({ ctx, data, jenis, jadwal, simpan }: LembarJadwalProps) {
  const theme = useTheme();
  const j = jadwal ?? {};
  const tka = jenis === 'izin_tka';
  const [kegiatan, setKegiatan] = useState(() => atau(j['kegiatan'], 'ASTS'));
  const [semester, setSemester] = useState(() => atau(j['semester'], 'Ganjil'));
  const tahunC = usePengendaliTeks(atau(j['tahun_pelajaran'], teksSurat(data['tahun_pelajaran'])));
  const [mulai, setMulai] = useState(() => teksSurat(j['tgl_mulai']));
  const [selesai, setSelesai] = useState(() => teksSurat(j['tgl_selesai']));
  const tempatC = usePengendaliTeks(atau(j['tempat'], teksSurat(data['tempat_bawaan'])));
  const sesiC = usePengendaliTeks(teksSurat(j['sesi']));
  // a stored 1 or "1" is open too: a save for another change keeps it open
  const [buka, setBuka] = useState(() => (jadwal ? flag(j['buka']) : true));
  const [periode, setPeriode] = useState<number | undefined>(undefined);
  const [galatKolom, setGalatKolom] = useState<Record<string, string>>({});
  const [galatSimpan, setGalatSimpan] = useState<string | undefined>(undefined);
  // an event gone (404) or a right taken away (403): sending again is refused again, so the screen says it and reloads
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_JADWAL);
  usePenjagaPerubahan({ sidik: () => [kegiatan, semester, tahunC.text, mulai, selesai, tempatC.text, sesiC.text, buka, periode], aktif: true, menyimpan: sibuk });
  const daftarPeriode = daftarSurat(data['periode_ujian']);
  const galat = (k: string) => milikSendiri(galatKolom, k);

  const kirim = async () => {
    setGalatKolom({});
    setGalatSimpan(undefined);
    const body = isianJadwal({ tka, jenis, mulai, selesai, tempat: tempatC.text, buka, sesi: sesiC.text, periode, kegiatan, semester, tahun: tahunC.text });
    const o = await jalankan(() => simpan(body));
    if (!o) return;
    // what has no field in this form (a period, a kind, the general message) goes to the notice at the top
    const { kolom, atas } = galatFormulir(o.errors, o.galat, kolomTampil(tka, periode));
    setGalatKolom(kolom);
    setGalatSimpan(atas);
  };

  const pilihPeriode = async () => {
    const id = await pilihDariDaftar(
      'Periode ujian',
      daftarPeriode.map((p, i) => ({ id: i, label: teksSurat(p['label']) })),
      { terpilih: periode },
    );
    if (id === undefined) return;
    const p = daftarPeriode[id]!;
    setPeriode(id);
    if (teksSurat(p['mulai']) !== '') setMulai(teksSurat(p['mulai']));
    if (teksSurat(p['selesai']) !== '') setSelesai(teksSurat(p['selesai']));
  };

  const teksGalat = (k: string) => {
    const g = galat(k);
    return g ? <Box sx={{ color: theme.palette.m3.error, fontSize: 13, mx: '12px', mt: '-8px' }}>{g}</Box> : null;
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={`${jadwal ? 'Ubah' : 'Tambah'} jadwal ${tka ? 'TKA' : 'ujian'}`}
        aksi={barisTombolLembar(<Tombol label="Simpan jadwal" jenis="utama" ikon="check" memuat={sibuk} onPressed={() => void kirim()} />, sibuk)}
      >
        <Susun>
          <GalatFormulir pesan={galatSimpan} />
          {tka && (
            <>
              <IsianSaranSurat label="Sesi" wajib controller={sesiC} saran={daftarTeksSurat(data['sesi_saran'])} enabled={!sibuk} />
              {teksGalat('sesi')}
            </>
          )}
          {!tka && daftarPeriode.length > 0 && (
            <BidangIsian label="Ambil dari menu Ujian">
              <KotakPilih
                nilai={periode !== undefined ? teksSurat(daftarPeriode[periode]?.['label']) : undefined}
                petunjuk="Tidak — isi semester & tanggal sendiri di bawah"
                ikon="calendar-month"
                onTap={sibuk ? undefined : () => void pilihPeriode()}
              />
            </BidangIsian>
          )}
          {!tka && periode === undefined && (
            <>
              <PilihanChip
                label="Ujian"
                pilihan={daftarSurat(data['ujian']).map((u) => ({ nilai: teksSurat(u['kode']), label: teksSurat(u['nama']) }))}
                nilai={kegiatan}
                nonaktif={sibuk}
                onPilih={setKegiatan}
              />
              {kegiatan !== 'ASAT' && (
                <PilihanChip
                  label="Semester"
                  pilihan={[
                    { nilai: 'Ganjil', label: 'Ganjil' },
                    { nilai: 'Genap', label: 'Genap' },
                  ]}
                  nilai={semester}
                  nonaktif={sibuk}
                  onPilih={setSemester}
                />
              )}
              <KotakIsian label="Tahun pelajaran" controller={tahunC} galat={galat('tahun_pelajaran')} enabled={!sibuk} />
            </>
          )}
          <IsianTanggalSurat label="Tanggal mulai" wajib nilai={mulai} galat={galat('tgl_mulai')} nonaktif={sibuk} onChanged={setMulai} />
          <IsianTanggalSurat label="Tanggal selesai" wajib nilai={selesai} galat={galat('tgl_selesai')} nonaktif={sibuk} onChanged={setSelesai} />
          <KotakIsian label="Tempat" controller={tempatC} galat={galat('tempat')} enabled={!sibuk} />
          <SaklarIsian judul="Buka untuk siswa" keterangan="Tampil di Layanan Siswa selama kegiatan belum selesai." nilai={buka} onChanged={sibuk ? undefined : setBuka} />
        </Susun>
      </KerangkaLembar>
    </LembarBawah>
  );
}
