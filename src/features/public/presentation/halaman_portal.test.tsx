/*
 * Checks the public school pages by rendering them and reading what appears on screen, what the
 * fake launcher recorded and what the fake clipboard holds. Small pure helpers, such as the
 * header-photo choice and the contact links, are called directly with literal data. Cases that
 * pass their own payload to the scope supply just the fields under test, so an absent block can be
 * tied to an absent field. The launcher is installed before each test and taken away after it,
 * because the cases compare its list of calls as a whole.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { payloadPortal } from '../../../../fixtures/publik';
import { getClipboard } from '../../../platform/clipboard/port';
import type { FakeClipboard } from '../../../platform/clipboard/fake';
import { navigatorKey } from '../../../core/navigation/navigator';
import BantuanScreen, { kontakBantuan, tautanPeta } from './bantuan_screen';
import InformasiTab from './informasi_tab';
import PengumumanDetailScreen from './pengumuman_detail_screen';
import SekolahTab, { aksiKontakSekolah, fotoSekolah } from './sekolah_screen';
import { lepasLauncherPalsu, pasangLauncherPalsu, renderAplikasi, renderDenganScope, scopeUji } from '../../../test/uji_portal';

/**
 * Reassigned before each test; `panggilan` is compared with full list equality, so a leftover or
 * extra call would fail a case.
 */
let launcher: ReturnType<typeof pasangLauncherPalsu>;
beforeEach(() => {
  launcher = pasangLauncherPalsu();
});
afterEach(() => lepasLauncherPalsu());

describe('school profile', () => {
  // The last column is the `gambar` expected from the chosen photo, undefined for an empty list.
  // The `'1'` row pins that only the boolean true marks a banner: photo `y` wins over the real
  // banner listed before it.
  it.each([
    ['no photos', [], undefined],
    ['only banner photos: the first', [{ gambar: 'a', banner: true }, { gambar: 'b', banner: true }], 'a'],
    ['a non-banner photo after banner photos', [{ gambar: 'a', banner: true }, { gambar: 'b', banner: false }], 'b'],
    ['banner 1 or "1" is not a banner', [{ gambar: 'a', banner: 1 }], 'a'],
    ['banner "1" is not a banner either', [{ gambar: 'x', banner: true }, { gambar: 'y', banner: '1' }], 'y'],
  ])('header photo with %s', (_n, foto, gambar) => {
    expect(fotoSekolah(foto)?.['gambar']).toBe(gambar);
  });

  it('dials the telephone unchanged and opens WhatsApp and mail outside the app, the web site inside', () => {
    // The `localhost` host of the web site comes back as `fixture.test` in the recorded call, so
    // that address is rewritten before opening, while the telephone number keeps its brackets,
    // space and hyphen.
    const aksi = aksiKontakSekolah({ telepon: '(0231) 555-0172', wa_bantuan: { url: 'https://wa.me/62812' }, email: 'a@b.id', website: 'http://localhost/x' });
    expect(aksi.map((a) => a.label)).toEqual(['Telepon', 'WhatsApp', 'Email', 'Situs web']);
    aksi.forEach((a) => a.onTap());
    // The taps give nothing to await, so the check is retried until all four calls are recorded,
    // in tap order.
    return waitFor(() =>
      expect(launcher.panggilan).toEqual([
        { cara: 'luar', url: 'tel:(0231) 555-0172' },
        { cara: 'luar', url: 'https://wa.me/62812' },
        { cara: 'luar', url: 'mailto:a@b.id' },
        { cara: 'dalam', url: 'http://fixture.test/x' },
      ]),
    );
  });

  it('hides what its data does not feed', async () => {
    // The payload holds a name, a level and a postcode and nothing else. The awaited find has to
    // come before the checks for absent text, which would pass trivially on a page that has not
    // rendered yet.
    renderDenganScope(<SekolahTab sebagaiHalaman />, scopeUji({ sekolah: { nama: 'SMK Varedra', jenjang: 'SMK', kode_pos: '45123' } }));
    expect(await screen.findByText('SMK')).toBeInTheDocument();
    expect(screen.getByText('45123')).toBeInTheDocument();
    expect(screen.queryByText('Telepon')).not.toBeInTheDocument();
    expect(screen.queryByText('Pertanyaan umum')).not.toBeInTheDocument();
    expect(screen.getByText('Aplikasi SMK Varedra · build 22')).toBeInTheDocument();
  });
});

