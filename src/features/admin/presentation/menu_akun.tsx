/*
 * Builds the bottom sheet that shows a name, an optional role label, a fixed list of screens and a
 * separate sign-out row. The caller passes in the name, the role text and the sign-out callback,
 * and the sheet keeps no state of its own. A tap closes the sheet through its shared context
 * first, then either opens the row's screen or runs the callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { AvatarInisial } from '../../../core/komponen/ui';
import { AppConfig } from '../../../config';
import { LembarBawah } from '../../../core/komponen/lembar';
import { bukaAtauKabari } from '../../../core/buka_layar';

/**
 * layar is the screen name handed to bukaAtauKabari, and props travels with it untouched, so its
 * keys must match what that screen expects.
 */
interface BarisAkun {
  ikon: string;
  teks: string;
  layar: string;
  props?: Record<string, unknown>;
}

/**
 * teks doubles as the React key in the list below, so two rows must not share a label.
 */
const BARIS: readonly BarisAkun[] = [
  { ikon: 'user-circle', teks: 'Profil saya', layar: 'ProfileScreen' },
  { ikon: 'lock', teks: 'Ganti password', layar: 'ChangePasswordScreen', props: { wajib: false } },
  { ikon: 'fingerprint', teks: 'Keamanan (sidik jari)', layar: 'KeamananScreen' },
  { ikon: 'bell', teks: 'Notifikasi jadwal', layar: 'NotifScreen' },
  { ikon: 'share-nodes', teks: 'Bagikan aplikasi', layar: 'AplikasiScreen', props: { buildApp: AppConfig.buildNumber } },
];

/** The account sheet under the staff member's avatar; resolves when it has closed. */
export function bukaMenuAkun(nama: string, onKeluar: () => void, peranLabel: string): Promise<void> {
  // The trailing then drops whatever the sheet resolves with, leaving callers a plain completion
  // signal. A rejection would still reach them.
  return bukaLembar<void>((ctx) => <MenuAkun ctx={ctx} nama={nama} onKeluar={onKeluar} peranLabel={peranLabel} />).then(() => undefined);
}

function MenuAkun({ ctx, nama, onKeluar, peranLabel }: { ctx: LembarCtx<void>; nama: string; onKeluar: () => void; peranLabel: string }) {
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', p: '8px 20px 16px' }}>
        <AvatarInisial nama={nama} ukuran={48} />
        <Box sx={{ minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600, color: 'm3.onSurface', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {nama}
          </Box>
          {peranLabel !== '' && <Box sx={{ fontSize: 13, color: 'm3.onSurfaceVariant' }}>{peranLabel}</Box>}
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'm3.outlineVariant' }} />
      <Box sx={{ py: '4px' }}>
        {BARIS.map((b) => (
          <Baris
            key={b.teks}
            ikon={b.ikon}
            teks={b.teks}
            onTap={() => {
              // Closing is requested before the screen is opened, and the opening is not awaited.
              ctx.tutup();
              void bukaAtauKabari(b.layar, b.props);
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'm3.outlineVariant' }} />
      <Box sx={{ py: '4px' }}>
        <Baris
          ikon="arrow-right-to-bracket"
          teks="Keluar"
          bahaya
          onTap={() => {
            // No question is asked here before signing out; a confirmation, if wanted, belongs in
            // the onKeluar the caller passes.
            ctx.tutup();
            onKeluar();
          }}
        />
      </Box>
    </LembarBawah>
  );
}

function Baris({ ikon, teks, onTap, bahaya = false }: { ikon: string; teks: string; onTap: () => void; bahaya?: boolean }) {
  // The icon is given a concrete colour from the theme, while sx resolves palette paths such as
  // 'error.main' by itself.
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        gap: '16px',
        minHeight: 52,
        px: '20px',
        color: bahaya ? 'error.main' : 'm3.onSurface',
      }}
    >
      <IkonFb nama={ikon} ukuran={22} warna={bahaya ? theme.palette.error.main : theme.palette.m3.onSurfaceVariant} />
      <Box component="span" sx={{ fontSize: 15 }}>
        {teks}
      </Box>
    </ButtonBase>
  );
}
