// The letter form's section for the parents' statement: the scope (classes, applications or students picked
// class by class) and whether the parents' data comes from the school's records.

import Box from '@mui/material/Box';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, KotakPilih, SaklarIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { daftarSurat, daftarTeksSurat, nSurat, teksSurat } from '../../../shared/surat/surat_baca';
import { alih } from './form_surat';
import { BarisCentang } from '../../../shared/layanan/komponen_layanan_siswa';
import { PilihanChip, Susun, type KonteksForm } from './isian_form_surat';

/**
 * Chip labels by scope code. A code the server sends that is not listed here is shown as the code
 * itself, and choosing it draws no list below the chips.
 */
export const LABEL_CAKUPAN: ReadonlyMap<string, string> = new Map([
  ['kelas', 'Per kelas'],
  ['ajuan', 'Per ajuan'],
  ['siswa', 'Siswa pilihan'],
]);

/**
 * Each scope has its own list in the form state (kelasTerpilih, ajuanTerpilih, siswaTerpilih).
 * Choosing another chip changes cakupan alone, so what was ticked under the earlier scope is still
 * there on the way back; isianSurat sends just the current scope's list.
 */
export function BagianPernyataan({ c }: { c: KonteksForm }) {
  const { k, dataForm } = c;
  const kelas = daftarSurat(dataForm['kelas']);
  const ubah = c.kunci ? undefined : c.ubahK;

  // Chooses the class whose students are listed, which ticks nothing: kelasDaftar is separate from
  // kelasTerpilih.
  const pilihKelas = async () => {
    const id = await pilihDariDaftar(
      'Kelas',
      kelas.map((x) => ({ id: nSurat(x['id']), label: teksSurat(x['nama']) })),
      { terpilih: c.kelasDaftar ?? undefined },
    );
    // An undefined answer means no class was picked, and the list on screen then stays as it is.
    if (id !== undefined) c.ambilSiswaKelas(id);
  };

  // Stays null for a scope without a branch below, and the card then leaves out the box under the
  // chips.
  let daftar = null;
  if (k.cakupan === 'kelas') {
    daftar = kelas.map((x) => {
      const id = nSurat(x['id']);
      return <BarisCentang key={id} judul={teksSurat(x['nama'])} subjudul={`${teksSurat(x['jml'])} siswa`} dicentang={k.kelasTerpilih.includes(id)} onUbah={ubah && (() => ubah((s) => ({ ...s, kelasTerpilih: alih(s.kelasTerpilih, id) })))} />;
    });
  } else if (k.cakupan === 'ajuan') {
    daftar = daftarSurat(dataForm['ajuan']).map((a) => {
      // Both this id and the tick test use the number form, since includes compares strictly and a
      // string "7" would not match 7.
      const id = nSurat(a['id']);
      return (
        <BarisCentang
          key={id}
          judul={teksSurat(a['perusahaan'])}
          subjudul={`${teksSurat(a['kode'])} · ${teksSurat(a['jml_siswa'])} siswa`}
          dicentang={k.ajuanTerpilih.includes(id)}
          onUbah={ubah && (() => ubah((s) => ({ ...s, ajuanTerpilih: alih(s.ajuanTerpilih, id) })))}
        />
      );
    });
  } else if (k.cakupan === 'siswa') {
    // Without a listed class nothing is found, so the field gets no value and falls back on its
    // hint.
    const namaKelas = kelas.find((x) => c.kelasDaftar !== null && nSurat(x['id']) === c.kelasDaftar);
    // The count covers the whole of siswaTerpilih, not just the rows of the class on screen. With
    // 5 ids in the list and 2 of them in this class, it reads "5 siswa dipilih" above 2 ticked
    // rows.
    daftar = (
      <Susun jarak={8}>
        <BidangIsian label="Kelas">
          <KotakPilih nilai={namaKelas ? teksSurat(namaKelas['nama']) : undefined} petunjuk="Pilih kelas" ikon="users" memuat={c.memuatSiswa} onTap={c.kunci ? undefined : () => void pilihKelas()} />
        </BidangIsian>
        {k.siswaTerpilih.length > 0 && <Box sx={{ fontSize: 14, fontWeight: 700 }}>{`${k.siswaTerpilih.length} siswa dipilih`}</Box>}
        <Box>
          {c.siswaKelas.map((s) => {
            // The students of a class carry their number under "id", whereas those inside an
            // application carry it under "siswa_id".
            const id = nSurat(s['id']);
            return (
              <BarisCentang
                key={id}
                judul={teksSurat(s['nama'])}
                subjudul={`NIS ${teksSurat(s['nis'])}`}
                dicentang={k.siswaTerpilih.includes(id)}
                onUbah={ubah && (() => ubah((x) => ({ ...x, siswaTerpilih: alih(x.siswaTerpilih, id) })))}
              />
            );
          })}
        </Box>
      </Susun>
    );
  }

  return (
    <>
      <Kartu judul="Cakupan">
        <Susun jarak={10}>
          <PilihanChip
            pilihan={daftarTeksSurat(dataForm['cakupan']).map((kode) => ({ nilai: kode, label: LABEL_CAKUPAN.get(kode) ?? kode }))}
            nilai={k.cakupan}
            nonaktif={c.kunci}
            onPilih={(v) => c.ubahK((x) => ({ ...x, cakupan: v }))}
          />
          {daftar !== null && <Box>{daftar}</Box>}
        </Susun>
      </Kartu>
      <SaklarIsian judul="Isi data orang tua dari data sekolah" nilai={k.isiOrtu} onChanged={c.kunci ? undefined : (v) => c.ubahK((x) => ({ ...x, isiOrtu: v }))} />
    </>
  );
}
