/*
 * Drives the homeroom class screen through a fake source whose detail replies stay pending until a
 * test releases them, which makes the order of replies something each test decides. A test builds
 * the source with sumberUji, mounts the screen with pasang, then answers the request at a given
 * index with lepas. Results are read from the rendered text, the navigation depth, the stored
 * choices and the calls made to the fake launcher.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app_theme';
import { navigatorKey, RootNavigator } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { setLauncher } from '../../../platform/launcher/port';
import { KelasSayaScreen, TEKS_403, TEKS_WA_GAGAL, type SumberKelas } from './kelas_saya_screen';
import type { Peta } from './baca_kelas';
import { tarikKeBawah } from '../../../test/uji_bantu';

interface Tunda {
  id: number;
  selesai(h: Outcome<Peta>): void;
}

/** A class service whose detail replies the test releases by hand. */
function sumberUji(kelas: Peta[], opsi: { tersimpan?: number; bagian?: unknown; admin?: boolean } = {}) {
  // Entries are added in request order, so tunda[1] is the second detail request, whichever class
  // it asks for.
  const tunda: Tunda[] = [];
  const disimpan: number[] = [];
  const s: SumberKelas = {
    kelas: async () => Outcome.success<Peta>({ kelas, bagian: opsi.bagian, admin: opsi.admin ?? false }),
    // The promise's own resolve function is kept, so a request stays open until the test calls
    // selesai, and later requests can be answered before earlier ones.
    detail: (id) => new Promise((selesai) => tunda.push({ id, selesai })),
    pilihanTerakhir: async () => opsi.tersimpan,
    simpanPilihan: async (id) => {
      disimpan.push(id);
    },
  };
  return { s, tunda, disimpan };
}

/**
 * The two students cover opposite cases: Adi lacks a nis but has a WhatsApp address, Bela has an
 * empty one and no phone fields. Since extra is spread last and only at the top level, passing
 * ringkasan replaces the whole summary, not single counts.
 */
const detail = (nama: string, extra: Peta = {}): Peta => ({
  kelas: { nama, wali: 'Bu Rina', jurusan: 'TKJ' },
  tahun_ajaran: '2026/2027',
  ringkasan: { siswa: 2, laki: 1, perempuan: 1, biodata_terisi: 1, tanpa_hp_ortu: 1, telat_siswa: 0, telat_kejadian: 3, surat: 0, pkl: null },
  siswa: [
    { nama: 'Adi', nis: '', nisn: '99', jk: 'L', hp: '0812', ortu_nama: 'Pak Budi', ortu_hp: '0813', wa_ortu: 'https://wa.me/62813?text=Halo', biodata: true },
    { nama: 'Bela', nis: '12', nisn: '98', jk: 'P', wa_ortu: '' },
  ],
  tautan_biodata: 'https://smk.test/biodata',
  ...extra,
});

/**
 * With sebagaiHalaman the screen is pushed over a plain root page, giving depth 2, so it can close
 * itself. Otherwise the screen is the root, at depth 1, with nothing beneath it.
 */
function pasang(s: SumberKelas, opsi: { beranda?: boolean; sebagaiHalaman?: boolean } = {}) {
  const layar = <KelasSayaScreen beranda={opsi.beranda} sumber={s} />;
  render(
    <ThemeProvider theme={AppTheme.light}>
      <RootNavigator awal={opsi.sebagaiHalaman ? <p>asal</p> : layar} />
    </ThemeProvider>,
  );
  // void makes the callback return undefined, so act stays synchronous whatever push returns.
  if (opsi.sebagaiHalaman) act(() => void navigatorKey.push(layar, { nama: 'KelasSayaScreen' }));
}

async function lepas(tunda: Tunda[], i: number, h: Outcome<Peta>) {
  // The detail request follows the asynchronous class list, so it may not exist yet when a test
  // gets here.
  await waitFor(() => expect(tunda.length).toBeGreaterThan(i));
  await act(async () => tunda[i]!.selesai(h));
}

/**
 * One id is a number and the other a text, so the tests also cover ids that arrive as text.
 */
const DUA = [
  { id: 7, nama: 'XI TKJ 1', wali: 'Bu Rina' },
  { id: '9', nama: 'XI TKJ 2', wali: 'Pak Joko' },
];

beforeEach(() => setLauncher(fakeLauncher));
afterEach(() => {
  // The fake launcher is one shared object and tests compare its whole call list, so calls must
  // not carry over to the next test.
  fakeLauncher.reset();
  setLauncher(undefined);
});

