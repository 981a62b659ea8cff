// Where a toast and the offline ribbon stand in a real browser: a toast above its page's action bar, under a sheet
// opened after it, gone with its page; the ribbon under the drawer and sheets.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixture, kembali, layar } from './harness';
import { berandaStaf, dariDrawer } from './staf_bantu';

const SHOTS = '/tmp/shots/toast';
const PESAN = 'Aset & nama peminjam wajib diisi.';

async function formPinjam(page: Page) {
  await dariDrawer(page, 'peminjaman', 'Laboratorium');
  await page.getByRole('heading', { name: 'Peminjaman' }).waitFor();
  await page.getByRole('button', { name: 'Pinjamkan' }).click();
  await page.getByRole('heading', { name: 'Pinjamkan barang' }).waitFor();
}

/** the element a finger would touch at the centre of the locator's box */
const diTengah = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return 'tidak ada';
    const r = el.getBoundingClientRect();
    const kena = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return kena && el.contains(kena) ? 'dirinya' : 'tertutup';
  }, selector);

describe('toast and ribbon layers', () => {
  it('a form error toast stands above the action bar, lies under the pick menu and goes with its page', async () => {
    await fixture.scenario({ hariIni: '2026-12-21' });
    const page = await berandaStaf();
    await formPinjam(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    const toast = page.locator('[data-toast]').filter({ hasText: PESAN });
    await toast.waitFor();
    const bar = page.locator('[data-halaman]:not([aria-hidden="true"]) [data-bilah-aksi]').last();
    const [kt, kb] = [(await toast.boundingBox())!, (await bar.boundingBox())!];
    expect(kt.y + kt.height).toBeLessThanOrEqual(kb.y);
    await layar(page, `${SHOTS}/di_atas_bilah.png`);

    // a menu opened after the toast lies over it
    await page.getByRole('combobox', { name: 'Aset' }).click();
    await page.getByRole('listbox').waitFor();
    expect(await diTengah(page, '[data-toast]')).toBe('tertutup');
    await layar(page, `${SHOTS}/di_bawah_menu.png`);
    await page.keyboard.press('Escape');
    // once the menu has faded out the toast is in sight again
    await expect.poll(() => diTengah(page, '[data-toast]')).toBe('dirinya');

    // leaving the form takes its message along: the next form opens clean
    await kembali(page);
    await page.getByRole('heading', { name: 'Peminjaman' }).waitFor();
    expect(await toast.count()).toBe(0);
    await page.getByRole('button', { name: 'Pinjamkan' }).click();
    await page.getByRole('heading', { name: 'Pinjamkan barang' }).waitFor();
    expect(await toast.count()).toBe(0);
  });

  it('the offline ribbon covers the app bar but lies under the drawer opened over it', async () => {
    await fixture.scenario({ hariIni: '2026-12-21' });
    const page = await berandaStaf();
    await page.context().setOffline(true);
    const pita = page.locator('[data-offline="ya"]');
    await pita.waitFor();
    const kp = (await pita.boundingBox())!;
    // the ribbon lets taps through: for the hit test it takes them, so what is drawn on top answers
    const pitaDi = (x: number, y: number) =>
      page.evaluate(
        ([x, y]) => {
          const p = document.querySelector<HTMLElement>('[data-offline]')!;
          p.style.pointerEvents = 'auto';
          const kena = !!document.elementFromPoint(x, y)?.closest('[data-offline]');
          p.style.pointerEvents = '';
          return kena;
        },
        [x, y] as const,
      );
    // the ribbon lies over the page's own app bar
    expect(await pitaDi(kp.x + kp.width / 2, kp.y + kp.height / 2)).toBe(true);

    // the drawer reaches the top of the screen: where the two meet, the drawer is on top
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const laci = page.locator('.MuiDrawer-paper').first();
    await laci.waitFor();
    const kl = (await laci.boundingBox())!;
    expect(kl.y).toBeLessThan(kp.y + kp.height);
    expect(await pitaDi(kl.x + 20, kp.y + kp.height / 2)).toBe(false);
    await layar(page, `${SHOTS}/pita_laci.png`);
    await page.keyboard.press('Escape');
    await laci.waitFor({ state: 'detached' });

    await page.context().setOffline(false);
  });
});
