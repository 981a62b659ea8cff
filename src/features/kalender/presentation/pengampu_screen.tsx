/*
 * Lets the user pick a class and manage which teacher gives which subject there. One option load
 * supplies the class picker and also the subject and teacher choices handed to the sheet. The
 * chosen class id controls the rest: while it is undefined there is no list request, no list and
 * no add button, and setting it starts the load for that class. Adding, editing and deleting never
 * patch the rows on screen; when one reports that something changed, the list is fetched again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { BidangIsian, KotakPilih } from '../../../core/komponen/isian';
import { Galat } from '../../../core/komponen/galat';
import { TombolMenu, butirMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { labelOpsi, pilihDariDaftar } from '../../../core/komponen/dialog';
import { AppSurface } from '../../../core/theme/app_warna';
import { Outcome } from '../../../core/outcome';
import { useMuat } from '../../../core/use_muat';
import { daftarPeta, teks, teksDi, type Json } from '../../../core/baca';
import { idBaris } from '../../../shared/master/jenis_master';
import { bacaOpsi } from '../../../shared/master/baca_rekaman';
import { KendaliBaris } from '../../../shared/master/pilihan_massal';
import { AvatarHuruf } from '../../../shared/avatar_huruf';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { BarisKetuk, IsiMuat, KartuBaris, KosongBerjarak, tanyaLaluKirim } from './daftar_kalender';
import { bukaFormPengampu } from './pengampu_form_sheet';

/** "<n> mapel", then " · total <total_jp> JP per minggu" when the server sent the total. */
export function ringkasPengampu(data: Json): string {
  // Counts the same records the page draws as rows. Three items with a total_jp of 12 give "3
  // mapel · total 12 JP per minggu".
  const n = daftarPeta(data['items']).length;
  // The total is the server's figure and is not added up from the rows; a missing one reads as ""
  // and drops the suffix.
  const total = teksDi(data, 'total_jp');
  return `${n} mapel` + (total === '' ? '' : ` · total ${total} JP per minggu`);
}

