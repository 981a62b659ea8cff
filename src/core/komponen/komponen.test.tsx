/*
 * Renders the shared components with a theme and checks what reaches the DOM: roles and names,
 * text, computed colours and sizes, and calls to mock handlers. A test usually renders, fires an
 * event and reads the document again, so it holds a component to its outward behaviour and not to
 * its inner state. Toasts and sheets are driven through module-level handles
 * (`scaffoldMessengerKey`, `navigatorKey`) from outside React, which is why those calls are
 * wrapped in `act`. Queries search the whole document, so a test that renders twice unmounts its
 * first tree before the second.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { bukaLembar, navigatorKey } from '../navigation/navigator';
import { StatusColors } from '../status';
import { AppTheme } from '../theme/app_theme';
import { GayaIkonProvider, IkonFb } from './ikon_fb';
import { KotakCari, KotakIsian, KotakPilih, PengendaliTeks, SaklarIsian, Formulir, useKunciForm, FilterIsian } from './isian';
import { Kartu, KartuLipat } from './kartu';
import { LabelStatus, LabelTab } from './label';
import { KerangkaLembar, LembarBawah, barisTombolLembar } from './lembar';
import { TombolMenu, butirMenu } from './menu';
import { Kosong, Peringatan } from './peringatan';
import { Tombol } from './tombol';
import { AppBarLayar, AvatarInisial, inisial, LogoSekolah, ScaffoldLayar } from './ui';
import { renderDiAplikasi, renderTema } from '../../test/uji_bantu';
import { tampilkanToast } from './toast';
import { scaffoldMessengerKey } from '../navigation/navigator';

/**
 * Reads styles after the theme's classes are applied, not just inline ones. Colours come back as
 * `rgb(...)` and lengths as strings with `px`, so the expected values are written in that form.
 */
const gaya = (el: Element) => getComputedStyle(el as HTMLElement);

describe('Tombol', () => {
  it('while busy it is disabled with a spinner and no icon; afterwards its icon and action return', () => {
    const tekan = vi.fn();
    const { rerender } = renderTema(<Tombol label="Simpan" jenis="utama" ikon="check" memuat onPressed={tekan} />);
    const b = screen.getByRole('button', { name: /Simpan/ });
    expect(b).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(document.querySelector('[data-ikon="check"]')).toBeNull();
    // `rerender` replaces the whole root, so the theme has to be given again here. Keeping the
    // same provider at the root lets React update the button in place.
    rerender(
      <ThemeProvider theme={AppTheme.light}>
        <Tombol label="Simpan" jenis="utama" ikon="check" onPressed={tekan} />
      </ThemeProvider>,
    );
    // `b` was looked up before the rerender and must still be the live element: had the button
    // been remounted, `b` would be a detached node, still disabled.
    expect(b).toBeEnabled();
    expect(document.querySelector('[data-ikon="check"]')).not.toBeNull();
    fireEvent.click(b);
    expect(tekan).toHaveBeenCalledTimes(1);
  });

  it('without an action it is disabled', () => {
    renderTema(<Tombol label="Kirim" jenis="garis" />);
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeDisabled();
  });

  // `as const` keeps each theme and `jenis` a literal type, which `AppTheme[tema]` and the `jenis`
  // prop need. The two `bahaya` rows expect the same colours, so a fill taken from the theme's
  // error colour would fail under dark.
  it.each([
    ['light', 'bahaya', 'rgb(185, 28, 28)', 'rgb(255, 255, 255)'],
    ['dark', 'bahaya', 'rgb(185, 28, 28)', 'rgb(255, 255, 255)'],
    ['dark', 'sukses', 'rgb(4, 120, 87)', 'rgb(255, 255, 255)'],
  ] as const)('%s %s keeps its fixed fill', (tema, jenis, latar, teks) => {
    renderTema(<Tombol label="X" jenis={jenis} onPressed={() => undefined} />, AppTheme[tema]);
    const b = screen.getByRole('button', { name: 'X' });
    expect(gaya(b).backgroundColor).toBe(latar);
    expect(gaya(b).color).toBe(teks);
  });

  // The counterpart of the fixed fills: the outlined variant sits on the page's own ground, so its
  // text must change from `rgb(185, 28, 28)` to the lighter `rgb(248, 113, 113)` under dark.
  it.each([
    ['light', 'rgb(185, 28, 28)'],
    ['dark', 'rgb(248, 113, 113)'],
  ] as const)('bahayaGaris follows the %s error colour', (tema, warna) => {
    renderTema(<Tombol label="X" jenis="bahayaGaris" onPressed={() => undefined} />, AppTheme[tema]);
    expect(gaya(screen.getByRole('button', { name: 'X' })).color).toBe(warna);
  });

  // The declared `minHeight` is compared because the test DOM does no layout: a measured height
  // would be 0 whatever the styles say.
  it('is 44 high, 48 when besar', () => {
    renderTema(
      <>
        <Tombol label="A" jenis="netral" onPressed={() => undefined} />
        <Tombol label="B" jenis="netral" besar onPressed={() => undefined} />
      </>,
    );
    expect(gaya(screen.getByRole('button', { name: 'A' })).minHeight).toBe('44px');
    expect(gaya(screen.getByRole('button', { name: 'B' })).minHeight).toBe('48px');
  });
});

