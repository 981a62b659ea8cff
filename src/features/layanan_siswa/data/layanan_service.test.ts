/*
 * Checks the student letter service against a recording fake client, without a server. A table of
 * calls fixes the path, body and options of each request, and part of it is run again signed in to
 * check the token header. The later groups follow the token through sign-in, renewal, sign-out and
 * late replies, then the form input kept between two sign-ins. Each test that sends requests
 * builds its own service, so no token or kept input passes from one to the next.
 */
import { HasilLayanan, LayananSiswaService } from './layanan_service';
import { apiPerekam, balasan, type ApiPerekam, type MetodeApi } from '../../../test/api_perekam';

type Harapan = { metode: MetodeApi; path: string; body?: unknown };
/**
 * Test title, the call to make, and the request it must produce. The title is more than a label:
 * the signed-in run below picks its rows by how the title begins.
 */
type Baris = [string, (s: LayananSiswaService) => Promise<unknown>, Harapan];

const g = (path: string): Harapan => ({ metode: 'get', path });
const p = (path: string, body: unknown): Harapan => ({ metode: 'post', path, body });

/**
 * The odd inputs show what encoding must do: '&' and '=' in a target must not start a new query
 * parameter, '/' and '?' in a letter key must not change the path, and 18.7 is cut to 18.
 */
const TABEL: Baris[] = [
  ['kelas with the target encoded as one query value', (s) => s.kelas('izin ujian&x=1'), g('/publik/layanan/kelas?tujuan=izin+ujian%26x%3D1')],
  ['siswa with the class id in decimal', (s) => s.siswa(18.7), g('/publik/layanan/siswa?kelas_id=18')],
  ['masuk: NISN trimmed', (s) => s.masuk(100, ' 0080799819 ', ''), p('/publik/layanan/masuk', { siswa_id: 100, nisn: '0080799819' })],
  ['masuk: NISN of blanks left out, birth date as picked', (s) => s.masuk(100, '   ', '2008-04-10'), p('/publik/layanan/masuk', { siswa_id: 100, tanggal_lahir: '2008-04-10' })],
  ['masuk: both proofs together', (s) => s.masuk(100, '0080799819', '2008-04-10'), p('/publik/layanan/masuk', { siswa_id: 100, nisn: '0080799819', tanggal_lahir: '2008-04-10' })],
  ['masuk: neither proof', (s) => s.masuk(100, '', ''), p('/publik/layanan/masuk', { siswa_id: 100 })],
  ['saya', (s) => s.saya(), g('/publik/layanan/saya')],
  ['formSurat with the key as one path segment', (s) => s.formSurat('izin_tka/../x?y'), g('/publik/layanan/surat/izin_tka%2F..%2Fx%3Fy')],
  ['kirimSurat sends the body unchanged', (s) => s.kirimSurat('izin_ujian', { jadwal_id: 2 }), p('/publik/layanan/surat/izin_ujian', { jadwal_id: 2 })],
  ['formPerpanjangan', (s) => s.formPerpanjangan(), g('/publik/layanan/perpanjangan')],
  ['kirimPerpanjangan sends the body unchanged', (s) => s.kirimPerpanjangan({ pilih_tanggal: 'lain', teman: [] }), p('/publik/layanan/perpanjangan', { pilih_tanggal: 'lain', teman: [] })],
];

function baru(): { api: ApiPerekam; svc: LayananSiswaService } {
  const api = apiPerekam();
  return { api, svc: new LayananSiswaService(api) };
}

/**
 * Queues the reply before calling `masuk`. The sign-in itself is recorded too, so it takes index 0
 * of `api.panggilan` and the call under test follows at index 1.
 */
async function masukDengan(api: ApiPerekam, svc: LayananSiswaService, token: unknown): Promise<void> {
  api.jawab({ data: { token } });
  await svc.masuk(1, '1', '');
}

