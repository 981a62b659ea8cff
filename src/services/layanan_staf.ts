// What every staff data service does the same way: one request through Api per endpoint, each answering an
// Outcome. The server computes and checks everything; nothing is kept here.

import { Api } from './api';
import type { ApiResult, BerkasUnduhan } from '../core/api_result';
import { AppConfig } from '../config';
import { Outcome } from '../core/outcome';
import { keBerkas } from '../core/konversi';

/** The part of the server client the staff services use (tests hand in a recording fake). */
export type KlienApi = Pick<Api, 'get' | 'post' | 'delete' | 'multipart' | 'getBytes'>;

const TANPA_CACHE = { cache: false } as const;

/**
 * The API-relative path of a download address handed out by the server, or undefined when it would
 * leave the API base (another host, another scheme, or "../" out of it). The bearer token goes with
 * the download, so it must never reach another server.
 */
export function jalurUnduhan(alamat: string): string | undefined {
  const t = alamat.trim();
  if (t === '' || t.includes('\\')) return undefined;
  const dasar = new URL(AppConfig.apiBase + '/');
  const mutlak = /^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//');
  let url: URL;
  try {
    url = mutlak ? new URL(t, dasar) : new URL(AppConfig.apiBase + (t.startsWith('/') ? t : '/' + t));
  } catch {
    return undefined;
  }
  if (url.origin !== dasar.origin || !url.pathname.startsWith(dasar.pathname) || url.username || url.password) return undefined;
  return '/' + url.pathname.slice(dasar.pathname.length) + url.search;
}

/** The base of the staff services: each feature's service adds its own endpoints. */
export abstract class LayananStaf {
  protected readonly api: KlienApi;

  constructor(api?: KlienApi) {
    this.api = api ?? Api.instance;
  }

  protected async ambil<T>(path: string, conv: (r: ApiResult) => T, cache = true): Promise<Outcome<T>> {
    const r = cache ? await this.api.get(path) : await this.api.get(path, TANPA_CACHE);
    return Outcome.from(r, conv);
  }

  protected async kirim<T>(path: string, body: unknown, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    return Outcome.from(await this.api.post(path, { body }), conv);
  }

  protected async hapus<T>(path: string, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    return Outcome.from(await this.api.delete(path), conv);
  }

  protected async unggah<T>(path: string, files: Record<string, File>, fields: Record<string, string> | undefined, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    const r = fields === undefined ? await this.api.multipart(path, files) : await this.api.multipart(path, files, { fields });
    return Outcome.from(r, conv);
  }

  protected async unduh(path: string, namaDefault: string): Promise<Outcome<BerkasUnduhan>> {
    return Outcome.from(await this.api.getBytes(path, namaDefault), keBerkas);
  }
}
