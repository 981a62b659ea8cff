/*
 * Checks which rights, labels and stored state a staff session record gives. The rights and label
 * cases mostly build a Sesi straight from a plain record, often with wrong types, because a
 * malformed field must give no right. The storage cases go through simpan, muat and hapus, which
 * work on two places at once: Sesi.current in memory and the JSON text under KUNCI_SESI in secure
 * storage. Emptying only Sesi.current therefore imitates a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getSecureStorage } from '../platform/secure_storage/port';
import type { FakeSecureStorage } from '../platform/secure_storage/fake';
import { KUNCI_SESI, Sesi } from './sesi';

/**
 * The cast reaches the fake's own isi and gagal, so it relies on the port already holding the
 * fake.
 */
const simpanan = () => getSecureStorage() as FakeSecureStorage;

beforeEach(() => {
  Sesi.current = undefined;
});

describe('rights', () => {
  it('full access wins everywhere and is never a homeroom teacher', () => {
    // The record names a homeroom teacher in both possible ways, by role and by flag, and "*"
    // still overrules them.
    const s = new Sesi({ akses_api: ['*', 'pkl'], role: 'wali_kelas', wali_kelas: true });
    expect(s.adalahAdmin).toBe(true);
    expect(s.bisaSurat).toBe(true);
    expect(s.bisaPkl).toBe(true);
    expect(s.bisaKeterlambatan).toBe(true);
    expect(s.bisaRekapKeterlambatan).toBe(true);
    expect(s.bisaSupervisi).toBe(true);
    expect(s.punyaAkses('apa_saja')).toBe(true);
    expect(s.waliKelas).toBe(false);
  });

  // Rights are compared as whole names: the part before the slash does not grant the wider right.
  it('only "keterlambatan/rekap" gives the recaps but not the late arrivals', () => {
    const s = new Sesi({ akses_api: ['keterlambatan/rekap'] });
    expect(s.bisaRekapKeterlambatan).toBe(true);
    expect(s.bisaKeterlambatan).toBe(false);
    expect(s.adalahAdmin).toBe(false);
  });

  // The text case matters because strings have includes too: "*" taken without a list check could
  // pass for full access.
  it.each([
    ['without akses_api', {}],
    ['with a text', { akses_api: '*' }],
    ['with an object', { akses_api: { 0: '*' } }],
  ])('a record %s has no rights', (_n, data) => {
    const s = new Sesi(data);
    expect(s.aksesApi).toEqual([]);
    expect(s.adalahAdmin).toBe(false);
    expect(s.punyaAkses('pkl')).toBe(false);
    expect(s.bisaRekapKeterlambatan).toBe(false);
  });

  it.each([
    ['pkl', 'bisaPkl'],
    ['surat', 'bisaSurat'],
    ['keterlambatan', 'bisaKeterlambatan'],
    ['supervisi', 'bisaSupervisi'],
  ] as const)('the right "%s" opens %s and nothing else', (hak, getter) => {
    const s = new Sesi({ akses_api: [hak] });
    const semua = ['bisaPkl', 'bisaSurat', 'bisaKeterlambatan', 'bisaSupervisi'] as const;
    // Checks all four getters per right, so a right that opened a second feature would fail here.
    for (const g of semua) expect(s[g]).toBe(g === getter);
  });

  it('reads list elements in their text form', () => {
    // null becomes an empty text, not "null", and keeps its place in the list.
    expect(new Sesi({ akses_api: ['pkl', 5, null] }).aksesApi).toEqual(['pkl', '5', '']);
  });

  // Either the role or the flag is enough, but the flag must be the boolean true; 1 and "true" do
  // not count.
  it.each([
    [{ role: 'wali_kelas' }, true],
    [{ role: 'guru', wali_kelas: true }, true],
    [{ role: 'guru', wali_kelas: 1 }, false],
    [{ role: 'guru', wali_kelas: 'true' }, false],
  ])('homeroom teacher of %j is %s', (data, wali) => {
    expect(new Sesi(data).waliKelas).toBe(wali);
  });

  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [undefined, false],
  ])('wajib_ganti_sandi %j gives %s', (v, diharapkan) => {
    expect(new Sesi({ wajib_ganti_sandi: v }).wajibGantiSandi).toBe(diharapkan);
  });

  it('hakPkl counts only the boolean true of an object', () => {
    const s = new Sesi({ hak_pkl: { ttd: true, laporan: 1, alasan: 'true' } });
    expect(s.hakPkl('ttd')).toBe(true);
    expect(s.hakPkl('laporan')).toBe(false);
    expect(s.hakPkl('alasan')).toBe(false);
    // A list that merely contains the name grants nothing; the right has to be a key whose value
    // is true.
    expect(new Sesi({ hak_pkl: ['ttd'] }).hakPkl('ttd')).toBe(false);
  });
});

