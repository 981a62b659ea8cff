// One server reply as the server client produces it. Failures are values too: a reply that
// never arrived has status 0 and the phone's own message.

import { adalahObjek, type Json } from './baca';

export type { Json };

/** The data of an ok file reply (`Api.getBytes` / `Api.postBytes`). */
export interface BerkasUnduhan {
  bytes: Uint8Array;
  filename: string;
  mime: string;
  /** every reply header, its name in lower case */
  headers: Record<string, string>;
}

const DAFTAR_KOSONG: readonly unknown[] = Object.freeze([]);

export interface IsiApiResult {
  ok: boolean;
  message?: string;
  data?: unknown;
  statusCode: number;
  meta?: Json;
  dariCache?: Date;
}

export class ApiResult {
  readonly ok: boolean;
  readonly message: string;
  readonly data: unknown;
  readonly statusCode: number;
  readonly meta: Json;
  readonly dariCache?: Date;

  constructor(isi: IsiApiResult) {
    this.ok = isi.ok;
    this.message = isi.message ?? '';
    this.data = isi.data;
    this.statusCode = isi.statusCode;
    this.meta = adalahObjek(isi.meta) ? { ...isi.meta } : {};
    if (isi.dariCache) this.dariCache = isi.dariCache;
    Object.freeze(this);
  }

  /** A copy of `data` when it is an object, else a new empty object. */
  get map(): Json {
    return adalahObjek(this.data) ? { ...this.data } : {};
  }

  /** `data` itself when it is a list, else a shared empty list (do not change it). */
  get list(): readonly unknown[] {
    return Array.isArray(this.data) ? this.data : DAFTAR_KOSONG;
  }

  get pagination(): Json {
    const p = this.meta['pagination'];
    return adalahObjek(p) ? { ...p } : {};
  }

  /** Field errors of a validation failure: field name to its message or messages. */
  get errors(): Json {
    const e = this.map['errors'];
    return adalahObjek(e) ? { ...e } : {};
  }
}
