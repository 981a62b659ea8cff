// The overdue-work reminder of internship staff: when the server says that applications or students'
// reports wait past the deadline, a full-screen page lists them and offers to act or to snooze. The
// app asks at the shell's first frame and, at most every 5 minutes, when it returns to the front.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/format';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import { KUNCI_TUNDA_PENGINGAT, keadaanPengingat, lupakanPengingatPkl } from '../../../shared/pkl/pengingat_pkl';
import { angkaPkl, daftarPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklService } from '../data/pkl_service';
import { petaJikaAda } from '../../../core/baca';

/** no check on a return to the front within this long after the last one */
export const JEDA_PERIKSA_MS = 300_000;
/**
 * Seconds, one hour; used by detikTunda when the reply gives no usable length.
 */
const TUNDA_BAWAAN = 3600;

/**
 * The three ways out of the page that lead to work. The caller supplies them, so the page knows
 * nothing about the shell's tabs or routes.
 */
export interface AksiPengingat {
  keDaftarAjuan: () => void;
  keDetailAjuan: (ajuanId: number) => void;
  keLaporan: () => void;
}

/** "1 jam", "2 jam", "90 menit", "30 menit" */
export function lamaTunda(detik: number): string {
  // The first test keeps 0 from reading as "0 jam". 7200 gives "2 jam"; 5400 is not a whole number
  // of hours and gives "90 menit". Minutes are rounded, so 90 s reads "2 menit".
  if (detik >= 3600 && detik % 3600 === 0) return `${detik / 3600} jam`;
  return `${Math.round(detik / 60)} menit`;
}

/** the snooze length of a reply: `tunda_detik`, or an hour when that is missing or below 1 */
export function detikTunda(data: Json): number {
  const n = angkaPkl(data['tunda_detik']);
  return n < 1 ? TUNDA_BAWAAN : n;
}

/**
 * The reminder without its page: periksa asks, and the caller passes what it gets to tampilkan.
 * Both use keadaanPengingat, where "sedang" is one lock for a running check and for an open page,
 * and "terakhir" is the time from which the pause is counted. periksa has released the lock by the
 * time its answer arrives, so tampilkan can take it.
 */
export const PklPengingat = {
  /** The reminder to show now, or nothing (too soon, snoozed, nothing due, or the server failed). */
  async periksa(dariKembali = false): Promise<Json | undefined> {
    const k = keadaanPengingat;
    if (k.sedang) return undefined;
    // Only a return to the front is spaced; the shell's start always passes. With 299 000 ms gone
    // the check is refused, with 300 000 it goes on. Without an earlier time there is nothing to
    // wait for.
    if (dariKembali && k.terakhir && k.jam().getTime() - k.terakhir.getTime() < JEDA_PERIKSA_MS) return undefined;
    // taken before the snooze is read, so a second check meanwhile finds the reminder busy
    k.sedang = true;
    try {
      // Leaves before "terakhir" is set, so a snoozed check does not start a new pause.
      if (await PklPengingat.ditunda()) return undefined;
      const o = await new PklService().pengingat();
      // Set for a refused reply as well, so a server in trouble is not asked again at every return
      // to the front.
      k.terakhir = k.jam();
      const data = o.ok ? o.data : undefined;
      // Strictly true: 1 or "1" shows nothing.
      return data && data['layar_penuh'] === true ? data : undefined;
    } finally {
      // Runs on each way out, also when the call throws; a lock left set would silence the
      // reminder for good.
      k.sedang = false;
    }
  },

  /** Shows the reminder page over everything and completes when it has closed; never a second one. */
  async tampilkan(data: Json, aksi: AksiPengingat): Promise<void> {
    const k = keadaanPengingat;
    // Also true while a check is running. The caller's promise then completes at once, with no
    // page shown.
    if (k.sedang) return;
    k.sedang = true;
    try {
      // Waits until the page has been popped, which keeps the lock set for as long as it is open.
      await navigatorKey.push(<PklPengingatScreen data={data} {...aksi} />, { nama: 'PklPengingatScreen' });
    } finally {
      k.sedang = false;
      // The pause starts again at the close, however long the page was open.
      k.terakhir = k.jam();
    }
  },

  async tunda(detik: number): Promise<void> {
    // An end time and not a length, so it still holds after the app has been restarted: 1800 s is
    // stored as now plus 1 800 000 ms.
    const sampai = keadaanPengingat.jam().getTime() + detik * 1000;
    try {
      await getSecureStorage().set(KUNCI_TUNDA_PENGINGAT, String(sampai));
    } catch {
      // a snooze that cannot be stored is simply not kept
    }
  },

  async ditunda(): Promise<boolean> {
    let t: string | null = null;
    try {
      t = await getSecureStorage().get(KUNCI_TUNDA_PENGINGAT);
    } catch {
      // Storage that cannot be read counts as "not snoozed": better one reminder too many than
      // none.
      return false;
    }
    // Only digits are accepted. Without the test an empty text would become 0 and a text such as
    // "1e20" a snooze that practically never ends.
    const sampai = /^\d+$/.test((t ?? '').trim()) ? Number(t) : NaN;
    // At the end time itself the snooze is over.
    return Number.isFinite(sampai) && keadaanPengingat.jam().getTime() < sampai;
  },

  lupakan: lupakanPengingatPkl,
} as const;

