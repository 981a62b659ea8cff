import { kodeUntukKetukan } from '../malas';
import { bukaLembar } from '../navigation/navigator';
import { dua } from '../format';

/** hours and minutes of a day, 24-hour */
export interface JamMenit {
  jam: number;
  menit: number;
}

export interface OpsiPilihTanggal {
  /** the picker's heading; default "Pilih tanggal" */
  judul?: string;
  /** the date it opens at; default today */
  nilai?: Date;
  /** first and last selectable days */
  awal?: Date;
  akhir?: Date;
  /** the confirming button; default "Pilih" */
  labelPilih?: string;
}

export interface OpsiPilihJam {
  /** default "Pilih jam" */
  judul?: string;
  /** the time it opens at; default now */
  nilai?: JamMenit;
}

// The calendar and clock are heavy and rarely needed: they load with the first pick (which says so when they cannot).
const muatIsi = () => import('./pemilih_waktu_isi');

/** The platform-style date picker; answers the picked day (at local midnight) or undefined when cancelled. */
export async function pilihTanggal(o: OpsiPilihTanggal = {}): Promise<Date | undefined> {
  const m = await kodeUntukKetukan(muatIsi);
  if (!m) return undefined;
  const { DialogTanggal } = m;
  return bukaLembar<Date>((ctx) => <DialogTanggal ctx={ctx} {...o} />);
}

/** The 24-hour time picker; answers hours and minutes or undefined when cancelled. */
export async function pilihJam(o: OpsiPilihJam = {}): Promise<JamMenit | undefined> {
  const m = await kodeUntukKetukan(muatIsi);
  if (!m) return undefined;
  const { DialogJam } = m;
  return bukaLembar<JamMenit>((ctx) => <DialogJam ctx={ctx} {...o} />);
}

/** "07:05" style text of a time */
export function teksJam(j: JamMenit): string {
  return `${dua(j.jam)}:${dua(j.menit)}`;
}
