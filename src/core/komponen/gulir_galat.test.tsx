// The layout is drawn by hand (jsdom lays nothing out): a page's scroll box under a 56 px app bar, above a 72 px
// bar at the foot, on a 360 x 640 screen; the browser tests (e2e/pesan_terlihat.e2e.ts) hold the same in Chromium.
import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { laporGalat } from './gulir_galat';
import { GalatFormulir, PesanBidang } from './galat_formulir';
import { laporRuangBawah } from './ruang_pesan';
import { AppTheme } from '../theme/app_theme';
import { ukuranGulir } from '../../test/uji_bantu';

/**
 * Together these give the room in which a message can be read: from 56 down to 640 - 72 = 568, so
 * 512 px tall with its middle at 312.
 */
const LAYAR = 640;
const ATAS = 56;
const BILAH = 72;
/**
 * Stands for the bar as owner of its reported room; the same object must be passed again to
 * withdraw the report.
 */
const pemilikBilah = {};

/**
 * Measured from the top of the screen, as getBoundingClientRect does, so negative numbers lie
 * above it.
 */
type Kotak = [top: number, bottom: number];

/**
 * The box stays fixed even after a scroll, which is why the tests work out the final place
 * themselves with sesudah.
 */
function kotak(el: HTMLElement, [top, bottom]: Kotak) {
  el.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 360, width: 360, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });
}

/** the page: a scroll box with content far taller than the screen, holding a card that clips */
function halaman(kartu: Kotak) {
  const gulir = document.createElement('div');
  gulir.style.overflowY = 'auto';
  kotak(gulir, [ATAS, LAYAR]);
  // penggulir accepts a box only when its overflow scrolls and it holds more than it shows, here
  // 3000 against 584.
  ukuranGulir(gulir, LAYAR - ATAS, 3000, 0);
  // Only records the distance asked for; nothing really moves.
  const geser = vi.fn();
  gulir.scrollBy = geser as unknown as typeof gulir.scrollBy;
  const k = document.createElement('div');
  // The card clips but does not scroll, so it must neither be taken for the scroller nor narrow
  // the room.
  k.style.overflowY = 'hidden';
  kotak(k, kartu);
  ukuranGulir(k, kartu[1] - kartu[0], kartu[1] - kartu[0], 0);
  gulir.append(k);
  document.body.append(gulir);
  /** a message in the card at this box; `pemberitahuan` for a form's notice */
  const pesan = (letak: Kotak, o: { pemberitahuan?: boolean; tersembunyi?: boolean } = {}) => {
    const el = document.createElement('div');
    kotak(el, letak);
    // gulirKePesan drops a message that is in or under an aria-hidden element before it measures
    // anything.
    if (o.tersembunyi) el.setAttribute('aria-hidden', 'true');
    k.append(el);
    return el;
  };
  /** how far the box was scrolled (0: not at all) */
  const digeser = () => (geser.mock.calls.at(-1)?.[0] as { top: number } | undefined)?.top ?? 0;
  return { pesan, digeser, geser };
}

/**
 * Messages are gathered and handled after the next frame, so a test waits 40 ms, longer than the
 * 16 ms fallback timer, before it looks.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

beforeEach(() => {
  // ruangTerbaca takes the screen's lower edge from here; configurable lets each test define it
  // again.
  Object.defineProperty(window, 'innerHeight', { value: LAYAR, configurable: true });
  laporRuangBawah(pemilikBilah, BILAH);
});
afterEach(() => {
  // Withdraws the bar's room, which is held outside the page and is not cleared with the body.
  laporRuangBawah(pemilikBilah, undefined);
  document.body.innerHTML = '';
});

/** where a box stands once the scroll box moved by `geser` */
const sesudah = ([top, bottom]: Kotak, geser: number): Kotak => [top - geser, bottom - geser];
const dalamRuang = ([top, bottom]: Kotak) => top >= ATAS && bottom <= LAYAR - BILAH;

describe('a message is brought to where it can be read, whatever the card around it', () => {
  // In the first case the message's middle is at -410 and the room's at 312, so the box scrolls by
  // -722 and the message lands at 302 to 322. The last case is on the 640 px screen but below 568,
  // so it must move too.
  const KASUS: [string, Kotak, Kotak][] = [
    ['the card wholly above the screen', [-900, -300], [-420, -400]],
    ['the card wholly below the screen', [900, 1500], [1400, 1420]],
    ['the card partly in view, the message below the screen', [300, 1500], [1400, 1420]],
    ['the card partly in view, the message under the bar at the foot', [300, 620], [590, 610]],
  ];
  it.each(KASUS)('%s', async (_, kartu, letak) => {
    const h = halaman(kartu);
    laporGalat(h.pesan(letak));
    await frame();
    expect(h.geser).toHaveBeenCalledTimes(1);
    expect(dalamRuang(sesudah(letak, h.digeser()))).toBe(true);
  });

  it('a message already in view moves nothing; one in a hidden layer is not shown', async () => {
    const h = halaman([-200, 700]);
    laporGalat(h.pesan([300, 320]));
    // With this one dropped, only the message at 300 to 320 is left, which is already between 56
    // and 568.
    laporGalat(h.pesan([2000, 2020], { tersembunyi: true }));
    await frame();
    expect(h.geser).not.toHaveBeenCalled();
  });
});

