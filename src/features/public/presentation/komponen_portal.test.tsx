/*
 * Exercises the portal's class options, illustrations, card groups, service search and home tab.
 * Small pieces are rendered under the public theme alone, or called as plain functions. The search
 * and the home tab get a test scope whose payload a case can replace, and whose `tab` list records
 * the tab changes asked for, so navigation is checked without a real tab bar. A fake launcher is
 * put in place before each test and taken away after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app_theme';
import { payloadPortal } from '../../../../fixtures/publik';
import BerandaTab, { layananUnggulan } from './beranda_tab';
import { cocokLayanan, IlustrasiPortal, KartuGrup } from './komponen_portal';
import { opsiKelas } from './pilih_opsi';
import { PencarianLayanan } from './pencarian_layanan';
import { lepasLauncherPalsu, pasangLauncherPalsu, renderAplikasi, renderDenganScope, scopeUji } from '../../../test/uji_portal';

const tema = (n: React.ReactNode) => <ThemeProvider theme={AppTheme.publik}>{n}</ThemeProvider>;

beforeEach(() => pasangLauncherPalsu());
afterEach(() => lepasLauncherPalsu());

describe('class options', () => {
  it('reads class records: id as an integer from a number or numeric text, 0 when missing or unreadable', () => {
    // 12.7 is cut to 12 and "5" is read as 5, while "x" and a missing id both give 0. An
    // unreadable id therefore doesn't drop the class from the list.
    expect(opsiKelas([{ id: 12.7, nama: ' XI TKJ 1 ' }, { nama: 'X RPL' }, { id: '5', nama: 'X AKL' }, { id: 'x', nama: 'X BDP' }])).toEqual([
      { id: 12, label: 'XI TKJ 1' },
      { id: 0, label: 'X RPL' },
      { id: 5, label: 'X AKL' },
      { id: 0, label: 'X BDP' },
    ]);
  });
});

describe('illustrations and cards', () => {
  it('uses the app’s own illustration for a known file name, a remote SVG only as an image', () => {
    const { container } = render(
      tema(
        <>
          <IlustrasiPortal ilustrasi="https://sekolah.test/storage/guru.svg" ukuran={40} />
          <IlustrasiPortal ilustrasi="http://localhost/storage/ilustrasi/lain.svg" ukuran={40} />
          <IlustrasiPortal ilustrasi="" ukuran={40} />
        </>,
      ),
    );
    const img = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // "guru.svg" is matched by its file name, so its host doesn't matter. "lain.svg" isn't known
    // and keeps its path, but localhost is replaced by the fixture's host. The empty name gives no
    // image, just the one placeholder counted below.
    expect(img).toEqual(['/assets/ilustrasi/guru.svg', 'http://fixture.test/storage/ilustrasi/lain.svg']);
    // No SVG markup may land in the page itself; inside an `img`, a remote SVG cannot run scripts.
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelectorAll('[data-ilustrasi-kosong]')).toHaveLength(1);
  });

  it('KartuGrup draws dividers only between rows', () => {
    const { container, rerender } = render(tema(<KartuGrup indent={54}>{[<p key="a">a</p>]}</KartuGrup>));
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(0);
    rerender(tema(<KartuGrup indent={54}>{[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]}</KartuGrup>));
    // Three rows have two gaps between them, hence two dividers, with none after the last.
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(2);
  });
});

describe('service search', () => {
  it('matches title and description in any case; a service without ket by its title', () => {
    const daftar = [{ judul: 'Ajukan PKL' }, { judul: 'Biodata', ket: 'isi data pkl' }, { judul: 'Jadwal', ket: 'kelas' }];
    // The query is trimmed and compared without case: "Ajukan PKL" matches by title, "Biodata" by
    // its description "isi data pkl". "Jadwal" has the word in neither.
    expect(cocokLayanan(daftar, ' PKL ').map((l) => l.judul)).toEqual(['Ajukan PKL', 'Biodata']);
    expect(cocokLayanan(daftar, '')).toHaveLength(3);
  });

  it('opens the full-screen view, and tells when nothing matches', async () => {
    const u = scopeUji();
    renderAplikasi(tema(<PencarianLayanan scope={u.scope} />));
    fireEvent.click(screen.getByRole('search', { name: 'Cari layanan' }));
    const kotak = await screen.findByRole('searchbox', { name: 'Cari layanan sekolah' });
    fireEvent.change(kotak, { target: { value: 'qwerty' } });
    expect(screen.getByText('Layanan tidak ditemukan. Coba kata lain, mis. "jadwal" atau "PKL".')).toBeInTheDocument();
    fireEvent.change(kotak, { target: { value: 'pengumuman' } });
    fireEvent.click(screen.getByText('Pengumuman'));
    // Choosing the announcements result asks for tab 2 with no group. `toEqual` treats an
    // undefined member like a missing one, so this doesn't tell the two apart.
    await waitFor(() => expect(u.tab).toEqual([{ tab: 2, kelompok: undefined }]));
  });
});

describe('home tab', () => {
  it('skips featured keys without a service', () => {
    const u = scopeUji({ layanan: [{ kunci: 'pkl', judul: 'PKL' }], unggulan: ['pkl', 'zzz'] });
    // "zzz" is featured but has no service, so it is dropped and leaves no empty entry.
    expect(layananUnggulan(u.scope.payload['unggulan'], (k) => u.scope.layananDengan(k)).map((l) => l['judul'])).toEqual(['PKL']);
  });

  // Each case breaks one condition and keeps the other good: a closed timetable with a usable
  // label, then an open one whose label is just spaces.
  it.each([
    ['closed timetable', { buka: false, kelas: [] }, { label: 'Jam ke-1' }],
    ['blank label', { buka: true, kelas: [] }, { label: '   ' }],
  ])('hides the "now" row for a %s', async (_n, jadwal, sekarang) => {
    renderDenganScope(<BerandaTab />, scopeUji({ ...payloadPortal(), jadwal, sekarang }));
    // Waiting for the content first matters, since the absence check below would also pass on a
    // screen that hasn't been drawn yet.
    await screen.findByText('Jelajahi layanan');
    expect(screen.queryByText('Jadwal kelas')).not.toBeInTheDocument();
  });

  it('one slide shows no dots; a card slide without its label cannot be tapped', async () => {
    const p = { ...payloadPortal(), sorotan: [{ judul: 'Satu-satunya', aksi: { label: '', layanan: 'pkl' } }] };
    renderDenganScope(<BerandaTab />, scopeUji(p));
    const judul = await screen.findByText('Satu-satunya');
    expect(document.querySelectorAll('[data-titik]')).toHaveLength(0);
    // `closest` looks at the title and all its ancestors, so the slide as a whole must not be a
    // button either.
    expect(judul.closest('[role="button"]')).toBeNull();
  });

  it('a card slide with a label and no service shows the services tab', async () => {
    const p = { ...payloadPortal(), sorotan: [{ judul: 'Kartu', aksi: { label: 'Lihat layanan', layanan: '' } }, { jenis: 'foto', judul: '' }] };
    const { u } = renderDenganScope(<BerandaTab />, scopeUji(p));
    fireEvent.click(await screen.findByText('Lihat layanan'));
    expect(u.tab).toEqual([{ tab: 1, kelompok: undefined }]);
    // The photo slide with an empty title still counts, so two slides give two dots.
    expect(document.querySelectorAll('[data-titik]')).toHaveLength(2);
  });

  it('shows the saved-data ribbon above the search bar for a stored copy', async () => {
    // The stored copy's time is set five minutes before now, so the expected age holds whenever
    // the test runs.
    renderDenganScope(<BerandaTab dariCache={new Date(Date.now() - 5 * 60_000)} />);
    expect(await screen.findByText(/Sedang offline — data tersimpan 5 menit lalu/)).toBeInTheDocument();
  });
});
