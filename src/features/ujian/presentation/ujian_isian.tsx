// The fields of the exam forms: the filter chip, date and time boxes, the drop-down with its item builders,
// the choice chip and the sheets' save bar. Values come in as props, changes go out through callbacks.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { bulat, teks, teksMentah, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian } from '../../../core/komponen/isian';
import { useLembar } from '../../../core/komponen/lembar';
import { pilihJam, pilihTanggal, type JamMenit } from '../../../core/komponen/pemilih_waktu';
import { Tombol } from '../../../core/komponen/tombol';
import { useMasihTampil } from '../../../core/komponen/ui';
import { useHasilKembali, useKembali } from '../../../core/navigation/navigator';
import { ujianJam } from './ujian_komponen';
import { PesanBidang } from '../../../core/komponen/galat_formulir';

// ---------------------------------------------------------------------------------------------
// Filter chip

export interface UjianChipMenuProps<T> {
  label: string;
  aktif: boolean;
  /** may hold one "all" value (none or the empty text); choosing it is passed on like any other */
  items: readonly T[];
  labelItem: (v: T) => string;
  onPilih: (v: T) => void;
  tooltip: string;
}

/** A filter chip that opens a menu of its values. */
export function UjianChipMenu<T>({ label, aktif, items, labelItem, onPilih, tooltip }: UjianChipMenuProps<T>) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const gelap = theme.palette.mode === 'dark';
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ButtonBase
        title={tooltip}
        aria-label={`${tooltip}: ${label}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          flex: '0 0 auto',
          height: 32,
          px: '12px',
          gap: '6px',
          borderRadius: '8px',
          border: `1px solid ${aktif ? m3.primary : m3.outlineVariant}`,
          bgcolor: aktif ? (gelap ? '#3A2A5A' : '#F7F4FC') : 'transparent',
        }}
      >
        <IkonFb nama="adjustments-horizontal" ukuran={14} warna={aktif ? m3.primary : m3.onSurfaceVariant} />
        <Box component="span" sx={{ fontSize: 13, fontWeight: aktif ? 600 : 500, color: aktif ? m3.primary : m3.onSurface, whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((v, i) => (
          <MenuItem
            key={i}
            sx={{ minHeight: 48, fontSize: 14 }}
            onClick={() => {
              setAnchor(null);
              onPilih(v);
            }}
          >
            {labelItem(v)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}


// ---------------------------------------------------------------------------------------------
// Date and time fields

interface KotakWaktuProps {
  label: string;
  wajib?: boolean;
  nilai?: string;
  ikon: string;
  onTap?: () => void;
  onKosongkan?: () => void;
  galat?: string;
  petunjuk: string;
}

/** The box both time fields share: an icon, the value or the hint, a clear button, the error under it. */
function KotakWaktu({ label, wajib = false, nilai, ikon, onTap, onKosongkan, galat, petunjuk }: KotakWaktuProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const aktif = onTap !== undefined;
  const bisaHapus = aktif && onKosongkan !== undefined && nilai !== undefined;
  return (
    <BidangIsian label={label} wajib={wajib}>
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <ButtonBase
          component="div"
          role="button"
          aria-label={`${label}: ${nilai ?? petunjuk}`}
          aria-disabled={!aktif || undefined}
          disabled={!aktif}
          onClick={onTap}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 44,
            justifyContent: 'flex-start',
            gap: '10px',
            pl: '12px',
            pr: bisaHapus ? '44px' : '12px',
            bgcolor: theme.pelinora.warna.isianLatar,
            border: `1px solid ${galat ? m3.error : aktif ? m3.outline : m3.outlineVariant}`,
            borderRadius: '8px',
            opacity: aktif ? 1 : 0.6,
          }}
        >
          <IkonFb nama={ikon} ukuran={18} warna={m3.onSurfaceVariant} />
          <Box
            component="span"
            sx={{ fontSize: 15, lineHeight: 1.45, color: nilai !== undefined ? m3.onSurface : m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {nilai ?? petunjuk}
          </Box>
        </ButtonBase>
        {bisaHapus && (
          <Box sx={{ position: 'absolute', right: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <IconButton size="small" title="Kosongkan" aria-label={`Kosongkan ${label}`} onClick={onKosongkan}>
              <IkonFb nama="close" ukuran={18} warna={m3.onSurfaceVariant} />
            </IconButton>
          </Box>
        )}
      </Box>
      <PesanBidang pesan={galat} sx={{ mt: '4px', mx: '12px' }} />
    </BidangIsian>
  );
}

export interface UjianFieldTanggalProps {
  label: string;
  /** the red " *" of a required field */
  wajib?: boolean;
  nilai?: Date;
  onPilih: (d: Date) => void;
  onKosongkan?: () => void;
  galat?: string;
  aktif?: boolean;
}

/** A date box ("Senin, 5 Januari 2026"); the picker runs from 1 January last year to 1 January of the year after next. */
export function UjianFieldTanggal({ label, wajib, nilai, onPilih, onKosongkan, galat, aktif = true }: UjianFieldTanggalProps) {
  const masihTampil = useMasihTampil();
  const pilih = async () => {
    const tahun = new Date().getFullYear();
    const d = await pilihTanggal({ judul: label, nilai: nilai ?? new Date(), awal: new Date(tahun - 1, 0, 1), akhir: new Date(tahun + 2, 0, 1) });
    if (d && masihTampil()) onPilih(d);
  };
  return (
    <KotakWaktu
      label={label}
      wajib={wajib}
      nilai={nilai ? Fmt.tanggalPanjang(Fmt.isoDate(nilai)) : undefined}
      ikon="calendar-month"
      petunjuk="Ketuk untuk memilih"
      onTap={aktif ? () => void pilih() : undefined}
      onKosongkan={onKosongkan}
      galat={galat}
    />
  );
}

export interface UjianFieldJamProps {
  label: string;
  nilai?: JamMenit;
  onPilih: (j: JamMenit) => void;
  onKosongkan?: () => void;
  galat?: string;
}

/** A time box ("07.30", "Opsional" when empty); the 24-hour picker opens at the value or at 07:30. */
export function UjianFieldJam({ label, nilai, onPilih, onKosongkan, galat }: UjianFieldJamProps) {
  const masihTampil = useMasihTampil();
  const pilih = async () => {
    const j = await pilihJam({ judul: label, nilai: nilai ?? { jam: 7, menit: 30 } });
    if (j && masihTampil()) onPilih(j);
  };
  return (
    <KotakWaktu
      label={label}
      nilai={nilai ? ujianJam(nilai).replace(':', '.') : undefined}
      ikon="clock"
      petunjuk="Opsional"
      onTap={() => void pilih()}
      onKosongkan={onKosongkan}
      galat={galat}
    />
  );
}


// ---------------------------------------------------------------------------------------------
// Drop-downs

/** One item of a drop-down. `value` undefined is the "none" item ("Semua jurusan"). */
export interface ItemPilihan<T> {
  value: T | undefined;
  label: string;
}

/**
 * Items of an option list with `value` and `label`. A current value that the list no longer offers
 * stays as the first item, shown as the bare value, so a saved form sends back what it received.
 */
export function ujianItemNilai(opsi: readonly Json[], nilai: string | undefined): ItemPilihan<string>[] {
  const items = opsi.map((o) => ({ value: teksMentah(o['value']), label: teksMentah(o['label']) }));
  if (nilai !== undefined && nilai !== '' && !items.some((i) => i.value === nilai)) items.unshift({ value: nilai, label: nilai });
  return items;
}

/**
 * Items of an option list with a numeric `id` and a `label`. A current id that is no longer offered
 * stays first, shown as `labelYatim` (or "ID " + the id) followed by " (nonaktif)".
 */
export function ujianItemId(opsi: readonly Json[], id: number | undefined, o: { labelYatim?: string } = {}): ItemPilihan<number>[] {
  const items: ItemPilihan<number>[] = [];
  for (const x of opsi) {
    const v = bulat(x['id']);
    if (v !== undefined) items.push({ value: v, label: teks(x['label']) || '-' });
  }
  if (id !== undefined && !items.some((i) => i.value === id)) items.unshift({ value: id, label: `${o.labelYatim ?? `ID ${id}`} (nonaktif)` });
  return items;
}

export interface UjianPilihanProps<T> {
  label: string;
  items: readonly ItemPilihan<T>[];
  nilai: T | undefined;
  onPilih: (v: T | undefined) => void;
  wajib?: boolean;
  /** shown while nothing is chosen */
  petunjuk?: string;
  galat?: string;
  keterangan?: string;
  aktif?: boolean;
  /** a small spinner at the field's end */
  memuat?: boolean;
}

/** A labelled drop-down over the items of `ujianItemNilai` or `ujianItemId`; long labels end with an ellipsis. */
export function UjianPilihan<T>({ label, items, nilai, onPilih, wajib = false, petunjuk, galat, keterangan, aktif = true, memuat = false }: UjianPilihanProps<T>) {
  const m3 = useTheme().palette.m3;
  const i = items.findIndex((x) => Object.is(x.value, nilai));
  const kunci = i >= 0 ? String(i) : '';
  return (
    <BidangIsian label={label} wajib={wajib} keterangan={galat ? undefined : keterangan}>
      <TextField
        select
        size="small"
        fullWidth
        value={kunci}
        disabled={!aktif}
        error={galat !== undefined}
        onChange={(e) => {
          const k = Number(e.target.value);
          if (Number.isInteger(k) && k >= 0 && k < items.length) onPilih(items[k]!.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': label },
          input: { endAdornment: memuat ? <CircularProgress size={16} aria-label="Memuat" sx={{ mr: '28px', flex: '0 0 auto' }} /> : undefined },
          select: {
            displayEmpty: true,
            renderValue: (k: unknown) => {
              const item = typeof k === 'string' && k !== '' ? items[Number(k)] : undefined;
              return (
                <Box component="span" sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: item ? m3.onSurface : m3.onSurfaceVariant }}>
                  {item ? item.label : (petunjuk ?? '')}
                </Box>
              );
            },
            MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } },
          },
        }}
        sx={{ '& .MuiSelect-select': { fontSize: 15 } }}
      >
        {items.map((x, k) => (
          <MenuItem key={k} value={String(k)} sx={{ minHeight: 44, fontSize: 15, maxWidth: 'calc(100vw - 32px)' }}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {x.label}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <PesanBidang pesan={galat} sx={{ mt: '4px', mx: '12px' }} />
    </BidangIsian>
  );
}


// ---------------------------------------------------------------------------------------------
// Choice chip

/** A filter chip that is either chosen or not (no check mark). */
export function UjianChipPilihan({ label, terpilih, onPilih }: { label: string; terpilih: boolean; onPilih: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <ButtonBase
      aria-pressed={terpilih}
      onClick={onPilih}
      sx={{
        flex: '0 0 auto',
        height: 32,
        px: '12px',
        borderRadius: '8px',
        border: `1px solid ${terpilih ? m3.primary : m3.outlineVariant}`,
        bgcolor: terpilih ? m3.secondaryContainer : 'transparent',
        color: terpilih ? m3.onSecondaryContainer : m3.onSurface,
        fontSize: 13,
        fontWeight: terpilih ? 600 : 500,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}


// ---------------------------------------------------------------------------------------------
// Sheets

/**
 * The save bar of an exam form sheet: one full-width, large button ("Menyimpan…" while busy) in the sheet's
 * bottom bar. While the request runs the sheet cannot be dragged, tapped or backed away, so its answer is never lost.
 */
function BarSimpanLembar({ sibuk, onSimpan, label }: { sibuk: boolean; onSimpan: () => void; label: string }) {
  const lembar = useLembar();
  useEffect(() => {
    lembar?.setDapatDitutup(!sibuk);
  }, [lembar, sibuk]);
  return <Tombol label={sibuk ? 'Menyimpan…' : label} jenis="utama" ikon="check" penuh besar memuat={sibuk} onPressed={onSimpan} />;
}

export function ujianAksiLembar(sibuk: boolean, onSimpan: () => void, label: string): ReactNode {
  return <BarSimpanLembar sibuk={sibuk} onSimpan={onSimpan} label={label} />;
}

/**
 * Makes the system back close the page with `jawaban()` (a page that answers whether it changed
 * something), instead of with nothing. A change the page runs through `tunggu` is awaited first, so a
 * back pressed while it runs still answers that it changed something.
 */
export function useJawabKembali(jawaban: () => unknown): { tunggu: <T>(kerja: () => Promise<T>) => Promise<T> } {
  const berjalan = useRef(new Set<Promise<unknown>>()).current;
  // nothing running: back goes on at once
  const semuaSelesai = async () => {
    while (berjalan.size > 0) await Promise.allSettled([...berjalan]);
    return true;
  };
  useKembali(() => (berjalan.size === 0 ? true : semuaSelesai()));
  useHasilKembali(jawaban);
  const tunggu = useCallback(
    <T,>(kerja: () => Promise<T>): Promise<T> => {
      const p = kerja();
      berjalan.add(p);
      void p.finally(() => berjalan.delete(p)).catch(() => undefined);
      return p;
    },
    [berjalan],
  );
  return { tunggu };
}
