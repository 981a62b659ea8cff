/*
 * Shows the full-screen maintenance notice and keeps asking the server until maintenance is over.
 * Mounting registers the page with `GerbangPerawatan` and arms a one-shot timer; the timer and the
 * "Coba lagi" button both run the check held in `periksaRef`. A check either arms the timer again
 * or hands over to `selesai`, which runs the caller's continuation or closes the page. State
 * drives what is drawn, while refs hold what timers and late replies must read at its newest
 * value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { ScaffoldLayar } from '../../../core/komponen/ui';
import { useKembali, usePage } from '../../../core/navigation/navigator';
import { tampilkanToast } from '../../../core/komponen/toast';
import { bukaLayar } from '../../../core/registry';
import { getAppLifecycle } from '../../../platform/app_lifecycle/port';
import { Api } from '../../../services/api';
import { perawatanSelesai, type MaintenanceInfo } from '../../../services/maintenance';
import { GerbangPerawatan } from './gerbang_perawatan';

/**
 * Used when the record's message is the empty string; a message of blanks would be shown as it is.
 */
export const PESAN_BAKU =
  'Sistem sedang dalam perawatan agar lebih baik. Silakan coba lagi beberapa saat lagi.';

/** Seconds between checks: the server's pace, but never more often than once a minute. */
export function jedaCek(info: MaintenanceInfo): number {
  // In seconds: 30 gives 60 and 300 stays 300. The caller multiplies by 1000 for the timer.
  return Math.max(info.cobaLagi, 60);
}

export interface LayarPerawatanProps {
  /**
   * Only the starting record. It is copied into state at the first render and replaced by later
   * checks, so a changed prop is not picked up.
   */
  info: MaintenanceInfo;
  /** run when maintenance is over; without it the page closes itself */
  onSelesai?: () => void;
}

