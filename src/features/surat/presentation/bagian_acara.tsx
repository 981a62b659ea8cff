// The letter form's section for the exam and TKA permission letters: the event, its dates (each change asks the
// description again, so its companies and students follow the dates) and the scope with the company list.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, KotakCari, KotakIsian, KotakPilih, useTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { daftarSurat, daftarTeksSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { alihPerusahaan, alihSiswaPerusahaan } from './form_surat';
import { IsianSaranSurat } from './komponen_surat';
import { BarisCentang } from '../../../shared/layanan/komponen_layanan_siswa';
import { PilihanChip, Susun, type KonteksForm } from './isian_form_surat';

/** The company rows' subtitle: students, those who already have a TKA letter, outside the internship period. */
export function subjudulPerusahaan(p: Json, tka: boolean): string {
  const jml = nSurat(p['jml_siswa']);
  const bebas = Object.hasOwn(p, 'jml_bebas') ? nSurat(p['jml_bebas']) : jml;
  const bagian = [`${jml} siswa`];
  if (tka && jml - bebas > 0) bagian.push(`${jml - bebas} siswa sudah punya surat TKA`);
  if (p['luar_periode'] === true) bagian.push('di luar periode PKL');
  return bagian.join(' · ');
}

function DaftarPerusahaan({ c }: { c: KonteksForm }) {
  const cari = useTeks(c.t.cari) ?? '';
  const tka = c.slug === 'tka';
  const q = cari.trim().toLowerCase();
  const semua = daftarSurat(c.dataForm['perusahaan']);
  const tampil = semua.filter((p) => q === '' || teksSurat(p['nama']).toLowerCase().includes(q) || c.k.perusahaanTerpilih.includes(teksSurat(p['kunci'])));
  if (tampil.length === 0) return <Kosong judul="Tidak ada perusahaan" ikon="search" />;
  return (
    <Box>
      {tampil.map((p) => {
        const kunci = teksSurat(p['kunci']);
        const dipilih = c.k.perusahaanTerpilih.includes(kunci);
        const terpilih = c.k.siswaPerusahaan.get(kunci) ?? [];
        return (
          <Box key={kunci} data-perusahaan={teksSurat(p['nama'])}>
            <BarisCentang judul={teksSurat(p['nama'])} subjudul={subjudulPerusahaan(p, tka)} dicentang={dipilih} onUbah={c.kunci ? undefined : () => c.ubahK((k) => alihPerusahaan(k, p))} />
            {tka &&
              dipilih &&
              daftarSurat(p['siswa']).map((s) => {
                const id = nSurat(s['siswa_id']);
                const sudah = s['tka'] !== undefined && s['tka'] !== null;
                const lain = petaSurat(s['tka']);
                return (
                  <BarisCentang
                    key={id}
                    menjorok
                    judul={teksSurat(s['nama'])}
                    subjudul={sudah ? `sudah di ${teksSurat(lain['label'])} · ${teksSurat(lain['kode'])}` : teksSurat(s['kelas'])}
                    dicentang={!sudah && terpilih.includes(id)}
                    onUbah={sudah || c.kunci ? undefined : () => c.ubahK((k) => alihSiswaPerusahaan(k, kunci, id))}
                  />
                );
              })}
          </Box>
        );
      })}
    </Box>
  );
}

