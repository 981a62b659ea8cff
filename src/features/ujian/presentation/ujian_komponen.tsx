// The pieces every exam screen is built from (hub, period, sessions, supervisors, absences, make-up
// exams, recap, honorarium): the exam kinds, lenient readers of the server's values, the small cards,
// chips and fields, the drop-down with its item builders, and the printouts. Nothing here holds state of
// its own: values come in as props, changes go out through callbacks.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, flag, teks, teksMentah, type Json } from '../../../core/baca';
import { Fmt, kapital } from '../../../core/format';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah, LembarBawah, LembarProvider, barisTombolLembar } from '../../../core/komponen/lembar';
import { pilihJam, pilihTanggal, type JamMenit } from '../../../core/komponen/pemilih_waktu';
import { TeksBagian, TeksPas } from '../../../core/komponen/teks_pas';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, usePage, type LembarCtx } from '../../../core/navigation/navigator';
import { NadaStatus, StatusColors } from '../../../core/status';
import { UjianService } from '../data/ujian_service';
import { pesanGalat } from '../../../core/galat_bidang';
import { unduhLaluTawarkan } from '../../../core/komponen/lembar_berkas';

// ---------------------------------------------------------------------------------------------
// Exam kinds

/**
 * The exam kinds: the key is also the path segment of the kind's endpoints. A Map, because the key
 * comes from a menu key or a web path and must never reach an inherited property ("constructor").
 */
export const JENIS_UJIAN: ReadonlyMap<string, string> = new Map([
  ['asts1', 'ASTS 1'],
  ['asas', 'ASAS'],
  ['asts2', 'ASTS 2'],
  ['asat', 'ASAT'],
]);

/** The label of an exam kind, or undefined for a key the table does not hold (each screen has its own fallback). */
export function labelJenisUjian(jenis: string): string | undefined {
  return JENIS_UJIAN.get(jenis);
}

/**
 * The arguments every exam screen receives: the kind key and the school year as text (empty = the
 * server's running year, sent as no `tp`). Pages that may change data also get `hanyaBaca`, set by the
 * hub for a past school year or for data from the offline copy.
 */
export interface ArgUjian {
  jenis: string;
  tp: string;
}

/** How long a typed search of an exam list waits after the last keystroke. */
export const TUNDA_CARI_MS = 450;

// ---------------------------------------------------------------------------------------------
// Readers of the server's values

/** A lenient count: a whole number as it is, else its text read as a whole number, else 0 ("2.5" and 2.5 give 0). */
export function ujianAngka(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  const t = teks(v);
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The label of an option of `{ id, label }` by its id: `semua` without an id, `cadangan` when the list lacks it or it has no label. */
export function labelId(opsi: readonly Json[], id: number | undefined, semua: string, cadangan: string): string {
  if (id === undefined) return semua;
  return teks(opsi.find((o) => bulat(o['id']) === id)?.['label']) || cadangan;
}

/** "HH:mm" of a time of day: 7:05 gives "07:05". */
export function ujianJam(j: JamMenit): string {
  return `${String(j.jam).padStart(2, '0')}:${String(j.menit).padStart(2, '0')}`;
}

/** A time of day from "H:mm" or "HH:mm:ss" (seconds ignored); undefined for "24:00", "12:60", "0730" or "". */
export function ujianJamDari(v: unknown): JamMenit | undefined {
  const bagian = teksMentah(v).split(':');
  if (bagian.length < 2) return undefined;
  const [j, m] = bagian as [string, string];
  if (!/^\d+$/.test(j) || !/^\d+$/.test(m)) return undefined;
  const jam = Number(j);
  const menit = Number(m);
  if (jam > 23 || menit > 59) return undefined;
  return { jam, menit };
}

/** The calendar day of a server date ("yyyy-MM-dd", a time after it ignored), at local midnight; undefined when it is no date. */
export function ujianTanggalDari(v: unknown): Date | undefined {
  const d = Fmt.baca(teks(v));
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : undefined;
}

/** The times of a session or clash record: `jam_mulai` and `jam_selesai`, those not empty, joined by " – ". */
export function ujianRentangJam(r: Json): string {
  return [teks(r['jam_mulai']), teks(r['jam_selesai'])].filter((x) => x !== '').join(' – ');
}

/** The parts of the place line: grade ("-" when missing), major code or "Semua jurusan", the room only when set. */
export function ujianBagianTempat(r: Json): string[] {
  const bagian = [`Tingkat ${teks(r['tingkat']) || '-'}`, teks(r['jurusan_kode']) || 'Semua jurusan'];
  const ruang = teks(r['ruang']);
  if (ruang !== '') bagian.push(`Ruang ${ruang}`);
  return bagian;
}

/** "Tingkat X · TKJ · Ruang R.1" */
export function ujianBarisTempat(r: Json): string {
  return ujianBagianTempat(r).join(' · ');
}

/** The long date of a session followed by " · " and its times when it has any. */
export function ujianBarisTanggal(r: Json): string {
  const tanggal = Fmt.tanggalPanjang(teks(r['tanggal']));
  const jam = ujianRentangJam(r);
  return jam === '' ? tanggal : `${tanggal} · ${jam}`;
}

/** A server field error as one text (a message or a list of them); undefined when the key has none. */
export function ujianPesan(errors: Json, kunci: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(errors, kunci)) return undefined;
  return pesanGalat(errors[kunci]) || undefined;
}

