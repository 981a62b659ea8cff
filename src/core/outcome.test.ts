/*
 * Checks how a server reply becomes the result a screen reads. Hand-built ApiResult objects go
 * through Outcome.from, then the two factories are called directly, and the last group covers the
 * getters of ApiResult itself. Those getters matter to the first group, because a failed reply
 * fills errors from r.errors and detail from r.map.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from './api_result';
import { Outcome } from './outcome';

/**
 * Stands in for a feature's converter: the payload is the reply's data seen as an object, so
 * expected values can be written as plain literals.
 */
const peta = (r: ApiResult) => r.map;

describe('Outcome.from', () => {
  it('gives the default text for a failed reply without a message', () => {
    const o = Outcome.from(new ApiResult({ ok: false, statusCode: 500 }), peta);
    // With no message in the reply, Outcome.from falls through `r.message || GALAT_BAKU` to the
    // default text.
    expect(o.galat).toBe('Terjadi kesalahan. Coba lagi.');
    expect(o.status).toBe(500);
    expect(o.errors).toEqual({});
    expect(o.detail).toEqual({});
    expect(o.ok).toBe(false);
    expect(o.data).toBeUndefined();
  });

  it('carries field errors and the whole data object of a 422', () => {
    const data = { errors: { nama: ['Nama wajib diisi.'] }, kode: 'X1' };
    const o = Outcome.from(new ApiResult({ ok: false, message: 'Data tidak valid.', statusCode: 422, data }), peta);
    expect(o.galat).toBe('Data tidak valid.');
    expect(o.errors).toEqual({ nama: ['Nama wajib diisi.'] });
    // The whole object is kept, not just its errors member, so an extra key such as kode still
    // reaches the screen.
    expect(o.detail).toEqual(data);
  });

  it('tells a cached success from a live one', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    const waktu = new Date(2026, 11, 20, 9, 0, 0);
    const cache = Outcome.from(
      new ApiResult({ ok: true, message: 'Menampilkan data tersimpan.', statusCode: 0, data: { a: 1 }, dariCache: waktu }),
      peta,
    );
    // Status 0 must survive: success() fills in 200 with ??, which replaces only null and
    // undefined. With || this cached reply would come out as 200.
    expect(cache.status).toBe(0);
    expect(cache.dariCache).toEqual(waktu);
    expect(cache.data).toEqual({ a: 1 });
    const live = Outcome.from(new ApiResult({ ok: true, message: 'Tersimpan.', statusCode: 201, data: {} }), peta);
    expect(live.status).toBe(201);
    expect(live.dariCache).toBeUndefined();
    expect(live.pesan).toBe('Tersimpan.');
    expect(live.galat).toBeUndefined();
  });

  it('runs the converter only for a success, with the whole reply', () => {
    let dipanggil = 0;
    const conv = (r: ApiResult) => {
      dipanggil++;
      return r.pagination['total'];
    };
    expect(Outcome.from(new ApiResult({ ok: false, statusCode: 403 }), conv).ok).toBe(false);
    // The failure branch never calls the converter, so a converter may rely on the payload of a
    // successful reply being there.
    expect(dipanggil).toBe(0);
    const o = Outcome.from(new ApiResult({ ok: true, statusCode: 200, meta: { pagination: { total: 7 } } }), conv);
    expect(o.data).toBe(7);
    expect(dipanggil).toBe(1);
  });

  it('passes the phone-made network text on unchanged', () => {
    const r = new ApiResult({ ok: false, statusCode: 0, message: 'Gagal terhubung ke server. Periksa koneksi internet.' });
    const o = Outcome.from(r, peta);
    expect(o.galat).toBe('Gagal terhubung ke server. Periksa koneksi internet.');
    expect(o.status).toBe(0);
  });
});

describe('Outcome.success and failure', () => {
  it('success with only the payload: status 200, empty pesan, not cached', () => {
    const o = Outcome.success([1, 2]);
    expect(o.status).toBe(200);
    expect(o.pesan).toBe('');
    expect(o.dariCache).toBeUndefined();
    expect(o.errors).toEqual({});
    expect(o.detail).toEqual({});
    expect(o.ok).toBe(true);
  });

  it('failure keeps its text and status and never has data', () => {
    // The type argument is written out because nothing in a failure's arguments lets T be
    // inferred.
    const o = Outcome.failure<number>('Tidak boleh.', 403, { errors: { a: 'b' } });
    expect(o.galat).toBe('Tidak boleh.');
    expect(o.status).toBe(403);
    expect(o.errors).toEqual({ a: 'b' });
    expect(o.data).toBeUndefined();
    expect(o.pesan).toBe('');
  });
});

describe('ApiResult views', () => {
  // Each row holds a label, the data, the expected map and the expected list. An array counts as a
  // list only and an object as a map only; anything else gives both views empty.
  it.each([
    ['an object', { a: 1 }, { a: 1 }, []],
    ['a list', [1, 2], {}, [1, 2]],
    ['a text', 'x', {}, []],
    ['absent', undefined, {}, []],
  ])('data as %s', (_n, data, map, list) => {
    const r = new ApiResult({ ok: true, statusCode: 200, data });
    expect(r.map).toEqual(map);
    expect(r.list).toEqual(list);
  });

  it('map and errors are new copies each call; list is the data itself', () => {
    const data = { errors: { f: 'x' } };
    const r = new ApiResult({ ok: false, statusCode: 422, data });
    const m = r.map;
    m['tambah'] = 1;
    expect(r.map).toEqual(data);
    const e = r.errors;
    // If the getter handed out the nested object itself, this write would show in the next read,
    // which expects f alone.
    e['g'] = 'y';
    expect(r.errors).toEqual({ f: 'x' });
    const daftar = [1];
    // toBe compares identity: unlike errors, list is not copied, so changing the returned array
    // changes the reply's data too.
    expect(new ApiResult({ ok: true, statusCode: 200, data: daftar }).list).toBe(daftar);
  });

  // The array row needs its own case because typeof also reports 'object' for arrays.
  it.each([
    ['no pagination member', {}],
    ['pagination not an object', { pagination: [1, 2] }],
    ['pagination a text', { pagination: 'x' }],
  ])('pagination is empty with %s', (_n, meta) => {
    expect(new ApiResult({ ok: true, statusCode: 200, meta }).pagination).toEqual({});
  });

  it('pagination copies the meta member', () => {
    const r = new ApiResult({ ok: true, statusCode: 200, meta: { pagination: { page: 2, total_pages: 3, total: 41 } } });
    expect(r.pagination).toEqual({ page: 2, total_pages: 3, total: 41 });
  });

  it('errors is empty when the member is not an object', () => {
    expect(new ApiResult({ ok: false, statusCode: 422, data: { errors: ['x'] } }).errors).toEqual({});
  });
});
