/*
 * Runs the biodata service against the mocked server and looks at what it sent, what it kept in
 * memory and what it stored. One service instance goes through a chain of calls where needed,
 * because the permission from a reopen decides the header of a later sending. Drafts are checked
 * in the fake secure storage as raw text as well as through the service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { server } from '../../../test/setup';
import { ok } from '../../../../fixtures/envelope';
import { CacheApi } from '../../../services/cache_api';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { BiodataPublikService } from './biodata_publik_service';
import { catatPermintaan, pastikanTanpaSesiStaf } from '../../../test/uji_formulir';

afterEach(() => server.events.removeAllListeners());

describe('BiodataPublikService', () => {
  it('a 401 from any of its endpoints leaves a signed-in staff member signed in; no call sends the staff token or is cached', async () => {
    const svc = new BiodataPublikService();
    await pastikanTanpaSesiStaf('/publik/biodata', () => [svc.form(), svc.siswa(10), svc.buka(11, '0080095028', ''), svc.kirim({ siswa_id: 1 }, true)]);

    // Handlers added during the test are dropped here, so the form succeeds again; the empty cache
    // below proves something only after a successful read.
    server.resetHandlers();
    expect((await svc.form()).ok).toBe(true);
    expect(await CacheApi.instance.ambil('/publik/biodata')).toBeUndefined();
  });

  it('sends the permission only with a correction, empty too; a failed reopen keeps the earlier one', async () => {
    const q = catatPermintaan('/publik/biodata/');
    const svc = new BiodataPublikService();
    await svc.kirim({ siswa_id: 1 }, true);
    // An empty string means the header was sent without a value, while null in the list below
    // means it was not sent.
    expect(q[0]!.izin).toBe('');
    expect((await svc.buka(11, '0080095028', '')).ok).toBe(true);
    const token = svc.izinToken;
    expect(token).toMatch(/^izin-biodata-11-/);
    expect((await svc.buka(11, '1111111111', '')).ok).toBe(false);
    expect(svc.izinToken).toBe(token);
    // The flag alone decides: a token is held by now, yet a first sending goes without it.
    await svc.kirim({ siswa_id: 1 }, false);
    await svc.kirim({ siswa_id: 11 }, true);
    expect(q.map((r) => [r.path, r.izin])).toEqual([
      ['/publik/biodata/kirim', ''],
      ['/publik/biodata/buka', null],
      ['/publik/biodata/buka', null],
      ['/publik/biodata/kirim', null],
      ['/publik/biodata/kirim', token],
    ]);
    expect(q[1]!.body).toEqual({ siswa_id: 11, nisn: '0080095028', tanggal_lahir: '' });
    server.use(http.post('*/api/v1/publik/biodata/buka', () => ok({ catatan: 'x' })));
    await svc.buka(11, '', '2010-11-04');
    expect(svc.izinToken).toBe('');
  });

  it('keeps the draft as {t, f} under "biodata_draft_v1_<id>"', async () => {
    const simpan = getSecureStorage() as FakeSecureStorage;
    const svc = new BiodataPublikService();
    await svc.simpanDraf(7, { nama: 'Andi ', ortu_sama: false });
    const mentah = JSON.parse(simpan.isi.get('biodata_draft_v1_7')!);
    expect(Object.keys(mentah)).toEqual(['t', 'f']);
    expect(await svc.bacaDraf(7)).toEqual({ nama: 'Andi ', ortu_sama: false });
    simpan.isi.set('biodata_draft_v1_8', JSON.stringify({ t: Date.now() }));
    expect(await svc.bacaDraf(8)).toEqual({});
    // A form that is present but is a list makes the whole draft unusable, unlike a missing one,
    // which reads as {}.
    simpan.isi.set('biodata_draft_v1_9', JSON.stringify({ t: Date.now(), f: [1] }));
    expect(await svc.bacaDraf(9)).toBeUndefined();
    await svc.hapusDraf(7);
    expect(simpan.isi.has('biodata_draft_v1_7')).toBe(false);
  });
});