describe('LayananSiswaService requests', () => {
  it.each(TABEL)('%s', async (_n, panggil, h) => {
    const { api, svc } = baru();
    await panggil(svc);
    expect(api.panggilan).toHaveLength(1);
    const c = api.panggilan[0]!;
    expect([c.metode, c.path]).toEqual([h.metode, h.path]);
    const o = c.opsi as Record<string, unknown>;
    // never the staff token, never a staff sign-out, never the offline copy
    expect(o['auth']).toBe(false);
    expect(o['suppressAuthRedirect']).toBe(true);
    if (h.metode === 'get') expect(o['cache']).toBe(false);
    // Comparing the JSON texts also fixes the key order, which `toEqual` on the objects would
    // ignore: `nisn` before `siswa_id` would fail here.
    if (h.body !== undefined) expect(JSON.stringify(o['body'])).toBe(JSON.stringify(h.body));
    // nobody signed in: no token header at all
    expect(o['headerTambahan'] ?? {}).toEqual({});
  });

  // Leaves out the sign-in steps, which carry no token, by title prefix. A new row whose title
  // starts with 'kelas', 'siswa' or 'masuk' is skipped here as well.
  it.each(TABEL.filter(([n]) => !n.startsWith('kelas') && !n.startsWith('siswa') && !n.startsWith('masuk')))('%s carries the token when signed in', async (_n, panggil) => {
    const { api, svc } = baru();
    await masukDengan(api, svc, 'tok-A');
    await panggil(svc);
    expect((api.panggilan[1]!.opsi as Record<string, unknown>)['headerTambahan']).toEqual({ 'X-Layanan-Token': 'tok-A' });
  });

  it('sign-in lists never carry the token', async () => {
    const { api, svc } = baru();
    await masukDengan(api, svc, 'tok-A');
    await svc.kelas('status');
    await svc.siswa(3);
    await svc.masuk(1, '', '2008-01-01');
    // These three calls leave the option out altogether, hence undefined; the calls that can carry
    // a token pass an empty object while nobody is signed in.
    for (const c of api.panggilan) expect((c.opsi as Record<string, unknown>)['headerTambahan']).toBeUndefined();
  });

  it('lists: a reply whose data is not a list is an empty list', async () => {
    const { api, svc } = baru();
    // An object in place of the list, so both calls must fall back to [] rather than hand the
    // object on.
    api.jawab({ data: { kelas: [] } });
    expect((await svc.kelas('status')).data).toEqual([]);
    expect((await svc.siswa(3)).data).toEqual([]);
  });
});

describe('LayananSiswaService token', () => {
  it('a sign-in takes the reply token; a refusal leaves the token as it was', async () => {
    const { api, svc } = baru();
    await masukDengan(api, svc, 'tok-A');
    expect(svc.token).toBe('tok-A');
    // The refusal carries a token on purpose: `masuk` has to return on the failed outcome before
    // it reads 'tok-X'.
    api.jawab({ ok: false, statusCode: 422, message: 'NISN tidak cocok.', data: { token: 'tok-X', errors: { bukti: ['NISN tidak cocok.'] } } });
    const o = await svc.masuk(2, '9', '');
    expect(o.galat).toBe('NISN tidak cocok.');
    expect(svc.token).toBe('tok-A');
  });

  it.each([['missing', undefined], ['empty', ''], ['blank', '  ']])('a successful sign-in whose token is %s fails and holds nothing', async (_n, token) => {
    const { api, svc } = baru();
    // An undefined token becomes a reply with no `token` key at all, so the missing case is tested
    // apart from the empty and blank ones.
    api.jawab({ data: token === undefined ? {} : { token } });
    const o = await svc.masuk(1, '1', '');
    expect(o.ok).toBe(false);
    expect(o.galat).toBe('Server tidak mengirim token masuk. Coba lagi.');
    expect(svc.token).toBeUndefined();
    await svc.saya();
    expect((api.panggilan[1]!.opsi as Record<string, unknown>)['headerTambahan']).toEqual({});
  });

  // Each row gives a call, its reply and the token expected afterwards, starting from 'tok-A'.
  // Only a successful read with a non-empty text in its data may replace the token; the two sends
  // never look for one.
  it.each<[string, (s: LayananSiswaService) => Promise<unknown>, Parameters<ApiPerekam['jawab']>[0], string]>([
    ['saya renews from data', (s) => s.saya(), { data: { token_baru: 'tok-B' } }, 'tok-B'],
    ['formSurat renews from data', (s) => s.formSurat('izin_ujian'), { data: { token_baru: 'tok-B' } }, 'tok-B'],
    ['formPerpanjangan renews from data', (s) => s.formPerpanjangan(), { data: { token_baru: 'tok-B' } }, 'tok-B'],
    ['not from the envelope meta', (s) => s.saya(), { data: {}, meta: { token_baru: 'tok-B' } }, 'tok-A'],
    ['not by an empty text', (s) => s.saya(), { data: { token_baru: '' } }, 'tok-A'],
    ['not by a number', (s) => s.saya(), { data: { token_baru: 42 } }, 'tok-A'],
    ['not from a failed read', (s) => s.saya(), { ok: false, statusCode: 500, data: { token_baru: 'tok-B' } }, 'tok-A'],
    ['never from a letter send', (s) => s.kirimSurat('izin_ujian', {}), { data: { token_baru: 'tok-B' } }, 'tok-A'],
    ['never from an extension send', (s) => s.kirimPerpanjangan({}), { data: { token_baru: 'tok-B' } }, 'tok-A'],
  ])('renewal: %s', async (_n, panggil, jawaban, harap) => {
    const { api, svc } = baru();
    await masukDengan(api, svc, 'tok-A');
    api.jawab(jawaban);
    await panggil(svc);
    expect(svc.token).toBe(harap);
  });

  it('a read sent before "Keluar" cannot bring a token back, nor replace the next student\'s', async () => {
    // Holds the resolver of each `get` in call order, so the test decides when a read is answered;
    // `post` still goes to the recorder, so sign-ins complete at once.
    const tertunda: ((r: ReturnType<typeof balasan>) => void)[] = [];
    const api = apiPerekam();
    const svc = new LayananSiswaService({
      post: api.post,
      get: () => new Promise((r) => tertunda.push(r)),
    });
    await masukDengan(api, svc, 'tok-A');
    // `saya` notes the sign-in number before its first await. The sign-in made it 1, this read
    // notes 1, and `hapusToken` raises it to 2, so the late 'tok-A2' is dropped.
    const lama = svc.saya();
    svc.hapusToken();
    tertunda[0]!(balasan({ data: { token_baru: 'tok-A2' } }));
    await lama;
    expect(svc.token).toBeUndefined();

    // This read notes 2 and the next sign-in makes it 3. A token is held again when the reply
    // comes, so here only the differing number keeps 'tok-A3' from replacing 'tok-D'.
    const lama2 = svc.saya();
    await masukDengan(api, svc, 'tok-D');
    tertunda[1]!(balasan({ data: { token_baru: 'tok-A3' } }));
    await lama2;
    expect(svc.token).toBe('tok-D');
  });

  it('one shared instance until reset', () => {
    expect(LayananSiswaService.instance).toBe(LayananSiswaService.instance);
    const a = LayananSiswaService.instance;
    LayananSiswaService.resetUntukUji();
    expect(LayananSiswaService.instance).not.toBe(a);
  });
});

