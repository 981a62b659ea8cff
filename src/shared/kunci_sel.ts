import { teksMentah } from '../core/baca';

/**
 * The key of one cell of a week's timetable, as the server names the cells of the availability grid and of the
 * published schedule: the day's id first, then the lesson hour's ("2-7").
 */
export const kunciSel = (hariId: unknown, jamId: unknown): string => `${teksMentah(hariId)}-${teksMentah(jamId)}`;
