import type { ApiResult, Json } from './api_result';

/** the error text of a failure whose reply said nothing itself */
export const GALAT_BAKU = 'Terjadi kesalahan. Coba lagi.';

/** What a feature service hands its screen: the converted payload or an error text. */
export class Outcome<T> {
  readonly data?: T;
  /** absent exactly when the outcome is a success */
  readonly galat?: string;
  readonly errors: Json;
  readonly status: number;
  readonly dariCache?: Date;
  readonly detail: Json;
  readonly pesan: string;

  private constructor(isi: {
    data?: T;
    galat?: string;
    errors?: Json;
    status: number;
    dariCache?: Date;
    detail?: Json;
    pesan?: string;
  }) {
    if (isi.galat === undefined) this.data = isi.data;
    if (isi.galat !== undefined) this.galat = isi.galat;
    this.errors = isi.errors ?? {};
    this.status = isi.status;
    if (isi.dariCache) this.dariCache = isi.dariCache;
    this.detail = isi.detail ?? {};
    this.pesan = isi.pesan ?? '';
    Object.freeze(this);
  }

  get ok(): boolean {
    return this.galat === undefined;
  }

  static success<T>(data: T, o: { status?: number; dariCache?: Date; pesan?: string } = {}): Outcome<T> {
    return new Outcome<T>({ data, status: o.status ?? 200, dariCache: o.dariCache, pesan: o.pesan ?? '' });
  }

  static failure<T>(galat: string, status: number, o: { errors?: Json; detail?: Json } = {}): Outcome<T> {
    // The error text is never empty: screens show it as it is.
    return new Outcome<T>({ galat: galat || GALAT_BAKU, status, errors: o.errors ?? {}, detail: o.detail ?? {} });
  }

  /** The converter runs only for a successful reply, with the whole reply (meta and pagination too). */
  static from<T>(r: ApiResult, conv: (r: ApiResult) => T): Outcome<T> {
    if (r.ok) return Outcome.success(conv(r), { status: r.statusCode, dariCache: r.dariCache, pesan: r.message });
    return Outcome.failure<T>(r.message || GALAT_BAKU, r.statusCode, { errors: r.errors, detail: r.map });
  }
}
