import { http, HttpResponse, type JsonBodyType } from 'msw';
import { handlers } from '../../fixtures/handlers';
import { server } from './setup';

/**
 * The fixture server's JSON reply to the GETs whose path matches `pola`, changed by `ubah` on its way: for a value
 * the demo data never holds (a flag sent as 1, a code no list has), with everything else as the fixture answers.
 */
export function ubahJawaban(pola: RegExp, ubah: (isi: Record<string, unknown>) => void): void {
  server.use(
    http.get('*', async ({ request, requestId }) => {
      if (!pola.test(new URL(request.url).pathname)) return undefined;
      for (const h of handlers) {
        const r = await h.run({ request: request.clone(), requestId });
        if (!r?.response) continue;
        const isi = (await r.response.json()) as Record<string, unknown>;
        ubah(isi);
        return HttpResponse.json(isi as JsonBodyType, { status: r.response.status });
      }
      return undefined;
    }),
  );
}
