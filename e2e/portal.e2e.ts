// The public portal as a visitor uses it, in Chromium against the production build and the fixture server.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { berandaSiap } from './formulir_publik';
import { bukaHalaman, diam, fixture, kembali, layar, majuSampai } from './harness';
import { API_URL, SERVER_URL } from './ports';

const SHOTS = '/tmp/shots/portal';

/**
 * Sets switches on the fixture server while a test runs. Awaiting the call means the server has
 * answered before the next step, so a switch that shapes a page is set before that page is opened.
 */
async function saklar(isi: Record<string, unknown>): Promise<void> {
  await fetch(`${SERVER_URL}/__fixture/publik`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(isi) });
}

/** the page on top of the navigator */
function atas(page: Page) {
  // Pages further down can stay in the document, marked aria-hidden, with the same texts and
  // buttons. The locator is looked up again at each use, so after a navigation the same call means
  // the new page.
  return page.locator('[data-halaman]:not([aria-hidden="true"])').last();
}

/**
 * Opens the portal and returns once the home page is ready. Tests that hold the page's clock or
 * make the home page fail call bukaHalaman directly, since they have to bring the page to its
 * first state themselves.
 */
async function portal(o: { reducedMotion?: 'reduce' | 'no-preference' } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const r = await bukaHalaman('/', o);
  await berandaSiap(r.page);
  return r;
}

/**
 * "Akun" sits in the same bar but opens the sign-in instead of becoming the selected tab.
 */
async function keTab(page: Page, label: 'Beranda' | 'Layanan' | 'Informasi' | 'Akun') {
  await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button', { name: label }).click();
}

/** the first visible element with exactly this text */
function teks(page: Page, t: string) {
  // Hidden copies of a text are left out, and first() settles the case of several visible ones,
  // which Playwright would otherwise refuse to click. Text further down the page still counts as
  // visible.
  return page.getByText(t, { exact: true }).filter({ visible: true }).first();
}

/**
 * The carousel as a person sees it: its slides (the copy of the first after them aside), and which slide stands in
 * its middle (the copy, while the carousel wraps onto it, is the first slide)
 */
function karosel(page: Page) {
  // Everything is measured in a single call inside the browser, so all the values belong to the
  // same moment even while the carousel moves.
  return page.evaluate(() => {
    const el = document.querySelector('[data-banner] [aria-roledescription="carousel"]') as HTMLElement;
    const k = el.getBoundingClientRect();
    const anak = [...el.children] as HTMLElement[];
    const slides = anak.filter((c) => !c.hasAttribute('data-salinan'));
    // For each child, the distance from its centre to the carousel's centre. In a carousel 360 px
    // wide starting at 0, a slide 331.2 px wide standing at 14.4 has its centre at 180, so its
    // distance is 0. A child without width gets Infinity and can't win against a shown one.
    const tengah = anak.map((c) => {
      const r = c.getBoundingClientRect();
      return r.width === 0 ? Infinity : Math.abs(r.left + r.width / 2 - (k.left + k.width / 2));
    });
    // This index counts the copy too. With 8 slides the copy stands at index 8, past the real
    // ones, and is reported as 0 below.
    const dekat = tengah.indexOf(Math.min(...tengah));
    // The index comes back as the attribute's text, such as '7', while the middle slide and the
    // active dot are numbers. The active dot is -1 when no dot is marked.
    return {
      jumlah: slides.length,
      lebar: slides.map((c) => c.getBoundingClientRect().width / k.width),
      tertengah: dekat >= slides.length ? 0 : dekat,
      indeks: document.querySelector('[data-banner]')?.getAttribute('data-indeks'),
      titikAktif: [...document.querySelectorAll('[data-banner] .pp-titik')].findIndex((t) => t.getAttribute('data-titik') === 'aktif'),
    };
  });
}

/** swiped by hand so that slide i stands in the middle */
async function geserKe(page: Page, i: number) {
  // The function runs in the browser and sees nothing of this file's variables, so i is passed in
  // as an argument.
  await page.evaluate((i) => {
    const el = document.querySelector('[data-banner] [aria-roledescription="carousel"]') as HTMLElement;
    const s = el.children[i]!.getBoundingClientRect();
    const k = el.getBoundingClientRect();
    // Adds the way still to go to the present position, so it works from any slide. With a
    // carousel 360 px wide at 0 and a slide 331.2 px wide at 345.6, the margin is 14.4 and the
    // scroll grows by 331.2, which leaves the slide at 14.4, in the middle.
    el.scrollLeft += s.left - k.left - (k.width - s.width) / 2;
  }, i);
}

