/*
 * Checks the document service in two ways. The request tests give it a recording API and compare
 * the method, path and options of each call, while the raw file tests sign in first and download
 * from the mock server, whose replies single tests replace. A fake temporary folder shows whether
 * a file was written, so failed, stalled and cancelled transfers can be told from finished ones.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/setup';
import { apiPerekam, balasan } from '../../test/api_perekam';
import { fakeTempDir } from '../../platform/temp_dir/fake';
import { setTempDir } from '../../platform/temp_dir/port';
import { getSecureStorage } from '../../platform/secure_storage/port';
import { terapkanSkenario } from '../../../fixtures/scenario';
import { alamatTautan, DokumenService, type ApiDokumen } from './dokumen_service';

/**
 * No token is passed as null, because passing undefined would bring back the default 'tkn'. It
 * becomes undefined again when the service asks for it.
 */
function perekam(token: string | null = 'tkn') {
  const api = apiPerekam();
  // `token` comes after the spread so that it replaces any token function of the recorder.
  const svc = new DokumenService({ ...api, token: async () => token ?? undefined } satisfies ApiDokumen);
  return { api, svc };
}

const berkasUji = new File(['isi'], 'rapat.pdf', { type: 'application/pdf' });

describe('DokumenService requests', () => {
  // Each row holds a name, the call, and the expected method, path and options; undefined means
  // the call passes no options. The root folder is left out of a browse query but sent as 0 in
  // request bodies. The query is form-encoded, so a blank becomes "+" and "&" becomes "%26".
  it.each<[string, (s: DokumenService) => Promise<unknown>, string, string, unknown]>([
    ['root browse', (s) => s.jelajah(undefined, ''), 'get', '/admin/dokumen?urut=created_at&arah=DESC&per=50&page=1', undefined],
    ['search in a folder', (s) => s.jelajah(12, 'rapat guru'), 'get', '/admin/dokumen?folder=12&q=rapat+guru&urut=created_at&arah=DESC&per=50&page=1', undefined],
    ['"&" and "=" stay inside q', (s) => s.jelajah(undefined, 'a&b=c'), 'get', '/admin/dokumen?q=a%26b%3Dc&urut=created_at&arah=DESC&per=50&page=1', undefined],
    ['detail', (s) => s.detail(7), 'get', '/admin/dokumen/7', undefined],
    ['trash', (s) => s.sampah(), 'get', '/admin/dokumen/sampah', undefined],
    ['link into the root', (s) => s.tambahTautan(undefined, '', 'https://youtu.be/x'), 'post', '/admin/dokumen/tautan', { body: { url_eksternal: 'https://youtu.be/x', judul: '', deskripsi: '', folder_id: 0, visibilitas: 'privat' } }],
    ['rename', (s) => s.ubah(3, { judul: 'Baru' }), 'post', '/admin/dokumen/3', { body: { judul: 'Baru' } }],
    ['move to the root', (s) => s.pindah([4, 2], undefined), 'post', '/admin/dokumen/pindah', { body: { ids: [4, 2], tujuan: 0 } }],
    ['move to a folder', (s) => s.pindah([4], 9), 'post', '/admin/dokumen/pindah', { body: { ids: [4], tujuan: 9 } }],
    ['trash a document', (s) => s.hapus(5), 'delete', '/admin/dokumen/5', undefined],
    ['restore a document', (s) => s.pulihkan(5), 'post', '/admin/dokumen/5/pulihkan', undefined],
    ['delete for good', (s) => s.hapusPermanen(5), 'delete', '/admin/dokumen/5/permanen', undefined],
    ['new folder at the root', (s) => s.folderBuat('Proposal', undefined), 'post', '/admin/dokumen/folder', { body: { nama: 'Proposal', parent_id: 0, deskripsi: '' } }],
    ['rename a folder', (s) => s.folderUbah(8, { nama: 'X' }), 'post', '/admin/dokumen/folder/8', { body: { nama: 'X' } }],
    ['trash a folder', (s) => s.folderHapus(8), 'delete', '/admin/dokumen/folder/8', undefined],
    ['restore a folder', (s) => s.folderPulihkan(8), 'post', '/admin/dokumen/folder/8/pulihkan', undefined],
    ['share a folder', (s) => s.folderBagikan(8), 'post', '/admin/dokumen/folder/8/bagikan', { body: { boleh_unduh: 1 } }],
    ['quick share', (s) => s.bagikan(3), 'post', '/admin/dokumen/3/bagikan', { body: { sandi: '', expired_at: '', maks_unduh: 0, boleh_unduh: true, catatan: '' } }],
    [
      'share with every value',
      (s) => s.bagikan(3, { sandi: 'rahasia', expiredAt: '2026-03-05', bolehUnduh: false, catatan: 'wali' }),
      'post',
      '/admin/dokumen/3/bagikan',
      { body: { sandi: 'rahasia', expired_at: '2026-03-05', maks_unduh: 0, boleh_unduh: false, catatan: 'wali' } },
    ],
    ['revoke', (s) => s.shareCabut(11), 'post', '/admin/dokumen/share/11/cabut', undefined],
  ])('%s', async (_n, jalankan, metode, path, opsi) => {
    const { api, svc } = perekam();
    await jalankan(svc);
    // One call must make exactly one request, so the first entry is the whole record.
    expect(api.panggilan).toHaveLength(1);
    const p = api.panggilan[0]!;
    expect(p.metode).toBe(metode);
    expect(p.path).toBe(path);
    // `toEqual` ignores the order of keys and skips undefined values, so the key lists are
    // compared separately for rows with a body.
    expect(p.opsi).toEqual(opsi);
    if (opsi && typeof opsi === 'object' && 'body' in opsi) {
      // the order of the keys is what the server's form reads
      expect(Object.keys((p.opsi as { body: object }).body)).toEqual(Object.keys((opsi as { body: object }).body));
    }
  });

  it('uploads one private file part "berkas" with the folder as text, "0" for the root', async () => {
    const { api, svc } = perekam();
    await svc.unggah(berkasUji, undefined);
    // The numeric folder 12 must arrive as the text '12', since form fields carry text.
    await svc.unggah(berkasUji, 12);
    expect(api.panggilan.map((p) => [p.metode, p.path, p.opsi])).toEqual([
      ['multipart', '/admin/dokumen/unggah', { fields: { folder_id: '0', visibilitas: 'privat' } }],
      ['multipart', '/admin/dokumen/unggah', { fields: { folder_id: '12', visibilitas: 'privat' } }],
    ]);
    // The recorder keeps the files apart from the options, so the part's name is checked here.
    expect(api.panggilan[0]!.files).toEqual({ berkas: berkasUji });
  });

  it('answers a copy of the data map, true for deletes, and the error text on failure', async () => {
    const { api, svc } = perekam();
    api.jawab({ data: { url: 'https://s/x' } });
    expect((await svc.bagikan(1)).data).toEqual({ url: 'https://s/x' });
    // A list is not a data map, so the result is an empty object instead of the array.
    api.jawab({ data: [1, 2] });
    expect((await svc.detail(1)).data).toEqual({});
    expect((await svc.hapus(1)).data).toBe(true);
    // A refused request does not throw: the outcome has `ok` false and carries the server's
    // message in `galat`.
    api.jawab(() => balasan({ ok: false, statusCode: 422, message: 'Judul wajib diisi.' }));
    const o = await svc.ubah(1, { judul: '' });
    expect(o.ok).toBe(false);
    expect(o.galat).toBe('Judul wajib diisi.');
  });

  it('without a token: no thumbnail header and no file request', async () => {
    const { svc } = perekam(null);
    let diminta = 0;
    // Counts requests for either kind of file of any document, so the zero below covers both the
    // preview and the download.
    server.use(http.get('*/api/v1/admin/dokumen/:id/:jenis', () => void diminta++));
    expect(await svc.headerGambar()).toEqual({});
    expect(await svc.bytesBerkas(1)).toBeUndefined();
    expect(await svc.unduhBerkas(1, 'a.pdf')).toBeUndefined();
    expect(diminta).toBe(0);
  });
});

