// Test-only: a stand-in for the server client that records every call and answers canned replies.

import { ApiResult, type IsiApiResult } from '../core/api_result';
import type { OpsiGet, OpsiPost } from '../services/api';

export type MetodeApi = 'get' | 'post' | 'delete' | 'multipart' | 'getBytes' | 'postBytes';

export interface PanggilanApi {
  metode: MetodeApi;
  path: string;
  /** the options object exactly as passed (undefined when none was) */
  opsi?: OpsiGet | OpsiPost | { fields?: Record<string, string> } | { batasWaktu?: number } | { body?: unknown };
  /** multipart: the file parts by field name */
  files?: Record<string, File>;
  /** getBytes / postBytes: the fallback file name */
  namaDefault?: string;
}

export interface ApiPerekam {
  panggilan: PanggilanApi[];
  /** how often the session record was fetched again */
  segarkan: number;
  /** the reply of the next calls (default: ok with an empty object) */
  jawab(isi: Partial<IsiApiResult> | ((p: PanggilanApi) => ApiResult)): void;
  get(path: string, o?: OpsiGet): Promise<ApiResult>;
  post(path: string, o?: OpsiPost): Promise<ApiResult>;
  delete(path: string): Promise<ApiResult>;
  multipart(path: string, files: Record<string, File>, o?: { fields?: Record<string, string> }): Promise<ApiResult>;
  getBytes(path: string, namaDefault: string, o?: { batasWaktu?: number }): Promise<ApiResult>;
  postBytes(path: string, namaDefault: string, o?: { body?: unknown }): Promise<ApiResult>;
  segarkanSesi(): Promise<undefined>;
}

export function balasan(isi: Partial<IsiApiResult> = {}): ApiResult {
  return new ApiResult({ ok: true, statusCode: 200, data: {}, ...isi });
}

export function apiPerekam(): ApiPerekam {
  let jawaban: (p: PanggilanApi) => ApiResult = () => balasan();
  const panggilan: PanggilanApi[] = [];
  const catat = async (p: PanggilanApi): Promise<ApiResult> => {
    panggilan.push(p);
    return jawaban(p);
  };
  const perekam: ApiPerekam = {
    panggilan,
    segarkan: 0,
    jawab(isi) {
      jawaban = typeof isi === 'function' ? isi : () => balasan(isi);
    },
    get: (path, opsi) => catat(opsi === undefined ? { metode: 'get', path } : { metode: 'get', path, opsi }),
    post: (path, opsi) => catat(opsi === undefined ? { metode: 'post', path } : { metode: 'post', path, opsi }),
    delete: (path) => catat({ metode: 'delete', path }),
    multipart: (path, files, opsi) =>
      catat(opsi === undefined ? { metode: 'multipart', path, files } : { metode: 'multipart', path, files, opsi }),
    getBytes: (path, namaDefault, opsi) =>
      catat(opsi === undefined ? { metode: 'getBytes', path, namaDefault } : { metode: 'getBytes', path, namaDefault, opsi }),
    postBytes: (path, namaDefault, opsi) =>
      catat(opsi === undefined ? { metode: 'postBytes', path, namaDefault } : { metode: 'postBytes', path, namaDefault, opsi }),
    segarkanSesi: async () => {
      perekam.segarkan++;
      return undefined;
    },
  };
  return perekam;
}

/** What a table of service calls expects of one recorded call. */
export interface HarapanPanggilan {
  metode: MetodeApi;
  path: string;
  /** POST body, compared as JSON text so the key order counts */
  body?: unknown;
  /** GET with the offline cache on */
  cacheOn?: boolean;
  namaDefault?: string;
  files?: string[];
}

/** Checks one recorded call: method, path, the cache flag of a GET, the body of a POST, the file parts and names. */
export function periksaPanggilan(c: PanggilanApi, h: HarapanPanggilan): void {
  expect(c.metode).toBe(h.metode);
  expect(c.path).toBe(h.path);
  if (h.metode === 'get') expect(c.opsi).toEqual(h.cacheOn ? undefined : { cache: false });
  if (h.metode === 'post' || h.metode === 'postBytes') {
    expect(Object.keys(c.opsi ?? {})).toEqual(['body']);
    expect(JSON.stringify((c.opsi as { body: unknown }).body)).toBe(JSON.stringify(h.body));
  }
  if (h.metode === 'delete') expect(c.opsi).toBeUndefined();
  if (h.metode === 'getBytes' || h.metode === 'postBytes') expect(c.namaDefault).toBe(h.namaDefault);
  if (h.metode === 'getBytes') expect(c.opsi).toBeUndefined();
  if (h.metode === 'multipart') {
    expect(Object.keys(c.files ?? {})).toEqual(h.files);
    expect(c.opsi).toBeUndefined();
  }
}