describe('class choice', () => {
  it('opens the first class when the stored one is not listed, and stores it once loaded', async () => {
    const { s, tunda, disimpan } = sumberUji(DUA, { tersimpan: 42 });
    pasang(s);
    await waitFor(() => expect(tunda[0]?.id).toBe(7));
    // While the detail reply is pending nothing is stored; the choice is saved only after its
    // class has loaded.
    expect(disimpan).toEqual([]);
    await lepas(tunda, 0, Outcome.success(detail('XI TKJ 1')));
    await waitFor(() => expect(disimpan).toEqual([7]));
    expect(screen.getByText('XI TKJ 1 · 2 siswa')).toBeInTheDocument();
  });

  it('starts with the stored class when it is listed', async () => {
    const { s, tunda } = sumberUji(DUA, { tersimpan: 9 });
    pasang(s);
    // The stored number 9 has to match the id listed as '9'.
    await waitFor(() => expect(tunda[0]?.id).toBe(9));
  });

  it('the picker lists "name — homeroom teacher" for an admin and loads the chosen class', async () => {
    const { s, tunda, disimpan } = sumberUji(DUA, { admin: true });
    pasang(s);
    await lepas(tunda, 0, Outcome.success(detail('XI TKJ 1')));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih kelas' }));
    fireEvent.click(await screen.findByText('XI TKJ 2 — Pak Joko'));
    await lepas(tunda, 1, Outcome.success(detail('XI TKJ 2')));
    expect(await screen.findByText('XI TKJ 2 · 2 siswa')).toBeInTheDocument();
    // Both loads succeeded, so each class was stored in turn, the automatic first one included.
    expect(disimpan).toEqual([7, 9]);
  });

  it('a late reply for an earlier choice is ignored, also its 403', async () => {
    const { s, tunda } = sumberUji(DUA);
    pasang(s, { sebagaiHalaman: true });
    await waitFor(() => expect(tunda).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih kelas' }));
    fireEvent.click(await screen.findByText('XI TKJ 2'));
    await waitFor(() => expect(tunda).toHaveLength(2));
    // Class 9 is already chosen when the first request is refused. Acting on this reply would
    // close the page; depth 2 shows that it is still open over its root.
    await act(async () => tunda[0]!.selesai(Outcome.failure('Anda bukan wali kelas ini.', 403)));
    expect(navigatorKey.depth()).toBe(2);
    await act(async () => tunda[1]!.selesai(Outcome.success(detail('XI TKJ 2'))));
    expect(await screen.findByText('XI TKJ 2 · 2 siswa')).toBeInTheDocument();
  });

  it('one class: no picker; missing tabs give the default four with counts once loaded', async () => {
    const { s, tunda } = sumberUji([DUA[0]!]);
    pasang(s);
    await waitFor(() => expect(tunda).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Pilih kelas' })).toBeNull();
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    // The source sends no bagian here, so the default tabs appear, and without counts until the
    // detail arrives.
    expect(tabs).toEqual(['Siswa', 'PKL', 'Keterlambatan', 'Surat']);
    await lepas(tunda, 0, Outcome.success(detail('XI TKJ 1')));
    // textContent joins label and chip without a space. The counts come from the summary: siswa 2,
    // a null pkl read as 0, telat_kejadian 3 and surat 0.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Siswa2', 'PKL0', 'Keterlambatan3', 'Surat0']);
  });
});

describe('guide sheet', () => {
  it('opens over the page without reloading it', async () => {
    const { s, tunda } = sumberUji([DUA[0]!]);
    // The spy still calls through to the source, and it must be set before mounting so that the
    // first load is counted.
    const kelas = vi.spyOn(s, 'kelas');
    pasang(s);
    await lepas(tunda, 0, Outcome.success(detail('XI TKJ 1')));
    fireEvent.click(screen.getByRole('button', { name: 'Panduan' }));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText(/Halaman khusus wali kelas/)).toBeInTheDocument();
    expect(within(lembar).getByText('Kenapa tab PKL kosong?')).toBeInTheDocument();
    expect(kelas).toHaveBeenCalledTimes(1);
    // Still the single request from the first load, so opening the sheet asked for nothing new.
    expect(tunda).toHaveLength(1);
  });
});

describe('403 and errors', () => {
  it('a 403 on a pushed page shows the toast and closes it', async () => {
    const { s, tunda } = sumberUji(DUA);
    pasang(s, { sebagaiHalaman: true });
    await lepas(tunda, 0, Outcome.failure('Anda bukan wali kelas ini.', 403));
    expect(await screen.findByText(TEKS_403)).toBeInTheDocument();
    // Back at depth 1, only the root page is left.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('a 403 on the home page keeps the page with the fixed error view', async () => {
    const { s, tunda } = sumberUji(DUA);
    pasang(s, { beranda: true });
    await lepas(tunda, 0, Outcome.failure('Anda bukan wali kelas ini.', 403));
    // The screen shows its own fixed text, not the message carried by the failed reply.
    expect(await screen.findByText(TEKS_403)).toBeInTheDocument();
    expect(screen.getByText('Gagal memuat.')).toBeInTheDocument();
    expect(navigatorKey.depth()).toBe(1);
  });

  it('a failed load after a class was shown keeps that class without a message', async () => {
    const { s, tunda } = sumberUji(DUA);
    pasang(s);
    await lepas(tunda, 0, Outcome.success(detail('XI TKJ 1')));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih kelas' }));
    fireEvent.click(await screen.findByText('XI TKJ 2'));
    await lepas(tunda, 1, Outcome.failure('Server sibuk.', 500));
    // The choice falls back to the class whose data is still on screen. The name may appear in
    // more than one place, hence getAllByText.
    expect(screen.getAllByText('XI TKJ 1').length).toBeGreaterThan(0);
    expect(screen.queryByText('Server sibuk.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it('no class listed: the server message explains', async () => {
    const { s } = sumberUji([]);
    // Replaced by hand because sumberUji has no option for a message beside the class list.
    s.kelas = async () => Outcome.success<Peta>({ kelas: [] }, { pesan: 'Belum terdaftar sebagai wali.' });
    pasang(s);
    expect(await screen.findByText('Anda belum tercatat sebagai wali kelas')).toBeInTheDocument();
    expect(screen.getByText('Belum terdaftar sebagai wali.')).toBeInTheDocument();
  });
});

describe('students tab', () => {
  it('shows the parent notice with the share button, placeholders and the WA button', async () => {
    const { s, tunda } = sumberUji([DUA[0]!]);
    pasang(s);
    await lepas(tunda, 0, Outcome.success(detail('XI TKJ 1')));
    // Panels of unselected tabs are hidden from the accessibility tree, so hidden: true is needed
    // to get them all; the first belongs to the students tab.
    const panel = screen.getAllByRole('tabpanel', { hidden: true })[0]!;
    // The figures are tanpa_hp_ortu 1 and siswa 2 from the summary.
    expect(within(panel).getByText(/1 dari 2 siswa belum punya nomor HP orang tua/)).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Bagikan tautan biodata' })).toBeInTheDocument();
    // Adi's empty nis shows as '-'.
    expect(within(panel).getByText('NIS - · NISN 99 · L · HP 0812')).toBeInTheDocument();
    expect(within(panel).getByText('HP ortu kosong')).toBeInTheDocument();
    // getByRole throws on more than one match, so this also proves that Bela, whose address is
    // empty, gets no button.
    fireEvent.click(within(panel).getByRole('button', { name: 'WA ortu' }));
    await waitFor(() => expect(fakeLauncher.panggilan).toEqual([{ cara: 'luar', url: 'https://wa.me/62813?text=Halo' }]));
  });

  it('refuses a WhatsApp address with a scheme outside the allow-list', async () => {
    const { s, tunda } = sumberUji([DUA[0]!]);
    pasang(s);
    const jahat = detail('XI TKJ 1');
    // detail builds new objects on each call, so this change stays within this test.
    (jahat.siswa as Peta[])[0]!.wa_ortu = 'javascript:alert(1)';
    await lepas(tunda, 0, Outcome.success(jahat));
    fireEvent.click(screen.getAllByRole('button', { name: 'WA ortu' })[0]!);
    expect(await screen.findByText(TEKS_WA_GAGAL)).toBeInTheDocument();
    // The address is refused before the launcher is called at all.
    expect(fakeLauncher.panggilan).toEqual([]);
  });

  it('no notice when the list is empty even with parents missing', async () => {
    const { s, tunda } = sumberUji([DUA[0]!]);
    pasang(s);
    // The summary still reports 3 students without a parent number, so only the empty list can
    // hold the notice back.
    await lepas(tunda, 0, Outcome.success(detail('XI TKJ 1', { siswa: [], ringkasan: { siswa: 0, tanpa_hp_ortu: 3 } })));
    expect(await screen.findByText('Belum ada siswa aktif di kelas ini')).toBeInTheDocument();
    expect(screen.queryByText(/belum punya nomor HP/)).toBeNull();
  });
});

describe('reloads', () => {
  it('a pull answered after a later pull of another tab never brings the older picture back', async () => {
    const { s, tunda } = sumberUji([DUA[0]!]);
    pasang(s);
    await lepas(tunda, 0, Outcome.success(detail('XI TKJ 1')));
    // Lists in unselected tabs are mounted too, so the first two can be pulled without switching
    // tabs; the length check guards the use of index 1 below.
    const daftar = document.querySelectorAll<HTMLElement>('[data-tarik-segarkan]');
    expect(daftar.length).toBeGreaterThan(1);
    act(() => tarikKeBawah(daftar[0]!));
    await waitFor(() => expect(tunda).toHaveLength(2));
    act(() => tarikKeBawah(daftar[1]!));
    await waitFor(() => expect(tunda).toHaveLength(3));
    // The later pull is answered first. The default summary is spread in again because extra would
    // replace it whole; only siswa changes, from 2 to 3.
    await act(async () => tunda[2]!.selesai(Outcome.success(detail('XI TKJ 1', { ringkasan: { ...detail('x').ringkasan as Peta, siswa: 3 } }))));
    expect(await screen.findByText('XI TKJ 1 · 3 siswa')).toBeInTheDocument();
    // The earlier pull now answers with 2 students, and the header must stay at 3.
    await act(async () => tunda[1]!.selesai(Outcome.success(detail('XI TKJ 1'))));
    expect(screen.getByText('XI TKJ 1 · 3 siswa')).toBeInTheDocument();
  });
});