/**
 * Signs in through the login route and stores the token before building the service, so that its
 * file requests can carry a bearer header. The service gets no API object here, unlike the one
 * from `perekam`.
 */
async function masukAdmin(): Promise<DokumenService> {
  const r = await fetch('http://fixture.test/api/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'admin', password: 'admin123' }),
  });
  const token = ((await r.json()) as { data: { token: string } }).data.token;
  await getSecureStorage().set('pelinora_token', token);
  return new DokumenService(undefined, 300);
}

describe('a share link\'s address', () => {
  // A path gets the server's origin whether or not it starts with a slash. A full address must
  // come back unchanged, its "%20" neither decoded nor encoded twice, and a missing one gives an
  // empty text.
  it.each([
    ['a path of the server', '/s/abc', 'http://fixture.test/s/abc'],
    ['a path without its slash', 's/abc', 'http://fixture.test/s/abc'],
    ['a full address, exactly as sent', 'https://smkvaredra.sch.id/s/AbC%20x', 'https://smkvaredra.sch.id/s/AbC%20x'],
    ['blanks around it', '  /s/abc ', 'http://fixture.test/s/abc'],
    ['none', undefined, ''],
  ])('%s', (_, url, alamat) => expect(alamatTautan(url)).toBe(alamat));
});

describe('DokumenService raw files', () => {
  it('downloads under the cleaned name with only the bearer header, reporting progress', async () => {
    const temp = fakeTempDir();
    setTempDir(temp);
    const svc = await masukAdmin();
    // Starts as nulls, so the bearer check below also fails if the request was never made.
    let header: [string | null, string | null] = [null, null];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/15/unduh')) header = [request.headers.get('authorization'), request.headers.get('accept')];
    });
    const progres: [number, number][] = [];
    // The slash, the colon and the question mark in the name each become an underscore, while
    // blanks and the extension stay.
    const f = await svc.unduhBerkas(15, 'Laporan 1/2: final?.pdf', (a, t) => progres.push([a, t]));
    // Removed before the expectations, so a failing one cannot leave the listener behind for later
    // tests.
    server.events.removeAllListeners();
    expect(f?.name).toBe('Laporan 1_2_ final_.pdf');
    expect(f?.mime).toBe('application/pdf');
    expect(header[0]).toMatch(/^Bearer \S+/);
    expect(header[1]).toBeNull();
    // The last report must have received as many bytes as the total, which marks a finished
    // transfer.
    expect(progres.at(-1)![0]).toBe(progres.at(-1)![1]);
    expect(temp.isi.get('/tmp/Laporan 1_2_ final_.pdf')!.length).toBe(f!.size);
  });

  it.each([
    ['a 404 JSON reply', () => HttpResponse.json({ ok: false, message: 'Dokumen tidak ditemukan.' }, { status: 404 })],
    ['a 200 with an empty body', () => new HttpResponse(new Uint8Array(0), { status: 200 })],
    ['a redirect', () => new HttpResponse(null, { status: 302, headers: { Location: 'http://fixture.test/lain' } })],
    ['a 500', () => new HttpResponse('x', { status: 500 })],
  ])('%s leaves no file', async (_n, balas) => {
    const temp = fakeTempDir();
    setTempDir(temp);
    const svc = await masukAdmin();
    // Both routes get the same reply because the download and the preview use different ones. The
    // redirect's target answers 200 with content, so following it would produce a file and fail
    // the test.
    server.use(http.get('*/api/v1/admin/dokumen/1/unduh', balas), http.get('*/api/v1/admin/dokumen/1/berkas', balas), http.get('*/lain', () => new HttpResponse('isi lain')));
    expect(await svc.unduhBerkas(1, '..')).toBeUndefined();
    expect(await svc.bytesBerkas(1)).toBeUndefined();
    // Counts writes rather than files left over, so even an empty file written for a moment would
    // show.
    expect(temp.tulisan).toBe(0);
  });

  it('a name of only dots or blanks is stored as "berkas", never as the folder itself', async () => {
    const temp = fakeTempDir();
    setTempDir(temp);
    const svc = await masukAdmin();
    expect((await svc.unduhBerkas(1, '..'))?.name).toBe('berkas');
    expect((await svc.unduhBerkas(1, '   '))?.name).toBe('berkas');
  });

  it('gives the preview bytes of a picture, and gives up on a stalled transfer', async () => {
    const svc = await masukAdmin();
    const png = await svc.bytesBerkas(2);
    // Bytes 1 to 3 of a PNG file are the letters "PNG" in ASCII, after a first byte that is not
    // text.
    expect(Array.from(png!.slice(1, 4))).toEqual([80, 78, 71]);
    terapkanSkenario({ dokumenMacet: true });
    const mulai = Date.now();
    expect(await svc.bytesBerkas(1)).toBeUndefined();
    expect(await svc.unduhBerkas(1, 'a.pdf')).toBeUndefined();
    // Two stalled transfers in a row must end within three seconds together, which the
    // downloader's default idle limit of 30,000 ms would not allow.
    expect(Date.now() - mulai).toBeLessThan(3000);
  });

  it('a cancelled download answers nothing and writes no file', async () => {
    const temp = fakeTempDir();
    setTempDir(temp);
    const svc = await masukAdmin();
    terapkanSkenario({ dokumenMacet: true });
    const batal = new AbortController();
    // Not awaited yet, so the abort 50 ms later reaches a transfer that is still pending.
    const janji = svc.unduhBerkas(1, 'a.pdf', undefined, { signal: batal.signal });
    setTimeout(() => batal.abort(), 50);
    expect(await janji).toBeUndefined();
    expect(temp.tulisan).toBe(0);
  });
});
