/*
 * Shows the backups the server holds and lets an admin make or delete one. useDataSistem owns the
 * loaded data, the loading and error state and the handling of a change's reply; the screen adds
 * which change is running. Making and deleting follow the same path: mark the change as running,
 * await the service, stop if the screen is gone, clear the mark, then hand the reply to
 * hasilPerubahan. While a change runs, both make buttons, the delete items and the pull to refresh
 * do nothing.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { JudulBagian, LabelStatus } from '../../../core/komponen/label';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { type BarisBackup, type DaftarBackup, ukuranBerkas, waktuPendek } from '../data/sistem_model';
import { SistemService } from '../data/sistem_service';
import { Catatan, Kolom } from './bagian_sistem';
import { useDataSistem } from './use_data_sistem';
import { useSekali } from '../../../core/use_sekali';

/**
 * Used both by the notice for a missing database backup and by the empty list card.
 */
const TEKS_PERTAMA = 'Tekan "Backup database" untuk membuat yang pertama.';

/** The line, or notice, about the newest database backup. */
export function InfoTerakhir({ data }: { data: DaftarBackup }) {
  // The missing date is decided first, so a day count that comes without a date is ignored.
  if (data.terakhir === undefined)
    return (
      <Peringatan
        jenis="info"
        judul="Belum ada backup database"
        pesan={`${TEKS_PERTAMA.slice(0, -1)} Sebaiknya backup sebelum perubahan besar (impor data, restore, kenaikan kelas) dan rutin seminggu sekali.`}
      />
    );
  // With a date but no day count the backup counts as made today.
  const d = data.hariSejakTerakhir ?? 0;
  // The limit itself already warns: with a limit of 7, day 6 gives "(6 hari lalu)" and day 7 falls
  // through to the warning. Day 0 reads "hari ini".
  if (d < data.ingatkanHari)
    return <Catatan>{`Backup database terakhir: ${waktuPendek(data.terakhir)} (${d === 0 ? 'hari ini' : `${d} hari lalu`}).`}</Catatan>;
  return (
    <Peringatan
      jenis="awas"
      judul="Backup sudah lama"
      pesan={`Backup database terakhir ${waktuPendek(data.terakhir)} (${d} hari lalu). Sebaiknya buat backup baru.`}
    />
  );
}

