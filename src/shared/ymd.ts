/**
 * The app's one date-to-text for requests and queries: year, two-digit month, two-digit day, from the value's
 * calendar fields as they stand (no UTC shift). The year is not padded, unlike Fmt.isoDate.
 */
export function ymd(d: Date): string {
  const bulan = String(d.getMonth() + 1).padStart(2, '0');
  const hari = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${bulan}-${hari}`;
}
