/*
 * Exercises the portal service, its helpers for queries and file names, and the file download that
 * goes with the documents. Most tests replace one mocked endpoint and then read the outcome, which
 * carries the data, the status or the failure detail. The download tests expect undefined for
 * every kind of failure, so a caller has a single case to handle.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Api } from '../../../services/api';
import { server } from '../../../test/setup';
import { ok, gagal } from '../../../../fixtures/envelope';
import { bersihkanNamaBerkas, kueriDokumen, PublicService } from './public_service';
import { ambilBerkas } from '../../../services/unduh';
import { urlPublik } from '../../../shared/url_publik';

describe('PublicService', () => {
  it('reads the portal payload without a token and never signs out on 401', async () => {
    // The start value differs from null, so the null expected later proves that the handler ran
    // and found no authorization header.
    let otorisasi: string | null = 'belum';
    server.use(
      http.get('*/api/v1/publik/beranda', ({ request }) => {
        otorisasi = request.headers.get('authorization');
        return gagal('Sesi berakhir. Silakan masuk lagi.', 401);
      }),
    );
    let keluar = 0;
    Api.instance.onUnauthorized = () => keluar++;
    const o = await new PublicService().beranda();
    // Api.instance is shared, so the callback is removed before the assertions; a failing one then
    // cannot leave it set for later tests.
    Api.instance.onUnauthorized = undefined;
    expect(keluar).toBe(0);
    expect(otorisasi).toBeNull();
    expect(o.ok).toBe(false);
    expect(o.status).toBe(401);
  });

  it('gives the payload map of the fixture school', async () => {
    const o = await new PublicService().beranda();
    expect(o.ok).toBe(true);
    expect((o.data?.['sekolah'] as Record<string, unknown>)['nama']).toBe('SMK Varedra');
  });

  // A blank search leaves q out altogether, and other text is trimmed before it is encoded.
  it.each([
    [1, '', '/publik/dokumen?page=1'],
    [2, '   ', '/publik/dokumen?page=2'],
    [1, ' tata tertib ', '/publik/dokumen?page=1&q=tata+tertib'],
    [3, 'a&b=c/ü', '/publik/dokumen?page=3&q=a%26b%3Dc%2F%C3%BC'],
  ])('document query for page %i and %j', (halaman, q, jalur) => {
    expect(kueriDokumen(halaman, q)).toBe(jalur);
  });

  it('dokumen answers items and meta, and the switched-off code in the failure detail', async () => {
    const svc = new PublicService();
    const o = await svc.dokumen(1, '');
    expect(o.data?.items).toHaveLength(10);
    expect((o.data?.meta['pagination'] as Record<string, unknown>)['total_pages']).toBe(3);

    server.use(http.get('*/api/v1/publik/dokumen', () => gagal('Mati.', 403, { kode: 'publik_mati' })));
    const mati = await svc.dokumen(1, '');
    expect(mati.detail['kode']).toBe('publik_mati');

    // A map in place of the list still counts as a success, with no items.
    server.use(http.get('*/api/v1/publik/dokumen', () => ok({ bukan: 'daftar' })));
    expect((await svc.dokumen(1, '')).data?.items).toEqual([]);
  });

  it('option lists are empty when data is a map', async () => {
    server.use(http.get('*/api/v1/jadwal/guru-options', () => ok({ a: 1 })));
    const o = await new PublicService().guruOptions();
    expect(o.ok).toBe(true);
    expect(o.data).toEqual([]);
  });
});

describe('document file names', () => {
  // Characters that file systems reject become underscores one by one, and a name that is blank or
  // just dots falls back to "dokumen".
  it.each([
    ['Laporan Semester 1/2026: Ringkasan', 'Laporan Semester 1_2026_ Ringkasan'],
    ['a\\b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['.', 'dokumen'],
    ['..', 'dokumen'],
    ['', 'dokumen'],
    ['   ', 'dokumen'],
    ['laporan.pdf', 'laporan.pdf'],
  ])('%j → %j', (nama, hasil) => {
    expect(bersihkanNamaBerkas(nama)).toBe(hasil);
  });
});

describe('ambilBerkas', () => {
  // The localhost address is moved to the configured server origin, where the mocked document
  // endpoint can answer it.
  const alamat = (id: number) => urlPublik(`http://localhost/api/v1/publik/dokumen/${id}/berkas?mode=unduh`);

  it('keeps a 200 document and reports progress', async () => {
    const progres: [number, number][] = [];
    const b = await ambilBerkas(alamat(3), (a, t) => progres.push([a, t]));
    expect(b?.mime).toBe('application/pdf');
    expect(b?.bytes.length).toBe(240_000);
    expect(progres.at(-1)).toEqual([240_000, 240_000]);
  });

  // The last case has status 200, so the status alone is not enough: an HTML page must not be kept
  // as a document.
  it.each([
    ['a withdrawn document (404 HTML)', 7],
    ['an empty file', 8],
    ['a 200 HTML page with a charset', 10],
  ])('answers nothing for %s', async (_n, id) => {
    expect(await ambilBerkas(alamat(id))).toBeUndefined();
  });

  it('answers nothing for a 503 and a network failure', async () => {
    server.use(http.get('*/x/503', () => new HttpResponse('x', { status: 503 })), http.get('*/x/putus', () => HttpResponse.error()));
    expect(await ambilBerkas('http://fixture.test/x/503')).toBeUndefined();
    expect(await ambilBerkas('http://fixture.test/x/putus')).toBeUndefined();
  });

  it('gives up after the idle time-out and when cancelled', async () => {
    server.use(
      http.get('*/x/diam', async () => {
        // The reply takes 2000 ms against an idle limit of 100 ms. Finishing in under 1500 ms
        // shows that the limit ended the wait, not the reply.
        await new Promise((r) => setTimeout(r, 2000));
        return new HttpResponse('isi', { status: 200 });
      }),
    );
    const mulai = Date.now();
    expect(await ambilBerkas('http://fixture.test/x/diam', undefined, { batasDiam: 100 })).toBeUndefined();
    expect(Date.now() - mulai).toBeLessThan(1500);

    const batal = new AbortController();
    const janji = ambilBerkas('http://fixture.test/x/diam', undefined, { signal: batal.signal });
    batal.abort();
    expect(await janji).toBeUndefined();
  });
});
