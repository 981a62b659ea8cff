// Small values the calendar screens share: the two shifts and the label of a picked option.

import type { PilihanDaftar } from '../../../core/komponen/dialog';
import type { Segmen } from '../../../core/komponen/saklar_segmen';

export type Shift = 'pagi' | 'siang';

/** The shift switch; the screens start at "pagi". */
export const SEGMEN_SHIFT: readonly Segmen<Shift>[] = [
  { nilai: 'pagi', label: 'Shift pagi' },
  { nilai: 'siang', label: 'Shift siang' },
];

/** The label of the first option carrying the id; nothing without an id or a match. */
export function labelOpsi(id: number | undefined, opsi: readonly PilihanDaftar[]): string | undefined {
  return id === undefined ? undefined : opsi.find((o) => o.id === id)?.label;
}
