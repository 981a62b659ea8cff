/*
 * Shows whether fingerprint sign-in works on this phone and lets the user switch it. `muatKeadaan`
 * gathers the state of the sensor, the stored key, the account and the server into one object,
 * from which the page derives the switch, its hint and the stale-key notice. A tap does not move
 * the switch itself: `ubah` makes the change and then loads everything again, after success and
 * failure alike. Loads are numbered so that only the latest is shown, and a pull is ignored while
 * a change runs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { peta, teksMentah } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { Api } from '../../../services/api';
import { Biometrik, biometrikServer } from '../../../services/biometrik';
import { useMasihTampil } from '../../../core/use_masih_tampil';

/** What one load found out about fingerprint sign-in on this phone. */
export interface KeadaanSidikJari {
  /** the phone can check fingerprints and has one enrolled */
  tersedia: boolean;
  /** a device key is stored on this phone */
  siap: boolean;
  /** the server has fingerprint sign-in on for this phone */
  aktifDiServer: boolean;
  /** the account's full name from the server, "" when unknown */
  nama: string;
  /** set when a reply came from the offline copy: the oldest storing time */
  dariCache?: Date;
}

/** The switch's position: a key here that the server accepts. */
export const nyala = (k: KeadaanSidikJari): boolean => k.siap && k.aktifDiServer;
/** A key is stored here but the server no longer accepts it. */
export const kunciBasi = (k: KeadaanSidikJari): boolean => k.siap && !k.aktifDiServer;

/**
 * Asks the phone first and the server after that, one step at a time. Example: a stored key with
 * `enabled` false at the server gives `siap` true and `aktifDiServer` false, so `nyala` is false
 * and `kunciBasi` true.
 */
export async function muatKeadaan(): Promise<KeadaanSidikJari> {
  const b = Biometrik.instance;
  const tersedia = await b.tersedia();
  let siap = false;
  // A storage that cannot be read counts as holding no key, so the page still opens.
  try {
    siap = await b.siap();
  } catch {
    siap = false;
  }
  // An empty id stands for one that could not be read. The server is then not asked about this
  // device, which counts as not enabled.
  const id = await b.deviceId().catch(() => '');
  const me = await Api.instance.me();
  // The name is needed only for switching on. A failed request leaves it empty and does not stop
  // the load.
  const nama = me.ok ? teksMentah(peta(me.map['admin'])['full_name']) : '';
  const status = id === '' ? undefined : await biometrikServer.status(id);
  // Only a literal `true` counts; a missing `enabled` or a value such as 1 reads as off.
  const aktifDiServer = status !== undefined && status.ok && status.map['enabled'] === true;
  // Only usable replies that came from the offline copy have a time here. The type guard tells
  // TypeScript that the undefined entries are gone.
  const waktu = [me.ok ? me.dariCache : undefined, status?.ok ? status.dariCache : undefined].filter((d): d is Date => d !== undefined);
  // With copies from 08:00 and 09:30 the result is 08:00, so the page never claims to be fresher
  // than its oldest part. The length check is needed because `Math.min()` without arguments is
  // Infinity, which would make an invalid date.
  const dariCache = waktu.length > 0 ? new Date(Math.min(...waktu.map((d) => d.getTime()))) : undefined;
  return { tersedia, siap, aktifDiServer, nama, ...(dariCache ? { dariCache } : {}) };
}

const CARA_KERJA: readonly [string, string][] = [
  ['Sidik jari tetap di HP', 'Yang memeriksanya sistem Android, bukan aplikasi ini.'],
  ['Server hanya menyimpan kunci acak', 'Itu pun disimpan sebagai hash, bukan kunci aslinya.'],
  ['Bisa dimatikan kapan saja', 'Mematikannya langsung mencabut kunci perangkat ini.'],
];

