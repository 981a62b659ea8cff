// The drawn parts of the date and time pickers, loaded on first use.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { idID } from '@mui/x-date-pickers/locales';
import { id as localeId } from 'date-fns/locale/id';
import type { LembarCtx } from '../navigation/navigator';
import { Fmt } from '../format';
import type { JamMenit, OpsiPilihJam, OpsiPilihTanggal } from './pemilih_waktu';
import { teksJam } from './pemilih_waktu';
import { LembarProvider } from './lembar';
import { Tombol } from './tombol';

const teksLokal = idID.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Rebuilds the date from its local year, month and day, which drops the time of day: 7 March 15:30
 * becomes 7 March 00:00.
 */
function awalHari(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Moves a day into the allowed range; a missing bound does not limit. `d` must already be at
 * midnight, since the bounds are cut to midnight before comparing. With `akhir` 31 January 2025, a
 * start of 1 January 2030 becomes 31 January 2025.
 */
function dalamRentang(d: Date, awal?: Date, akhir?: Date): Date {
  if (awal && d < awalHari(awal)) return awalHari(awal);
  if (akhir && d > awalHari(akhir)) return awalHari(akhir);
  return d;
}

/**
 * The frame both pickers share: heading, summary of the current choice, the picker itself and the
 * two buttons. Dismissing and "Batal" close without a value, which the caller receives as
 * undefined. `onPilih` has to close the sheet itself, because only the dialog knows its answer.
 */
function Kerangka({ ctx, judul, ringkas, children, onPilih, labelPilih = 'Pilih' }: {
  ctx: LembarCtx<never> | LembarCtx<unknown>;
  judul: string;
  ringkas: string;
  children: ReactNode;
  onPilih(): void;
  labelPilih?: string;
}) {
  const m3 = useTheme().palette.m3;
  return (
    <LembarProvider ctx={ctx}>
      <Dialog
        open={ctx.terbuka}
        onClose={() => ctx.tutup()}
        aria-labelledby="pemilih-judul"
        slotProps={{ paper: { sx: { m: '16px', width: 'calc(100% - 32px)', maxWidth: 360, borderRadius: '20px' } } }}
      >
        <Box sx={{ p: '20px 20px 8px', bgcolor: m3.surfaceContainerHigh }}>
          <Box id="pemilih-judul" sx={{ fontSize: 13, fontWeight: 500, color: m3.onSurfaceVariant }}>
            {judul}
          </Box>
          <Box data-ringkas="" sx={{ mt: '8px', fontSize: 24, fontWeight: 600, color: m3.onSurface }}>
            {ringkas}
          </Box>
        </Box>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={localeId} localeText={teksLokal}>
          {children}
        </LocalizationProvider>
        <Box sx={{ p: '8px 16px 16px', display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Tombol label="Batal" jenis="netral" onPressed={() => ctx.tutup()} />
          <Tombol label={labelPilih} jenis="utama" onPressed={onPilih} />
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

export function DialogTanggal({ ctx, judul, nilai, awal, akhir, labelPilih }: OpsiPilihTanggal & { ctx: LembarCtx<Date> }) {
  // Computed once, at mounting; later changes of `nilai`, `awal` or `akhir` do not move the
  // choice. The time is cut off before the range check, as `dalamRentang` needs.
  const [pilih, setPilih] = useState<Date>(() => dalamRentang(awalHari(nilai ?? new Date()), awal, akhir));
  return (
    <Kerangka ctx={ctx} judul={judul ?? 'Pilih tanggal'} ringkas={Fmt.tanggalPanjang(Fmt.isoDate(pilih))} labelPilih={labelPilih} onPilih={() => ctx.tutup(awalHari(pilih))}>
      <DateCalendar
        value={pilih}
        onChange={(d: Date | null) => d && setPilih(awalHari(d))}
        minDate={awal}
        maxDate={akhir}
        views={['year', 'month', 'day']}
        openTo="day"
        sx={{ width: '100%', maxWidth: 320 }}
      />
    </Kerangka>
  );
}

/**
 * Holds the choice as hours and minutes and converts to a `Date` only for the clock. Confirming
 * without touching the clock answers the time it opened at.
 */
export function DialogJam({ ctx, judul, nilai }: OpsiPilihJam & { ctx: LembarCtx<JamMenit> }) {
  // Without a starting time the device clock is read once, so the shown time does not run on while
  // the dialog is open.
  const [pilih, setPilih] = useState<JamMenit>(() => {
    if (nilai) return nilai;
    const s = new Date();
    return { jam: s.getHours(), menit: s.getMinutes() };
  });
  // The clock component works on a `Date`, so the time is put on a fixed day that is never shown
  // or returned. 14:05 becomes 1 January 2000 14:05, and a change is read back through `getHours`
  // and `getMinutes`.
  const sebagaiTanggal = new Date(2000, 0, 1, pilih.jam, pilih.menit);
  return (
    <Kerangka ctx={ctx} judul={judul ?? 'Pilih jam'} ringkas={teksJam(pilih)} onPilih={() => ctx.tutup(pilih)}>
      <Box sx={{ display: 'flex', justifyContent: 'center', px: '16px' }}>
        <MultiSectionDigitalClock
          value={sebagaiTanggal}
          onChange={(d: Date | null) => d && setPilih({ jam: d.getHours(), menit: d.getMinutes() })}
          ampm={false}
          views={['hours', 'minutes']}
          timeSteps={{ minutes: 1 }}
          sx={{ width: 'auto', '& .MuiMultiSectionDigitalClockSection-root': { width: 88 }, '& .MuiMultiSectionDigitalClockSection-item': { fontSize: 18 } }}
        />
      </Box>
    </Kerangka>
  );
}
