/*
 * A form field for an optional time of day, together with the helpers that turn its text into what
 * is shown and where the picker opens. The value belongs to the parent: a tap opens the picker,
 * the choice goes out through `onChanged` as "HH:MM", and the box changes once the parent passes
 * it back. Clearing reports undefined the same way.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../core/komponen/ikon_fb';
import { pilihJam, teksJam } from '../core/komponen/pemilih_waktu';

/** a stored time as shown: "07:45" → "07.45"; undefined for a blank or absent text */
export function jamTampil(teks: string | null | undefined): string | undefined {
  const t = (teks ?? '').trim();
  if (!t) return undefined;
  // A string pattern replaces the first match only, so "07:45:00" becomes "07.45:00".
  return t.replace(':', '.');
}

/** the phone's local time as "HH:MM" */
export function jamSekarang(sekarang: Date = new Date()): string {
  return teksJam({ jam: sekarang.getHours(), menit: sekarang.getMinutes() });
}

/** where the picker opens for a box value: its hour (7 when unreadable) and minute (0 when unreadable) */
export function jamAwalPilih(nilai: string | null | undefined): { jam: number; menit: number } {
  const [j, m] = (nilai ?? '').split(':');
  // The pattern turns away an empty part, which `Number` alone would read as 0; "08" has no minute
  // part at all and also gives undefined.
  const bulat = (s: string | undefined) => (s !== undefined && /^\s*\d+\s*$/.test(s) ? Number(s) : undefined);
  // `??` keeps a real zero: "00:30" opens at hour 0, not at 7.
  return { jam: bulat(j) ?? 7, menit: bulat(m) ?? 0 };
}

export interface KotakJamProps {
  label: string;
  /** "HH:MM", or absent for none */
  nilai?: string | null;
  /** the picked "HH:MM", or undefined when cleared */
  onChanged(nilai: string | undefined): void;
  nonaktif?: boolean;
}

/** A tappable time box that opens the 24-hour picker; "Tidak diisi" when empty. */
export function KotakJam({ label, nilai, onChanged, nonaktif = false }: KotakJamProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Undefined for a blank text too, and then the box reads "Tidak diisi", takes the paler colour
  // and has no clear button.
  const tampil = jamTampil(nilai);

  const pilih = async () => {
    // The tap area is a div marked with `aria-disabled`, which does not stop clicks, so this check
    // is what keeps a disabled box from opening the picker.
    if (nonaktif) return;
    // An empty box starts from the present time; a text that is filled but unreadable starts from
    // 07:00.
    const awal = jamAwalPilih(nilai && nilai.trim() ? nilai : jamSekarang());
    const j = await pilihJam({ judul: label, nilai: awal });
    // Without a picked time nothing is reported and the old value stays.
    if (j) onChanged(teksJam(j));
  };

  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ fontSize: 14, fontWeight: 500, color: m3.onSurface }}>{label}</Box>
      <Box sx={{ height: '6px' }} />
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <ButtonBase
          component="div"
          role="button"
          aria-label={`${label}: ${tampil ?? 'Tidak diisi'}`}
          aria-disabled={nonaktif || undefined}
          onClick={() => void pilih()}
          sx={{
            flex: 1,
            minHeight: 44,
            justifyContent: 'flex-start',
            pl: '12px',
            pr: '44px',
            gap: '10px',
            bgcolor: theme.pelinora.warna.isianLatar,
            border: `1px solid ${m3.outline}`,
            borderRadius: '8px',
            fontSize: 15,
            color: tampil ? m3.onSurface : m3.onSurfaceVariant,
            opacity: nonaktif ? 0.6 : 1,
          }}
        >
          <IkonFb nama="clock" ukuran={18} warna={m3.onSurfaceVariant} />
          {tampil ?? 'Tidak diisi'}
        </ButtonBase>
        {tampil && (
          <Box sx={{ position: 'absolute', right: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <IconButton size="small" title="Kosongkan jam" aria-label="Kosongkan jam" disabled={nonaktif} onClick={() => onChanged(undefined)}>
              <IkonFb nama="close" ukuran={18} warna={m3.onSurfaceVariant} />
            </IconButton>
          </Box>
        )}
      </Box>
    </Box>
  );
}