describe('the messages of one refusal', () => {
  it('that fit together are all brought into view', async () => {
    const h = halaman([-900, 1500]);
    // From -300 to -40 the pair spans 260 px, less than 512, so it is centred as one box: a scroll
    // of -482 puts a at 182 and b at 422.
    const a: Kotak = [-300, -280];
    const b: Kotak = [-60, -40];
    laporGalat(h.pesan(a, { pemberitahuan: true }));
    laporGalat(h.pesan(b));
    await frame();
    expect(h.geser).toHaveBeenCalledTimes(1);
    expect([dalamRuang(sesudah(a, h.digeser())), dalamRuang(sesudah(b, h.digeser()))]).toEqual([true, true]);
  });

  // reported in any order: the first in the page's order is what the page starts from
  const KASUS: [string, { pemberitahuan: boolean; ruangAtas: number }][] = [
    ["the form's notice at the top of the room", { pemberitahuan: true, ruangAtas: 8 }],
    ["a field's message lower, its control above it in view", { pemberitahuan: false, ruangAtas: 80 }],
  ];
  it.each(KASUS)('that do not fit start from the first: %s', async (_, k) => {
    const h = halaman([-1500, 2500]);
    const pertama: Kotak = [-1200, -1180];
    const akhir = h.pesan([1800, 1820]);
    const awal = h.pesan(pertama, { pemberitahuan: k.pemberitahuan });
    // The later message is created and reported first, so only sorting by place in the document
    // can find the right one to start from.
    awal.after(akhir);
    laporGalat(akhir);
    laporGalat(awal, k.pemberitahuan);
    await frame();
    // The pair spans 3020 px and cannot fit. A notice scrolls by -1200 - 56 - 8 = -1264 and lands
    // at 64; a field's message keeps 80 px above it and lands at 136.
    expect(sesudah(pertama, h.digeser())[0]).toBe(ATAS + k.ruangAtas);
  });

  it('a toast above the bar at the foot takes its room too', async () => {
    const h = halaman([0, 1200]);
    const toast = document.createElement('div');
    toast.setAttribute('data-toast', '');
    toast.style.bottom = `${BILAH + 8}px`;
    // jsdom gives no layout height, and atasToast works from bottom and offsetHeight only when the
    // height is above zero: 640 - 80 - 60 = 500.
    Object.defineProperty(toast, 'offsetHeight', { value: 60 });
    kotak(toast, [LAYAR - BILAH - 68, LAYAR - BILAH - 8]);
    document.body.append(toast);
    // Clear of the bar at 568 but under the toast, whose top at 500 less the 8 px gap leaves room
    // only down to 492.
    const letak: Kotak = [520, 540];
    laporGalat(h.pesan(letak));
    await frame();
    expect(sesudah(letak, h.digeser())[1]).toBeLessThanOrEqual(LAYAR - BILAH - 68 - 8);
  });
});

describe('what shows a message reports it', () => {
  const KASUS: [string, (pesan: string | undefined) => ReactElement][] = [
    ["a field's message under a control", (pesan) => <PesanBidang pesan={pesan} />],
    ["the form's notice", (pesan) => <GalatFormulir pesan={pesan} />],
  ];
  it.each(KASUS)('%s, each time a new message shows', async (_, gambar) => {
    // The rendered messages have no scroll box around them, so bawaKe falls back to
    // scrollIntoView, which is what gets counted.
    const gulir = vi.fn();
    const kotakAsli = Element.prototype.getBoundingClientRect;
    Element.prototype.scrollIntoView = gulir;
    // Patched on the prototype because the elements do not exist yet; each one then measures as
    // lying below the screen.
    Element.prototype.getBoundingClientRect = function () {
      return { top: 900, bottom: 920, left: 0, right: 360, width: 360, height: 20, x: 0, y: 900, toJSON: () => ({}) };
    };
    try {
      const tema = ({ children }: { children: ReactNode }) => <ThemeProvider theme={AppTheme.light}>{children}</ThemeProvider>;
      const { rerender } = render(gambar(undefined), { wrapper: tema });
      await frame();
      expect(gulir).not.toHaveBeenCalled();
      rerender(gambar('Format email salah.'));
      // The wait between the two messages matters: reported within one frame, they would be
      // gathered into a single scroll.
      await frame();
      rerender(gambar('Logo harus berupa gambar.'));
      await frame();
      expect(gulir).toHaveBeenCalledTimes(2);
    } finally {
      // Put back even when an expectation fails, since the prototype is shared with the other
      // tests.
      Element.prototype.getBoundingClientRect = kotakAsli;
      // @ts-expect-error jsdom has none of its own
      delete Element.prototype.scrollIntoView;
    }
  });
});
