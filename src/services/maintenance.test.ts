/*
 * Checks how an untyped maintenance record becomes a MaintenanceInfo and how the two shared
 * observables announce changes. The parsing cases are pure and call dariJson or dariBootstrap
 * directly. The observable cases work on module-level values that outlive a single test, so those
 * are reset before each one, and changes are made inside act so that the hooks have rendered again
 * before the expectations run.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MaintenanceInfo,
  perawatanSelesai,
  resetPerawatan,
  statusPerawatan,
  usePerawatanSelesai,
  useStatusPerawatan,
} from './maintenance';

beforeEach(() => resetPerawatan());

describe('MaintenanceInfo.dariJson', () => {
  it('of an empty object: not active, empty texts, no start, 300 seconds', () => {
    const m = MaintenanceInfo.dariJson({});
    expect(m).toMatchObject({ aktif: false, pesan: '', selesaiLabel: '', cobaLagi: 300 });
    expect(m.mulai).toBeUndefined();
  });

  // Numbers are cut to whole seconds (90.7 gives 90), and a text counts only if it is all digits
  // after trimming, so "1.5" falls back to 300 instead of becoming 1. Zero is a readable value and
  // is kept.
  it.each([
    [90.7, 90],
    ['120', 120],
    [' 45 ', 45],
    ['1.5', 300],
    ['dua menit', 300],
    ['', 300],
    [null, 300],
    [0, 0],
    [true, 300],
  ])('coba_lagi %j gives %i', (v, detik) => {
    expect(MaintenanceInfo.dariJson({ coba_lagi: v }).cobaLagi).toBe(detik);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('aktif %j gives %s', (v, aktif) => {
    expect(MaintenanceInfo.dariJson({ aktif: v }).aktif).toBe(aktif);
  });

  it('trims texts and reads the start leniently as local time', () => {
    const m = MaintenanceInfo.dariJson({ pesan: '  Perbaikan  ', selesai_label: ' pukul 14.00 ', mulai: '2026-12-21T08:15:00' });
    expect(m.pesan).toBe('Perbaikan');
    expect(m.selesaiLabel).toBe('pukul 14.00');
    // Months count from 0 here, so 11 is December. Both sides are local times, so this holds in
    // whatever time zone the tests run.
    expect(m.mulai).toEqual(new Date(2026, 11, 21, 8, 15, 0));
    expect(MaintenanceInfo.dariJson({ mulai: '2026-12-21T01:00:00Z' }).mulai?.toISOString()).toBe('2026-12-21T01:00:00.000Z');
    expect(MaintenanceInfo.dariJson({ mulai: 'besok pagi' }).mulai).toBeUndefined();
    expect(MaintenanceInfo.dariJson({ pesan: 5 }).pesan).toBe('5');
  });

  it('never fails on something that is not an object', () => {
    expect(MaintenanceInfo.dariJson([1]).aktif).toBe(false);
    expect(MaintenanceInfo.dariJson(null).cobaLagi).toBe(300);
  });
});

describe('MaintenanceInfo.dariBootstrap', () => {
  // An inactive record gives the same answer as no record, so undefined is the one "no
  // maintenance" result.
  it.each([
    ['absent', undefined, false],
    ['without a record', { min_build: 1 }, false],
    ['with a record that is a text', { maintenance_info: 'aktif' }, false],
    ['with an inactive record', { maintenance_info: { aktif: false, pesan: 'x' } }, false],
    ['with an active record', { maintenance_info: { aktif: true, pesan: 'x' } }, true],
  ])('of a bootstrap %s', (_n, b, ada) => {
    const m = MaintenanceInfo.dariBootstrap(b);
    expect(m !== undefined).toBe(ada);
    if (m) expect(m.pesan).toBe('x');
  });
});

describe('observables', () => {
  it('statusPerawatan tells listeners and hooks each new value', () => {
    const dilihat: (MaintenanceInfo | undefined)[] = [];
    // Subscribing does not replay the present value: dilihat ends as [m], without the undefined
    // held at the start.
    const lepas = statusPerawatan.subscribe((v) => dilihat.push(v));
    const { result } = renderHook(() => useStatusPerawatan());
    expect(result.current).toBeUndefined();
    const m = MaintenanceInfo.dariJson({ aktif: true });
    act(() => statusPerawatan.set(m));
    expect(result.current).toBe(m);
    // Ends the plain listener only; the hook has its own subscription and still sees the next
    // change.
    lepas();
    act(() => statusPerawatan.set(undefined));
    expect(dilihat).toEqual([m]);
    expect(result.current).toBeUndefined();
  });

  it('perawatanSelesai starts at 0 and is raised by one', () => {
    const { result } = renderHook(() => usePerawatanSelesai());
    expect(result.current).toBe(0);
    act(() => perawatanSelesai.naikkan());
    act(() => perawatanSelesai.naikkan());
    expect(result.current).toBe(2);
  });
});
