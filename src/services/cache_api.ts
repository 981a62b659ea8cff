import { AppConfig } from '../config';
import { getAppFiles } from '../platform/app_files/port';
import { adalahObjek, type Json } from '../core/baca';
import { bacaWaktuIso } from './maintenance';

const FOLDER = 'cache_api';
const UMUR_MAKS_MS = 7 * 24 * 60 * 60 * 1000;
const EKOR_MAKS = 100;

export interface EntriCache {
  data: unknown;
  meta: Json;
  waktu: Date;
}

function dua(n: number, lebar = 2): string {
  return String(n).padStart(lebar, '0');
}

/** Local time in ISO 8601 without a zone designator. */
export function waktuLokalIso(d: Date): string {
  return (
    `${dua(d.getFullYear(), 4)}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}` +
    `T${dua(d.getHours())}:${dua(d.getMinutes())}:${dua(d.getSeconds())}.${dua(d.getMilliseconds(), 3)}`
  );
}

// 53-bit string hash (cyrb53): stable across runs, cheap, enough to tell paths apart.
function hash53(s: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * File name of a path: a readable tail of the cleaned path plus a hash of the whole path, so
 * paths that differ only in punctuation or share a long tail never share an entry.
 */
export function namaBerkasCache(path: string): string {
  const bersih = path.replace(/[^A-Za-z0-9]+/g, '_');
  const ekor = bersih.length > EKOR_MAKS ? bersih.slice(-EKOR_MAKS) : bersih;
  return `${ekor}-${hash53(path)}.json`;
}

/** The last successful reply of every GET path, for when the network fails. */
export class CacheApi {
  private static _instance?: CacheApi;

  static get instance(): CacheApi {
    return (CacheApi._instance ??= new CacheApi());
  }

  private berkas(path: string): string {
    return `${FOLDER}/${namaBerkasCache(path)}`;
  }

  async simpan(path: string, data: unknown, meta: Json): Promise<void> {
    try {
      const isi = {
        build: AppConfig.buildNumber,
        waktu: waktuLokalIso(new Date()),
        // Checked on reading: an entry only ever answers its own path.
        path,
        data,
        meta: adalahObjek(meta) ? meta : {},
      };
      await getAppFiles().write(this.berkas(path), JSON.stringify(isi));
    } catch {
      // A lost write only means no offline copy.
    }
  }

  async ambil(path: string): Promise<EntriCache | undefined> {
    try {
      const t = await getAppFiles().read(this.berkas(path));
      if (t === null || t === '') return undefined;
      const v: unknown = JSON.parse(t);
      if (!adalahObjek(v)) return undefined;
      if (v['build'] !== AppConfig.buildNumber) return undefined;
      if (v['path'] !== path) return undefined;
      const waktu = bacaWaktuIso(v['waktu']);
      if (!waktu) return undefined;
      const umur = Date.now() - waktu.getTime();
      // A stamp in the future (clock set back) would never expire: not usable.
      if (umur < 0 || umur > UMUR_MAKS_MS) return undefined;
      const meta = v['meta'];
      return { data: v['data'], meta: adalahObjek(meta) ? { ...meta } : {}, waktu };
    } catch {
      return undefined;
    }
  }

  async bersihkan(): Promise<void> {
    try {
      await getAppFiles().removeDir(FOLDER);
    } catch {
      // Nothing to report.
    }
  }
}
