/*
 * Covers the two public internship services, the application and the report of a company's answer,
 * against the mocked server. Both keep a permission token from a passed phone check and attach it
 * to a later sending, so the order of calls within a test matters. The application sends it only
 * with a correction, the report every time. The remaining tests cover failed connections, replies
 * of the wrong shape and stored drafts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { server } from '../../../test/setup';
import { ok } from '../../../../fixtures/envelope';
import { PESAN_JARINGAN } from '../../../services/api';
import { CacheApi } from '../../../services/cache_api';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { PklAjukanService } from './pkl_ajukan_service';
import { LaporPklService } from './lapor_pkl_service';
import { catatPermintaan, pastikanTanpaSesiStaf } from '../../../test/uji_formulir';

/**
 * The prefix also covers the report's paths, which start with /publik/pkl/lapor, so both groups of
 * tests can use it.
 */
const catat = () => catatPermintaan('/publik/pkl');

afterEach(() => server.events.removeAllListeners());

describe('public internship services', () => {
  it('a 401 from any public endpoint leaves a signed-in staff member signed in, and none sends the staff token', async () => {
    const ajukan = new PklAjukanService();
    const lapor = new LaporPklService();
    await pastikanTanpaSesiStaf('/publik/pkl', () => [
      ajukan.form(),
      ajukan.siswa(14),
      ajukan.buka(54, '0812'),
      ajukan.perusahaan('lir'),
      ajukan.kirim({ siswa_id: 1 }),
      lapor.form(),
      lapor.siswa(14),
      lapor.cek(52, '0812'),
      lapor.kirim({ ajuan_id: 1 }),
    ]);
  });

  it('keeps no offline copy: without a connection a read fails instead of showing old data', async () => {
    const svc = new PklAjukanService();
    expect((await svc.form()).ok).toBe(true);
    expect(await CacheApi.instance.ambil('/publik/pkl')).toBeUndefined();
    // The read before this one succeeded, so a cached copy would show up here as a successful
    // answer. Status 0 marks a request that got no HTTP reply.
    server.use(http.get('*/api/v1/publik/pkl', () => Response.error()));
    const o = await svc.form();
    expect(o.galat).toBe(PESAN_JARINGAN);
    expect(o.status).toBe(0);
  });

  it('reads odd replies leniently: a map that is a list, a list that is a map', async () => {
    server.use(
      http.get('*/api/v1/publik/pkl', () => ok([1, 2])),
      http.get('*/api/v1/publik/pkl/siswa', () => ok({ id: 1 })),
      http.get('*/api/v1/publik/pkl/perusahaan', () => ok([{ nama: 'PT A' }, 'x', null])),
    );
    // The same service gets a list where it expects a map and the reverse. Both count as successes
    // with empty data, and a mixed list loses only its bad elements: of three entries, one company
    // remains.
    const svc = new PklAjukanService();
    expect((await svc.form()).data).toEqual({});
    expect((await svc.siswa(3)).data).toEqual([]);
    expect((await svc.perusahaan('pt')).data).toEqual([{ nama: 'PT A' }]);
  });

  it('sends the permission token only with a correction, the last reopening\'s token', async () => {
    const q = catat();
    const svc = new PklAjukanService();
    await svc.siswa(14);
    // The ampersand has to be encoded: sent raw, it would end the search text after "jaringan "
    // and start another parameter.
    await svc.perusahaan('mitra jaringan & co');
    const buka = await svc.buka(54, '0857 0200 2035');
    expect(buka.ok).toBe(true);
    expect(svc.tokenIzin).toMatch(/^izin-buka-54-/);
    await svc.kirim({ siswa_id: 49 });
    await svc.kirim({ siswa_id: 54, ajuan_id: 103 });
    expect(q.map((r) => r.path)).toEqual([
      '/publik/pkl/siswa?kelas_id=14',
      '/publik/pkl/perusahaan?q=mitra+jaringan+%26+co',
      '/publik/pkl/buka',
      '/publik/pkl/kirim',
      '/publik/pkl/kirim',
    ]);
    expect(q[2]!.body).toEqual({ siswa_id: 54, hp: '0857 0200 2035' });
    // A token is already held at this point, but the body has no ajuan_id, so no header is sent
    // and the recorder reads null.
    expect(q[3]!.izin).toBeNull();
    expect(q[4]!.izin).toBe(svc.tokenIzin);

    // a failed reopening keeps the token; one without a token empties it, and the header still goes, empty
    const lama = svc.tokenIzin;
    await svc.buka(54, '0899 9999 9999');
    expect(svc.tokenIzin).toBe(lama);
    // A successful reply without a token overwrites the old one with an empty text, so a
    // permission from an earlier reopening cannot go along with a later correction.
    server.use(http.post('*/api/v1/publik/pkl/buka', () => ok({ ajuan_id: 103 })));
    await svc.buka(54, '0857 0200 2035');
    expect(svc.tokenIzin).toBe('');
    await svc.kirim({ siswa_id: 54, ajuan_id: 103 });
    expect(q.at(-1)!.izin).toBe('');
  });

  it('keeps a draft per student under "pkl_draft_v2_<id>"', async () => {
    const simpan = getSecureStorage() as FakeSecureStorage;
    const svc = new PklAjukanService();
    expect(PklAjukanService.kunciDraf(42)).toBe('pkl_draft_v2_42');
    // The trailing space is deliberate test data: field texts must come back as typed, not
    // trimmed.
    await svc.simpanDraf(42, { perusahaan_nama: 'PT Maju ', pernyataan: true }, [{ id: 7, nama: 'Budi', kelas: 'XI TKJ 1', hp: '08' }]);
    const d = await svc.bacaDraf(42);
    expect(d?.f).toEqual({ perusahaan_nama: 'PT Maju ', pernyataan: true });
    expect(d?.teman).toEqual([{ id: 7, nama: 'Budi', kelas: 'XI TKJ 1', hp: '08' }]);
    // The student id is part of the key, so student 43 has no draft although one was just saved
    // for 42.
    expect(await svc.bacaDraf(43)).toBeUndefined();
    await svc.hapusDraf(42);
    expect(simpan.isi.has('pkl_draft_v2_42')).toBe(false);
  });
});

