import { http, HttpResponse, type JsonBodyType } from 'msw';
import { handlers } from '../../fixtures/handlers';
import { server } from './setup';

export interface OpsiUbahJawaban {
  /** the requests changed: GETs by default */
  metode?: 'get' | 'post';
  /** the status the changed reply goes out with (a refusal the demo data never makes); the fixture's own by default */
  status?: number;
}

/**
 * The fixture server's JSON reply to the requests whose path matches `pola`, changed by `ubah` on its way: for a
 * value the demo data never holds (a flag sent as 1, a code no list has, a refusal with field errors), with
 * everything else as the fixture answers. The fixture still does what the request asks.
 */
export function ubahJawaban(pola: RegExp, ubah: (isi: Record<string, unknown>) => void, opsi: OpsiUbahJawaban = {}): void {
  server.use(
    http[opsi.metode ?? 'get']('*', async ({ request, requestId }) => {
      if (!pola.test(new URL(request.url).pathname)) return undefined;
      for (const h of handlers) {
        const r = await h.run({ request: request.clone(), requestId });
        if (!r?.response) continue;
        const isi = (await r.response.json()) as Record<string, unknown>;
        ubah(isi);
        return HttpResponse.json(isi as JsonBodyType, { status: opsi.status ?? r.response.status });
      }
      return undefined;
    }),
  );
}