/** The backups the server keeps: make one of the database or of the uploads, delete old ones. */
export function SistemBackupScreen() {
  // One service for the life of the screen, not a new one on each render.
  const layanan = useMemo(() => new SistemService(), []);
  const d = useDataSistem(() => layanan.backup(), { toastSaatGagal: true });
  // Holds the kind and not just a flag, so that only the pressed button shows its busy state while
  // both become inactive.
  const [dibuat, setDibuat] = useState<'db' | 'berkas' | undefined>(undefined);
  const [menghapus, setMenghapus] = useState(false);
  // The single condition that the buttons, the delete items and the pull share. A further kind of
  // change has to be added here to lock them too.
  const bebas = dibuat === undefined && !menghapus;

  // One guard serves both making and deleting, so the two go through the same gate and not through
  // one each.
  const sekali = useSekali();
  const buat = (isi: 'db' | 'berkas') => sekali(() => buatSekarang(isi));
  const buatSekarang = async (isi: 'db' | 'berkas') => {
    // Set before the request goes out, so the buttons are already inactive while it is under way.
    setDibuat(isi);
    const h = await layanan.buatBackup(isi);
    // The request can outlast the screen. In that case neither the state nor the result message is
    // touched.
    if (!d.masihTampil()) return;
    setDibuat(undefined);
    // The text is meant for success. A refused change shows the server's error instead, and the
    // list is loaded again.
    d.hasilPerubahan(h, isi === 'db' ? 'Backup database berhasil dibuat.' : 'Backup berkas unggahan berhasil dibuat.');
  };

  const hapus = (b: BarisBackup) => sekali(() => hapusSekarang(b));
  const hapusSekarang = async (b: BarisBackup) => {
    const ya = await tanyaKonfirmasi('Hapus backup?', `Hapus backup ${waktuPendek(b.waktu)}? Tidak bisa dibatalkan.`, { labelYa: 'Ya, hapus' });
    // Checked after the dialog and again after the request, since the user can leave during either
    // wait. A "no" ends here, before anything was marked as running.
    if (!ya || !d.masihTampil()) return;
    setMenghapus(true);
    // The server knows a backup by its key; the time shown in the dialog is only for the reader.
    const h = await layanan.hapusBackup(b.kunci);
    if (!d.masihTampil()) return;
    setMenghapus(false);
    d.hasilPerubahan(h, 'Backup dihapus.');
  };

  // while a change runs its answer brings the fresh list: a pull then does nothing
  const segarkan = async () => {
    if (!bebas) return;
    await d.muat();
  };

  let isi;
  // Loading is tested before missing data, otherwise the first load would flash the error view. A
  // later load that fails keeps the earlier data, so it ends up in the last branch and the list
  // stays visible.
  if (d.memuat) isi = <LoadingView jumlah={5} />;
  else if (!d.data) isi = <Galat pesan={d.galat ?? 'Gagal memuat.'} onCobaLagi={() => void d.muat()} />;
  else {
    const data = d.data;
    isi = (
      <TarikSegarkan onSegarkan={segarkan} label="Backup & Restore">
        <Kolom>
          <Kartu judul="Buat backup sekarang">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <Tombol label="Backup database" jenis="utama" ikon="archive" penuh memuat={dibuat === 'db'} onPressed={bebas ? () => void buat('db') : undefined} />
              <Tombol
                label="Backup berkas unggahan"
                jenis="netral"
                ikon="folder-open"
                penuh
                memuat={dibuat === 'berkas'}
                onPressed={bebas ? () => void buat('berkas') : undefined}
              />
              <Catatan>{`Disimpan: ${data.disimpanManual} backup manual terbaru per jenis. Total ukuran semua backup: ${ukuranBerkas(data.totalUkuran)}.`}</Catatan>
              <InfoTerakhir data={data} />
            </Box>
          </Kartu>
          <JudulBagian judul="Daftar backup" jumlah={data.backup.length} />
          {data.backup.length === 0 ? (
            <Kartu>
              <Kosong judul="Belum ada backup" ikon="archive" keterangan={TEKS_PERTAMA} />
            </Kartu>
          ) : (
            data.backup.map((b) => <KartuBackup key={b.kunci} baris={b} bebas={bebas} onHapus={() => void hapus(b)} />)
          )}
          <Catatan>Unduh dan pulihkan (restore) hanya lewat situs web Admin, demi keamanan data.</Catatan>
        </Kolom>
      </TarikSegarkan>
    );
  }

  return <ScaffoldLayar appBar={<AppBarLayar judul="Backup & Restore" label="Salinan cadangan data sekolah" />} body={isi} />;
}

/**
 * The delete item is made inactive through `bebas` instead of being hidden, so the menu button
 * stays in place while a change runs. The menu has a single entry, so onHapus needs no look at
 * which one was chosen.
 */
function KartuBackup({ baris, bebas, onHapus }: { baris: BarisBackup; bebas: boolean; onHapus: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Tests for undefined and not for falsy, so a count of 0 would still read "0 tabel". With both
  // parts known the line becomes, for example, "58 tabel · oleh …"; with neither, the list is
  // empty and the line is not rendered.
  const rincian = [baris.tabel !== undefined ? `${baris.tabel} tabel` : undefined, baris.oleh !== undefined ? `oleh ${baris.oleh}` : undefined].filter(
    (t): t is string => t !== undefined,
  );
  return (
    <Kartu>
      <Box data-backup={baris.kunci} sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: m3.onSurface }}>{waktuPendek(baris.waktu)}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <LabelStatus teks={baris.database ? 'Database' : 'Berkas unggahan'} nada={baris.database ? 'info' : 'netral'} />
            <Box component="span" sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`${baris.labelJenis} · ${ukuranBerkas(baris.ukuran)}`}</Box>
          </Box>
          {rincian.length > 0 && <Catatan>{rincian.join(' · ')}</Catatan>}
        </Box>
        <TombolMenu
          tooltip="Aksi lain"
          itemBuilder={() => [butirMenu('hapus', 'Hapus', 'trash-bin', { bahaya: true, aktif: bebas })]}
          onSelected={onHapus}
        />
      </Box>
    </Kartu>
  );
}

export default SistemBackupScreen;