describe('LaporPklService', () => {
  it('always sends the token of the last passed check, empty when the check gave none', async () => {
    const q = catat();
    const svc = new LaporPklService();
    // No check has run yet, so the token still has its initial empty value, and the header is sent
    // all the same.
    await svc.kirim({ ajuan_id: 102 });
    expect(q[0]!.izin).toBe('');
    const cek = await svc.cek(52, '085702001961');
    expect(cek.ok).toBe(true);
    expect(svc.tokenIzin).toMatch(/^izin-lapor-52-/);
    // A rejected phone number leaves the token of the passed check in place, and the next sending
    // uses it.
    const salah = await svc.cek(52, '081111111112');
    expect(salah.ok).toBe(false);
    expect(svc.tokenIzin).toMatch(/^izin-lapor-52-/);
    await svc.kirim({ ajuan_id: 102, hasil: 'semua' });
    expect(q.at(-1)!.izin).toBe(svc.tokenIzin);

    server.use(http.post('*/api/v1/publik/pkl/lapor/cek', () => ok({ ajuan_id: 102 })));
    await svc.cek(52, '085702001961');
    expect(svc.tokenIzin).toBe('');
  });

  it('answers an empty map or list for odd data', async () => {
    server.use(
      http.get('*/api/v1/publik/pkl/lapor', () => ok('x')),
      http.get('*/api/v1/publik/pkl/lapor/siswa', () => ok({ a: 1 })),
    );
    const svc = new LaporPklService();
    expect((await svc.form()).data).toEqual({});
    expect((await svc.siswa(1)).data).toEqual([]);
  });
});
