import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useSyncExternalStore } from 'react';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import type { DataPush } from '../../../platform/push/port';
import { NotifService } from '../../../services/notif_service';

export const DURASI_NOTIF_MS = 8000;

interface NotifLayar {
  id: number;
  judul: string;
  isi: string;
  data: DataPush;
}

// Notices that arrive while the app is in front wait their turn behind the one showing; they never
// push the message bar's own message away.
let antrean: NotifLayar[] = [];
let nomor = 0;
const pendengar = new Set<() => void>();

function kabari() {
  pendengar.forEach((cb) => cb());
}

export function tampilkanNotifDiApp(judul: string, isi: string, data: DataPush): void {
  antrean = [...antrean, { id: ++nomor, judul, isi, data }];
  kabari();
}

function tutup(id: number) {
  antrean = antrean.filter((n) => n.id !== id);
  kabari();
}

/** tests */
export function resetNotifDiApp(): void {
  antrean = [];
  kabari();
}

function berlangganan(cb: () => void) {
  pendengar.add(cb);
  return () => {
    pendengar.delete(cb);
  };
}

export function NotifDiApp() {
  const daftar = useSyncExternalStore(berlangganan, () => antrean);
  const n = daftar[0];
  const jadwal = n?.data['jenis'] === 'jadwal';
  useEffect(() => {
    // a schedule notice waits for its action or the close icon
    if (!n || jadwal) return;
    const t = setTimeout(() => tutup(n.id), DURASI_NOTIF_MS);
    return () => clearTimeout(t);
  }, [n, jadwal]);
  if (!n) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      data-notif-app=""
      sx={{
        position: 'fixed',
        left: 12,
        right: 12,
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        zIndex: 2100,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        p: '12px 8px 12px 16px',
        borderRadius: '12px',
        bgcolor: '#1F1B24',
        color: '#FFFFFF',
        boxShadow: '0 6px 24px rgba(0,0,0,0.28)',
      }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.35 }}>{n.judul}</Box>
        {n.isi !== '' && (
          <Box
            sx={{
              mt: '2px',
              fontSize: 14,
              lineHeight: 1.4,
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {n.isi}
          </Box>
        )}
      </Box>
      {jadwal && (
        <Button
          size="small"
          onClick={() => {
            tutup(n.id);
            NotifService.instance.ketuk(n.data);
          }}
          sx={{ color: '#D9C6F5', fontWeight: 700, textTransform: 'none', flex: '0 0 auto' }}
        >
          Lihat
        </Button>
      )}
      <IconButton aria-label="Tutup" size="small" onClick={() => tutup(n.id)} sx={{ flex: '0 0 auto' }}>
        <IkonFb nama="close" ukuran={18} warna="#FFFFFF" />
      </IconButton>
    </Box>
  );
}