// ---- the page ----

interface BarisProps {
  judul: string;
  hari: number;
  /**
   * Lines under the title. Empty ones are dropped by Baris, so callers may pass a missing class or
   * company as it is.
   */
  rincian: string[];
  /**
   * Without it the title loses its link colour and the card gets no tap action, as for the
   * students' reports.
   */
  onTap?: () => void;
}

function Baris({ judul, hari, rincian, onTap }: BarisProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Kartu onTap={onTap} padding="12px 14px">
      <Box data-baris-pengingat={judul} sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: onTap ? m3.primary : m3.onSurface }}>{judul}</Box>
          {rincian
            .filter((r) => r !== '')
            .map((r, i) => (
              <Box key={i} sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
                {r}
              </Box>
            ))}
        </Box>
        <LabelStatus teks={`${hari} hari`} nada="galat" />
      </Box>
    </Kartu>
  );
}

interface BagianProps {
  ikon: string;
  judul: string;
  uraian: ReactNode;
  baris: ReactNode[];
  /**
   * The line about entries that are not listed; left out when the rows cover the full count.
   */
  sisa?: string;
  tombol: ReactNode;
}

function Bagian({ ikon, judul, uraian, baris, sisa, tombol }: BagianProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box component="section" aria-label={judul} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <IkonFb nama={ikon} ukuran={24} warna={m3.error} />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          {judul}
        </Box>
      </Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurface }}>{uraian}</Box>
      {baris}
      {sisa && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{sisa}</Box>}
      {tombol}
    </Box>
  );
}

export interface PklPengingatScreenProps extends AksiPengingat {
  data: Json;
}

/**
 * Shows one section for applications and one for reports, each only if the reply holds it. All
 * buttons and rows that lead on go through "pergi"; the cross and the back gesture just close the
 * page, without a snooze.
 */