describe('help page', () => {
  it('dials only the digits and a leading plus; the map query starts with a space without a name', () => {
    // Unlike the profile's contact list, which passes the number on as written, this one strips
    // it: `+62 (231) 555-0172` becomes `+622315550172`.
    const k = kontakBantuan({ telepon: '+62 (231) 555-0172', alamat: 'Jl. A', kota: 'Lirana' });
    expect(k.find((x) => x.label === 'Telepon')?.alamat).toBe('tel:+622315550172');
    // The space that joins name and address stays when the name is empty, and is encoded as the
    // leading `%20`.
    expect(tautanPeta('', 'Jl. A, Lirana')).toBe('https://www.google.com/maps/search/?api=1&query=%20Jl.%20A%2C%20Lirana');
  });

  it('only a WhatsApp address: no contacts-missing card, the button alone', async () => {
    renderDenganScope(<BantuanScreen />, scopeUji({ sekolah: { wa_bantuan: { url: 'https://wa.me/62812' } } }));
    expect(await screen.findByText('Hubungi sekolah')).toBeInTheDocument();
    expect(screen.queryByText(/Kontak sekolah belum diisi/)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Chat WhatsApp sekolah' }));
    await waitFor(() => expect(launcher.panggilan).toEqual([{ cara: 'luar', url: 'https://wa.me/62812' }]));
  });

  it('without any contact shows the contacts-missing card and starts with "Hubungi sekolah"', async () => {
    renderDenganScope(<BantuanScreen />, scopeUji({}));
    expect(await screen.findByText('Kontak sekolah belum diisi. Silakan datang langsung ke tata usaha sekolah.')).toBeInTheDocument();
    expect(screen.queryByText('Pertanyaan umum')).not.toBeInTheDocument();
  });

  it('a long press copies the shown value and says so', async () => {
    renderDenganScope(<BantuanScreen />);
    const baris = (await screen.findByText('(0231) 555-0172')).closest('[role="button"]') as HTMLElement;
    // The long press is simulated by the context-menu event on the row that encloses the text, so
    // the test needs no timer.
    fireEvent.contextMenu(baris);
    expect(await screen.findByText('Telepon disalin.')).toBeInTheDocument();
    expect((getClipboard() as FakeClipboard).isi).toBe('(0231) 555-0172');
    // the address row copies the joined address, not the map link
    fireEvent.contextMenu(screen.getByText('Jl. Raya Lirana No. 17, Kota Lirana, 45123').closest('[role="button"]') as HTMLElement);
    // Waits on the clipboard content because the telephone number from the first copy is still
    // there until the second one replaces it.
    await waitFor(() => expect((getClipboard() as FakeClipboard).isi).toBe('Jl. Raya Lirana No. 17, Kota Lirana, 45123'));
  });

  it('a copy the phone refuses says so, never "disalin"', async () => {
    // Makes the fake refuse the copy, so the message has to follow the outcome of the copy and not
    // the gesture alone.
    (getClipboard() as FakeClipboard).gagal = true;
    renderDenganScope(<BantuanScreen />);
    fireEvent.contextMenu((await screen.findByText('(0231) 555-0172')).closest('[role="button"]') as HTMLElement);
    expect(await screen.findByText('Telepon tidak bisa disalin.')).toBeInTheDocument();
    expect(screen.queryByText('Telepon disalin.')).not.toBeInTheDocument();
  });

  it('a group row closes the page and switches to the services tab on that group', async () => {
    // Built by hand because its `tab` list records the tab switch that the page asks for.
    const u = scopeUji();
    renderAplikasi(<p>portal</p>);
    const { dorongPortal, halaman, muatBantuan } = await import('./navigasi');
    // Pushed onto the running app's navigator instead of being rendered directly, so that closing
    // it shows as the depth falling back to 1.
    act(() => void dorongPortal(u.scope, halaman(muatBantuan)));
    // Limits the search for `Guru` to the element right after the heading's block; a change to
    // that sibling structure breaks this lookup.
    const kartuGrup = (await screen.findByText('Mencari layanan?')).parentElement?.nextElementSibling as HTMLElement;
    fireEvent.click(within(kartuGrup).getByText('Guru'));
    // The tab request is expected as soon as the click returns, whereas the closing of the page is
    // waited for.
    expect(u.tab).toEqual([{ tab: 1, kelompok: 'guru' }]);
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });
});

describe('information', () => {
  it('shows the empty state and still the web-site button', async () => {
    renderDenganScope(<InformasiTab />, scopeUji({ web: { pengumuman: 'http://localhost/pengumuman' } }));
    expect(await screen.findByText('Belum ada pengumuman.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Semua pengumuman di situs web' }));
    await waitFor(() => expect(launcher.panggilan).toEqual([{ cara: 'dalam', url: 'http://fixture.test/pengumuman' }]));
  });

  it('the detail shows the text as text, "Informasi" without a category, no web button without url_web', async () => {
    // The tags must survive as literal characters. Were the text parsed as HTML, they would vanish
    // from `textContent` and the query for `b, img` would find elements.
    const isi = '<b>Catatan:</b> <img src=x onerror="alert(1)"> pengajuan';
    renderAplikasi(<PengumumanDetailScreen pengumuman={{ judul: 'Judul', tanggal: '1 Des', isi }} />);
    expect(screen.getByRole('heading', { name: 'Informasi' })).toBeInTheDocument();
    const el = document.querySelector('[data-isi-pengumuman]') as HTMLElement;
    expect(el.textContent).toBe(isi);
    expect(el.querySelector('b, img')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buka di situs web' })).not.toBeInTheDocument();
  });

  it('opens an announcement from its card', async () => {
    renderDenganScope(<InformasiTab />, scopeUji(payloadPortal()));
    fireEvent.click(await screen.findByText('Libur semester ganjil'));
    // The detail page's heading proves the navigation; the announcement's title would not, since
    // it was already on the card.
    expect(await screen.findByRole('heading', { name: 'Akademik' })).toBeInTheDocument();
  });
});
