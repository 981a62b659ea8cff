import { dua } from '../core/format';

/**
 * The app's one date-to-text for requests and queries: year, two-digit month, two-digit day, from the value's
 * calendar fields as they stand (no UTC shift). The year is not padded, unlike Fmt.isoDate.
 */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}
