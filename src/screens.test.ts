// Every screen the app opens by name must be registered, or be on the one list of screens not built yet.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { adaLayar, resetRegistry } from './core/registry';
import { KUNCI_MASTER, namaEntriMaster } from './features/admin/data/menu_routing';
import { LAYAR_TUJUAN } from './features/admin/presentation/admin_tab';
import { pilihLayarAwal } from './features/auth/presentation/layar_awal';
import { LAYAR_BELUM_DIBANGUN } from './layar_belum_dibangun';
import { daftarkanSemuaLayar } from './screens';
import { Sesi } from './services/sesi';

const AKAR = join(__dirname);

function berkasSumber(folder: string): string[] {
  const hasil: string[] = [];
  for (const e of readdirSync(folder, { withFileTypes: true })) {
    const p = join(folder, e.name);
    if (e.isDirectory()) {
      // test helpers and the development gallery open nothing in the app
      if (!['test', 'gallery'].includes(relative(AKAR, p))) hasil.push(...berkasSumber(p));
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) hasil.push(p);
  }
  return hasil;
}

// The registry's own calls and the openers built on them, given a literal name.
const PANGGILAN = /\b(?:bukaLayar|elemenLayar|adaLayar|pramuatLayar|bukaAtauKabari|elemenAtauKabari|dorongLayar|layar|layarPublik)(?:<[^>()]*>)?\(\s*'([A-Za-z][\w: ]*)'/g;
// Rows of a table that name the screen they open (the account sheet).
const BARIS_TABEL = /\blayar:\s*'([A-Z]\w*)'/g;
// The menu routing's tables hold screen names as plain values.
const NAMA_LAYAR = /'([A-Z]\w*(?:Screen|Shell))'/g;

/** The names the app's code hands to the registry. */
function namaYangDibuka(): Set<string> {
  const nama = new Set<string>();
  for (const p of berkasSumber(AKAR)) {
    const isi = readFileSync(p, 'utf8');
    for (const m of isi.matchAll(PANGGILAN)) nama.add(m[1]!);
    for (const m of isi.matchAll(BARIS_TABEL)) nama.add(m[1]!);
    if (p.endsWith('menu_routing.ts')) for (const m of isi.matchAll(NAMA_LAYAR)) nama.add(m[1]!);
  }
  for (const label of Object.values(KUNCI_MASTER)) nama.add(namaEntriMaster(label));
  for (const n of Object.values(LAYAR_TUJUAN)) if (n !== undefined) nama.add(n);
  // the home of each kind of account
  const sesi: Record<string, unknown>[] = [
    { akses_api: ['*'] },
    { akses_api: ['pkl'] },
    { akses_api: ['surat'] },
    { akses_api: ['keterlambatan/rekap'] },
    { akses_api: ['supervisi'] },
    { akses_api: [], role: 'wali_kelas' },
    { akses_api: ['*'], wajib_ganti_sandi: true },
  ];
  for (const s of sesi) {
    const p = pilihLayarAwal(new Sesi(s));
    if (p.jenis === 'shell') nama.add(p.nama);
    if (p.jenis === 'gantiSandi') nama.add('ChangePasswordScreen');
  }
  return nama;
}

afterEach(() => resetRegistry());

describe('screens opened by name', () => {
  const dibuka = namaYangDibuka();

  it.each([
    ['the account button', 'ProfileScreen'],
    ['the account sheet', 'KeamananScreen'],
    ['the menu routing', 'SistemLogScreen'],
    ['the lab table of the menu routing', 'PeminjamanScreen'],
    ['the master entries', 'MasterEntri:Tahun Ajaran'],
    ['the start-up homes', 'PklShell'],
    ['the portal dispatcher', 'FormKesediaanScreen'],
    ['the profile page', 'EditProfileScreen'],
  ])('the scan finds the names of %s', (_, nama) => {
    expect(dibuka).toContain(nama);
  });

  it('are registered or listed as not built yet', () => {
    daftarkanSemuaLayar();
    const belum = new Set(LAYAR_BELUM_DIBANGUN);
    const hilang = [...dibuka].filter((n) => !adaLayar(n) && !belum.has(n)).sort();
    expect(hilang).toEqual([]);
  });

  it('the list names only screens that are opened and not registered', () => {
    daftarkanSemuaLayar();
    expect(LAYAR_BELUM_DIBANGUN.filter((n) => adaLayar(n))).toEqual([]);
    expect(LAYAR_BELUM_DIBANGUN.filter((n) => !dibuka.has(n))).toEqual([]);
    expect(new Set(LAYAR_BELUM_DIBANGUN).size).toBe(LAYAR_BELUM_DIBANGUN.length);
  });
});