/**
 * Services are listed by group, so the "Sekolah" group has to be chosen before its row can be
 * clicked.
 */
async function bukaLayananSekolah(page: Page, judul: string) {
  await keTab(page, 'Layanan');
  await page.getByRole('tab', { name: 'Sekolah' }).click();
  await teks(page, judul).click();
}

describe('portal home', () => {
  it('shows the school, its groups, featured services and the latest announcements', async () => {
    const { page } = await portal();
    await layar(page, `${SHOTS}/beranda.png`);
    expect(await page.getByRole('heading', { name: 'SMK Varedra' }).isVisible()).toBe(true);
    expect(await teks(page, 'Layanan unggulan').isVisible()).toBe(true);
    await teks(page, 'Informasi terbaru').scrollIntoViewIfNeeded();
    expect(await teks(page, 'Libur semester ganjil').isVisible()).toBe(true);
    // the school logo and a picture slide come from the server origin, never from localhost
    const logo = await page.locator('[data-logo-portal] img').first().getAttribute('src');
    expect(logo).toBe(`${API_URL}/storage/portal/logo.svg`);
    await layar(page, `${SHOTS}/beranda_bawah.png`);
  });

  it('moves the carousel every 6 seconds through all 8 slides and back to the first, and keeps it still when motion is reduced', async () => {
    const gerak = await portal({ reducedMotion: 'no-preference' });
    const page = gerak.page;
    // Takes the page as an argument because the test reads two: the moving one and, later, the one
    // with reduced motion.
    const indeks = (p: Page) => p.locator('[data-banner]').getAttribute('data-indeks');
    const ukur = () => karosel(page);
    // Nine seconds is more than one 6-second interval and less than two, so each wait gives the
    // carousel time for one tick only.
    const tunggu = (i: number) =>
      page.waitForFunction((i) => document.querySelector('[data-banner]')?.getAttribute('data-indeks') === String(i), i, { timeout: 9000 });

    expect(await indeks(page)).toBe('0');
    const awal = await ukur();
    expect(awal.jumlah).toBe(8);
    // Two digits means a difference below 0.005, so each slide must take between 91.5% and 92.5%
    // of the carousel's width.
    for (const l of awal.lebar) expect(l).toBeCloseTo(0.92, 2);

    // swiped by hand to the seventh slide; the timer carries on from there, to the last and round to the first
    await geserKe(page, 6);
    // Slides count from 0, so 6 is the seventh. The swipe only changes the scroll position; the
    // wait makes sure the carousel has taken its index from there before the timer's next move is
    // awaited.
    await tunggu(6);
    await layar(page, `${SHOTS}/beranda_slide_foto.png`);
    await tunggu(7);
    // the slide glides into the middle after its index has changed
    await expect.poll(ukur).toMatchObject({ tertengah: 7, titikAktif: 7 });
    await layar(page, `${SHOTS}/beranda_slide_akhir.png`);
    await tunggu(0);
    // The poll measures again until both values fit. A single reading right after the index
    // changed could catch the slide halfway.
    await expect.poll(ukur).toMatchObject({ tertengah: 0, titikAktif: 0 });
    await gerak.context.close();

    // more than a whole interval on the page's own clock, moved on at once
    const { page: tetap } = await bukaHalaman('/', { reducedMotion: 'reduce', jamDikendali: new Date('2026-12-21T07:00:00+07:00') });
    await majuSampai(tetap, tetap.getByText('Jelajahi layanan'));
    // A moving carousel would have changed slides at 6,000 ms, so 800 ms past that the index must
    // still be the first.
    await tetap.clock.runFor(6800);
    expect(await indeks(tetap)).toBe('0');
  });

  it('wraps from the eighth slide to the first and on to the second, also when its ticks come in a burst', async () => {
    // The offset is written out, so the page's clock starts at the same instant whatever time zone
    // the test machine is in.
    const mulai = new Date('2026-12-21T07:00:00+07:00');
    const { page } = await bukaHalaman('/', { reducedMotion: 'no-preference', jamDikendali: mulai });
    // the page loads with its clock held: it moves in small steps until the landing shows, then as the test says
    await majuSampai(page, page.getByText('Jelajahi layanan'));
    // Only the fields this test compares are kept. It is read again at each call, so it can be
    // used in a poll.
    const keadaan = async () => {
      const k = await karosel(page);
      return { jumlah: k.jumlah, indeks: k.indeks, tertengah: k.tertengah };
    };
    expect((await keadaan()).jumlah).toBe(8);
    // swiped by hand to the last slide
    await page.evaluate(() => {
      const el = document.querySelector('[data-banner] [aria-roledescription="carousel"]') as HTMLElement;
      // scrollWidth is more than the carousel can scroll, and the browser cuts it back to the
      // furthest position. The poll below confirms that this is slide 7 before the clock moves on.
      el.scrollLeft = el.scrollWidth;
    });
    await expect.poll(async () => (await keadaan()).indeks).toBe('7');
    // a phone that held its timers: two periods pass before the page had a chance to take in any scrolling
    await page.clock.runFor(12_500);
    await diam(page);
    // Checking both values matters: the index could be right while the carousel itself had stopped
    // on another slide.
    expect(await keadaan()).toMatchObject({ indeks: '1', tertengah: 1 });
    // and the plain wrap, one period at a time
    await page.evaluate(() => {
      const el = document.querySelector('[data-banner] [aria-roledescription="carousel"]') as HTMLElement;
      el.scrollLeft = el.scrollWidth;
    });
    // The clock must not move before the swipe has been taken in, or the tick would start from
    // slide 1, where the burst ended.
    await expect.poll(async () => (await keadaan()).indeks).toBe('7');
    // The tick comes first, then a separate half second for what it sets off. Together they stay
    // well below a second tick, so the expected end is 0 and not 1.
    await page.clock.runFor(6000);
    await page.clock.runFor(500);
    await diam(page);
    expect(await keadaan()).toMatchObject({ indeks: '0', tertengah: 0 });
  });

  it('wraps forward from the eighth slide onto the first on a slow phone, never showing another slide on the way', async () => {
    const { page } = await portal({ reducedMotion: 'no-preference' });
    // The slowdown goes through Chromium's own debugging protocol, which Playwright reaches only
    // in Chromium-based browsers. A rate of 4 makes the processor four times slower, and it is set
    // after the portal has loaded so that the loading isn't slowed as well.
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await geserKe(page, 7);
    // Recording starts only once the index is 7, so that the swipe itself leaves no slides in the
    // record.
    await expect.poll(async () => (await karosel(page)).indeks).toBe('7');
    // from here on, in every frame: the slide standing in the middle (the copy of the first counts as the first)
    await page.evaluate(() => {
      // The record is kept on window because it has to outlive this call: the loop fills it
      // between calls and the last check reads it back.
      const w = window as unknown as { __dilihat: number[] };
      w.__dilihat = [];
      const lihat = () => {
        const el = document.querySelector('[data-banner] [aria-roledescription="carousel"]') as HTMLElement;
        const k = el.getBoundingClientRect();
        const anak = [...el.children] as HTMLElement[];
        // The same measure as in karosel, written out again because code sent to the browser
        // cannot call a function of this file.
        const jarak = anak.map((c) => {
          const r = c.getBoundingClientRect();
          return r.width === 0 ? Infinity : Math.abs(r.left + r.width / 2 - (k.left + k.width / 2));
        });
        const i = jarak.indexOf(Math.min(...jarak));
        // The copy counts as slide 0, so gliding onto the copy and then standing on the real first
        // slide adds a single 0.
        const slide = anak[i]!.hasAttribute('data-salinan') ? 0 : i;
        // Only changes are noted: frames showing 7, 7, 0, 0, 1 give [7, 0, 1]. On the empty list
        // at(-1) is undefined, so the first frame is noted too.
        if (w.__dilihat.at(-1) !== slide) w.__dilihat.push(slide);
        // Each frame asks for the next one, so the watch goes on for as long as the page lives.
        requestAnimationFrame(lihat);
      };
      requestAnimationFrame(lihat);
    });
    // the wrap's tick and the next one, on the page's own clock
    const sampai = (i: string) => page.waitForFunction((i) => document.querySelector('[data-banner]')?.getAttribute('data-indeks') === i, i, { timeout: 15000 });
    // The index is compared as text, hence '0' and not 0. The limit of 15 seconds leaves the
    // slowed page more than two intervals.
    await sampai('0');
    await diam(page);
    expect(await karosel(page)).toMatchObject({ tertengah: 0, titikAktif: 0 });
    await sampai('1');
    await diam(page);
    expect(await karosel(page)).toMatchObject({ tertengah: 1, titikAktif: 1 });
    // The whole path is compared, not just its end. A carousel that ran back to the start would
    // have passed the slides between and left something like [7, 6, 5, ..., 0, 1].
    expect(await page.evaluate(() => (window as unknown as { __dilihat: number[] }).__dilihat)).toEqual([7, 0, 1]);
  });

  it('finds services in the search view and opens the class timetable from the "now" row', async () => {
    const { page } = await portal();
    // typing into the bar opens the search view with every character typed, the first one too
    await page.getByRole('searchbox', { name: 'Cari layanan, mis. jadwal kelas' }).focus();
    // Keys go to whatever has the focus. They start in the bar and must end up in the search
    // view's own box, so the focus has to move over without losing a letter.
    await page.keyboard.type('pkl');
    const kotak = page.getByRole('searchbox', { name: 'Cari layanan sekolah' });
    // Waiting for a result first gives the search view time to open before its box is read.
    await teks(page, 'Lapor Diterima PKL').waitFor();
    expect(await kotak.inputValue()).toBe('pkl');
    // Typed without clicking the box again, which shows that it has the focus and that the caret
    // stands after "pkl".
    await page.keyboard.type(' s');
    expect(await kotak.inputValue()).toBe('pkl s');
    await layar(page, `${SHOTS}/cari.png`);
    await kotak.fill('qwerty');
    await page.getByText('Layanan tidak ditemukan. Coba kata lain, mis. "jadwal" atau "PKL".').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).click();
    // back on the home tab the bar is empty again, and a tap opens an empty view
    expect(await page.getByRole('searchbox', { name: 'Cari layanan, mis. jadwal kelas' }).inputValue()).toBe('');
    // This time the bar is tapped instead of typed into, the other way into the search view.
    await page.getByRole('search', { name: 'Cari layanan' }).click();
    expect(await kotak.inputValue()).toBe('');
    await page.getByRole('button', { name: 'Kembali' }).click();

    // at 360 px the "now" row's label wraps at its separator, never inside the time range
    await page.evaluate(() => document.fonts.ready);
    // Finds out where the browser broke the line. Each character is measured through a range of
    // its own, and characters with the same top are joined into one line. The label must be the
    // element's first child and a plain text node.
    const baris = await page.locator('.pp-sekarang .pp-tebal').evaluate((el) => {
      const t = el.firstChild as Text;
      const r = document.createRange();
      const garis = new Map<number, string>();
      for (let i = 0; i < t.length; i++) {
        r.setStart(t, i);
        r.setEnd(t, i + 1);
        // Rounding to whole pixels keeps tiny differences in height from splitting one line in
        // two.
        const atas = Math.round(r.getBoundingClientRect().top);
        garis.set(atas, (garis.get(atas) ?? '') + t.data[i]);
      }
      // A Map keeps the order in which its keys were added, so the lines come out as they are
      // read. U+2060, the invisible word joiner that forbids a break, is taken out so that the
      // text compares with plain strings.
      return [...garis.values()].map((s) => s.replace(/\u2060/g, '').trim()).filter((s) => s !== '');
    });
    // Either the label fits on one line or it breaks after the dot. A break inside the range, such
    // as "Jam ke-3 · 08.30–" and "09.15", matches neither form.
    expect([['Jam ke-3 · 08.30–09.15'], ['Jam ke-3 ·', '08.30–09.15']]).toContainEqual(baris);
    await teks(page, 'Jadwal kelas').click();
    await page.getByRole('heading', { name: 'Pilih kelas' }).waitFor();
    await page.getByRole('textbox', { name: 'Cari kelas, mis. XI TKJ' }).fill('xi rpl');
    await layar(page, `${SHOTS}/pilih_kelas.png`);
    // the class picked here opens its timetable at once
    await page.getByRole('option', { name: 'XI RPL 1' }).click();
    await atas(page).getByRole('heading', { name: 'Jadwal kelas' }).waitFor();
    await atas(page).getByRole('button', { name: 'Kelas: XI RPL 1' }).waitFor();
    // The heading and the class button could stand over an empty page, so a lesson row is awaited
    // as well.
    await atas(page).locator('[data-jam-jadwal]').first().waitFor();
  });

  it('shows the error page with "Masuk" when the portal cannot load, and recovers on "Coba lagi"', async () => {
    // Set before the page opens, so that the very first request for the home data fails. The
    // shared portal() is no use here: it waits for a home page that is not going to come.
    await fixture.scenario({ gagalPath: '/publik/beranda', gagalStatus: 500 });
    const { page } = await bukaHalaman('/');
    await page.getByText('Beranda belum bisa dimuat').waitFor({ timeout: 20000 });
    expect(await page.getByText('Terjadi gangguan pada server. Coba lagi nanti.').isVisible()).toBe(true);
    await layar(page, `${SHOTS}/galat.png`);
    // The failure has to be lifted before the button is pressed, or the second attempt would meet
    // it again.
    await fixture.reset();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByText('Jelajahi layanan').waitFor();
  });
});

