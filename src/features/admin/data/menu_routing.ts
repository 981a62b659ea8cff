// The one table from the server's menu keys and web-admin paths to the app's own screens. Screens
// are opened through the screen registry by name, so a screen that is not built (or not loaded)
// answers no opener and the caller offers the web page or says "not available".

import { createElement } from 'react';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { adaLayar, bukaLayar, elemenLayar } from '../../../core/registry';
import { navigatorKey } from '../../../core/navigation/navigator';
import { AppTheme } from '../../../core/theme/app_theme';
import { namaEntriMaster } from '../../../shared/master/jenis_master';

/** Pushes the matching screen as a full page; resolves with that page's result. */
export type Pembuka = () => Promise<unknown>;

type Props = Record<string, unknown>;

/** A key, exam kind, status or tab word taken from outside data: only plain lower-case words pass. */
const KATA_AMAN = /^[a-z0-9_-]+$/;
const SHIFT_DIKENAL = ['pagi', 'siang'] as const;

function layar(nama: string, props: Props = {}): Pembuka | undefined {
  if (!adaLayar(nama)) return undefined;
  return () => bukaLayar(nama, props) ?? Promise.resolve(undefined);
}

/** The public timetable is shown in the portal's own theme, also when the staff menu opens it. */
function layarPublik(nama: string, props: Props): Pembuka | undefined {
  if (!adaLayar(nama)) return undefined;
  return () => {
    const el = elemenLayar(nama, props);
    if (el === undefined) return Promise.resolve(undefined);
    return navigatorKey.push(createElement(TemaProvider, { theme: AppTheme.publik }, el), { nama });
  };
}

/** A date given from outside ("yyyy-MM-dd", a real calendar day), else undefined. */
export function tanggalSah(v: string | null | undefined): string | undefined {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return undefined;
  const [y, m, d] = v.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d ? v : undefined;
}

/** A teaching shift given from outside, when it is one of the known ones. */
export function shiftSah(v: string | null | undefined): 'pagi' | 'siang' | undefined {
  return SHIFT_DIKENAL.find((s) => s === v);
}

/** A plain word (status, kind, tab) given from outside, else undefined. */
export function kataSah(v: string | null | undefined): string | undefined {
  return typeof v === 'string' && KATA_AMAN.test(v) ? v : undefined;
}

/**
 * The daily attendance of a date and shift, as a tapped schedule notice asks for it. Unreadable
 * values are dropped, so the screen falls back on today and the current shift.
 */
export function pembukaAbsensi(tanggal?: string | null, shift?: string | null): Pembuka | undefined {
  const props: Props = {};
  const t = tanggalSah(tanggal);
  const s = shiftSah(shift);
  if (t !== undefined) props['tanggal'] = t;
  if (s !== undefined) props['shift'] = s;
  return layar('AbsensiAdminScreen', props);
}

// ---------------------------------------------------------------------------------------------
// Table A: internship web paths

let alamatPkl: ReadonlyMap<string, () => Pembuka | undefined> | undefined;

function tabelPkl(): ReadonlyMap<string, () => Pembuka | undefined> {
  alamatPkl ??= new Map<string, () => Pembuka | undefined>([
    ['admin/pkl', () => layar('PklBerandaScreen')],
    ['admin/pkl/daftar', () => layar('PklAjuanScreen', { status: 'menunggu' })],
    ['admin/pkl/baru', () => layar('PklFormScreen')],
    ['admin/pkl/siswa', () => layar('PklSiswaScreen', { fase: '' })],
    ['admin/pkl/laporan', () => layar('PklLaporanScreen')],
    ['admin/pkl/ttd', () => layar('PklTtdScreen')],
    ['admin/pkl/alasan', () => layar('PklAlasanScreen')],
    ['admin/pkl/pengaturan', () => layar('PklBiayaScreen')],
  ]);
  return alamatPkl;
}

// ---------------------------------------------------------------------------------------------
// Table B: letter web paths

const JENIS_SURAT: ReadonlyArray<readonly [string, string]> = [
  ['asts', 'izin_asts'],
  ['tka', 'izin_tka'],
  ['pernyataan-ortu', 'pernyataan_ortu'],
  ['balasan', 'balasan_pkl'],
  ['penarikan', 'penarikan_pkl'],
];

function pembukaSurat(alamatWeb: string): Pembuka | undefined {
  if (alamatWeb === 'admin/surat') return layar('SuratDaftarScreen', { status: '', jenis: '' });
  if (!alamatWeb.startsWith('admin/surat/')) return undefined;
  const sisa = alamatWeb.slice('admin/surat/'.length);
  if (sisa === 'balasan/laporan') return layar('SuratLaporScreen');
  if (sisa === 'jadwal') return layar('SuratJadwalScreen');
  if (sisa === 'perpanjangan') return layar('SuratPerpanjanganScreen');
  const jenis = JENIS_SURAT.find(([slug]) => slug === sisa)?.[1] ?? '';
  return layar('SuratDaftarScreen', { status: '', jenis });
}

