// The pieces every lab page is built from: the record card with its action menu, the filter chips,
// the empty state, the date field, the save bar and the delete question.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { BilahChip, ChipSaring } from '../../../core/komponen/chip_saring';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Fmt, kapital } from '../../../core/format';
import type { NadaStatus } from '../../../core/status';
import { useFormMaster } from '../../../shared/master/isian_master';
import { ymd } from '../../../shared/ymd';

/** One entry of a card's menu; danger entries come last, after a divider. */
export interface LabAction {
  label: string;
  ikon: string;
  jalankan: () => unknown;
  bahaya?: boolean;
}

/** An asset's condition codes and their labels: the asset form's and the loan's. */
export const KONDISI_ASET: ReadonlyArray<readonly [kode: string, label: string]> = [
  ['baik', 'Baik'],
  ['rusak_ringan', 'Rusak ringan'],
  ['rusak_berat', 'Rusak berat'],
];

/** A server code as a chip text: "_" as blanks, trimmed, the first letter upper-cased ("tak_teratasi" → "Tak teratasi"). */
export function rapikan(teks: string): string {
  return kapital(teks.replace(/_/g, ' ').trim());
}

/** The menu's entries: the plain actions in order, then (after a divider when both exist) the danger ones. */
export function butirAksiLab(aksi: readonly LabAction[]) {
  const biasa = aksi.filter((a) => !a.bahaya);
  const bahaya = aksi.filter((a) => a.bahaya);
  return [
    ...biasa.map((a) => butirMenu(a, a.label, a.ikon)),
    ...bahaya.map((a, i) => butirMenu(a, a.label, a.ikon, { bahaya: true, garisAtas: i === 0 && biasa.length > 0 })),
  ];
}

export interface LabCardProps {
  judul: string;
  /** may be empty; line breaks are kept */
  subjudul: string;
  /** a server status code, shown tidied in a chip */
  status?: string;
  nada?: NadaStatus;
  aksi: readonly LabAction[];
}

/** A lab record: the title with its status chip, the muted lines under it, and the action menu. */
export function LabCard({ judul, subjudul, status, nada = 'netral', aksi }: LabCardProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const adaMenu = aksi.length > 0;
  return (
    <Kartu padding={{ top: 12, right: adaMenu ? 4 : 16, bottom: 12, left: 16 }}>
      <Box data-lab-card={judul}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0, pt: adaMenu ? '6px' : 0, fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface, overflowWrap: 'break-word' }}>{judul}</Box>
          {status !== undefined && (
            <Box sx={{ flex: '0 0 auto', maxWidth: '45%', pt: adaMenu ? '6px' : 0 }}>
              <LabelStatus teks={rapikan(status)} nada={nada} />
            </Box>
          )}
          {adaMenu && (
            <Box sx={{ flex: '0 0 auto', mt: '-2px' }}>
              <TombolMenu tooltip="Aksi lain" itemBuilder={() => butirAksiLab(aksi)} onSelected={(a) => void a.jalankan()} />
            </Box>
          )}
        </Box>
        {/* the lines under the title run the card's full width, under the menu button too */}
        {subjudul !== '' && (
          <Box data-subjudul="" sx={{ mt: adaMenu ? '2px' : '4px', pr: adaMenu ? '12px' : 0, fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant, whiteSpace: 'pre-line', overflowWrap: 'break-word' }}>
            {subjudul}
          </Box>
        )}
      </Box>
    </Kartu>
  );
}

/** The filter chips of a lab list, in the given order; tapping any chip (the chosen one too) chooses it. */
export function LabFilterBar({ opsi, nilai, onPilih }: { opsi: ReadonlyArray<readonly [kode: string, label: string]>; nilai: string; onPilih: (kode: string) => void }) {
  return (
    <BilahChip>
      {opsi.map(([kode, label]) => (
        <ChipSaring key={kode} label={label} terpilih={kode === nilai} onPilih={() => onPilih(kode)} />
      ))}
    </BilahChip>
  );
}

/** The empty state of a lab page, which can still be pulled down to reload. */
export function LabEmpty({ onMuatUlang, judul, pesan, ikon }: { onMuatUlang: () => Promise<unknown>; judul: string; pesan?: string; ikon: string }) {
  return (
    <TarikSegarkan onSegarkan={onMuatUlang} label={judul}>
      <Box sx={{ pt: '64px' }}>
        <Kosong judul={judul} keterangan={pesan} ikon={ikon} />
      </Box>
    </TarikSegarkan>
  );
}

/** The picker's range: 1 January 2020 to 1 January two years after the current one. */
export function rentangTanggalLab(hariIni: Date = new Date()): { awal: Date; akhir: Date } {
  return { awal: new Date(2020, 0, 1), akhir: new Date(hariIni.getFullYear() + 2, 0, 1) };
}

export interface LabDateFieldProps {
  label: string;
  nilai: Date | undefined;
  onPilih: (d: Date) => void;
  /** with a value, a "Kosongkan" button runs `onKosongkan` */
  bisaDikosongkan?: boolean;
  onKosongkan?: () => void;
  enabled?: boolean;
}

/** A date that looks like an input: the long Indonesian date, or "Ketuk untuk memilih". Its owner keeps the value. */
export function LabDateField({ label, nilai, onPilih, bisaDikosongkan = false, onKosongkan, enabled: bolehUbah = true }: LabDateFieldProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // locked, like the other fields, while the form around it saves
  const { sibuk } = useFormMaster();
  const enabled = bolehUbah && !sibuk;
  const buka = async () => {
    const { awal, akhir } = rentangTanggalLab();
    const d = await pilihTanggal({ nilai: nilai ?? new Date(), awal, akhir });
    if (d) onPilih(d);
  };
  const tampil = nilai ? Fmt.tanggalPanjang(ymd(nilai)) : 'Ketuk untuk memilih';
  return (
    <BidangIsian label={label}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 44,
          border: `1px solid ${m3.outline}`,
          borderRadius: '4px',
          opacity: enabled ? 1 : 0.6,
        }}
      >
        <ButtonBase
          component="div"
          role="button"
          aria-label={`${label}: ${tampil}`}
          disabled={!enabled}
          onClick={() => void buka()}
          sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: '8px', px: '10px', py: '8px', textAlign: 'left' }}
        >
          <IkonFb nama="calendar-month" ukuran={18} warna={m3.onSurfaceVariant} />
          <Box component="span" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14, lineHeight: 1.35, color: nilai ? m3.onSurface : m3.onSurfaceVariant, overflowWrap: 'break-word' }}>
            {tampil}
          </Box>
        </ButtonBase>
        {bisaDikosongkan && nilai && (
          <IconButton aria-label="Kosongkan" title="Kosongkan" disabled={!enabled} onClick={onKosongkan} sx={{ mr: '2px' }}>
            <IkonFb nama="close" ukuran={18} warna={m3.onSurfaceVariant} />
          </IconButton>
        )}
      </Box>
    </BidangIsian>
  );
}

/** The lab pages' delete question; true only when confirmed. */
export function confirmDelete(pesan: string): Promise<boolean> {
  return tanyaKonfirmasi('Hapus data?', pesan, { bahaya: true, labelYa: 'Hapus' });
}

/** Two fields side by side, 12 apart, each half wide. */
export function BarisDua({ kiri, kanan }: { kiri: ReactNode; kanan: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{kiri}</Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{kanan}</Box>
    </Box>
  );
}
