/*
 * Keeps one table that pairs the installer of each platform fake with the call that takes it out
 * again, and two functions that walk it. The shared test setup runs the installers before each
 * test and the resets after it, so a new port needs just one more pair here. Nearly all installers
 * build their fake anew, which keeps state from passing between tests.
 */
import { fakeBiometric } from '../platform/biometric/fake';
import { setBiometric } from '../platform/biometric/port';
import { fakePush } from '../platform/push/fake';
import { setPush } from '../platform/push/port';
import { fakeUpdater } from '../platform/updater/fake';
import { setUpdater } from '../platform/updater/port';
import { fakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { setAppLifecycle } from '../platform/app_lifecycle/port';
import { fakeTempDir } from '../platform/temp_dir/fake';
import { setTempDir } from '../platform/temp_dir/port';
import { fakeShare } from '../platform/share/fake';
import { setShare } from '../platform/share/port';
import { fakeOpenFile } from '../platform/open_file/fake';
import { setOpenFile } from '../platform/open_file/port';
import { fakeClipboard } from '../platform/clipboard/fake';
import { setClipboard } from '../platform/clipboard/port';
import { fakeLauncher } from '../platform/launcher/fake';
import { fakePemilihBerkas } from '../platform/pemilih_berkas/fake';
import { fakePemilihGambar } from '../platform/gambar/fake';
import { setPemilihGambar } from '../platform/gambar/port';
import { setPemilihBerkas } from '../platform/pemilih_berkas/port';
import { setLauncher } from '../platform/launcher/port';

/**
 * Ports added by later features install their fakes here, so every test starts from a clean phone.
 * Each entry: [install, reset].
 */
const daftar: [() => void, () => void][] = [
  [() => setBiometric(fakeBiometric({ ada: false })), () => setBiometric(undefined)],
  [() => setPush(fakePush({ gagalMulai: true })), () => setPush(undefined)],
  [() => setUpdater(fakeUpdater()), () => setUpdater(undefined)],
  [() => setAppLifecycle(fakeAppLifecycle()), () => setAppLifecycle(undefined)],
  [() => setTempDir(fakeTempDir()), () => setTempDir(undefined)],
  [() => setShare(fakeShare()), () => setShare(undefined)],
  [() => setOpenFile(fakeOpenFile()), () => setOpenFile(undefined)],
  [() => setClipboard(fakeClipboard()), () => setClipboard(undefined)],
  [() => setPemilihBerkas(fakePemilihBerkas()), () => setPemilihBerkas(undefined)],
  [() => setPemilihGambar(fakePemilihGambar()), () => setPemilihGambar(undefined)],
  // no test opens a real browser tab
  [
    () => {
      // This fake is one shared object rather than the result of a factory call, so it is reset
      // before it goes back in.
      fakeLauncher.reset();
      setLauncher(fakeLauncher);
    },
    () => setLauncher(undefined),
  ],
];

/**
 * Runs in the setup's beforeEach, so a test that needs another fake, such as a phone with
 * biometrics, must set it after this.
 */
export function pasangFakeLain(): void {
  daftar.forEach(([pasang]) => pasang());
}

/**
 * Hands undefined to each setter; the setup calls this after cleanup(), so components unmount
 * while the fakes are still installed.
 */
export function resetFakeLain(): void {
  daftar.forEach(([, reset]) => reset());
}
