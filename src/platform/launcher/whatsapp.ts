// WhatsApp's click-to-chat addresses, apart from the general allow-list so only the screens that notify load it.
import { alamatDiizinkan, urai } from './izin';

const HOST_WHATSAPP = new Set(['wa.me', 'api.whatsapp.com']);

/**
 * A click-to-chat address from server data, when it is one: https on wa.me or api.whatsapp.com, or the
 * whatsapp: scheme. Anything else is not a WhatsApp address and is not opened as one.
 */
export function alamatWhatsApp(alamat: string): string | undefined {
  const url = urai(alamat);
  if (!url) return undefined;
  const skema = url.protocol.toLowerCase();
  if (skema === 'whatsapp:') return alamatDiizinkan(alamat, 'luar');
  if (skema !== 'https:' || !HOST_WHATSAPP.has(url.hostname.toLowerCase()) || url.username !== '' || url.password !== '' || url.port !== '') return undefined;
  return url.href;
}

/** WhatsApp's click-to-chat address with a prepared text and no recipient */
export function alamatWa(pesan: string): string {
  const enk = encodeURIComponent(pesan).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return `https://wa.me/?text=${enk}`;
}
