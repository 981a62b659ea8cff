/*
 * The sign-in frame is exercised as the page runs it: its scripts are executed from their text,
 * taps go to the painted landing, and the results are read from the DOM and from records on the
 * window. Listeners on the window outlive each test, whereas the DOM, storage and records are
 * reset after it. The cases follow a frame from the loading of its script through showing and its
 * own controls to being closed or taken over.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { kerangkaAwalHtml, skripIsiAwal, skripKerangkaMasuk } from '../prerender';
import { KUNCI_TAP_AWAL, tapTertunda } from '../features/public/presentation/tap_awal';
import {
  ambilKerangkaMasuk,
  kerangkaMasukDitutup,
  KUNCI_KERANGKA_MASUK,
  lupakanKerangkaMasukDitutup,
  muatKerangkaMasuk,
  tutupKerangkaMasuk,
} from './kerangka_masuk';

const w = window as unknown as Record<string, unknown>;
const ALAMAT = '/assets/kerangka_masuk-uji.js';

const akunTerlukis = () => document.querySelector('[data-kerangka-awal] [data-tap-awal="bilah-3"]') as HTMLElement;
const kerangka = () => document.querySelector('[data-kerangka-masuk]') as HTMLElement | null;
/**
 * Throws when no frame is shown; a selector without a match gives null, which the cast hides from
 * the type checker.
 */
const dalam = <T extends Element = HTMLElement>(css: string) => kerangka()!.querySelector(css) as unknown as T;

/** the frame's own script arriving, run from its own text as the page runs the built file */
function skripDatang() {
  // Code built with `new Function` sees globals but not this module's imports, so a frame script
  // that leaned on an imported constant would fail here.
  new Function(skripKerangkaMasuk('.lm-layar{}'))();
}

/** a tap on the painted "Akun", through the page's recorder */
function tapAkun() {
  fireEvent.pointerDown(akunTerlukis());
  fireEvent.click(akunTerlukis());
}

// Run once for the whole suite, since the listeners these scripts add are not taken off between
// tests.
beforeAll(() => {
  // index.html's own scripts, from their own text: the recorder and the frame's loader
  new Function(skripIsiAwal(ALAMAT))();
  delete w['__pelinoraIsiKerangka'];
});

afterEach(async () => {
  // a back the frame sent through history lands before the next test
  await new Promise((ok) => setTimeout(ok, 10));
  // Taking the frame over marks it "diambil" before it is removed. Its popstate listener is still
  // on the window, and that state turns a later back into a no-op.
  ambilKerangkaMasuk()?.el.remove();
  lupakanKerangkaMasukDitutup();
  // A kept tap left behind would make the next run of the frame's script show a frame at once.
  delete w[KUNCI_TAP_AWAL];
  delete w[KUNCI_KERANGKA_MASUK];
  localStorage.clear();
  document.head.querySelectorAll('script[src]').forEach((s) => s.remove());
  document.body.innerHTML = '';
});

function halaman() {
  document.body.innerHTML = `<div id="root">${kerangkaAwalHtml()}</div>`;
}

describe("the page's loader of the sign-in's frame", () => {
  it('fetches its script as "Akun" is touched, once, and a signed-in phone never', () => {
    halaman();
    tapAkun();
    tapAkun();
    expect(document.head.querySelectorAll(`script[src="${ALAMAT}"]`)).toHaveLength(1);

    // The session mark is read once, when the loader is called, so it must be stored before that.
    // The different address separates this loader from the one installed in `beforeAll`, which
    // still listens.
    localStorage.setItem('pelinora:ada-sesi', '1');
    muatKerangkaMasuk(document, '/lain.js');
    tapAkun();
    expect(document.head.querySelectorAll('script[src="/lain.js"]')).toHaveLength(0);
  });
});

