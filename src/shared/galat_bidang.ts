import { teksMentah } from '../core/baca';

/** one message of a field error: a list of messages (how the server sends them) is joined by a blank */
export function teksGalatBidang(v: unknown): string {
  if (Array.isArray(v)) return v.map(teksGalatBidang).filter((t) => t !== '').join(' ');
  return teksMentah(v);
}

/** the server's field errors of a refused form, one text per field key (own keys only) */
export function galatBidang(errors: Record<string, unknown>): Record<string, string> {
  const hasil: Record<string, string> = {};
  for (const [k, v] of Object.entries(errors)) hasil[k] = teksGalatBidang(v);
  return hasil;
}