describe('portal tabs', () => {
  it('lists the services by group, and a closed service still opens', async () => {
    const { page } = await portal();
    await keTab(page, 'Layanan');
    await page.getByRole('tab', { name: 'Siswa' }).waitFor();
    // No group has been clicked yet, so this checks which one the tab starts on.
    expect(await page.getByRole('tab', { name: 'Siswa' }).getAttribute('aria-selected')).toBe('true');
    await layar(page, `${SHOTS}/layanan.png`);
    await teks(page, 'Penarikan PKL').scrollIntoViewIfNeeded();
    expect(await teks(page, 'Ditutup').isVisible()).toBe(true);
    // the students' letter services are in the app: a closed one still opens its sign-in
    await teks(page, 'Penarikan PKL').click();
    await atas(page).getByRole('heading', { name: 'Minta Surat Penarikan PKL' }).waitFor();
    // Back to the list of services, where the next group is chosen.
    await kembali(page);

    await page.getByRole('tab', { name: 'Guru' }).click();
    await teks(page, 'Jadwal & kehadiran').waitFor();
    await layar(page, `${SHOTS}/layanan_guru.png`);
    await teks(page, 'Masuk Staf').click();
    await page.getByText('Masuk ke panel admin').waitFor();
  });

  it('lists the announcements and opens one, its text shown as text', async () => {
    const { page, context } = await portal();
    await keTab(page, 'Informasi');
    await teks(page, 'Pendaftaran PKL gelombang 2 dibuka sampai 15 Januari 2027').waitFor();
    await layar(page, `${SHOTS}/informasi.png`);
    await teks(page, 'Pendaftaran PKL gelombang 2 dibuka sampai 15 Januari 2027').click();
    // Matched exactly, since a heading that merely contains "PKL", as the announcement's title
    // does, would fit a looser match.
    await atas(page).getByRole('heading', { name: 'PKL', exact: true }).waitFor();
    const isi = atas(page).locator('[data-isi-pengumuman]');
    // The tags must be readable as characters, and the next check finds no b element. Together
    // they show that the announcement's text isn't turned into markup.
    expect(await isi.innerText()).toContain('<b>Catatan:</b> pengajuan yang tidak lengkap');
    expect(await isi.locator('b').count()).toBe(0);
    await layar(page, `${SHOTS}/pengumuman_detail.png`);
    // A new tab belongs to the context and not to the page that opened it. The wait starts before
    // the click so that the event can't be missed.
    const tab = context.waitForEvent('page');
    await atas(page).getByRole('button', { name: 'Buka di situs web' }).click();
    expect((await tab).url()).toBe(`${API_URL}/pengumuman/pkl-gelombang-2`);
  });

  it('the "Akun" entry opens the sign-in and leaves the selected tab selected', async () => {
    const { page } = await portal();
    // "Informasi" is chosen first so that the tab to be kept is not the one the portal starts on.
    await keTab(page, 'Informasi');
    await keTab(page, 'Akun');
    await page.getByText('Masuk ke panel admin').waitFor();
    await kembali(page);
    await teks(page, 'Informasi').waitFor();
    const nav = page.getByRole('navigation', { name: 'Navigasi portal' });
    // aria-current marks the selected entry, so this tells a tab that is still selected from one
    // whose content merely shows.
    expect(await nav.getByRole('button', { name: 'Informasi' }).getAttribute('aria-current')).toBe('page');
  });
});