/** The full-screen maintenance page: cannot be left, re-checks the server, lets an administrator sign in. */
export function LayarPerawatan({ info: awal, onSelesai }: LayarPerawatanProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  const [info, setInfo] = useState(awal);
  const [memeriksa, setMemeriksa] = useState(false);

  // The same record as the state, for `jadwalkan`, which is created once and would otherwise keep
  // reading the first one.
  const infoRef = useRef(info);
  const diAtas = useRef(page.isTop);
  // True between mount and unmount. A timer or a reply that comes later sees false and does
  // nothing.
  const terpasang = useRef(false);
  // The real guard against overlapping checks. `memeriksa` changes only with the next render, so
  // two presses before that would both get through if it were the test.
  const sedangCek = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSelesaiRef = useRef(onSelesai);
  // Rewritten at each render so that the long-lived callbacks see the current values without being
  // created again.
  diAtas.current = page.isTop;
  onSelesaiRef.current = onSelesai;
  const { pop } = page;

  // The timer is cleared first, because a check started by the button can end while a timed one is
  // still pending. With a continuation, leaving the page is the caller's job; otherwise the page
  // pops before the signal is raised.
  const selesai = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const lanjut = onSelesaiRef.current;
    if (lanjut) {
      lanjut();
    } else {
      pop();
      perawatanSelesai.naikkan();
    }
  }, [pop]);

  // The check and `jadwalkan` call each other; going through a ref breaks that circle and keeps
  // `jadwalkan` stable. The empty function is replaced further down in the same render.
  const periksaRef = useRef<(diam: boolean) => Promise<void>>(async () => undefined);

  // Clearing before arming keeps at most one timer pending. The period is read when the timer is
  // armed, so a record asking for 120 gives a wait of 120,000 ms from the end of that check.
  const jadwalkan = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!terpasang.current) return;
      // While another page (the sign-in) lies on top, the server is not asked.
      if (diAtas.current) void periksaRef.current(true);
      else jadwalkan();
    }, jedaCek(infoRef.current) * 1000);
  }, []);

  periksaRef.current = async (diam: boolean) => {
    // If the timer fires during a check started by the button, it stops here without re-arming;
    // the running check does that when its reply comes.
    if (sedangCek.current) return;
    sedangCek.current = true;
    setMemeriksa(true);
    const hasil = await Api.instance.cekPerawatan();
    // Going on after unmount would arm a timer nobody clears, or pop a page that is not this one.
    if (!terpasang.current) return;
    sedangCek.current = false;
    setMemeriksa(false);
    const baru = hasil.info;
    if (baru) {
      // The ref is set by hand because `jadwalkan` below runs before the next render and must
      // already use the new period.
      infoRef.current = baru;
      setInfo(baru);
    }
    // No record here means that the check failed, which counts as still in maintenance: the page
    // stays and tries again after the last known period.
    if (!baru || baru.aktif) {
      jadwalkan();
      // Timed checks pass true and stay quiet; only a press of the button is answered with a
      // toast.
      if (!diam) {
        // "no connection" only when the server was not reached; a server that answered with a failure says its own
        if (!baru) tampilkanToast(hasil.tanpaKoneksi ? 'Gagal terhubung ke server. Periksa koneksi internet.' : (hasil.galat ?? ''), { jenis: 'galat' });
        else tampilkanToast('Masih dalam perawatan', { jenis: 'info' });
      }
      return;
    }
    // a record that says it is over, or a reply without one: maintenance has ended
    selesai();
  };

  // `jadwalkan` never changes, so this runs once per mount and each `halamanMulai` is matched by
  // one `halamanSelesai`. The gate relies on that pairing to know whether a page is open.
  useEffect(() => {
    terpasang.current = true;
    GerbangPerawatan.halamanMulai();
    jadwalkan();
    return () => {
      terpasang.current = false;
      clearTimeout(timer.current);
      GerbangPerawatan.halamanSelesai();
    };
  }, [jadwalkan]);

  // Back never uncovers what lies below: it closes the app instead.
  useKembali(() => {
    // Returning false refuses the pop, so the page stays on the stack whatever comes of the
    // request to close the app.
    void getAppLifecycle().tutupAplikasi();
    return false;
  });

  // The sign-in page opens on top of this one, which stays mounted: its timer keeps re-arming and
  // asks the server again once the page is back on top.
  return (
    <ScaffoldLayar
      body={
        <Box
          sx={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: '24px',
            py: 'calc(env(safe-area-inset-top, 0px) + 32px)',
          }}
        >
          <Box sx={{ width: '100%', maxWidth: 420, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <Box
              sx={{
                width: 88,
                height: 88,
                borderRadius: '50%',
                bgcolor: m3?.primaryContainer ?? theme.palette.primary.main,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IkonFb nama="tools" ukuran={40} warna={m3?.onPrimaryContainer ?? theme.palette.primary.contrastText} />
            </Box>
            <Box sx={{ mt: '20px', fontSize: 13, fontWeight: 700, letterSpacing: '0.4px', color: m3?.primary }}>SMK Varedra</Box>
            <Box component="h1" sx={{ m: 0, mt: '6px', fontSize: 24, fontWeight: 800, lineHeight: 1.25, color: m3?.onSurface }}>
              Sedang dalam perawatan
            </Box>
            <Box component="p" sx={{ m: 0, mt: '12px', fontSize: 15, lineHeight: 1.5, color: m3?.onSurfaceVariant }}>
              {info.pesan !== '' ? info.pesan : PESAN_BAKU}
            </Box>
            {info.selesaiLabel !== '' && (
              <Box sx={{ mt: '20px', width: '100%', textAlign: 'left' }}>
                <Peringatan jenis="info" pesan={'Perkiraan selesai: ' + info.selesaiLabel} />
              </Box>
            )}
            <Box sx={{ mt: '24px', width: '100%' }}>
              <Tombol
                label="Coba lagi"
                jenis="utama"
                ikon="refresh"
                penuh
                besar
                memuat={memeriksa}
                onPressed={() => void periksaRef.current(false)}
              />
            </Box>
            <Button
              onClick={() => void bukaLayar('LoginScreen', { sekolah: {} })}
              sx={{ mt: '12px', textTransform: 'none', fontWeight: 600, fontSize: 14, minHeight: 44 }}
            >
              Masuk sebagai Admin
            </Button>
          </Box>
        </Box>
      }
    />
  );
}

export default LayarPerawatan;
