import { AppConfig } from '../config';
import { teks as teksDari } from '../core/baca';

const HOST_LOKAL = new Set(['localhost', '127.0.0.1']);
const PORT_BAKU: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Moves an address the server wrote for its own machine (localhost, 127.0.0.1) onto the server origin. */
export function urlPublik(v: unknown, asal: string = AppConfig.serverOrigin): string {
  const teks = teksDari(v);
  if (teks === '') return teks;
  let uri: URL;
  let tujuan: URL;
  try {
    uri = new URL(teks);
    tujuan = new URL(asal);
  } catch {
    return teks;
  }
  if (!HOST_LOKAL.has(uri.hostname)) return teks;
  let port = tujuan.port;
  if (port === '') {
    // URL drops a scheme's default port, so read the original one back from the text
    const portAsli = uri.port || portTertulis(teks);
    port = Object.hasOwn(PORT_BAKU, tujuan.protocol) && portAsli === PORT_BAKU[tujuan.protocol] ? '' : portAsli;
  }
  const info = uri.username !== '' ? `${uri.username}${uri.password !== '' ? `:${uri.password}` : ''}@` : '';
  const jalur = uri.pathname === '/' && !/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*\//i.test(teks) ? '' : uri.pathname;
  return `${tujuan.protocol}//${info}${tujuan.hostname}${port !== '' ? `:${port}` : ''}${jalur}${uri.search}${uri.hash}`;
}

function portTertulis(teks: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(?:\[[^\]]*\]|[^:/?#]*):(\d+)/i.exec(teks);
  return m ? String(Number(m[1])) : '';
}
