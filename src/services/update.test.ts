/*
 * Checks how the bootstrap's update offer is read, which package addresses may be downloaded, one
 * run of the download with its installer, and the choice between message, dialog and store. The
 * updater and launcher are fakes installed through their ports, so nothing is really fetched or
 * opened. The download tests start `mulai` without awaiting it, steer the fake while the run is
 * pending, and await the promise only then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeLauncher } from '../platform/launcher/fake';
import { setLauncher } from '../platform/launcher/port';
import { fakeUpdater, type FakeUpdater } from '../platform/updater/fake';
import { setUpdater } from '../platform/updater/port';
import {
  alamatUnduhanAman,
  ALAMAT_TOKO_APP,
  ALAMAT_TOKO_WEB,
  AppUpdateInfo,
  pasangTampilanUpdate,
  runOtaUpdate,
  TEKS_GAGAL_PASANG,
  TEKS_GAGAL_PROSES,
  TEKS_GAGAL_UNDUH,
  UnduhanUpdate,
  type StatusUnduhan,
} from './update';

describe('AppUpdateInfo', () => {
  it('reads the bootstrap with its defaults', () => {
    const kosong = AppUpdateInfo.fromBoot(undefined);
    expect(kosong).toMatchObject({ minBuild: 1, apkAvailable: false, apkUrl: '', apkVersion: '', apkBuild: 0, apkSize: 0 });
    // The default `minBuild` of 1 is not above the running build, so an empty bootstrap never
    // forces an update.
    expect(kosong.optional || kosong.wajib || kosong.canSideload).toBe(false);
    // Loose values on purpose: the text '23' counts as 23, the number 1 is not `true` and so
    // offers nothing, 23.9 is cut to 23, and null falls back to 0.
    const b = AppUpdateInfo.fromBoot({ min_build: '23', apk_available: 1, apk_url: 'https://x/a.apk', apk_build: 23.9, apk_size: null });
    expect(b).toMatchObject({ minBuild: 23, apkAvailable: false, apkBuild: 23, apkSize: 0 });
    expect(b.wajib).toBe(true);
  });

  // The first two rows sit on either side of the running build: build 22 is not newer, build 23
  // is. The third lacks an address, and the fourth is not marked available, so its higher build
  // does not help.
  it.each([
    [{ apk_available: true, apk_url: 'https://s/a.apk', apk_build: 22 }, false],
    [{ apk_available: true, apk_url: 'https://s/a.apk', apk_build: 23 }, true],
    [{ apk_available: true, apk_build: 23 }, false],
    [{ apk_available: false, apk_url: 'https://s/a.apk', apk_build: 30 }, false],
  ])('offer of %o: %s', (boot, ada) => {
    expect(AppUpdateInfo.fromBoot(boot).optional).toBe(ada);
  });

  it('labels the size and version', () => {
    // 15 * 1048576 bytes divided by 1048576 gives 15, shown with one decimal as "15.0 MB".
    const i = AppUpdateInfo.fromBoot({ apk_url: 'u', apk_version: '1.4.0', apk_size: 15 * 1048576 });
    expect(i.labelUnduh).toBe('Unduh & Pasang v1.4.0 (15.0 MB)');
    expect(i.tanyaPerbarui).toBe('Versi baru v1.4.0 sudah tersedia (15.0 MB). Perbarui sekarang?');
    expect(AppUpdateInfo.fromBoot({ apk_size: 1048576 }).sizeLabel).toBe('1.0 MB');
    // With neither version nor size, both labels must close up without a stray "v" or empty
    // brackets.
    const polos = AppUpdateInfo.fromBoot({ apk_url: 'u' });
    expect(polos.sizeLabel).toBe('');
    expect(polos.labelUnduh).toBe('Unduh & Pasang');
    expect(polos.tanyaPerbarui).toBe('Versi baru sudah tersedia. Perbarui sekarang?');
  });
});

describe('package address', () => {
  // Plain http passes only when the whole origin equals the configured server's, so a host that
  // merely begins with the server's name is refused. Text that does not parse as an address makes
  // `URL` throw, which counts as a refusal.
  it.each([
    ['https://cdn.example.org/pelinora.apk', true],
    ['http://fixture.test/unduh/pelinora.apk', true],
    ['http://evil.example/pelinora.apk', false],
    ['http://fixture.test.evil.example/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['javascript:alert(1)', false],
    ['bukan alamat', false],
  ])('%s allowed: %s', (url, boleh) => {
    expect(alamatUnduhanAman(url)).toBe(boleh);
  });
});

describe('UnduhanUpdate', () => {
  let up: FakeUpdater;
  let riwayat: StatusUnduhan[];
  const baru = (url = 'https://cdn.example.org/p.apk') => new UnduhanUpdate(url, (s) => riwayat.push(s));

  // `mulai` asks the port for the updater when it runs, so the fresh fake has to be in place
  // before each test starts a download.
  beforeEach(() => {
    up = fakeUpdater();
    setUpdater(up);
    riwayat = [];
  });

  it('reports progress, then opens the installer', async () => {
    const u = baru();
    // `mulai` runs synchronously until it waits for the updater, so the first status can be read
    // on the next line.
    const jalan = u.mulai();
    expect(u.sekarang).toMatchObject({ teks: 'Mengunduh pembaruan…', progres: undefined });
    // 42 of 100 bytes gives the fraction 0.42, and the text shows it rounded as 42%.
    up.progres(42, 100);
    expect(u.sekarang).toMatchObject({ teks: 'Mengunduh… 42%', progres: 0.42 });
    up.progres(10, 0); // no total: ignored
    expect(u.sekarang.teks).toBe('Mengunduh… 42%');
    up.selesai('/ext/pelinora-update.apk');
    await jalan;
    expect(u.sekarang).toMatchObject({ teks: 'Membuka pemasang…', membuka: true, gagal: false, progres: 1 });
    expect(up.dipasang).toEqual(['/ext/pelinora-update.apk']);
  });

  // Only the 'proses' kind has its own text; `mulai` answers other failures that are not a cancel
  // with the download text.
  it.each([
    ['unduh', TEKS_GAGAL_UNDUH],
    ['proses', TEKS_GAGAL_PROSES],
  ] as const)('a %s failure says so', async (jenis, teks) => {
    const u = baru();
    const jalan = u.mulai();
    up.gagal(jenis);
    await jalan;
    expect(u.sekarang).toMatchObject({ teks, gagal: true });
  });

  it('an installer that does not open asks for the permission', async () => {
    up.bisaBuka = false;
    const u = baru();
    const jalan = u.mulai();
    up.selesai();
    await jalan;
    expect(u.sekarang).toMatchObject({ teks: TEKS_GAGAL_PASANG, gagal: true });
    expect(TEKS_GAGAL_PASANG).toBe('Tidak bisa membuka pemasang. Aktifkan izin "Instal aplikasi tak dikenal" lalu coba lagi.');
  });

  // The address is checked before the updater is even looked up, so the fake's list of downloads
  // stays empty.
  it('refuses a package address outside https and the server, without downloading', async () => {
    const u = baru('http://evil.example/p.apk');
    await u.mulai();
    expect(u.sekarang).toMatchObject({ teks: TEKS_GAGAL_UNDUH, gagal: true });
    expect(up.unduhan).toHaveLength(0);
  });

  it('closing cancels the download and shows nothing more', async () => {
    const u = baru();
    const jalan = u.mulai();
    up.progres(1, 10);
    // Counted after the start and progress statuses have arrived, so any growth from here on is a
    // status shown after closing.
    const n = riwayat.length;
    // `tutup` sets the closed flag before it aborts, so whatever the ending download still reports
    // is dropped. The pending `mulai` must nevertheless settle, or the next await would hang.
    u.tutup();
    await jalan;
    expect(up.dibatalkan).toBe(true);
    expect(riwayat).toHaveLength(n);
    expect(up.dipasang).toHaveLength(0);
  });
});

describe('runOtaUpdate', () => {
  const pesan: string[] = [];
  const dialog: string[] = [];
  beforeEach(() => {
    pesan.length = 0;
    dialog.length = 0;
    fakeLauncher.reset();
    setLauncher(fakeLauncher);
    // The dialog stub resolves at once, as if closed immediately, so `runOtaUpdate` can finish.
    pasangTampilanUpdate({ pesan: (t) => pesan.push(t), dialogUnduh: async (u) => void dialog.push(u) });
  });
  // The installed view is module-level state and would otherwise still be there for whichever test
  // runs next.
  afterEach(() => {
    setLauncher(undefined);
    pasangTampilanUpdate(undefined);
  });

  it('without a package address only says that it works on Android', async () => {
    // An empty address is answered before the updater is asked for, so this test needs no fake
    // updater.
    await runOtaUpdate(AppUpdateInfo.fromBoot({}));
    expect(pesan).toEqual(['Pembaruan otomatis hanya tersedia di Android.']);
    expect(dialog).toEqual([]);
  });

  it('on a phone shows the download dialog', async () => {
    setUpdater(fakeUpdater({ bisaPasang: true }));
    // The offer is not marked available here: `runOtaUpdate` looks only at the address and at
    // whether the device can install.
    await runOtaUpdate(AppUpdateInfo.fromBoot({ apk_url: 'https://s/a.apk' }));
    expect(dialog).toEqual(['https://s/a.apk']);
  });

  it('where nothing can be installed opens the store, its web page when the app is missing', async () => {
    setUpdater(fakeUpdater({ bisaPasang: false }));
    // Makes opening the store app fail, so `bukaToko` goes on to the web page and both attempts
    // are recorded in order.
    fakeLauncher.berhasil = false;
    await runOtaUpdate(AppUpdateInfo.fromBoot({ apk_url: 'https://s/a.apk' }));
    expect(fakeLauncher.panggilan).toEqual([
      { cara: 'luar', url: ALAMAT_TOKO_APP },
      { cara: 'luar', url: ALAMAT_TOKO_WEB },
    ]);
    expect(ALAMAT_TOKO_WEB).toBe('https://play.google.com/store/apps/details?id=com.tavrenkoli.pelinora_app');
    expect(dialog).toEqual([]);
  });
});