/** The confirmation of a destructive step, its confirm button in the danger style. */
export function ujianKonfirmasi(judul: string, pesan: string, labelYa = 'Hapus'): Promise<boolean> {
  return tanyaKonfirmasi(judul, pesan, { bahaya: true, labelYa });
}

// ---------------------------------------------------------------------------------------------
// Make-up statuses and absence reasons

/** The make-up statuses in their order, with their labels and tones (the absences page's chip too). */
export const STATUS_SUSULAN: ReadonlyMap<string, { label: string; nada: NadaStatus }> = new Map([
  ['belum', { label: 'Belum', nada: 'perhatian' }],
  ['dijadwalkan', { label: 'Dijadwalkan', nada: 'info' }],
  ['selesai', { label: 'Selesai', nada: 'berhasil' }],
  ['batal', { label: 'Batal', nada: 'galat' }],
]);

/** The tone of a make-up status; any other code in the tone of "belum". */
export function nadaSusulan(status: string): NadaStatus {
  return STATUS_SUSULAN.get(status)?.nada ?? 'perhatian';
}

const LABEL_ALASAN: ReadonlyMap<string, string> = new Map([
  ['sakit', 'Sakit'],
  ['izin', 'Izin'],
  ['alpa', 'Alpa'],
  ['lainnya', 'Lainnya'],
]);

/** The reason given wherever a reason is missing. */
export const ALASAN_BAWAAN = 'alpa';

/** The label of a reason code: the four known ones, else the code with its first character upper-cased. */
export function labelAlasan(kode: string): string {
  return LABEL_ALASAN.get(kode) ?? kapital(kode);
}

/**
 * The absences sent for one class: every ticked row, in the rows' order, with its reason ("alpa" when it
 * has none) and its note trimmed ("" when the row has no note field).
 */
export function ujianMuatanTidakHadir(baris: readonly Json[], catatan: (siswaId: number) => string | undefined): Json[] {
  return baris
    .filter((b) => flag(b['tidak_hadir'], 'satu'))
    .map((b) => {
      const siswaId = bulat(b['siswa_id']) ?? 0;
      return { siswa_id: siswaId, alasan: teks(b['alasan']) || ALASAN_BAWAAN, keterangan: (catatan(siswaId) ?? '').trim() };
    });
}

// ---------------------------------------------------------------------------------------------
// Shifts

const SHIFT: ReadonlyMap<string, { teks: string; nada: NadaStatus }> = new Map([
  ['pagi', { teks: 'Pagi', nada: 'perhatian' }],
  ['siang', { teks: 'Siang', nada: 'info' }],
  ['semua', { teks: 'Pagi & Siang', nada: 'netral' }],
]);

/** The label and tone of a shift; any other value is shown as it comes, in the neutral tone. */
export function labelShift(shift: string): { teks: string; nada: NadaStatus } {
  return SHIFT.get(shift) ?? { teks: shift, nada: 'netral' };
}

export function UjianBadgeShift({ shift }: { shift: string }) {
  const s = labelShift(shift);
  return <LabelStatus teks={s.teks} nada={s.nada} />;
}

// ---------------------------------------------------------------------------------------------
// Cards

