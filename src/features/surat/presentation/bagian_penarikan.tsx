// The letter form's section for the internship withdrawal letter: the addressee and date, one application with
// the students withdrawn, and the reason (a suggested one or one's own).

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { KotakIsian, useTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { daftarSurat, daftarTeksSurat, nSurat, teksSurat } from '../../../shared/surat/surat_baca';
import { ajuanTampil, alih } from './form_surat';
import { IsianSaranSurat } from './komponen_surat';
import { BarisCentang } from '../../../shared/layanan/komponen_layanan_siswa';
import { Susun, type KonteksForm } from './isian_form_surat';
import { PencarianAjuan } from './pencarian_ajuan';

/**
 * Keeps no state of its own: what it shows comes from c, and each change goes back as an updater
 * handed to c.ubahK. The middle card has two stages. While k.ajuanTarik is null it offers the
 * search and the applications found; once an application is chosen it shows only that one, with a
 * checkbox for each of its students. With c.ubah set there is no button to swap the application,
 * and the company address becomes editable.
 */
export function BagianPenarikan({ c }: { c: KonteksForm }) {
  const { k, dataForm } = c;
  const cari = useTeks(c.t.cari) ?? '';
  const semua = daftarSurat(dataForm['ajuan']);
  // A chosen application is looked up by id alone, so text left in the search box cannot hide it.
  // Before that, the last argument tells ajuanTampil that no application is ticked, which leaves
  // the search text and c.lihatSemua to decide what is listed.
  const ajuan = k.ajuanTarik !== null ? semua.filter((a) => nSurat(a['id']) === k.ajuanTarik) : ajuanTampil(semua, cari, c.lihatSemua, () => false);
  // The reason is stored as the position of its suggestion written as a string, so "0" is the
  // first entry and the order of this list matters. The empty string stands for "Lainnya" and is
  // the value that brings up the text box for one's own reason.
  const saran = daftarTeksSurat(dataForm['alasan_saran']);
  // Undefined while the form is locked, and the student rows below then get no handler at all.
  const ubah = c.kunci ? undefined : c.ubahK;
  return (
    <>
      <Kartu judul="Isi surat">
        <Susun>
          <IsianSaranSurat label="Ditujukan kepada (Bapak/Ibu …)" wajib controller={c.t.sapaan} saran={daftarTeksSurat(dataForm['sapaan_saran'])} enabled={!c.kunci} />
          <IsianTanggalSurat label="Tanggal efektif penarikan" wajib nilai={k.tglEfektif} nonaktif={c.kunci} onChanged={(v) => c.ubahK((x) => ({ ...x, tglEfektif: v }))} />
          {c.ubah && <KotakIsian label="Alamat perusahaan" controller={c.t.alamat} keyboardType="multiline" maxLines={2} minLines={1} enabled={!c.kunci} />}
        </Susun>
      </Kartu>
      <Kartu judul="Ajuan & siswa yang ditarik">
        <Susun jarak={8}>
          {k.ajuanTarik === null && <PencarianAjuan c={c} />}
          {ajuan.map((a) => {
            // The same number conversion as in the filter above, so the id stored by "Pilih"
            // matches there. The button flips between this id and null and empties siswaTerpilih
            // both times, because the ticked students belong to the application being left: with 7
            // chosen and [1, 2] ticked, "Ganti" gives null and [].
            const id = nSurat(a['id']);
            const siswa = daftarSurat(a['siswa']);
            return (
              <Box key={id} data-ajuan={teksSurat(a['kode'])}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
                  <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                    <Box sx={{ fontSize: 14, fontWeight: 600 }}>{teksSurat(a['perusahaan'])}</Box>
                    <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{`${teksSurat(a['kode'])} · ${siswa.length} siswa`}</Box>
                  </Box>
                  {!c.ubah && (
                    <Button
                      size="small"
                      disabled={c.kunci}
                      onClick={() => c.ubahK((x) => ({ ...x, ajuanTarik: x.ajuanTarik === null ? id : null, siswaTerpilih: [] }))}
                      sx={{ textTransform: 'none', fontWeight: 600, flex: '0 0 auto' }}
                    >
                      {k.ajuanTarik === null ? 'Pilih' : 'Ganti'}
                    </Button>
                  )}
                </Box>
                {k.ajuanTarik !== null &&
                  siswa.map((s) => {
                    // Students inside an application are identified by siswa_id. These are the
                    // numbers that go into siswaTerpilih.
                    const sid = nSurat(s['siswa_id']);
                    return (
                      <BarisCentang
                        key={sid}
                        judul={teksSurat(s['nama'])}
                        subjudul={teksSurat(s['kelas'])}
                        dicentang={k.siswaTerpilih.includes(sid)}
                        onUbah={ubah && (() => ubah((x) => ({ ...x, siswaTerpilih: alih(x.siswaTerpilih, sid) })))}
                      />
                    );
                  })}
              </Box>
            );
          })}
        </Susun>
      </Kartu>
      <Kartu judul="Alasan penarikan">
        <Susun jarak={8}>
          <RadioGroup value={k.alasanPilih} onChange={(_, v) => c.ubahK((x) => ({ ...x, alasanPilih: v }))}>
            {saran.map((s, i) => (
              <FormControlLabel key={i} value={String(i)} control={<Radio />} label={s} disabled={c.kunci} sx={{ m: 0, py: '2px', '& .MuiFormControlLabel-label': { fontSize: 14 } }} />
            ))}
            <FormControlLabel value="" control={<Radio />} label="Lainnya" disabled={c.kunci} sx={{ m: 0, py: '2px', '& .MuiFormControlLabel-label': { fontSize: 14 } }} />
          </RadioGroup>
          {k.alasanPilih === '' && <KotakIsian label="Tulis alasan" wajib controller={c.t.alasanLain} keyboardType="multiline" minLines={2} maxLines={3} enabled={!c.kunci} />}
        </Susun>
      </Kartu>
    </>
  );
}