export function PklPengingatScreen({ data, keDaftarAjuan, keDetailAjuan, keLaporan }: PklPengingatScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  const hari = angkaPkl(data['hari']);
  // One value for both the button's text and the stored snooze, so the button promises what is
  // kept.
  const detik = detikTunda(data);
  const ajuan = petaJikaAda(data['ajuan']);
  const lapor = petaJikaAda(data['lapor']);

  // the page closes first, then the action runs
  const pergi = (aksi: () => void) => () => {
    // In the other order this pop would remove the page that the action had just opened.
    page.pop();
    aksi();
  };

  const tunda = async () => {
    // Stored before the page closes, so that a check made right after the close finds the snooze.
    // tunda swallows a storage error, so the page closes in that case too.
    await PklPengingat.tunda(detik);
    page.pop();
  };

  const bagian: ReactNode[] = [];
  if (ajuan) {
    const baris = daftarPkl(ajuan['baris']);
    // The full count, which can exceed the rows sent: n 7 with 5 rows ends in "Dan 2 ajuan
    // lainnya".
    const n = angkaPkl(ajuan['n']);
    bagian.push(
      <Bagian
        key="ajuan"
        ikon="clock"
        judul={`${n} ajuan PKL belum di-ACC lebih dari ${hari} hari`}
        uraian={
          <>
            <b>{`${angkaPkl(ajuan['siswa'])} siswa`}</b>
            {` menunggu keputusan sekolah melewati batas ${hari} hari. Selama belum diputuskan, mereka `}
            <b>belum bisa mengambil Surat Izin PKL</b>
            {' dan '}
            <b>tidak bisa mengajukan tempat lain</b>
            {'. Putuskan tiap ajuan: ACC, kembalikan untuk diperbaiki, atau tolak.'}
          </>
        }
        baris={baris.map((b, i) => {
          // Counts the named student too: 3 reads as the name "+ 2 teman", while 1 or a missing
          // number adds nothing.
          const j = angkaPkl(b['jumlah_siswa']);
          return (
            <Baris
              key={i}
              judul={teksPkl(b['kode'])}
              hari={angkaPkl(b['menunggu_hari'])}
              rincian={[
                `${teksPkl(b['siswa'])}${j >= 2 ? ` + ${j - 1} teman` : ''}`,
                teksPkl(b['kelas']),
                teksPkl(b['perusahaan']),
                `Dikirim ${Fmt.tanggal(teksPkl(b['dikirim']))}`,
              ]}
              onTap={pergi(() => keDetailAjuan(angkaPkl(b['id'])))}
            />
          );
        })}
        sisa={baris.length < n ? `Dan ${n - baris.length} ajuan lainnya — semuanya ada di daftar ajuan menunggu.` : undefined}
        tombol={<Tombol label="Buka & putuskan sekarang" jenis="utama" ikon="arrow-right" penuh onPressed={pergi(keDaftarAjuan)} />}
      />,
    );
  }
  if (lapor) {
    const baris = daftarPkl(lapor['baris']);
    const n = angkaPkl(lapor['n']);
    // The total over the whole section, for the paragraph above the rows; each row has its own
    // count, read below.
    const tertahan = angkaPkl(lapor['tertahan']);
    bagian.push(
      <Bagian
        key="lapor"
        ikon="inbox"
        judul={`${n} laporan siswa belum diproses lebih dari ${hari} hari`}
        uraian={
          <>
            Siswa sudah melaporkan hasil dari perusahaan, tetapi laporannya belum diproses. Siswa yang diterima masih menunggu Surat Balasan PKL dibuatkan.
            {tertahan > 0 && (
              <>
                {' '}
                <b>{`${tertahan} siswa dilaporkan TIDAK diterima perusahaan`}</b>
                {' dan masih tercatat di ajuan lamanya, jadi mereka '}
                <b>belum bisa mengajukan tempat PKL lain</b>
                {' sampai laporan diproses.'}
              </>
            )}
          </>
        }
        baris={baris.map((b, i) => {
          // Above 0 it adds to the result text how many students of this report are still locked
          // to the old application.
          const t = angkaPkl(b['tertahan']);
          const pelapor = teksPkl(b['pelapor']);
          return (
            <Baris
              key={i}
              judul={`${teksPkl(b['kode'])}${pelapor !== '' ? ` · oleh ${pelapor}` : ''}`}
              hari={angkaPkl(b['menunggu_hari'])}
              rincian={[
                teksPkl(b['perusahaan']),
                `${teksPkl(b['hasil_teks'])}${t > 0 ? ` — ${t} siswa tidak diterima, masih terkunci` : ''}`,
                `Dilaporkan ${Fmt.tanggal(teksPkl(b['dikirim']))}`,
              ]}
            />
          );
        })}
        sisa={baris.length < n ? `Dan ${n - baris.length} laporan lainnya — semuanya ada di kotak laporan.` : undefined}
        tombol={<Tombol label="Proses laporan sekarang" jenis="utama" ikon="arrow-right" penuh onPressed={pergi(keLaporan)} />}
      />,
    );
  }

  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Perlu tindakan Anda sekarang"
          label={`Pekerjaan PKL lewat batas ${hari} hari`}
          actions={
            <IconButton aria-label="Tutup" title="Tutup" onClick={() => page.pop()}>
              <IkonFb nama="close" ukuran={22} />
            </IconButton>
          }
        />
      }
      body={<Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>{bagian}</Box>}
      bottomNavigationBar={
        <BilahAksiBawah>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, mb: '10px' }}>
            Bila ditutup, peringatan ini muncul lagi saat aplikasi dibuka dan setiap kali login, sampai semuanya diproses.
          </Box>
          <Tombol label={`Ingatkan lagi ${lamaTunda(detik)} lagi`} jenis="netral" ikon="clock-arrow" penuh onPressed={() => void tunda()} />
        </BilahAksiBawah>
      }
    />
  );
}
