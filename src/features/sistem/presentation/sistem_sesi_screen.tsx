/*
 * Shows the accounts signed in on the web and in the Android app, and lets the user sign one
 * session out or every other account at once. The data hook supplies the session lists and drives
 * the loading, error and list views. Both sign-outs take the same path: ask for confirmation, set
 * `sibuk`, call the service, then pass its answer to `hasil`, which clears `sibuk` and gives the
 * answer to the hook. While `sibuk` is set, the cards' buttons have no handler and pull-to-refresh
 * does nothing.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/format';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { JudulBagian, LabelStatus } from '../../../core/komponen/label';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { bacaWaktuIso } from '../../../services/maintenance';
import { type BarisSesi, type DaftarSesi, waktuPendek } from '../data/sistem_model';
import { SistemService } from '../data/sistem_service';
import { Catatan, Kolom } from './bagian_sistem';
import { useDataSistem } from './use_data_sistem';
import { useSekali } from '../../../core/use_sekali';

/** how long ago a server time was, or "—" */
export function selangDari(t: string, sekarang: Date = new Date()): string {
  // An unreadable time gives the dash instead of a wrong duration. `sekarang` can be passed in to
  // measure from a fixed moment.
  const d = bacaWaktuIso(t);
  return d ? Fmt.selang(d, sekarang) : '—';
}

/** Who is signed in on the web admin site and in the app; sign one out, or every other account. */
export function SistemSesiScreen() {
  // Memoised without dependencies, so re-renders keep using the same service object.
  const layanan = useMemo(() => new SistemService(), []);
  const d = useDataSistem(() => layanan.sesi(), { toastSaatGagal: true });
  const [sibuk, setSibuk] = useState(false);

  // Common end of both sign-outs. The page may have gone while the request ran, so that is checked
  // before any state is set. On success the hook replaces the lists with the answer's data; on a
  // refusal it shows the error and loads again.
  const hasil = (h: Outcome<DaftarSesi>, selesai: string) => {
    if (!d.masihTampil()) return;
    setSibuk(false);
    d.hasilPerubahan(h, selesai);
  };

  const sekali = useSekali();
  // `sekali` wraps the whole run, confirmation dialog included, whereas `sibuk` covers just the
  // stretch from the yes to the answer.
  const keluarkan = (b: BarisSesi) => sekali(() => keluarkanSekarang(b));
  const keluarkanSekarang = async (b: BarisSesi) => {
    const tempat = b.jenis === 'web' ? 'web' : 'aplikasi Android';
    const perangkat = b.perangkat !== '' ? ` (${b.perangkat})` : '';
    const ya = await tanyaKonfirmasi('Keluarkan sesi ini?', `${b.nama} akan keluar dari ${tempat}${perangkat} dan harus login lagi.`, { labelYa: 'Ya, keluarkan' });
    // Checked again after the dialog: a yes that arrives when the page is gone must not send the
    // request.
    if (!ya || !d.masihTampil()) return;
    setSibuk(true);
    hasil(await layanan.keluarkanSesi(b), `Sesi ${b.nama} dikeluarkan.`);
  };

  const keluarkanSemua = (n: number) => sekali(() => keluarkanSemuaSekarang(n));
  // `n` appears only in the question. The request carries no count, so sessions opened since the
  // list was loaded are not reflected in the number shown.
  const keluarkanSemuaSekarang = async (n: number) => {
    const ya = await tanyaKonfirmasi(
      'Keluarkan semua kecuali saya?',
      `Semua akun lain (${n} sesi web & Android) akan keluar dan harus login lagi. Sesi Anda tetap.`,
      { labelYa: 'Ya, keluarkan semua' },
    );
    if (!ya || !d.masihTampil()) return;
    setSibuk(true);
    hasil(await layanan.keluarkanSemuaSesi(), 'Sesi akun lain dikeluarkan.');
  };

  // while a sign-out runs its answer brings the fresh lists: a pull then does nothing
  const segarkan = async () => {
    if (sibuk) return;
    await d.muat();
  };

  let isi;
  // The order matters: without data and with no first load running, the load has failed. Data that
  // is present is shown even if a later load fails.
  if (d.memuat) isi = <LoadingView jumlah={5} />;
  else if (!d.data) isi = <Galat pesan={d.galat ?? 'Gagal memuat.'} onCobaLagi={() => void d.muat()} />;
  else {
    const lain = d.data.akunLain;
    // Builds one titled section. An empty list still gets its heading, with count 0, and a card
    // saying so.
    const bagian = (judul: string, baris: readonly BarisSesi[], kosong: string) => (
      <Box component="section" aria-label={judul} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <JudulBagian judul={judul} jumlah={baris.length} />
        {baris.length === 0 ? (
          <Kartu>
            <Kosong judul={kosong} ikon="desktop-pc" />
          </Kartu>
        ) : (
          baris.map((b) => <KartuSesi key={`${b.jenis}-${b.id}`} baris={b} bebas={!sibuk} onKeluarkan={() => void keluarkan(b)} />)
        )}
      </Box>
    );
    // The button for all others appears only when `akunLain` has entries, so a user who is alone
    // never sees it.
    isi = (
      <TarikSegarkan onSegarkan={segarkan} label="Sesi Aktif">
        <Kolom>
          {lain.length > 0 && (
            <Tombol
              label="Keluarkan semua kecuali saya"
              jenis="bahaya"
              ikon="users-group"
              penuh
              memuat={sibuk}
              onPressed={() => void keluarkanSemua(lain.length)}
            />
          )}
          {bagian('Masuk di web', d.data.web, 'Tidak ada sesi web aktif')}
          {bagian('Aplikasi Android', d.data.android, 'Tidak ada perangkat Android tersambung')}
        </Kolom>
      </TarikSegarkan>
    );
  }

  return <ScaffoldLayar appBar={<AppBarLayar judul="Sesi Aktif" label="Akun yang sedang masuk" />} body={isi} />;
}

/**
 * One session's card. The user's own session gets a label instead of the sign-out button, so it
 * can't be ended from here. `data-sesi` joins kind and id, which keeps a web and an Android
 * session with the same id apart.
 */
function KartuSesi({ baris, bebas, onKeluarkan }: { baris: BarisSesi; bebas: boolean; onKeluarkan: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Decides the wording of the last-activity line and whether an IP is shown: an Android row shows
  // none even if it has one.
  const web = baris.jenis === 'web';
  return (
    <Kartu>
      <Box data-sesi={`${baris.jenis}-${baris.id}`} sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
            <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: m3.onSurface }}>
              {baris.nama}
            </Box>
            {baris.peranLabel !== '' && <LabelStatus teks={baris.peranLabel} nada="netral" />}
            {baris.ini && <LabelStatus teks="Sesi ini" nada="berhasil" />}
          </Box>
          {baris.perangkat !== '' && <Catatan>{baris.perangkat}</Catatan>}
          {web && baris.ip !== '' && <Catatan>{`IP ${baris.ip}`}</Catatan>}
          <Catatan>{`Masuk ${waktuPendek(baris.masuk)}`}</Catatan>
          <Catatan>{`${web ? 'Aktif' : 'Terakhir dipakai'} ${selangDari(baris.aktif)}`}</Catatan>
        </Box>
        {!baris.ini && (
          <Box sx={{ flex: '0 0 auto' }}>
            <Tombol label="Keluarkan" jenis="bahayaGaris" ikon="close-circle" onPressed={bebas ? onKeluarkan : undefined} />
          </Box>
        )}
      </Box>
    </Kartu>
  );
}

export default SistemSesiScreen;
