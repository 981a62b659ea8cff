import type { ReactNode } from 'react';
import { bukaLembar } from '../navigation/navigator';

// ---- confirmation ----

export interface OpsiKonfirmasi {
  /** the confirming button in the danger style; default true */
  bahaya?: boolean;
  /** default "Hapus" */
  labelYa?: string;
}

const muatIsi = () => import('./dialog_isi');

/** A yes/no question; true only when the confirming button was pressed (an outside tap or back is false). */
export async function tanyaKonfirmasi(judul: string, pesan: string, opsi: OpsiKonfirmasi = {}): Promise<boolean> {
  const bahaya = opsi.bahaya ?? true;
  const labelYa = opsi.labelYa ?? 'Hapus';
  const { DialogKonfirmasi } = await muatIsi();
  const jawab = await bukaLembar<boolean>((ctx) => (
    <DialogKonfirmasi ctx={ctx} judul={judul} pesan={pesan} bahaya={bahaya} labelYa={labelYa} />
  ));
  return jawab === true;
}

// ---- pick list ----

export interface PilihanDaftar {
  id: number;
  label: string;
}

export interface OpsiPilih {
  /** shown under an entry's label, given its id; may produce nothing */
  ekor?: (id: number) => ReactNode | undefined | null;
  /** default "Cari…" */
  petunjuk?: string;
  /** the entry chosen so far */
  terpilih?: number;
}

/** the entries whose label contains the trimmed, lower-cased query, in their own order */
export function saringPilihan(pilihan: readonly PilihanDaftar[], kueri: string): PilihanDaftar[] {
  const q = kueri.trim().toLowerCase();
  if (!q) return [...pilihan];
  return pilihan.filter((p) => p.label.toLowerCase().includes(q));
}

/** The label of the first entry carrying the id; nothing without an id or a match (a choice box then shows its hint). */
export function labelOpsi(id: number | undefined, pilihan: readonly PilihanDaftar[]): string | undefined {
  return id === undefined ? undefined : pilihan.find((p) => p.id === id)?.label;
}

/** A searchable pick list in a tall bottom sheet; answers the picked id, or undefined when closed without one. */
export async function pilihDariDaftar(judul: string, pilihan: readonly PilihanDaftar[], opsi: OpsiPilih = {}): Promise<number | undefined> {
  const petunjuk = opsi.petunjuk ?? 'Cari…';
  const { LembarPilih } = await muatIsi();
  return bukaLembar<number>((ctx) => (
    <LembarPilih ctx={ctx} judul={judul} petunjuk={petunjuk} pilihan={pilihan} terpilih={opsi.terpilih} ekor={opsi.ekor} />
  ));
}
