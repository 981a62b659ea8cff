import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// jsdom lays nothing out: the fitted text's box and its text get widths from a small model of a font, whose
// width is not quite proportional to its size (so a first estimate can still stick out)
const lebarTeks = (teks: string, px: number) => Math.ceil(teks.length * (0.52 * px + 0.6));
const tata = { ruang: 0, ukuran: 0, bacaan: 0 };

function pasangTataLetak() {
  const ukuran = (el: HTMLElement) => parseFloat(el.style.fontSize) || tata.ukuran;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.hasAttribute('data-teks-pas')) return 0;
    tata.bacaan++;
    return tata.ruang;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.hasAttribute('data-teks-pas')) return 0;
    tata.bacaan++;
    const px = ukuran(this);
    const teks = this.textContent ?? '';
    const kata = Math.max(...teks.split(' ').map((k) => lebarTeks(k, px)));
    if (this.style.width === 'min-content') return kata;
    return Math.max(tata.ruang, this.style.whiteSpace === 'normal' ? kata : lebarTeks(teks, px));
  });
}

/** the browser's observer, reported by hand: `lapor()` is the moment after a frame's layout */
class PengamatUji {
  static semua: PengamatUji[] = [];
  diamati = new Set<Element>();
  constructor(private cb: ResizeObserverCallback) {
    PengamatUji.semua.push(this);
  }
  observe(el: Element) {
    this.diamati.add(el);
  }
  unobserve(el: Element) {
    this.diamati.delete(el);
  }
  disconnect() {
    this.diamati.clear();
  }
  static lapor() {
    for (const o of PengamatUji.semua) {
      const entri = [...o.diamati].map((target) => ({ target }) as ResizeObserverEntry);
      if (entri.length) act(() => o.cb(entri, o as unknown as ResizeObserver));
    }
  }
}

// the sizes picked for each box width (the same as when each text measured itself in a loop of its own)
const KASUS = [
  { teks: 'Rp 12.500.000', ukuran: 18, ruang: 200, px: '18px', ws: 'nowrap' },
  { teks: 'Rp 12.500.000', ukuran: 18, ruang: 100, px: '13.3px', ws: 'nowrap' },
  { teks: 'Rp 1.250.000.000', ukuran: 18, ruang: 90, px: '11.9px', ws: 'normal' },
  { teks: 'Belum susulan', ukuran: 12, ruang: 70, px: '12px', ws: 'normal' },
  { teks: 'Belum susulan', ukuran: 12, ruang: 40, px: '11px', ws: 'normal' },
  { teks: 'Cari nama siswa atau NISN', ukuran: 15, ukuranBungkus: 12, ruang: 150, px: '12px', ws: 'normal' },
  { teks: 'Cari nama siswa atau NISN', ukuran: 15, ukuranBungkus: 12, ruang: 260, px: '15px', ws: 'nowrap' },
  { teks: 'Kotak Masuk Biodata Siswa', ukuran: 19, min: 15, potong: true, ruang: 200, px: '15px', ws: 'nowrap' },
  { teks: 'Kotak Masuk Biodata Siswa Baru Tahun Ini', ukuran: 19, min: 15, potong: true, ruang: 200, px: '15px', ws: 'nowrap' },
  { teks: 'Pengawas', ukuran: 12, ruang: 0, px: '12px', ws: 'nowrap' },
  { teks: 'Kewarganegaraan', ukuran: 14, ruang: 60, px: '11px', ws: 'normal' },
];
type Kasus = (typeof KASUS)[number] & { min?: number; potong?: boolean; ukuranBungkus?: number };

async function muatTeksPas() {
  vi.resetModules();
  return (await import('./teks_pas')).TeksPas;
}

beforeEach(() => {
  pasangTataLetak();
  PengamatUji.semua = [];
  tata.bacaan = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('TeksPas', () => {
  describe.each([
    ['measured after layout, by the shared observer', true],
    ['measured at once where the browser has no observer', false],
  ])('%s', (_, adaPengamat) => {
    it.each(KASUS as Kasus[])('$teks in $ruang px: $px $ws', async (k) => {
      vi.stubGlobal('ResizeObserver', adaPengamat ? PengamatUji : undefined);
      const TeksPas = await muatTeksPas();
      tata.ruang = k.ruang;
      tata.ukuran = k.ukuran;
      const { container } = render(
        <TeksPas ukuran={k.ukuran} min={k.min} potong={k.potong} ukuranBungkus={k.ukuranBungkus}>
          {k.teks}
        </TeksPas>,
      );
      PengamatUji.lapor();
      const el = container.querySelector<HTMLElement>('[data-teks-pas]')!;
      // a text that fits may be left as its styles draw it: full size, one line
      expect(el.style.fontSize || `${k.ukuran}px`).toBe(k.px);
      expect(el.style.whiteSpace || 'nowrap').toBe(k.ws);
      expect(el.style.width).toBe('');
    });
  });

  it('reads nothing before the frame is laid out, then every text against one layout', async () => {
    vi.stubGlobal('ResizeObserver', PengamatUji);
    const TeksPas = await muatTeksPas();
    tata.ruang = 300;
    tata.ukuran = 15;
    render(
      <>
        {['Nama lengkap', 'Tempat lahir', 'Nama ibu kandung'].map((t) => (
          <TeksPas key={t} ukuran={15}>
            {t}
          </TeksPas>
        ))}
      </>,
    );
    expect(tata.bacaan).toBe(0);
    PengamatUji.lapor();
    // box and text width of each, read while nothing was written in between
    expect(tata.bacaan).toBe(6);
    for (const el of document.querySelectorAll<HTMLElement>('[data-teks-pas]')) expect(el.style.fontSize).toBe('');
  });

  it('grows back in a wider box and measures a new text afresh', async () => {
    vi.stubGlobal('ResizeObserver', PengamatUji);
    const TeksPas = await muatTeksPas();
    tata.ruang = 100;
    tata.ukuran = 18;
    const { container, rerender } = render(<TeksPas ukuran={18}>Rp 12.500.000</TeksPas>);
    PengamatUji.lapor();
    const el = container.querySelector<HTMLElement>('[data-teks-pas]')!;
    expect(el.style.fontSize).toBe('13.3px');
    // the same width reported again (its height changed) measures nothing
    const sebelum = tata.bacaan;
    PengamatUji.lapor();
    expect(el.style.fontSize).toBe('13.3px');
    expect(tata.bacaan - sebelum).toBe(1);
    tata.ruang = 200;
    PengamatUji.lapor();
    expect(el.style.fontSize).toBe('18px');
    tata.ruang = 100;
    PengamatUji.lapor();
    expect(el.style.fontSize).toBe('13.3px');
    rerender(<TeksPas ukuran={18}>Rp 5.000</TeksPas>);
    // back at full size before the frame, then measured after it: it fits
    expect(el.style.fontSize).toBe('18px');
    PengamatUji.lapor();
    expect(el.style.fontSize).toBe('18px');
    expect(el.style.whiteSpace).toBe('nowrap');
  });
});
