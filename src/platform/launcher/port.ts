import { muatSekali } from '../muat_kode';
import { isNativePlatform } from '../native';
import { alamatDiizinkan } from './izin';
import { browserLauncher } from './browser';

/** Opens addresses outside the app. Both answer false when the address could not be opened. */
export interface Launcher {
  /** an in-app browser view (Android: Custom Tab; browser build: a new tab) */
  bukaDalam(url: string): Promise<boolean>;
  /** the app that handles the address: dialler, mail, WhatsApp, store, external browser */
  bukaLuar(url: string): Promise<boolean>;
}

/** The launcher every caller gets: each way behind the allow-list. */
export interface LauncherTerjaga extends Launcher {
  /** a web address only (http, https) in the app that handles it: the external browser, a video app */
  bukaWebLuar(url: string): Promise<boolean>;
}

let pasangan: Launcher | undefined;

function mentah(): Launcher {
  if (pasangan) return pasangan;
  if (isNativePlatform()) {
    const muatNative = muatSekali(() => import('./capacitor').then((m) => m.capacitorLauncher));
    pasangan = {
      bukaDalam: async (url) => (await muatNative()).bukaDalam(url),
      bukaLuar: async (url) => (await muatNative()).bukaLuar(url),
    };
  } else {
    pasangan = browserLauncher;
  }
  return pasangan;
}

async function aman(jalan: () => Promise<boolean>): Promise<boolean> {
  try {
    return await jalan();
  } catch {
    return false;
  }
}

// Every caller goes through the allow-list, whatever implementation is set.
const terjaga: LauncherTerjaga = {
  bukaDalam(url) {
    const izin = alamatDiizinkan(url, 'dalam');
    return izin === undefined ? Promise.resolve(false) : aman(() => mentah().bukaDalam(izin));
  },
  bukaLuar(url) {
    const izin = alamatDiizinkan(url, 'luar');
    return izin === undefined ? Promise.resolve(false) : aman(() => mentah().bukaLuar(izin));
  },
  bukaWebLuar(url) {
    const izin = alamatDiizinkan(url, 'dalam');
    return izin === undefined ? Promise.resolve(false) : aman(() => mentah().bukaLuar(izin));
  },
};

export function getLauncher(): LauncherTerjaga {
  return terjaga;
}

/** Replaces the implementation behind the allow-list (tests set the fake); undefined restores the default. */
export function setLauncher(impl: Launcher | undefined): void {
  pasangan = impl;
}