// ---------------------------------------------------------------------------------------------
// Tables C, D, E

/** Master-data keys and the labels of their master-menu entries. */
export const KUNCI_MASTER: Readonly<Record<string, string>> = {
  master_guru: 'Guru',
  master_jabatan: 'Jabatan',
  master_ketersediaan: 'Ketersediaan',
  master_pengampu: 'Pengampu',
  master_mapel: 'Mapel',
  master_hari: 'Hari',
  master_jam: 'Jam',
  master_siswa: 'Siswa',
  master_kelas: 'Kelas',
  master_jurusan: 'Jurusan',
  master_lab: 'Lab',
  master_aset: 'Aset',
  master_sparepart: 'Sparepart',
  master_teknisi: 'Teknisi',
  app_tahun_ajaran: 'Tahun Ajaran',
  app_fase: 'Fase',
};

/** The registry name under which the master feature registers the page of one menu entry. */
export { namaEntriMaster };

/** Lab keys and the screens of the lab hub's entries. */
const KUNCI_LAB: Readonly<Record<string, string>> = {
  peminjaman: 'PeminjamanScreen',
  kerusakan: 'KerusakanScreen',
  perbaikan: 'PerbaikanScreen',
  jadwal_lab: 'JadwalLabScreen',
  jurnal_lab: 'JurnalLabScreen',
  laporan_lab: 'LaporanLabScreen',
};

const KUNCI_TUNGGAL: ReadonlyArray<readonly [string, () => Pembuka | undefined]> = [
  ['kesediaan', () => layar('KesediaanScreen')],
  ['absensi', () => layar('AbsensiAdminScreen')],
  ['absensi_piket', () => layar('AbsensiPiketScreen')],
  ['rekap_absensi', () => layar('AbsensiRekapScreen')],
  ['jadwal', () => layarPublik('JadwalScreen', { mode: 'kelas' })],
  ['jadwal_guru', () => layarPublik('JadwalScreen', { mode: 'guru' })],
  ['keterlambatan', () => layar('KeterlambatanShell')],
  ['keterlambatan_rekap', () => layar('KeterlambatanRekapScreen', { isTab: false })],
  ['biodata', () => layar('BiodataHubScreen')],
  ['dokumen', () => layar('DokumenScreen')],
  ['pengumuman', () => layar('PengumumanScreen')],
  ['pengaturan_sekolah', () => layar('SettingsScreen')],
  ['profil', () => layar('ProfileScreen')],
  ['kelas_saya', () => layar('KelasSayaScreen', { beranda: false })],
  ['app_notif', () => layar('NotifScreen')],
  ['app_master', () => layar('MasterMenuScreen')],
  ['app_lab', () => layar('LabHubScreen')],
  ['hak_akses', () => layar('PklHakAksesScreen')],
  ['mode_maintenance', () => layar('SistemMaintenanceScreen')],
  ['log_error', () => layar('SistemLogScreen')],
  ['backup', () => layar('SistemBackupScreen')],
  ['sesi_aktif', () => layar('SistemSesiScreen')],
];

const TAB_SUPERVISI: Readonly<Record<string, string>> = {
  'admin/supervisi/jadwal': 'jadwal',
  'admin/supervisi/penilaian': 'penilaian',
  'admin/supervisi/rekap': 'rekap',
};

function punya(o: object, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k);
}

/** The exam hub of a kind; a kind that is not a plain word opens nothing (it becomes a path segment). */
function pembukaUjian(jenis: string): Pembuka | undefined {
  return KATA_AMAN.test(jenis) ? layar('UjianHubScreen', { jenis }) : undefined;
}

/**
 * The opener of a menu key (matched exactly, case included), or undefined when the app has no
 * screen for it. `alamatWeb` is the item's web path, used by the keys "pkl", "surat" and "supervisi".
 */
export function pembukaMenu(kunci: string, opsi: { alamatWeb?: string } = {}): Pembuka | undefined {
  const alamatWeb = opsi.alamatWeb ?? '';
  if (kunci === 'pkl') return tabelPkl().get(alamatWeb)?.();
  if (kunci === 'surat') return pembukaSurat(alamatWeb);
  if (kunci === 'supervisi') {
    const tab = punya(TAB_SUPERVISI, alamatWeb) ? TAB_SUPERVISI[alamatWeb] : undefined;
    return tab === undefined ? undefined : layar('SupervisiShell', { awal: tab, sendiri: false });
  }
  if (punya(KUNCI_MASTER, kunci)) return layar(namaEntriMaster(KUNCI_MASTER[kunci]!));
  if (punya(KUNCI_LAB, kunci)) return layar(KUNCI_LAB[kunci]!);
  if (kunci.startsWith('ujian_')) return pembukaUjian(kunci.slice('ujian_'.length));
  const tunggal = KUNCI_TUNGGAL.find(([k]) => k === kunci);
  return tunggal?.[1]();
}

