// Which addresses may leave the app, and how. Addresses come from server data, so a scheme that could
// run code or reach local files (javascript:, data:, file:, content:, intent:) never gets through.

export type CaraBuka = 'dalam' | 'luar';

const SKEMA_WEB = new Set(['http:', 'https:']);
const SKEMA_LUAR = new Set(['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:', 'market:']);

/** the address read as a URL, or undefined for a blank one, one with control characters or one that does not parse */
export function urai(alamat: string): URL | undefined {
  const teks = alamat.trim();
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (teks === '' || /[\u0000-\u001f\u007f]/.test(teks)) return undefined;
  try {
    return new URL(teks);
  } catch {
    return undefined;
  }
}

/** The address as it may be launched, or undefined when the way asked for refuses it. */
export function alamatDiizinkan(alamat: string, cara: CaraBuka): string | undefined {
  const url = urai(alamat);
  if (!url) return undefined;
  const skema = url.protocol.toLowerCase();
  if (SKEMA_WEB.has(skema)) {
    if (url.hostname === '') return undefined;
    return url.href;
  }
  if (cara === 'dalam' || !SKEMA_LUAR.has(skema)) return undefined;
  const isi = alamat.trim().slice(skema.length);
  if (isi.replace(/^\/\//, '') === '') return undefined;
  return alamat.trim();
}