describe('Kartu', () => {
  it('without judul shows neither subjudul nor trailing', () => {
    renderTema(<Kartu subjudul="Sub" trailing={<span>Ekor</span>} child={<p>Isi</p>} />);
    expect(screen.getByText('Isi')).toBeInTheDocument();
    // `queryByText` returns null for a missing text where `getByText` would throw, so absence is
    // checked with the former throughout.
    expect(screen.queryByText('Sub')).toBeNull();
    expect(screen.queryByText('Ekor')).toBeNull();
  });

  it('an empty subjudul shows no subtitle line', () => {
    renderTema(<Kartu judul="Judul" subjudul="" trailing={<span>Ekor</span>} child={<p>Isi</p>} />);
    // Counts the elements beside the title, since an empty subtitle element would hold no text to
    // search for. The trailing part is shown too, yet the count stays 1, so it must sit outside
    // the title's own parent.
    expect(screen.getByText('Judul').parentElement?.children).toHaveLength(1);
    expect(screen.getByText('Ekor')).toBeInTheDocument();
  });

  it('a tap action makes the whole card tappable', () => {
    const tap = vi.fn();
    renderTema(<Kartu judul="Judul" child={<p>Isi</p>} onTap={tap} />);
    fireEvent.click(screen.getByText('Judul'));
    fireEvent.click(screen.getByText('Isi'));
    // One call for each of the two clicks: title and body both lead to the card's action, and
    // neither click may trigger it twice.
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('KartuLipat starts closed and keeps its state under its key while the page lives', () => {
    // The page stays mounted while its button takes only the card away and brings it back. The
    // open state therefore has to live outside the card, found again by `kunci`.
    function Halaman() {
      const [tampak, setTampak] = useState(true);
      return (
        <ScaffoldLayar
          body={
            <>
              <button onClick={() => setTampak(!tampak)}>tukar</button>
              {tampak && (
                <KartuLipat kunci="dash-ujian" judul="Ujian" subjudul="2 sesi">
                  <p>Rincian</p>
                </KartuLipat>
              )}
            </>
          }
        />
      );
    }
    renderTema(<Halaman />);
    expect(screen.queryByText('Rincian')).toBeNull();
    fireEvent.click(screen.getByText('Ujian'));
    expect(screen.getByText('Rincian')).toBeInTheDocument();
    // The first tap unmounts the card and the second mounts a new one. State held in the card
    // itself would be lost between them, and the details would be closed again.
    fireEvent.click(screen.getByText('tukar'));
    fireEvent.click(screen.getByText('tukar'));
    expect(screen.getByText('Rincian')).toBeInTheDocument();
  });
});

describe('labels', () => {
  // The three ways an explicit pair goes through `warnaLabel`. Under dark, the light pair of
  // `perhatian` is recognised and swapped for that tone's dark pair; under light it is returned
  // untouched; black and white match no tone, so they stay as given even under dark.
  it.each([
    ['light pair of perhatian under dark', StatusColors.absensi('telat'), 'dark', 'rgb(120, 53, 15)', 'rgb(253, 230, 138)'],
    ['light pair of perhatian under light', StatusColors.absensi('telat'), 'light', 'rgb(255, 251, 235)', 'rgb(146, 64, 14)'],
    ['a pair of no tone under dark', { latar: '#000000', depan: '#FFFFFF' }, 'dark', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ] as const)('LabelStatus given the %s', (_, warna, tema, latar, depan) => {
    renderTema(<LabelStatus teks="T" warna={warna} />, AppTheme[tema]);
    expect(gaya(screen.getByText('T')).backgroundColor).toBe(latar);
    expect(gaya(screen.getByText('T')).color).toBe(depan);
  });

  // The chip is `perhatian` just when `sorot && jumlah > 0`: 3 with highlight gives the amber
  // ground, while 0 with highlight and 3 without it both fall back to `netral`. The 0 row also
  // shows that a zero count still draws its chip.
  it.each([
    [0, true, 'rgb(245, 245, 245)'],
    [3, true, 'rgb(255, 251, 235)'],
    [3, false, 'rgb(245, 245, 245)'],
  ])('LabelTab with %i, sorot %s draws the count chip in %s', (jumlah, sorot, latar) => {
    renderTema(<LabelTab teks="Menunggu" jumlah={jumlah} sorot={sorot} />);
    expect(gaya(screen.getByText(String(jumlah))).backgroundColor).toBe(latar);
  });

  // Just an undefined `jumlah` leaves the chip out; a truthiness test in its place would hide a
  // count of 0 as well.
  it('LabelTab without a count shows only the text', () => {
    renderTema(<LabelTab teks="Semua" />);
    expect(document.querySelector('[data-label-status]')).toBeNull();
  });
});

describe('notices and empty state', () => {
  it('Kosong shows its button only with both label and action', () => {
    const { unmount } = renderTema(<Kosong judul="Belum ada data" ikon="inbox" labelTombol="Tambah" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without this the first empty state would stay in the document beside the second one.
    unmount();
    const tambah = vi.fn();
    renderTema(<Kosong judul="Belum ada data" keterangan="" ikon="inbox" labelTombol="Tambah" onTombol={tambah} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(tambah).toHaveBeenCalled();
  });

  it('Peringatan with an empty judul shows no title line; onTutup gives "Tutup"', () => {
    const tutup = vi.fn();
    renderTema(<Peringatan pesan="Pesan" jenis="awas" judul="" onTutup={tutup} />);
    const kotak = document.querySelector('[data-peringatan="awas"]') as HTMLElement;
    // Compares the full text of the box, so a stray title or any other visible wording in it would
    // fail as well as a missing message.
    expect(kotak.textContent).toBe('Pesan');
    expect(kotak.querySelector('[data-ikon="exclamation-circle"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(tutup).toHaveBeenCalled();
  });

  it('a folded Peringatan opens and closes its text and what folds with it from its title; its action stays in sight', () => {
    renderTema(<Peringatan jenis="awas" lipat judul="2 siswa ganda" pesan="Pindahkan salah satunya." lipatan={<span>Rincian</span>} aksi={<span>Tampilkan</span>} />);
    // The `expanded: false` filter makes the lookup itself an assertion: the title must be a
    // button that announces its folded state. The same element is reused below, so it has to
    // survive the opening.
    const judul = screen.getByRole('button', { name: '2 siswa ganda', expanded: false });
    expect(screen.queryByText('Pindahkan salah satunya.')).toBeNull();
    expect(screen.queryByText('Rincian')).toBeNull();
    // Checked while still folded: `aksi` must be drawn apart from `lipatan`, or the user would
    // have to unfold the notice to find its action.
    expect(screen.getByText('Tampilkan')).toBeInTheDocument();
    fireEvent.click(judul);
    expect(judul).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Pindahkan salah satunya.')).toBeInTheDocument();
    expect(screen.getByText('Rincian')).toBeInTheDocument();
    fireEvent.click(judul);
    expect(screen.queryByText('Rincian')).toBeNull();
  });
});

describe('frame, avatar, icons, logo', () => {
  // Spaces before the name are skipped and a blank name gives `?`. The emoji row guards against
  // cutting by code unit or code point: that teacher is several code points joined into one
  // visible character, and taking just the first would lose the skin tone and the school.
  it.each([
    ['  budi', 'B'],
    ['', '?'],
    ['   ', '?'],
    ['ánisa', 'Á'],
    ['👩🏽‍🏫 Bu Sari', '👩🏽‍🏫'],
  ])('inisial(%j) = %j', (nama, huruf) => {
    expect(inisial(nama)).toBe(huruf);
  });

  it('AvatarInisial draws the initial in a circle of its size', () => {
    renderTema(<AvatarInisial nama="siti" ukuran={48} />);
    const el = screen.getByText('S');
    expect(gaya(el).width).toBe('48px');
    expect(gaya(el).borderRadius).toBe('50%');
  });

  // The height adds up from parts: 60 for the bar, 10 more when a label is given, then the
  // bottom's height, 48 unless `tinggiBottom` says otherwise. So `bottom` alone gives 60 + 48 =
  // 108, and a label with a bottom of 40 gives 60 + 10 + 40 = 110. An empty label counts as given.
  it.each([
    [{}, 60],
    [{ label: '' }, 70],
    [{ label: 'Sub' }, 70],
    [{ bottom: <div /> }, 108],
    [{ label: 'x', bottom: <div />, tinggiBottom: 40 }, 110],
  ])('AppBarLayar %o declares %i', (p, tinggi) => {
    expect(AppBarLayar.tinggi(p)).toBe(tinggi);
  });

  it('AppBarLayar with an empty label shows no subtitle', () => {
    renderTema(<AppBarLayar judul="Absensi" label="" />);
    const header = document.querySelector('header') as HTMLElement;
    // The empty label still reserves its 10, in step with what `AppBarLayar.tinggi` declares,
    // though no text is drawn for it.
    expect(header.dataset.tinggi).toBe('70');
    expect(header.textContent).toBe('Absensi');
  });

  // Three sources in order of precedence: the icon's own `ukuran`, then the size from
  // `GayaIkonProvider`, then 20. `users` sits inside the provider of 18 and still comes out at 30.
  it('IkonFb: 20 by default, the ambient size inside a component, its own size first', () => {
    renderTema(
      <>
        <IkonFb nama="check" />
        <GayaIkonProvider ukuran={18}>
          <IkonFb nama="close" />
          <IkonFb nama="users" ukuran={30} solid />
        </GayaIkonProvider>
      </>,
    );
    const el = (n: string) => document.querySelector(`[data-ikon="${n}"]`) as HTMLElement;
    expect(el('check').style.width).toBe('20px');
    expect(el('close').style.height).toBe('18px');
    expect(el('users').style.width).toBe('30px');
    expect(el('users').dataset.gaya).toBe('solid');
    expect(IkonFb.jalur('trash-bin', true)).toBe('assets/ikon/solid/trash-bin.svg');
    expect(IkonFb.jalur('trash-bin')).toBe('assets/ikon/outline/trash-bin.svg');
  });

  it('LogoSekolah shows the fallback icon while loading, when the download fails and without a url', () => {
    const { container } = renderTema(<LogoSekolah url="http://x.test/logo.png" ukuran={44} warna="#DED1F2" />);
    const fallback = () => container.querySelector('[data-ikon="users"]') as HTMLElement | null;
    // Before any image event the fallback is already there, sized at 0.56 of the logo: 44 × 0.56 =
    // 24.64.
    expect(fallback()?.style.width).toBe('24.64px');
    // The failed download is simulated by firing the event on the image. Afterwards the image must
    // be gone, not merely covered, so that no broken picture shows beside the fallback.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(fallback()).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('ScaffoldLayar lifts its floating button while a message shows, unless a bottom bar holds it', () => {
    // A function and not a stored element, because the marker comes and goes with the message and
    // has to be looked up afresh each time.
    const fab = () => document.querySelector('[data-fab-naik]');
    const { unmount } = renderTema(<ScaffoldLayar body={<p>isi</p>} floatingActionButton={<button>Tambah</button>} />);
    expect(fab()).toBeNull();
    // The toast is raised outside any React event, so `act` is needed for the scaffold to redraw
    // before the next line reads it.
    act(() => tampilkanToast('Tersimpan.'));
    expect(fab()).not.toBeNull();
    act(() => scaffoldMessengerKey.hide());
    expect(fab()).toBeNull();
    unmount();
    renderTema(<ScaffoldLayar body={<p>isi</p>} floatingActionButton={<button>Tambah</button>} bottomNavigationBar={<div>bar</div>} />);
    act(() => tampilkanToast('Tersimpan.'));
    // The same toast as above but with a bottom bar present: the button keeps its place, so the
    // marker must not appear even while the message is up.
    expect(fab()).toBeNull();
  });

  it('ScaffoldLayar leaves the bottom inset to a bottom bar', () => {
    const { unmount } = renderTema(<ScaffoldLayar body={<p>isi</p>} />);
    expect((document.querySelector('[data-scaffold-body]') as HTMLElement).dataset.insetBawah).toBe('badan');
    unmount();
    renderTema(<ScaffoldLayar body={<p>isi</p>} bottomNavigationBar={<div>bar</div>} />);
    const badan = document.querySelector('[data-scaffold-body]') as HTMLElement;
    expect(badan.dataset.insetBawah).toBe('bilah');
    // Just one of the two may keep clear of the system's bottom inset. If the body kept its
    // padding beside a bar that takes the inset over, the gap would be counted twice.
    expect(gaya(badan).paddingBottom).toBe('0px');
  });
});

describe('fields', () => {
  // The controller is the source of truth in both directions: its text beats `initialValue`,
  // typing writes to it, and setting `text` from code redraws the field. The label is matched by
  // pattern because a required field also carries an asterisk.
  it('KotakIsian shows the controller text over initialValue and marks required fields', () => {
    const c = new PengendaliTeks('dari controller');
    renderTema(<KotakIsian label="Nama" controller={c} initialValue="awal" wajib />);
    expect(screen.getByLabelText(/Nama/)).toHaveValue('dari controller');
    expect(screen.getByText('*', { exact: false })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(/Nama/), { target: { value: 'baru' } });
    expect(c.text).toBe('baru');
    // Setting the controller's text notifies the field without a DOM event, so the redraw has to
    // be flushed by `act` before the value is read.
    act(() => {
      c.text = 'diset layar';
    });
    expect(screen.getByLabelText(/Nama/)).toHaveValue('diset layar');
  });

  // Hiding the characters needs an `input` of type `password`; a `textarea` has no such type. So
  // `sandi` has to win over `maxLines`, or the password would be shown in plain text.
  it('sandi with maxLines 3 is a one-line hidden field', () => {
    renderTema(<KotakIsian label="Sandi" sandi maxLines={3} initialValue="rahasia" />);
    const el = screen.getByLabelText('Sandi');
    expect(el.tagName).toBe('INPUT');
    expect(el).toHaveAttribute('type', 'password');
  });

  it('maxLength stops input and shows the counter; filters shape the text; galat replaces keterangan', () => {
    const ubah = vi.fn();
    renderTema(
      <KotakIsian label="HP" maxLength={5} inputFormatters={[FilterIsian.angkaSaja]} keterangan="Nomor aktif" galat="Wajib diisi" onChanged={ubah} />,
    );
    // The filter runs before the cut: `08a12345` becomes `0812345`, then its first five
    // characters, `08123`. Cutting first would leave `08a12` and, once filtered, only the four
    // digits `0812`.
    fireEvent.change(screen.getByLabelText('HP'), { target: { value: '08a12345' } });
    expect(screen.getByLabelText('HP')).toHaveValue('08123');
    // The listener gets the shaped text, not the raw input, so the screen's state and the field
    // cannot drift apart.
    expect(ubah).toHaveBeenLastCalledWith('08123');
    expect(screen.getByText('5/5')).toBeInTheDocument();
    expect(screen.getByText('Wajib diisi')).toBeInTheDocument();
    expect(screen.queryByText('Nomor aktif')).toBeNull();
  });

  it('a validator speaks when the form validates', () => {
    // The form's key is made inside a component because it comes from a hook. The result of
    // `validate` is written into the button's text, which lets the test read the returned boolean
    // as well as the message shown.
    function F() {
      const form = useKunciForm();
      const [ok, setOk] = useState<boolean | undefined>();
      return (
        <Formulir kunci={form}>
          <KotakIsian label="Email" validator={(t) => (t.includes('@') ? null : 'Email tidak valid')} />
          <button type="button" onClick={() => setOk(form.validate())}>
            cek {String(ok)}
          </button>
        </Formulir>
      );
    }
    renderTema(<F />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('Email tidak valid')).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent('cek false');
    // A corrected value must pass on the next `validate`: the verdict is worked out from the
    // field's current text and not remembered from the failed attempt.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a@b.c' } });
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('cek true');
  });

  it('KotakPilih with an empty value shows the hint; while loading it shows a spinner and ignores taps', () => {
    const tap = vi.fn();
    const { rerender } = renderTema(<KotakPilih nilai="" petunjuk="Pilih kelas" onTap={tap} />);
    fireEvent.click(screen.getByText('Pilih kelas'));
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(
      <ThemeProvider theme={AppTheme.light}>
        <KotakPilih nilai="X RPL 1" petunjuk="Pilih kelas" onTap={tap} memuat />
      </ThemeProvider>,
    );
    expect(screen.getByText('X RPL 1')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByText('X RPL 1'));
    // Still the one call from before the rerender: the tap made while loading added none, although
    // the same handler is passed.
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('SaklarIsian: a row tap flips the value; without onChanged nothing reacts', () => {
    const ubah = vi.fn();
    const { unmount } = renderTema(<SaklarIsian judul="Aktif" nilai={false} onChanged={ubah} />);
    fireEvent.click(screen.getByText('Aktif'));
    expect(ubah).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByRole('switch'));
    // One call from the row and one from the switch. A tap on the switch that also counted as a
    // row tap would make three, and in a real screen would flip the value straight back.
    expect(ubah).toHaveBeenCalledTimes(2);
    unmount();
    renderTema(<SaklarIsian judul="Mati" nilai />);
    fireEvent.click(screen.getByText('Mati'));
    fireEvent.click(screen.getByRole('switch'));
    // `nilai` was given as true and no handler is there to change it, so after both taps the
    // switch must still show what its owner passed.
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('KotakCari: typing shows the clear button; clearing empties, hides it and calls onKosongkan once', () => {
    const c = new PengendaliTeks();
    const ubah = vi.fn();
    const kosong = vi.fn();
    renderTema(<KotakCari controller={c} petunjuk="Cari nama guru…" onChanged={ubah} onKosongkan={kosong} />);
    expect(screen.queryByRole('button', { name: 'Kosongkan' })).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Cari nama guru…'), { target: { value: 'a' } });
    expect(ubah).toHaveBeenCalledWith('a');
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    expect(c.text).toBe('');
    expect(kosong).toHaveBeenCalledTimes(1);
    // The count stays at the one call from typing: clearing reports through `onKosongkan` and not
    // through `onChanged` too, so a screen that reloads in both handlers does so once.
    expect(ubah).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Kosongkan' })).toBeNull();
  });
});

describe('menu and sheet frame', () => {
  // The builder must not run until the menu opens, so its entries reflect the state at that moment
  // and closed menus in a long list cost nothing. The disabled entry stays listed, marked by
  // `aria-disabled`.
  it('TombolMenu builds its entries on opening and answers the chosen value', () => {
    const pilih = vi.fn();
    const bangun = vi.fn(() => [butirMenu('ubah', 'Ubah', 'edit'), butirMenu('hapus', 'Hapus', 'trash-bin', { bahaya: true }), butirMenu('x', 'Mati', 'close', { aktif: false })]);
    renderTema(<TombolMenu itemBuilder={bangun} onSelected={pilih} tooltip="Aksi lain" />);
    expect(bangun).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    expect(screen.getByRole('menuitem', { name: 'Mati' })).toHaveAttribute('aria-disabled', 'true');
    expect(gaya(screen.getByText('Hapus')).color).toBe('rgb(185, 28, 28)');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Hapus' }));
    expect(pilih).toHaveBeenCalledWith('hapus');
  });

  it('TombolMenu answers one choice per opening: a second tap while it closes chooses nothing', () => {
    const pilih = vi.fn();
    renderTema(<TombolMenu itemBuilder={() => [butirMenu('hapus', 'Hapus', 'trash-bin')]} onSelected={pilih} tooltip="Aksi lain" />);
    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    // Kept as an element, so the last tap reaches the same entry without a fresh lookup while the
    // menu is closing.
    const hapus = screen.getByRole('menuitem', { name: 'Hapus' });
    // Both taps fall inside one `act`, before a redraw can be relied on: a guard based only on
    // drawn state could let the second through. The later tap covers the other case, when the
    // closing has been drawn.
    act(() => {
      fireEvent.click(hapus);
      fireEvent.click(hapus);
    });
    // still there while it fades out
    fireEvent.click(hapus);
    expect(pilih).toHaveBeenCalledTimes(1);
  });

  it('barisTombolLembar: "Batal" closes the sheet without a result and is disabled while busy, which also holds the sheet', async () => {
    // Follows the way the busy flag travels: `BarisTombolLembar` disables its button and, in an
    // effect, tells the sheet's handle that it may not be closed. Back then has to be refused too,
    // not just the button.
    function Isi({ sibuk }: { sibuk: boolean }) {
      return <KerangkaLembar judul="Ubah" aksi={barisTombolLembar(<Tombol label="Simpan" jenis="utama" onPressed={() => undefined} />, sibuk)}>{<p>isi</p>}</KerangkaLembar>;
    }
    renderDiAplikasi(<div />);
    // A plain variable, not state: changing it redraws nothing until `segarkan` makes the sheet
    // render again and read it.
    let sibuk = true;
    // The `!` is needed because the assignments happen inside callbacks, where TypeScript cannot
    // see that they run before the first use.
    let hasil!: Promise<unknown>;
    let segarkan!: () => void;
    // The handle's type is taken from the signature of `bukaLembar`, so it follows any change made
    // there.
    function Lembar({ ctx }: { ctx: Parameters<Parameters<typeof bukaLembar>[0]>[0] }) {
      const [, paksa] = useState(0);
      segarkan = () => paksa((n) => n + 1);
      return (
        <LembarBawah ctx={ctx}>
          <Isi sibuk={sibuk} />
        </LembarBawah>
      );
    }
    act(() => {
      hasil = bukaLembar((ctx) => <Lembar ctx={ctx} />);
    });
    const batal = await screen.findByRole('button', { name: 'Batal' });
    expect(batal).toBeDisabled();
    // Tries to go back while busy. The async `act` lets the pending work settle first, so the
    // title found afterwards means the sheet was held and not merely slow to close.
    await act(async () => void navigatorKey.maybePop());
    expect(screen.getByText('Ubah')).toBeInTheDocument();
    sibuk = false;
    act(() => segarkan());
    // Waits until the redraw has enabled the button; clicking sooner would hit a disabled one and
    // the promise below would never settle.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Batal' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // Cancelling settles the opener's promise with `undefined`, which is how callers such as
    // `bukaLembarKirim` tell a sheet given up from one that answered.
    await expect(hasil).resolves.toBeUndefined();
  });

  // Rendered with a theme alone, with no page or sheet around it, so the hooks behind the action
  // bar have to cope with their defaults.
  it('KerangkaLembar keeps title and action bar outside the scrolling middle', () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <KerangkaLembar judul="Judul" aksi={<span>aksi</span>}>
          <p>isi</p>
        </KerangkaLembar>
      </ThemeProvider>,
    );
    // Just this element may scroll. If the title or the buttons were inside it, a long form would
    // carry them out of sight.
    const tengah = document.querySelector('[data-lembar-isi]') as HTMLElement;
    expect(gaya(tengah).overflowY).toBe('auto');
    expect(tengah.contains(screen.getByText('isi'))).toBe(true);
    expect(tengah.contains(screen.getByText('Judul'))).toBe(false);
    expect(tengah.contains(screen.getByText('aksi'))).toBe(false);
  });
});