describe('HasilLayanan', () => {
  it.each([
    ['sesiHabis', HasilLayanan.sesiHabis('Sesi habis.'), { pesan: 'Sesi habis.', nada: 'galat', keStatus: false, sesiHabis: true }],
    ['terkirim', HasilLayanan.terkirim('Terkirim.'), { pesan: 'Terkirim.', nada: 'sukses', keStatus: true, sesiHabis: false }],
    ['ditolak', HasilLayanan.ditolak('Tidak boleh.'), { pesan: 'Tidak boleh.', nada: 'awas', keStatus: false, sesiHabis: false }],
    ['lihatStatus', HasilLayanan.lihatStatus, { nada: 'sukses', keStatus: true, sesiHabis: false }],
  ])('%s', (_n, h, harap) => {
    // Spreading makes a plain copy, and `toEqual` treats an undefined property like an absent one.
    expect({ ...h }).toEqual(harap);
  });
});

describe('input kept when a sign-in ends', () => {
  async function masukSebagai(api: ApiPerekam, svc: LayananSiswaService, siswaId: number) {
    api.jawab({ data: { token: `tok-${siswaId}` } });
    await svc.masuk(siswaId, '1', '');
  }

  // `lalu` is who signs in after student 100 has left input behind. For 100 the input comes back
  // once; for 98 that sign-in already discards it.
  it.each([
    ['the same student gets it back once', 100, { kunci: 'pernyataan', isi: { pekerjaan: 'Petani' } }],
    ['another student never sees it', 98, undefined],
  ])('%s', async (_n, lalu, harap) => {
    const { api, svc } = baru();
    await masukSebagai(api, svc, 100);
    svc.simpanTertunda('pernyataan', { pekerjaan: 'Petani' });
    svc.hapusToken();
    // With nobody signed in the input is withheld but not dropped, otherwise the same student
    // could not get it back at the next sign-in.
    expect(svc.ambilTertunda()).toBeUndefined();
    await masukSebagai(api, svc, lalu);
    expect(svc.ambilTertunda()).toEqual(harap);
    expect(svc.ambilTertunda()).toBeUndefined();
    // gone for good: the first student signing in after another one finds nothing either
    await masukSebagai(api, svc, 100);
    if (harap === undefined) expect(svc.ambilTertunda()).toBeUndefined();
  });

  it('nothing is kept without a student, and "Keluar" drops it', async () => {
    const { api, svc } = baru();
    // No student is signed in yet, so this save is ignored and the sign-in that follows finds
    // nothing.
    svc.simpanTertunda('penarikan', {});
    await masukSebagai(api, svc, 100);
    expect(svc.ambilTertunda()).toBeUndefined();
    svc.simpanTertunda('penarikan', {});
    // `hapusToken` alone would leave the input for this student's next sign-in, so leaving by
    // "Keluar" needs this call too.
    svc.buangTertunda();
    svc.hapusToken();
    await masukSebagai(api, svc, 100);
    expect(svc.ambilTertunda()).toBeUndefined();
  });
});
