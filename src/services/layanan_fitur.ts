import { Outcome } from '../core/outcome';
import type { Api } from './api';
import type { ApiResult } from '../core/api_result';

/** The least of the server client every feature service uses (tests hand in a recording fake). */
export type KlienApiFitur = Pick<Api, 'get' | 'post' | 'delete' | 'segarkanSesi'>;

const TANPA_CACHE = { cache: false } as const;

/**
 * What every feature service over `Api` does the same way: each reply ends as an `Outcome`, and a 403 reads the
 * signed-in user's record and rights again, without waiting. Reads here skip the offline copy; a service that
 * lets one read use it calls `api.get` itself and ends with `_hasil`.
 */
export abstract class LayananFitur<A extends KlienApiFitur> {
  protected readonly api: A;

  protected constructor(api: A) {
    this.api = api;
  }

  protected _hasil<T>(r: ApiResult, conv: (r: ApiResult) => T): Outcome<T> {
    if (r.statusCode === 403) void this.api.segarkanSesi().catch(() => undefined);
    return Outcome.from(r, conv);
  }

  protected async ambil<T>(path: string, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    return this._hasil(await this.api.get(path, TANPA_CACHE), conv);
  }

  protected async kirim<T>(path: string, body: unknown, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    return this._hasil(await this.api.post(path, { body }), conv);
  }

  protected async hapus<T>(path: string, conv: (r: ApiResult) => T): Promise<Outcome<T>> {
    return this._hasil(await this.api.delete(path), conv);
  }
}