describe('names and labels', () => {
  // A non-empty peran_label wins, then the label known for the role, then the role itself.
  // "constructor" and "toString" are names that plain objects inherit, so a careless table lookup
  // would return a function instead of a text.
  it.each([
    [{ role: 'operator', peran_label: '' }, 'Operator Sekolah'],
    [{ role: 'admin' }, 'Admin'],
    [{ role: 'hubin' }, 'Waka Hubin'],
    [{ role: 'guru_piket' }, 'Guru Piket'],
    [{ role: 'wali_kelas' }, 'Wali Kelas'],
    [{ role: 'bendahara' }, 'bendahara'],
    [{ role: 'constructor' }, 'constructor'],
    [{ role: 'toString' }, 'toString'],
    [{ role: 'operator', peran_label: 'Staf TU' }, 'Staf TU'],
    [{}, ''],
  ])('peranLabel of %j is "%s"', (data, label) => {
    expect(new Sesi(data).peranLabel).toBe(label);
  });

  it('reads name and role in text form', () => {
    const s = new Sesi({ full_name: 5, role: null });
    expect(s.nama).toBe('5');
    expect(s.role).toBe('');
  });

  it('tanpaWajibGantiSandi is a new copy that is neither stored nor current', async () => {
    const s = await Sesi.simpan({ full_name: 'A', wajib_ganti_sandi: true });
    const baru = s!.tanpaWajibGantiSandi;
    expect(baru.wajibGantiSandi).toBe(false);
    expect(baru.nama).toBe('A');
    expect(s!.wajibGantiSandi).toBe(true);
    expect(Sesi.current).toBe(s);
    // The stored text still demands the new password, so a restart would ask for it again unless
    // the copy is saved.
    expect(JSON.parse(simpanan().isi.get(KUNCI_SESI)!).wajib_ganti_sandi).toBe(true);
  });
});

describe('storage', () => {
  it('simpan of something that is not an object changes nothing', async () => {
    const ada = await Sesi.simpan({ full_name: 'Ani' });
    // Refused input answers with the session already current, not with undefined. A list is
    // refused as well, although JavaScript calls it an object.
    expect(await Sesi.simpan([1, 2])).toBe(ada);
    expect(await Sesi.simpan(null)).toBe(ada);
    expect(Sesi.current).toBe(ada);
  });

  it('simpan keeps a copy, so later changes of the record do not leak in', async () => {
    const rec: Record<string, unknown> = { full_name: 'Ani' };
    const s = await Sesi.simpan(rec);
    rec['full_name'] = 'Budi';
    expect(s?.nama).toBe('Ani');
  });

  it('muat restores the stored record after a restart', async () => {
    await Sesi.simpan({ full_name: 'Ani', akses_api: ['pkl'] });
    // Clears memory only, so the record can come back from nowhere but storage.
    Sesi.current = undefined;
    const s = await Sesi.muat();
    expect(s?.nama).toBe('Ani');
    expect(s?.bisaPkl).toBe(true);
  });

  // "[1]" parses without trouble but is not a record, so valid JSON alone is not enough.
  it.each([
    ['text that is not JSON', 'bukan json'],
    ['a JSON list', '[1]'],
    ['an empty text', ''],
  ])('muat of %s is absent without an error', async (_n, teks) => {
    simpanan().isi.set(KUNCI_SESI, teks);
    expect(await Sesi.muat()).toBeUndefined();
  });

  it('failing storage never reaches the caller', async () => {
    simpanan().gagal = true;
    const s = await Sesi.simpan({ full_name: 'Ani' });
    // The session counts for the running app even though it could not be written. Likewise, hapus
    // below empties memory although the removal fails.
    expect(Sesi.current).toBe(s);
    await Sesi.hapus();
    expect(Sesi.current).toBeUndefined();
    expect(await Sesi.muat()).toBeUndefined();
  });

  it('hapus clears memory and storage', async () => {
    await Sesi.simpan({ full_name: 'Ani' });
    await Sesi.hapus();
    expect(Sesi.current).toBeUndefined();
    expect(simpanan().isi.has(KUNCI_SESI)).toBe(false);
  });

  it('a load overtaken by a sign-out does not bring the old record back', async () => {
    // Written directly to storage, so that Sesi.current stays empty and the load has something to
    // find.
    simpanan().isi.set(KUNCI_SESI, JSON.stringify({ full_name: 'Lama' }));
    // Not awaited, so the load is still under way when the sign-out begins. If its late result
    // were accepted, the user who just signed out would be back with the old rights.
    const muat = Sesi.muat();
    await Sesi.hapus();
    expect(await muat).toBeUndefined();
    expect(Sesi.current).toBeUndefined();
  });
});
