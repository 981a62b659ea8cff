// The letter form's section for the internship reply letter: the addressee and period, then one row per
// application with its students; students left unticked are taken out as refused by the company, with a reason.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { KotakIsian, useTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { daftarSurat, daftarTeksSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { adaTidakDiterima, ajuanTampil, alihAjuanBalasan, alihSiswaBalasan, diterimaDari } from './form_surat';
import { IsianSaranSurat } from './komponen_surat';
import { BarisCentang } from '../../../shared/layanan/komponen_layanan_siswa';
import { Susun, type KonteksForm } from './isian_form_surat';
import { PencarianAjuan } from './pencarian_ajuan';
import { adalahObjek } from '../../../core/baca';

/** "Batas sekolah: <from> s.d. <to>" with the day range when the minimum is at least 1; "" without limit dates. */
export function barisBatas(batas: Json): string {
  const awal = teksSurat(batas['mulai_paling_awal']);
  const akhir = teksSurat(batas['selesai_paling_akhir']);
  if (awal === '' && akhir === '') return '';
  const min = nSurat(batas['durasi_min_hari']);
  const hari = min >= 1 ? ` · ${min}–${nSurat(batas['durasi_maks_hari'])} hari` : '';
  return `Batas sekolah: ${IsianTanggalSurat.tampil(awal)} s.d. ${IsianTanggalSurat.tampil(akhir)}${hari}`;
}

function BarisAjuanBalasan({ c, a }: { c: KonteksForm; a: Json }) {
  const theme = useTheme();
  const id = nSurat(a['id']);
  const sendiri = c.ubah && id === c.k.ajuanTerpilih[0];
  const adaBalasan = adalahObjek(a['balasan']) && !sendiri;
  const dipilih = c.k.ajuanTerpilih.includes(id);
  const diterima = diterimaDari(c.k, c.dataForm, id);
  const siswa = daftarSurat(a['siswa']);
  const nomor = teksSurat(petaSurat(a['balasan'])['nomor']);
  return (
    <Box data-ajuan={teksSurat(a['kode'])}>
      <BarisCentang
        judul={teksSurat(a['perusahaan'])}
        subjudul={adaBalasan ? `Sudah ada Surat Balasan (${nomor !== '' ? nomor : 'belum bernomor'})` : `${teksSurat(a['kode'])} · ${siswa.length} siswa`}
        dicentang={dipilih}
        onUbah={!c.ubah && !adaBalasan && !c.kunci ? () => c.ubahK((k) => alihAjuanBalasan(k, a)) : undefined}
      />
      {dipilih &&
        siswa.map((s) => {
          const sid = nSurat(s['siswa_id']);
          const terima = diterima.includes(sid);
          return (
            <BarisCentang
              key={sid}
              menjorok
              judul={teksSurat(s['nama'])}
              subjudul={
                terima ? (
                  teksSurat(s['kelas'])
                ) : (
                  <Box component="span" sx={{ color: theme.palette.m3.error, fontWeight: 700 }}>
                    Tidak diterima
                  </Box>
                )
              }
              dicentang={terima}
              onUbah={c.kunci ? undefined : () => c.ubahK((k) => alihSiswaBalasan(k, c.dataForm, id, sid))}
            />
          );
        })}
    </Box>
  );
}

export function BagianBalasan({ c }: { c: KonteksForm }) {
  const theme = useTheme();
  const { k, dataForm } = c;
  const cari = useTeks(c.t.cari) ?? '';
  const batas = barisBatas(petaSurat(dataForm['batas_pkl']));
  const ajuan = ajuanTampil(daftarSurat(dataForm['ajuan']), c.ubah ? '' : cari, c.ubah ? false : c.lihatSemua, (id) => k.ajuanTerpilih.includes(id));
  return (
    <>
      <Kartu judul="Isi surat">
        <Susun>
          <IsianSaranSurat label="Ditujukan kepada (Bapak/Ibu …)" wajib controller={c.t.sapaan} saran={daftarTeksSurat(dataForm['sapaan_saran'])} enabled={!c.kunci} />
          <IsianTanggalSurat label="PKL mulai" wajib nilai={k.periodeMulai} nonaktif={c.kunci} onChanged={(v) => c.ubahK((x) => ({ ...x, periodeMulai: v }))} />
          <IsianTanggalSurat label="PKL selesai" wajib nilai={k.periodeSelesai} nonaktif={c.kunci} onChanged={(v) => c.ubahK((x) => ({ ...x, periodeSelesai: v }))} />
          {batas !== '' && <Box sx={{ fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>{batas}</Box>}
          {c.ubah && <KotakIsian label="Alamat perusahaan" controller={c.t.alamat} keyboardType="multiline" maxLines={2} minLines={1} enabled={!c.kunci} />}
        </Susun>
      </Kartu>
      <Kartu judul="Ajuan PKL" subjudul="Satu surat per ajuan.">
        <Susun jarak={8}>
          {!c.ubah && <PencarianAjuan c={c} />}
          {ajuan.map((a) => (
            <BarisAjuanBalasan key={nSurat(a['id'])} c={c} a={a} />
          ))}
          {adaTidakDiterima(k, dataForm) && (
            <KotakIsian
              label="Alasan siswa tidak diterima"
              wajib
              controller={c.t.alasanTolak}
              keyboardType="multiline"
              minLines={2}
              maxLines={3}
              keterangan="Siswa yang tidak dicentang akan dikeluarkan dari ajuan sebagai 'Ditolak perusahaan' saat disimpan."
              enabled={!c.kunci}
            />
          )}
        </Susun>
      </Kartu>
    </>
  );
}