/** A small count card: the number, in the tone's colour only when a tone is given and it is not 0, over its label. */
export function UjianKartuAngka({ label, angka, nada }: { label: string; angka: number; nada?: NadaStatus }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const warna = nada !== undefined && angka !== 0 ? NadaStatus.untuk(nada, theme).depan : m3.onSurface;
  return (
    // narrow side padding: four cards share a 360 px phone and "Dijadwalkan" must fit at 11 px
    <Kartu padding={{ top: 12, right: 4, bottom: 12, left: 4 }}>
      <Box data-angka={angka} sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.2, fontVariantNumeric: 'tabular-nums', color: warna }}>
        {angka}
      </Box>
      <TeksPas ukuran={12} sx={{ mt: '2px', lineHeight: 1.35, color: m3.onSurfaceVariant }}>
        {label}
      </TeksPas>
    </Kartu>
  );
}

/** Four count cards side by side, equal width. */
export function UjianBarisAngka({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px' }}>{children}</Box>;
}

/** The header card of one session: subject and shift, date and times, grade, major and room; an optional button below. */
export function UjianKartuSesi({ sesi, tombol }: { sesi: Json; tombol?: ReactNode }) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
          {teks(sesi['nama_mapel']) || 'Sesi ujian'}
        </Box>
        <Box sx={{ flex: '0 0 auto' }}>
          <UjianBadgeShift shift={teks(sesi['shift']) || 'semua'} />
        </Box>
      </Box>
      <Box sx={{ mt: '6px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{ujianBarisTanggal(sesi)}</Box>
      <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
        <TeksBagian bagian={ujianBagianTempat(sesi)} />
      </Box>
      {tombol && <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'flex-start' }}>{tombol}</Box>}
    </Kartu>
  );
}

/** The title row of a period card: the title and, at its right, the period status chip (`StatusColors.ujianPeriode`). */
export function UjianJudulPeriode({ judul, status }: { judul: string; status: string }) {
  const m3 = useTheme().palette.m3;
  const s = StatusColors.ujianPeriode(status);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
        {judul}
      </Box>
      <Box sx={{ flex: '0 0 auto' }}>
        <LabelStatus teks={s.label} warna={s} />
      </Box>
    </Box>
  );
}

/** A heading of an exam page's section, with an optional explanation under it. */
export function UjianJudulBagian({ judul, keterangan }: { judul: string; keterangan?: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ mb: '8px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>
        {judul}
      </Box>
      {keterangan && <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{keterangan}</Box>}
    </Box>
  );
}

/** A centred spinner standing in a list while part of a page loads. */
export function UjianMemuat() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
      <CircularProgress size={28} thickness={(2.5 / 28) * 44} aria-label="Memuat" />
    </Box>
  );
}

/** The spinner at the end of a paged list while further pages remain. */
export function UjianMemuatBerikut({ ukuran = 22 }: { ukuran?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
      <CircularProgress size={ukuran} aria-label="Memuat halaman berikutnya" />
    </Box>
  );
}

/** The frame of an exam dialog: 24 from the screen's edges, at most 420 wide, its middle scrolling. */
export const UJIAN_KERTAS_DIALOG = { paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 420, maxHeight: 'calc(100% - 48px)', display: 'flex', flexDirection: 'column' } } } as const;

/** The bottom bar of an exam form: one full-width button that reads "Menyimpan…" and does nothing while busy. */
export function UjianBarSimpan({ sibuk, onSimpan, label }: { sibuk: boolean; onSimpan?: () => void; label: string }) {
  return (
    <BilahAksiBawah>
      <Tombol label={sibuk ? 'Menyimpan…' : label} jenis="utama" ikon="check" penuh besar memuat={sibuk} onPressed={onSimpan} />
    </BilahAksiBawah>
  );
}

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
      {galat && (
        <Box role="alert" sx={{ mt: '4px', mx: '12px', fontSize: 13, lineHeight: 1.45, color: m3.error, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {galat}
        </Box>
      )}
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
      {galat && (
        <Box role="alert" sx={{ mt: '4px', mx: '12px', fontSize: 13, lineHeight: 1.45, color: m3.error }}>
          {galat}
        </Box>
      )}
    </BidangIsian>
  );
}

// ---------------------------------------------------------------------------------------------
// Printouts

const CETAK_KOSONG = 'Tidak ada berkas cetak untuk bagian ini.';

/** A printable document of the server's list, as shown in the print sheet. */
export interface BerkasCetak {
  label: string;
  pdf: boolean;
  path: string;
}