describe("the sign-in's frame", () => {
  // the first test to run the frame's script: it stays installed on the window for the tests after it
  it('shows on the kept "Akun" when its script comes after the tap, over the page, once; not for a tap the app has carried out', () => {
    halaman();
    tapAkun();
    // Dropping the kept tap stands for the app having carried it out; the script then arrives,
    // finds nothing to answer and only installs its listener.
    delete w[KUNCI_TAP_AWAL];
    skripDatang();
    expect(kerangka()).toBeNull();
    tapAkun();
    // A second run adds a second listener and checks the kept tap again; the frame already in
    // state "tampil" keeps both from adding another.
    skripDatang();
    expect(document.querySelectorAll('[data-kerangka-masuk]')).toHaveLength(1);
    expect(dalam('h2').textContent).toBe('Masuk ke panel admin');
    expect(dalam('[data-tahun]').textContent).toBe(`© ${new Date().getFullYear()} SMK Varedra`);
    // the tap stays kept for the landing, which opens the sign-in that takes the frame over
    expect(tapTertunda()).toBe('bilah-3');
  });

  it('answers its own controls before the app: next, the eye, "Masuk" and the credit kept', () => {
    halaman();
    skripDatang();
    tapAkun();
    const login = dalam<HTMLInputElement>('input[name="username"]');
    const sandi = dalam<HTMLInputElement>('input[name="password"]');
    login.focus();
    fireEvent.keyDown(login, { key: 'Enter' });
    expect(document.activeElement).toBe(sandi);

    const mata = dalam('[data-aksi="lihat"]');
    fireEvent.click(mata);
    expect(sandi.type).toBe('text');
    expect(mata).toHaveAttribute('aria-label', 'Sembunyikan kata sandi');
    fireEvent.click(mata);
    expect(sandi.type).toBe('password');
    expect(mata).toHaveAttribute('aria-label', 'Tampilkan kata sandi');

    // Read only after the tap, because each shown frame puts a new record on the window.
    const rek = w[KUNCI_KERANGKA_MASUK] as { kirim: boolean; kredit: boolean };
    fireEvent.submit(dalam('form'));
    const tombol = dalam('button[type="submit"]');
    // The press is merely noted for the app to send later; the disabled button and the swapped
    // label show it as under way.
    expect(rek.kirim).toBe(true);
    expect(tombol).toBeDisabled();
    expect(tombol.querySelector('.lm-tombol-label')).toHaveAttribute('hidden');
    expect(tombol.querySelector('.lm-tombol-proses')).not.toHaveAttribute('hidden');

    fireEvent.click(dalam('[data-aksi="kredit"]'));
    expect(rek.kredit).toBe(true);
  });

  it.each([
    ['its back button', () => fireEvent.click(dalam('[data-aksi="kembali"]'))],
    ["the browser's back", () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ["the app's back", () => expect(tutupKerangkaMasuk()).toBe(true)],
  ])('closed by %s: the landing stays, with the kept tap and its mark dropped', (_n, mundur) => {
    halaman();
    skripDatang();
    tapAkun();
    expect(akunTerlukis()).toHaveAttribute('data-tertunda', '');
    mundur();
    expect(kerangka()).toBeNull();
    expect(tapTertunda()).toBeUndefined();
    expect(akunTerlukis()).not.toHaveAttribute('data-tertunda');
    expect(kerangkaMasukDitutup()).toBe(true);
    // The record stays on the window as "ditutup", so a second close finds no shown frame and
    // reports false.
    expect(tutupKerangkaMasuk()).toBe(false);
    // a new tap on "Akun" wants the sign-in again, and shows the frame again
    lupakanKerangkaMasukDitutup();
    expect(kerangkaMasukDitutup()).toBe(false);
    tapAkun();
    expect(kerangka()).not.toBeNull();
  });

  it('is taken over once; afterwards back no longer reaches it', () => {
    halaman();
    skripDatang();
    tapAkun();
    const k = ambilKerangkaMasuk();
    expect(k?.el).toBe(kerangka());
    expect(ambilKerangkaMasuk()).toBeUndefined();
    expect(tutupKerangkaMasuk()).toBe(false);
    // Taking over leaves the popstate listener attached, but closing does nothing unless the state
    // is "tampil", so the kept tap survives this back.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(tapTertunda()).toBe('bilah-3');
    expect(kerangkaMasukDitutup()).toBe(false);
  });
});