// ---------------------------------------------------------------------------------------------
// Web paths

const ALAMAT_KUNCI: Readonly<Record<string, string>> = {
  'admin/master/guru': 'master_guru',
  'admin/biodata': 'biodata',
  'admin/peminjaman': 'peminjaman',
  'admin/kerusakan': 'kerusakan',
  'admin/dokumen': 'dokumen',
  'admin/submissions': 'kesediaan',
  'admin/jadwal': 'jadwal',
  'admin/pengumuman': 'pengumuman',
};

interface AlamatTerbaca {
  path: string;
  query: URLSearchParams;
  fragmen: string;
}

/** A web path relative to the admin site; undefined for a full address or a network path ("//host"). */
function bacaAlamat(alamat: string): AlamatTerbaca | undefined {
  let sisa = alamat.startsWith('/') ? alamat.slice(1) : alamat;
  if (sisa.startsWith('/') || sisa.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(sisa)) return undefined;
  let fragmen = '';
  const iPagar = sisa.indexOf('#');
  if (iPagar >= 0) {
    fragmen = sisa.slice(iPagar + 1);
    sisa = sisa.slice(0, iPagar);
  }
  let query = '';
  const iTanya = sisa.indexOf('?');
  if (iTanya >= 0) {
    query = sisa.slice(iTanya + 1);
    sisa = sisa.slice(0, iTanya);
  }
  try {
    fragmen = decodeURIComponent(fragmen);
  } catch {
    fragmen = '';
  }
  return { path: sisa.replace(/\/+$/, ''), query: new URLSearchParams(query), fragmen };
}

/**
 * The staff home's attendance destination for a dashboard link: every path under "admin/absensi" except
 * the recap opens it, with the date of "?tanggal=" when that is a real day. Undefined for other paths.
 */
export function tujuanAbsensi(alamat: string): Props | undefined {
  const a = bacaAlamat(alamat);
  if (a === undefined || !a.path.startsWith('admin/absensi') || a.path.startsWith('admin/absensi/rekap')) return undefined;
  const tanggal = tanggalSah(a.query.get('tanggal'));
  return tanggal === undefined ? {} : { tanggal };
}

/** a dashboard link the app opens itself: the attendance destination, or a screen of the path table */
export function bisaDibukaDiApp(alamat: string): boolean {
  return tujuanAbsensi(alamat) !== undefined || pembukaAlamat(alamat) !== undefined;
}

/**
 * The opener of a web-admin path (optionally with a leading "/", a query and a fragment), or
 * undefined when the app has no screen for it. Values taken from the query or the fragment are
 * checked before they reach a screen: a bad date or word is dropped.
 */
export function pembukaAlamat(alamat: string): Pembuka | undefined {
  const a = bacaAlamat(alamat);
  if (a === undefined) return undefined;
  const { path, query } = a;

  if (path === 'admin/absensi') {
    const tanggal = tanggalSah(query.get('tanggal'));
    return layar('AbsensiAdminScreen', tanggal === undefined ? {} : { tanggal });
  }
  if (path === 'admin/absensi/rekap') return pembukaMenu('rekap_absensi');
  if (path.startsWith('admin/pkl/daftar')) {
    const status = path.length <= 17 ? 'menunggu' : (kataSah(path.slice(17)) ?? 'menunggu');
    return layar('PklAjuanScreen', { status });
  }
  if (path.startsWith('admin/pkl')) return pembukaMenu('pkl', { alamatWeb: path });
  if (path === 'admin/surat') {
    const status = query.get('status');
    if (status !== null && status !== '') {
      const sah = kataSah(status);
      return layar('SuratDaftarScreen', { status: sah ?? '', jenis: '' });
    }
  }
  if (path.startsWith('admin/surat')) return pembukaMenu('surat', { alamatWeb: path });
  if (path.startsWith('admin/ujian/')) return pembukaUjian(path.slice('admin/ujian/'.length));
  if (path === 'admin/master/siswa/periksa') {
    const tab = kataSah(a.fragmen.replace(/-/g, '_'));
    return layar('SiswaPeriksaScreen', tab === undefined ? {} : { tabAwal: tab });
  }
  if (path === 'admin/master/siswa') {
    const filter: Record<string, string> = {};
    const status = kataSah(query.get('status'));
    const kelasId = query.get('kelas_id');
    if (status !== undefined) filter['status'] = status;
    if (kelasId !== null && /^\d+$/.test(kelasId)) filter['kelas_id'] = kelasId;
    return layar('SiswaDaftarScreen', { filterAwal: filter });
  }
  if (punya(ALAMAT_KUNCI, path)) return pembukaMenu(ALAMAT_KUNCI[path]!);
  return undefined;
}