/** Fingerprint sign-in on this phone for the signed-in account: switch it on or off, and how it works. */
export function KeamananScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const [keadaan, setKeadaan] = useState<KeadaanSidikJari | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [sibuk, setSibuk] = useState(false);
  // Doubles `sibuk` because state changes only with the next render. Two taps within one render
  // would both see `sibuk` as false, while the ref is already true for the second.
  const sibukRef = useRef(false);
  // Must be the same object on every render: `muat` depends on it, and the effect below depends on
  // `muat`. A new one each time would start another load after every render.
  const urutan = useMemo(() => buatUrutan(), []);
  const hidup = useMasihTampil();

  const muat = useCallback(
    async (o: { diam?: boolean } = {}) => {
      const ke = urutan.mulai();
      // A silent load leaves the present content on screen; any other replaces it with the loading
      // view.
      if (!o.diam) setMemuat(true);
      const k = await muatKeadaan();
      // If load 1 is slow and load 2 starts meanwhile, the answer of load 1 is dropped even when
      // it arrives last. The dropped load may leave `memuat` alone, since the newest one clears
      // it, silent or not.
      if (!hidup() || !urutan.masihTerbaru(ke)) return;
      setKeadaan(k);
      setMemuat(false);
    },
    [urutan, hidup],
  );

  useEffect(() => {
    void muat();
  }, [muat]);

  const ubah = async (hidupkan: boolean) => {
    // The loaded state is required because switching on needs the account name from it.
    if (sibukRef.current || !keadaan) return;
    sibukRef.current = true;
    setSibuk(true);
    // Both calls give `undefined` on success and otherwise the text to show. "Admin" stands in
    // when the load found no name.
    const galat = hidupkan ? await Biometrik.instance.aktifkan(keadaan.nama || 'Admin') : await Biometrik.instance.matikan();
    // Released before the check for a closed page, so the early return cannot leave it set.
    sibukRef.current = false;
    if (!hidup()) return;
    setSibuk(false);
    if (galat === undefined) tampilkanToast(hidupkan ? 'Login sidik jari aktif di HP ini.' : 'Login sidik jari dimatikan di HP ini.', { jenis: 'sukses' });
    else tampilkanToast(galat, { jenis: 'galat' });
    // Runs after a failure too, because a failed change can still alter the phone: switching off
    // while offline removes the local key.
    await muat();
  };

  // while a switch-over runs its own reload brings the fresh state: a pull then does nothing
  const segarkan = async () => {
    // Reads the ref, not the state, so a pull is stopped from the moment a change begins.
    if (sibukRef.current) return;
    await muat({ diam: true });
  };

  let isi;
  if (memuat || !keadaan) {
    isi = <LoadingView jumlah={3} />;
  } else {
    // The position comes from the loaded state alone, so a cancelled prompt leaves the switch off
    // without any undoing.
    const on = nyala(keadaan);
    // switching off needs no fingerprint, so a phone that lost its enrolment can still withdraw its key
    const bisaDiubah = keadaan.tersedia || on;
    // The missing enrolment is tested first. A phone that lost its fingerprints while the key is
    // active therefore shows the enrolment hint beside a switch that is on and can still be
    // switched off.
    const keterangan = !keadaan.tersedia
      ? 'HP ini belum punya sidik jari terdaftar. Daftarkan dulu lewat Pengaturan Android, lalu kembali ke sini.'
      : on
        ? 'Aktif di HP ini. Di layar login muncul tombol sidik jari.'
        : 'Nyalakan agar tidak perlu mengetik sandi tiap masuk.';
    // During a change the spinner takes the place of the switch, in a box of fixed minimum size so
    // that the row does not jump. The switch has no text of its own: it is named through the id of
    // the title beside it, which has to stay in step with `aria-labelledby`.
    isi = (
      <TarikSegarkan onSegarkan={segarkan} label="Keamanan">
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {keadaan.dariCache && <PitaDataTersimpan dariCache={keadaan.dariCache} />}
          <Kartu>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
              <IkonFb nama="fingerprint" ukuran={24} warna={m3.primary} />
              <Box id="judul-sidik-jari" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, fontWeight: 600, color: m3.onSurface }}>
                Masuk dengan sidik jari
              </Box>
              <Box sx={{ flex: '0 0 auto', minWidth: 58, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 38 }}>
                {sibuk ? (
                  <CircularProgress size={20} aria-label="Memproses" />
                ) : (
                  <Switch
                    checked={on}
                    disabled={!bisaDiubah}
                    onChange={(_, v) => void ubah(v)}
                    slotProps={{ input: { 'aria-labelledby': 'judul-sidik-jari' } }}
                  />
                )}
              </Box>
            </Box>
            <Box sx={{ ml: '38px', mt: '2px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{keterangan}</Box>
            {kunciBasi(keadaan) && (
              <Box sx={{ mt: '12px' }}>
                <Peringatan
                  jenis="awas"
                  pesan="Kunci di HP ini sudah tidak diakui server — mungkin dimatikan dari perangkat lain. Nyalakan ulang untuk memperbaiki."
                />
              </Box>
            )}
          </Kartu>
          <Kartu judul="Cara kerjanya">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {CARA_KERJA.map(([judul, teks]) => (
                <Box key={judul} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
                  <Box sx={{ pt: '2px' }}>
                    <IkonFb nama="check-circle" ukuran={18} warna={m3.primary} />
                  </Box>
                  <Box sx={{ minWidth: 0 }}>
                    <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{judul}</Box>
                    <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{teks}</Box>
                  </Box>
                </Box>
              ))}
            </Box>
          </Kartu>
        </Box>
      </TarikSegarkan>
    );
  }

  // The app bar is outside `isi`, so it stays in place while the content changes between loading
  // and loaded.
  return <ScaffoldLayar appBar={<AppBarLayar judul="Keamanan" />} body={isi} />;
}

export default KeamananScreen;
