// Small values the calendar screens share: the two shifts.

import type { Segmen } from '../../../core/komponen/saklar_segmen';

export type Shift = 'pagi' | 'siang';

/** The shift switch; the screens start at "pagi". */
export const SEGMEN_SHIFT: readonly Segmen<Shift>[] = [
  { nilai: 'pagi', label: 'Shift pagi' },
  { nilai: 'siang', label: 'Shift siang' },
];