describe('portal pages', () => {
  it('school profile: photo, contacts, identity and questions', async () => {
    const { page } = await portal();
    await teks(page, 'Sekolah').click();
    await atas(page).getByText('Identitas').waitFor();
    await layar(page, `${SHOTS}/sekolah.png`);
    await atas(page).getByText('Aplikasi SMK Varedra · build 22').scrollIntoViewIfNeeded();
    // The answer is awaited only after this tap on its question.
    await atas(page).getByText('Jam kerja tata usaha?').click();
    await atas(page).getByText('Senin sampai Jumat pukul 07.00–15.00, Sabtu pukul 07.00–12.00.').waitFor();
    await layar(page, `${SHOTS}/sekolah_bawah.png`);
  });

  it('help page: copy on long press, and a group row leads back to the services tab', async () => {
    const { page, context } = await portal();
    // Reading the clipboard needs permission for the page's own origin, which is known only once
    // the page is open.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await bukaLayananSekolah(page, 'Bantuan');
    await atas(page).getByText('Hubungi sekolah').waitFor();
    await layar(page, `${SHOTS}/bantuan.png`);
    // A right click raises the contextmenu event, which a long press raises on a touch screen in
    // Chromium.
    await atas(page).getByText('(0231) 555-0172').click({ button: 'right' });
    await page.getByText('Telepon disalin.').waitFor();
    // The message alone would not prove the copy, so the clipboard itself is read back.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('(0231) 555-0172');
    await atas(page).getByText('Mencari layanan?').scrollIntoViewIfNeeded();
    await layar(page, `${SHOTS}/bantuan_bawah.png`);
    await atas(page).getByRole('button', { name: 'Orang Tua' }).click();
    // The group's tab has to be the selected one. Finding the tab would prove little, since the
    // tabs of the other groups are listed as well.
    await page.getByRole('tab', { name: 'Orang Tua', selected: true }).waitFor();
  });

  it('public documents: search, download, a withdrawn file, and a slow fetch cancelled', async () => {
    const { page } = await portal();
    await bukaLayananSekolah(page, 'Dokumen Sekolah');
    await atas(page).getByText('Kalender Pendidikan 2026/2027').waitFor();
    await layar(page, `${SHOTS}/dokumen.png`);

    // Finds a card by its title on the top page. Buttons such as "Unduh" repeat from card to card,
    // so each is looked up inside its own.
    const kartu = (judul: string) => atas(page).locator('[data-kartu-portal]', { hasText: judul });
    await kartu('Kalender Pendidikan 2026/2027').getByRole('button', { name: 'Unduh' }).click();
    await page.getByText('Berkas siap').waitFor();
    expect(await page.getByText('kalender-pendidikan-2026-2027.pdf').isVisible()).toBe(true);
    await layar(page, `${SHOTS}/dokumen_berkas_siap.png`);
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next card is used, as it would lie over the list.
    await page.getByText('Berkas siap').waitFor({ state: 'hidden' });

    await kartu('Struktur Organisasi Sekolah').getByRole('button', { name: 'Lihat' }).click();
    await page.getByText('Berkas tidak bisa diambil. Mungkin sudah tidak dibuka untuk umum; tarik daftar ke bawah untuk memuat ulang.').waitFor();
    // After a failed fetch the button must work again, so that the visitor can try once more.
    expect(await kartu('Struktur Organisasi Sekolah').getByRole('button', { name: 'Lihat' }).isEnabled()).toBe(true);

    // Switched on only now, so the downloads before it run at full speed and this one lasts long
    // enough to be cancelled.
    await saklar({ berkasLambatMs: 500 });
    await kartu('Panduan PKL Siswa Kelas XI').getByRole('button', { name: 'Unduh' }).click();
    const batal = kartu('Panduan PKL Siswa Kelas XI').getByRole('button', { name: 'Batal' });
    await batal.scrollIntoViewIfNeeded();
    // the first parts of the file are in: the bar shows how far
    const bar = kartu('Panduan PKL Siswa Kelas XI').getByRole('progressbar', { name: 'Mengambil berkas' });
    // A bar without a value yet counts as 0. Waiting for more than 0 means the cancel below hits a
    // transfer already under way.
    await expect.poll(async () => Number((await bar.getAttribute('aria-valuenow')) ?? 0)).toBeGreaterThan(0);
    // While one file is being fetched, another document's download button is locked. The card that
    // opens a website stays usable.
    expect(await kartu('Tata Tertib Siswa').getByRole('button', { name: 'Unduh' }).isDisabled()).toBe(true);
    expect(await kartu('Situs PPDB SMK Varedra').getByRole('button', { name: 'Buka' }).isEnabled()).toBe(true);
    await layar(page, `${SHOTS}/dokumen_mengunduh.png`);
    await batal.click();
    // isEnabled() reads the state at once, so the cancelled download has to be over before the
    // other card's button is checked.
    await kartu('Panduan PKL Siswa Kelas XI').getByRole('button', { name: 'Batal' }).waitFor({ state: 'detached' });
    expect(await kartu('Tata Tertib Siswa').getByRole('button', { name: 'Unduh' }).isEnabled()).toBe(true);

    const cari = atas(page).getByRole('searchbox', { name: 'Judul atau keterangan dokumen' });
    await cari.scrollIntoViewIfNeeded();
    await cari.fill('kalender');
    await atas(page).locator('[data-kartu-portal]').first().getByText('Kalender Pendidikan 2026/2027').waitFor();
    // The calendar may have been the first card before the search too, so the wait above proves
    // little. Only the count of 1 shows that the list was narrowed, and it is limited to this
    // screen because pages underneath may hold cards of their own.
    await page.waitForFunction(() => document.querySelectorAll('[data-halaman="DokumenPublikScreen"] [data-kartu-portal]').length === 1);
    await cari.fill('zzzz');
    await atas(page).getByText('Tidak ada dokumen yang cocok').waitFor();
    await layar(page, `${SHOTS}/dokumen_cari_kosong.png`);
  });

  it('public documents switched off by the school', async () => {
    // Even when switched off, the documents keep their row among the services. The row opens the
    // page, which then says that it is not available.
    await saklar({ dokumenMati: true });
    const { page } = await portal();
    await bukaLayananSekolah(page, 'Dokumen Sekolah');
    await atas(page).getByText('Halaman tidak tersedia').waitFor();
    await layar(page, `${SHOTS}/dokumen_mati.png`);
  });

  it('about page: the newer build, the QR code as SVG, share and copy', async () => {
    const { page, context } = await portal();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await bukaLayananSekolah(page, 'Aplikasi Android');
    await atas(page).getByText('Ada versi baru').waitFor();
    // These tests run as build 22, the same number the school profile shows, and the server offers
    // a newer one unless told otherwise.
    expect(await atas(page).getByText(/Aplikasi di HP ini masih build 22\./).isVisible()).toBe(true);
    await layar(page, `${SHOTS}/aplikasi.png`);
    const qr = atas(page).locator('[data-qr] svg');
    await qr.scrollIntoViewIfNeeded();
    expect(await qr.isVisible()).toBe(true);
    await layar(page, `${SHOTS}/aplikasi_qr.png`);
    await atas(page).getByRole('button', { name: 'Salin tautan' }).click();
    await page.getByText('Tautan disalin').waitFor();
    // The copied link is the school's public address and not the address of the test server the
    // page runs against.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://smkvaredra.sch.id/aplikasi');
  });

  it('about page when the installed build is the newest', async () => {
    // The server now names the same build that is installed. Equal numbers must count as up to
    // date, with no offer of a newer version.
    await saklar({ aplikasiBuild: 22 });
    const { page } = await portal();
    await bukaLayananSekolah(page, 'Aplikasi Android');
    await atas(page).getByText('Aplikasi kamu sudah versi terbaru.').waitFor();
    await layar(page, `${SHOTS}/aplikasi_terbaru.png`);
  });
});