/**
 * The documents of the server's print list for one session (those marked `per_sesi` exactly true) or for
 * the whole period (all others), in the server's order.
 */
export function saringBerkasCetak(data: Json, perSesi: boolean): BerkasCetak[] {
  return daftarPeta(data['berkas'])
    .filter((b) => (b['per_sesi'] === true) === perSesi)
    .map((b) => ({ label: teksMentah(b['label']), pdf: teksMentah(b['mime']).includes('pdf'), path: teksMentah(b['path']) }));
}

function LembarCetak({ ctx, berkas }: { ctx: LembarCtx<BerkasCetak>; berkas: readonly BerkasCetak[] }) {
  const m3 = useTheme().palette.m3;
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ pb: 'calc(8px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}>
        <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '8px', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          Cetak
        </Box>
        {berkas.map((b, i) => (
          <ListItemButton key={i} onClick={() => ctx.tutup(b)} sx={{ minHeight: 56, px: '20px', gap: '16px' }}>
            <IkonFb nama={b.pdf ? 'file-pdf' : 'file-csv'} ukuran={22} warna={m3.primary} />
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontSize: 15, lineHeight: 1.4, color: m3.onSurface }}>{b.label}</Box>
              <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{b.pdf ? 'PDF' : 'Excel'}</Box>
            </Box>
            <IkonFb nama="download" ukuran={18} warna={m3.onSurfaceVariant} />
          </ListItemButton>
        ))}
      </Box>
    </LembarBawah>
  );
}

/**
 * The print sheet of an exam period (no session) or of one session. Every answer is dropped once the
 * calling screen is gone (`masihTampil`).
 */
export async function ujianLembarCetak(masihTampil: () => boolean, jadwalId: number | undefined, jenis: string, tp: string): Promise<void> {
  const h = await new UjianService().ujianCetakDaftar(jenis, tp);
  if (!masihTampil()) return;
  if (!h.ok) {
    tampilkanToast(h.galat ?? '', { jenis: 'galat' });
    return;
  }
  const berkas = saringBerkasCetak(h.data ?? {}, jadwalId !== undefined);
  if (berkas.length === 0) {
    tampilkanToast(CETAK_KOSONG, { jenis: 'info' });
    return;
  }
  const dipilih = await bukaLembar<BerkasCetak>((ctx) => <LembarCetak ctx={ctx} berkas={berkas} />);
  if (!dipilih || !masihTampil()) return;
  const path = dipilih.path.replaceAll('{jadwal_id}', jadwalId === undefined ? '' : String(jadwalId));
  await ujianUnduhDanBuka(masihTampil, dipilih.label, path);
}

/** Downloads one printable document and offers it to open or share. */
export async function ujianUnduhDanBuka(masihTampil: () => boolean, label: string, path: string): Promise<void> {
  await unduhLaluTawarkan(label, () => new UjianService().ujianCetakBerkas(path), { masihTampil });
}

/** The app-bar print button of an exam page: the period-wide documents of the kind and year. */
export function UjianTombolCetak({ jenis, tp }: ArgUjian) {
  const masihTampil = useMasihTampil();
  const m3 = useTheme().palette.m3;
  return (
    <IconButton aria-label="Cetak" title="Cetak" onClick={() => void ujianLembarCetak(masihTampil, undefined, jenis, tp)}>
      <IkonFb nama="printer" ukuran={20} warna={m3.onSurfaceVariant} />
    </IconButton>
  );
}

// ---------------------------------------------------------------------------------------------
// Doors

/** One tappable row of a menu card: the icon in a tinted box, title over subtitle, a chevron. */
export function UjianPintu({ ikon, judul, subjudul, onTap }: { ikon: string; judul: string; subjudul: string; onTap: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <ButtonBase component="div" role="button" onClick={onTap} sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '14px', px: '16px', py: '12px', textAlign: 'left' }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '10px', flex: '0 0 auto', bgcolor: alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.16 : 0.09), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IkonFb nama={ikon} ukuran={20} warna={theme.palette.primary.main} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{judul}</Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{subjudul}</Box>
      </Box>
      <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
    </ButtonBase>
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
 * The action row of an exam form sheet: "Batal" and the save button ("Menyimpan…" while busy). While the
 * request runs the sheet cannot be dragged, tapped or backed away, so its answer is never lost.
 */