/** A class's teaching assignments (subject, teacher, weekly hours) with the class's weekly total. */
export default function PengampuScreen({ layanan }: { layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  // Asked again after the class picker or the sheet closes, because the page can be left while
  // either is open; the delete flow receives it as well.
  const masihTampil = useMasihTampil();
  // All three lists come in one request, which does not depend on the class, so changing class
  // does not repeat it.
  const opsi = useMuat(() => svc.masterOptions(['kelas', 'mapel', 'guru']), [svc]);
  // Undefined until the first choice. The list load below depends on it, so every change fetches
  // the new class.
  const [kelasId, setKelasId] = useState<number>();
  // no request before a class is chosen
  const daftar = useMuat(() => (kelasId === undefined ? Promise.resolve(Outcome.success<Json>({})) : svc.pengampuList(kelasId)), [svc, kelasId]);

  // Until an answer with data is there, the option reads below work on an empty object.
  const data = opsi.hasil?.data ?? {};
  const kelas = bacaOpsi(data['kelas']);
  const mapel = bacaOpsi(data['mapel']);
  const guru = bacaOpsi(data['guru']);
  // Undefined without a class or a matching option; the card title then falls back to "Kelas" and
  // the sheet receives "".
  const namaKelas = labelOpsi(kelasId, kelas);

  const pilihKelas = async () => {
    const id = await pilihDariDaftar('Pilih kelas', kelas, { petunjuk: 'Cari kelas, mis. XI TKJ', terpilih: kelasId });
    // A picker closed without a choice gives undefined and leaves the current class in place, as
    // does picking the same class again.
    if (id !== undefined && id !== kelasId && masihTampil()) setKelasId(id);
  };

  // Without a record the sheet adds an assignment; with one it edits that record.
  const bukaForm = async (rekaman?: Json) => {
    // The add button is hidden without a class, but the check also narrows the id to a number for
    // the call below.
    if (kelasId === undefined) return;
    const hasil = await bukaFormPengampu({ layanan: svc, kelasId, namaKelas: namaKelas ?? '', mapel, guru, rekaman });
    // True does not always mean saved: the sheet also asks for a reload after a refusal that
    // closed it, for example when the assignment was deleted elsewhere.
    if (hasil === true && masihTampil()) void daftar.muatUlang();
  };

  const hapus = async (b: Json) => {
    // The || operator also replaces an empty string, which ?? would let through: a teacher name of
    // "" gives "oleh guru" in the question.
    const namaMapel = teks(b['mapel_nama']) || 'mapel';
    const namaGuru = teks(b['guru_nama']) || 'guru';
    const ok = await tanyaLaluKirim({
      judul: 'Hapus pengampu?',
      pesan: `"${namaMapel}" oleh ${namaGuru} akan dihapus dari kelas ini.`,
      labelYa: 'Hapus',
      // Passed as a function, so the delete request does not start while this object is being
      // built. The id is read the same way as the row's key.
      kirim: () => svc.pengampuDelete(idBaris(b)),
      berhasil: () => 'Pengampu dihapus.',
      masihTampil,
    });
    // Fetching again removes the row and also brings the class's new weekly total.
    if (ok) void daftar.muatUlang();
  };

  // False while a load is running, so a retry replaces the error with the class box in its loading
  // state. When true, it also hides the add button, since the sheet would have no subjects or
  // teachers to offer.
  const gagalOpsi = !opsi.memuat && opsi.hasil !== undefined && !opsi.hasil.ok;
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Pengampu" label="Mapel, guru, dan JP per kelas" />}
      body={
        gagalOpsi ? (
          <Galat pesan={opsi.hasil?.galat ?? ''} onCobaLagi={() => void opsi.muatUlang()} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            <Box sx={{ flex: '0 0 auto', p: '8px 16px 4px' }}>
              <BidangIsian label="Kelas">
                <KotakPilih ikon="school" nilai={namaKelas} petunjuk="Pilih kelas" memuat={opsi.memuat} onTap={() => void pilihKelas()} />
              </BidangIsian>
            </Box>
            <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {kelasId === undefined ? (
                <Kosong judul="Pilih kelas dulu" keterangan="Daftar mapel dan guru pengampu kelas itu akan tampil di sini." ikon="user-edit" />
              ) : (
                <IsiMuat
                  muat={daftar}
                  label="Pengampu"
                  adaIsi={(d) => daftarPeta(d['items']).length > 0}
                  kosong={
                    <KosongBerjarak jarak={48}>
                      <Kosong judul="Belum ada pengampu" keterangan="Ketuk Tambah untuk menugaskan mapel dan guru ke kelas ini." ikon="user-edit" />
                    </KosongBerjarak>
                  }
                >
                  {(d) => (
                    <KartuBaris judul={namaKelas ?? 'Kelas'} subjudul={ringkasPengampu(d)}>
                      {daftarPeta(d['items']).map((b) => (
                        <BarisPengampu key={idBaris(b)} rekaman={b} onUbah={() => void bukaForm(b)} onHapus={() => void hapus(b)} />
                      ))}
                    </KartuBaris>
                  )}
                </IsiMuat>
              )}
            </Box>
          </Box>
        )
      }
      floatingActionButton={kelasId === undefined || gagalOpsi ? undefined : <TombolApung ikon="plus" label="Tambah" onPressed={() => void bukaForm()} />}
    />
  );
}

/**
 * Tapping the row and choosing "Ubah" both lead to onUbah; deleting is reachable only through the
 * menu.
 */
function BarisPengampu({ rekaman, onUbah, onHapus }: { rekaman: Json; onUbah: () => void; onHapus: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // An empty name switches the second line to the error colour and "Guru belum ditentukan"; the
  // avatar gets the same empty name and shows "?".
  const guru = teks(rekaman['guru_nama']);
  return (
    <BarisKetuk
      onTap={onUbah}
      ujung={
        <KendaliBaris>
          <TombolMenu<string>
            tooltip="Aksi lain"
            itemBuilder={() => [butirMenu('edit', 'Ubah', 'edit'), butirMenu('delete', 'Hapus', 'trash-bin', { bahaya: true, garisAtas: true })]}
            onSelected={(v) => (v === 'edit' ? onUbah() : onHapus())}
          />
        </KendaliBaris>
      }
    >
      <AvatarHuruf nama={guru} ukuran={40} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box
          sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {teksDi(rekaman, 'mapel_nama', '-')}
        </Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.4, color: guru === '' ? m3.error : m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {guru === '' ? 'Guru belum ditentukan' : guru}
        </Box>
      </Box>
      <Box sx={{ flex: '0 0 auto', fontSize: 14, fontWeight: 600, color: theme.palette.primary.main }}>{teksDi(rekaman, 'jp', '-') + ' JP'}</Box>
    </BarisKetuk>
  );
}