export function BagianAcara({ c }: { c: KonteksForm }) {
  const theme = useTheme();
  const { k, dataForm, slug } = c;
  const asts = slug === 'asts';
  const periode = daftarSurat(dataForm['periode_ujian']);
  const ujian = daftarSurat(dataForm['ujian']);

  const ubahTanggal = (kunci: 'tglMulai' | 'tglSelesai', v: string) => {
    const tgl = { tglMulai: k.tglMulai, tglSelesai: k.tglSelesai, [kunci]: v };
    c.ubahK((x) => ({ ...x, [kunci]: v }));
    void c.muatUlang(tgl);
  };

  const pilihPeriode = async () => {
    const id = await pilihDariDaftar(
      'Periode ujian',
      periode.map((p, i) => ({ id: i, label: teksSurat(p['label']) })),
    );
    if (id === undefined) return;
    const p = periode[id]!;
    const kegiatan = teksSurat(p['kegiatan']);
    const semester = teksSurat(p['semester']);
    const tgl = { tglMulai: teksSurat(p['mulai']), tglSelesai: teksSurat(p['selesai']) };
    c.t.tahunPelajaran.text = teksSurat(p['tahun']);
    c.ubahK((x) => ({ ...x, ...tgl, kodeKegiatan: kegiatan !== '' ? kegiatan : x.kodeKegiatan, semesterPilih: semester !== '' ? semester : x.semesterPilih }));
    await c.muatUlang(tgl);
  };

  return (
    <>
      <Kartu judul={asts ? 'Kegiatan' : 'Gelombang TKA'}>
        <Susun>
          {asts && periode.length > 0 && (
            <BidangIsian label="Isi dari menu Ujian">
              <KotakPilih nilai={undefined} petunjuk="Pilih periode (opsional)" ikon="calendar-month" onTap={c.kunci ? undefined : () => void pilihPeriode()} />
            </BidangIsian>
          )}
          {asts && ujian.length > 0 && (
            <PilihanChip
              label="Ujian"
              pilihan={ujian.map((u) => ({ nilai: teksSurat(u['kode']), label: teksSurat(u['nama']) }))}
              nilai={k.kodeKegiatan}
              nonaktif={c.kunci}
              onPilih={(v) => c.ubahK((x) => ({ ...x, kodeKegiatan: v }))}
            />
          )}
          {asts && k.kodeKegiatan !== 'ASAT' && (
            <PilihanChip
              label="Semester"
              wajib
              pilihan={[
                { nilai: 'Ganjil', label: 'Ganjil' },
                { nilai: 'Genap', label: 'Genap' },
              ]}
              nilai={k.semesterPilih}
              nonaktif={c.kunci}
              onPilih={(v) => c.ubahK((x) => ({ ...x, semesterPilih: v }))}
            />
          )}
          {asts && <KotakIsian label="Tahun pelajaran" wajib controller={c.t.tahunPelajaran} petunjuk="2026/2027" enabled={!c.kunci} />}
          {!asts && <IsianSaranSurat label="Sesi" wajib controller={c.t.sesi} saran={daftarTeksSurat(dataForm['sesi_saran'])} petunjuk="mis. Gelombang 1" enabled={!c.kunci} />}
          <IsianTanggalSurat label="Tanggal mulai" wajib nilai={k.tglMulai} nonaktif={c.kunci} onChanged={(v) => ubahTanggal('tglMulai', v)} />
          <IsianTanggalSurat label="Tanggal selesai" wajib nilai={k.tglSelesai} nonaktif={c.kunci} onChanged={(v) => ubahTanggal('tglSelesai', v)} />
          <KotakIsian label="Tempat" controller={c.t.tempat} petunjuk={teksSurat(dataForm['tempat_bawaan'])} enabled={!c.kunci} />
        </Susun>
      </Kartu>
      {c.ubah ? (
        <Peringatan jenis="netral" pesan={k.modeCakupan === 'perusahaan' ? 'Cakupan: per perusahaan. Cakupan & perusahaan tidak bisa diubah.' : 'Cakupan: umum. Cakupan tidak bisa diubah.'} />
      ) : (
        <Kartu judul="Cakupan surat">
          <Susun jarak={12}>
            <PilihanChip
              pilihan={[
                { nilai: 'umum', label: 'Umum' },
                { nilai: 'perusahaan', label: 'Per perusahaan' },
              ]}
              nilai={k.modeCakupan}
              nonaktif={c.kunci}
              onPilih={(v) => c.ubahK((x) => ({ ...x, modeCakupan: v }))}
            />
            {k.modeCakupan === 'perusahaan' && (
              <>
                {!asts && (
                  <Box sx={{ fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>
                    Centang siswa yang ikut gelombang ini. Siswa yang sudah punya surat TKA tidak bisa dicentang — pindahkan lewat tombol Pindah di surat itu.
                  </Box>
                )}
                <KotakCari controller={c.t.cari} petunjuk="Cari perusahaan…" onKosongkan={() => undefined} />
                <DaftarPerusahaan c={c} />
              </>
            )}
          </Susun>
        </Kartu>
      )}
    </>
  );
}