export function ujianAksiLembar(sibuk: boolean, onSimpan: () => void, label: string): ReactNode {
  return barisTombolLembar(<Tombol label={sibuk ? 'Menyimpan…' : label} jenis="utama" ikon="check" memuat={sibuk} onPressed={onSimpan} />, sibuk);
}

/**
 * Makes the system back close the page with `jawaban()` (a page that answers whether it changed
 * something), instead of with nothing. A change the page runs through `tunggu` is awaited first, so a
 * back pressed while it runs still answers that it changed something.
 */
export function useJawabKembali(jawaban: () => unknown): { tunggu: <T>(kerja: () => Promise<T>) => Promise<T> } {
  const { pop, setGuard } = usePage();
  const ref = useRef(jawaban);
  ref.current = jawaban;
  const berjalan = useRef(new Set<Promise<unknown>>()).current;
  useEffect(() => {
    setGuard(async () => {
      while (berjalan.size > 0) await Promise.allSettled([...berjalan]);
      pop(ref.current());
      return false;
    });
    return () => setGuard(undefined);
  }, [pop, setGuard, berjalan]);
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

// ---------------------------------------------------------------------------------------------
// Clash dialog

/** The clash list of a 409 reply's data (`bentrok`); an empty list when it has none. */
export function daftarBentrok(detail: Json): Json[] {
  return daftarPeta(detail['bentrok']);
}

/** The lines of one clash record: subject, date and times, then grade, room and shift when any is known. */
export function barisBentrok(r: Json): string[] {
  const jam = ujianRentangJam(r);
  const tanggal = Fmt.tanggalPendek(teks(r['tanggal']));
  const baris = [teks(r['nama_mapel']) || 'Sesi lain', jam === '' ? tanggal : `${tanggal} · ${jam}`];
  const bagian: string[] = [];
  if (teks(r['tingkat']) !== '') bagian.push(`Tingkat ${teks(r['tingkat'])}`);
  if (teks(r['ruang']) !== '') bagian.push(`Ruang ${teks(r['ruang'])}`);
  if (teks(r['shift']) !== '') bagian.push(labelShift(teks(r['shift'])).teks);
  if (bagian.length > 0) baris.push(bagian.join(' · '));
  return baris;
}

function DialogBentrok({ ctx, bentrok, pesan }: { ctx: LembarCtx<void>; bentrok: readonly Json[]; pesan: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const nada = NadaStatus.untuk('galat', theme);
  return (
    <LembarProvider ctx={ctx}>
      <Dialog
        open={ctx.terbuka}
        onClose={() => ctx.tutup()}
        aria-labelledby="bentrok-judul"
        slotProps={UJIAN_KERTAS_DIALOG}
      >
        <Box sx={{ p: '24px 24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <IkonFb nama="exclamation-circle" ukuran={28} warna={m3.error} />
          <Box id="bentrok-judul" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
            Bentrok Jadwal
          </Box>
        </Box>
        <Box sx={{ p: '12px 24px 0', overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
          <Box sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' }}>{pesan}</Box>
          {bentrok.length > 0 && (
            <>
              <Box sx={{ mt: '14px', mb: '8px', fontSize: 13, fontWeight: 600, color: m3.onSurfaceVariant }}>Bentrok dengan:</Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
                {bentrok.map((r, i) => (
                  <Box key={i} data-bentrok="" sx={{ bgcolor: nada.latar, border: `1px solid ${alpha(nada.depan, 0.3)}`, borderRadius: '8px', px: '12px', py: '8px', color: nada.depan }}>
                    {barisBentrok(r).map((b, j) => (
                      <Box key={j} sx={{ fontSize: j === 0 ? 14 : 13, fontWeight: j === 0 ? 600 : 400, lineHeight: 1.4 }}>
                        {b}
                      </Box>
                    ))}
                  </Box>
                ))}
              </Box>
            </>
          )}
        </Box>
        <Box sx={{ p: '20px 24px', display: 'flex', justifyContent: 'flex-end' }}>
          <Tombol label="Mengerti" jenis="utama" onPressed={() => ctx.tutup()} />
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

/** Shows the server's clash answer: its message and the sessions it clashes with. Ends when closed. */
export async function ujianDialogBentrok(bentrok: readonly Json[], pesan: string): Promise<void> {
  await bukaLembar<void>((ctx) => <DialogBentrok ctx={ctx} bentrok={bentrok} pesan={pesan} />);
}
