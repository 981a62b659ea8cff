/*
 * Checks the shared biodata helpers at three levels: the value readers as plain functions, the
 * components by what they render, and the actions inside a running app. The actions work against
 * fakes of the launcher, the clipboard and the temporary folder, whose switches make a step fail
 * and whose records show what was called. Server answers are replaced per test through msw, and a
 * held answer lets a test change the situation while a request is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { server } from '../../../test/setup';
import { ribuan } from '../../../core/format';
import { renderDiAplikasi, renderTema, tahanan } from '../../../test/uji_bantu';
import { scaffoldMessengerKey, navigatorKey } from '../../../core/navigation/navigator';
import { getClipboard } from '../../../platform/clipboard/port';
import type { FakeClipboard } from '../../../platform/clipboard/fake';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { getTempDir } from '../../../platform/temp_dir/port';
import type { FakeTempDir } from '../../../platform/temp_dir/fake';
import { masuk, tunggu } from '../../../test/uji_layar';
import {
  BiodataBarisBanding,
  BiodataChipStatus,
  BiodataPilihKelas,
  biodataAngka,
  biodataDaftar,
  biodataJam,
  biodataKirimWa,
  biodataRasio,
  biodataSalin,
  biodataUnduhDanBuka,
} from './biodata_komponen';

describe('biodata readers', () => {
  // 999 and 1000 sit on either side of the first separator; the minus sign does not count as a
  // digit.
  it.each([
    [999, '999'],
    [1000, '1.000'],
    [-1000, '-1.000'],
    [1234, '1.234'],
    [0, '0'],
  ])('ribuan(%d) is %s', (n, teks) => expect(ribuan(n)).toBe(teks));

  // The value is divided by 100 and then clamped: 150 gives 1.5 and ends at 1, -5 gives -0.05 and
  // ends at 0. What does not parse counts as 0.
  it.each([
    [50, 0.5],
    ['50', 0.5],
    ['50.0', 0.5],
    [150, 1],
    [-5, 0],
    [null, 0],
    ['abc', 0],
  ])('biodataRasio(%j) is %d', (v, r) => expect(biodataRasio(v)).toBe(r));

  // A number is truncated but a text must itself be whole: 12.9 gives 12, while '12.9' gives 0.
  it.each([
    [12.9, 12],
    ['12', 12],
    ['12.9', 0],
    ['', 0],
    [null, 0],
  ])('biodataAngka(%j) is %d', (v, n) => expect(biodataAngka(v)).toBe(n));

  // The stray 3 turns into an empty map instead of being dropped, so positions still match the
  // source list.
  it('biodataDaftar keeps one entry per element and gives nothing for a map', () => {
    expect(biodataDaftar([{ a: 1 }, { b: 2 }, 3])).toEqual([{ a: 1 }, { b: 2 }, {}]);
    expect(biodataDaftar({ a: 1 })).toEqual([]);
  });

  // The first two rows are the same instant, since 00:05 UTC is 07:05 at +07:00. They hold only
  // when the tests run in a zone with that offset; the rows without a zone do not depend on it.
  it.each([
    ['2026-03-09T00:05:00Z', '07.05'],
    ['2026-03-09T07:05:00+07:00', '07.05'],
    ['2026-03-09 07:05:00', '07.05'],
    ['2026-03-09 23:40', '23.40'],
    ['kemarin', ''],
  ])('the time of %s is %j (zoned times in the phone time, others as written)', (t, jam) => expect(biodataJam(t)).toBe(jam));
});

describe('BiodataPilihKelas', () => {
  // Plays the parent screen: class 7 is already chosen while the list is still undefined, which
  // counts as loading. The button delivers the list, and the output prints the id last reported.
  function Uji() {
    const [id, setId] = useState<number | undefined>(7);
    const [kelas, setKelas] = useState<Record<string, unknown>[] | undefined>(undefined);
    return (
      <>
        <BiodataPilihKelas kelas={kelas ?? []} terpilih={id} onChanged={setId} labelSemua="Semua kelas" memuat={kelas === undefined} />
        <button onClick={() => setKelas([{ id: '5', nama_kelas: 'X TKJ 1' }, { id: 7, nama_kelas: 'XI RPL 1' }])}>datang</button>
        <output>{String(id)}</output>
      </>
    );
  }

  // One id arrives as the text '5' and the other as the number 7, so both matching and reporting
  // must go through the numeric reader.
  it('shows "Semua kelas" for a class the list does not hold yet, then the class once it arrives; a choice reports its id', async () => {
    renderDiAplikasi(<Uji />);
    const kotak = screen.getByRole('button', { name: /Semua kelas/ });
    expect(kotak).toHaveAttribute('aria-disabled', 'true');
    expect(within(kotak).getByLabelText('Memuat')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'datang' }));
    fireEvent.click(await screen.findByRole('button', { name: /XI RPL 1/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'X TKJ 1' }));
    // The option sits at position 1 in the dialog, so a 5 here shows that the position was turned
    // back into the class id.
    await screen.findByText('5');
    fireEvent.click(await screen.findByRole('button', { name: /X TKJ 1/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'Semua kelas' }));
    // "Semua kelas" is position 0 and must be reported as undefined, not as the number 0.
    await screen.findByText('undefined');
  });
});

describe('BiodataChipStatus', () => {
  // An empty label falls back to the code's own text. 'toString' and 'constructor' are names every
  // plain object inherits, so a careless lookup would find a function instead of treating them as
  // unknown codes.
  it.each([
    ['menunggu', undefined, 'Menunggu verifikasi'],
    ['perbaikan', 'Kiriman ke-3', 'Kiriman ke-3'],
    ['disetujui', '', 'Disetujui'],
    ['toString', undefined, 'Belum mengisi'],
    ['constructor', undefined, 'Belum mengisi'],
  ])('%s with label %j reads %s', (kode, label, teks) => {
    renderTema(<BiodataChipStatus kode={kode} label={label} />);
    expect(screen.getByText(teks)).toBeInTheDocument();
  });
});

describe('BiodataBarisBanding', () => {
  // The second row is a change with an empty submission whose old value is kept: that value moves
  // into the sentence and no struck-through line appears. The last row has no `jenis` and must
  // come out as 'sama'.
  it.each([
    [{ label: 'No. HP', jenis: 'ubah', lama: 'X', baru: 'Y' }, 'ubah', ['berubah', 'Y', 'Data lama: X']],
    [{ label: 'Alamat', jenis: 'ubah', lama: 'X', baru: '', tetap: true }, 'ubah', ['berubah', 'kosong — data lama dipertahankan (X)']],
    [{ label: 'Tempat lahir', jenis: 'baru', lama: '', baru: '' }, 'baru', ['baru', '—']],
    [{ label: 'Nama', lama: 'Andi', baru: 'Andi' }, 'sama', ['Andi']],
  ])('%j shows its chip and values', (baris, jenis, teks) => {
    const { container } = renderTema(<BiodataBarisBanding baris={baris} labelLama="Data lama" />);
    expect(container.querySelector('[data-baris-banding]')).toHaveAttribute('data-baris-banding', jenis);
    for (const t of teks) expect(screen.getByText(t)).toBeInTheDocument();
    // only a changed row that was filled in shows the old value
    expect(container.querySelector('[data-lama]') !== null).toBe(jenis === 'ubah' && (baris as { tetap?: boolean }).tetap !== true);
  });
});

describe('biodata actions', () => {
  // Toasts and dialogs need a mounted app to appear in, so each action starts from a bare screen.
  beforeEach(() => renderDiAplikasi(<p>layar</p>));

  it('hands WhatsApp the text unchanged, "&", "#", "+" and line breaks included', async () => {
    const pesan = 'Siswa X TKJ 1 & XI RPL 1:\n1. Andi #1\n2. Ayu +62 812';
    await biodataKirimWa(pesan, () => true);
    // Parsing the address again decodes it once. Unescaped, "&" would start another parameter, "#"
    // would end the query and "+" would come back as a space.
    const url = new URL(fakeLauncher.panggilan[0]!.url);
    expect(fakeLauncher.panggilan[0]!.cara).toBe('luar');
    expect(url.origin + url.pathname).toBe('https://wa.me/');
    expect(url.searchParams.get('text')).toBe(pesan);
    expect([...url.searchParams.keys()]).toEqual(['text']);
  });

  it('offers the text for copying when WhatsApp cannot be opened; a failed copy keeps the dialog', async () => {
    fakeLauncher.berhasil = false;
    const clip = getClipboard() as FakeClipboard;
    clip.gagal = true;
    let selesai = false;
    // Not awaited, because the promise stays open as long as the dialog does; `selesai` records
    // when it settles.
    act(() => void biodataKirimWa('Halo kelas', () => true).then(() => (selesai = true)));
    await screen.findByText('WhatsApp tidak bisa dibuka. Salin pesan lalu tempel di grup.');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Pesan WhatsApp')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Salin' }));
    await screen.findByText('Pesan tidak bisa disalin. Tekan lama teksnya untuk menyalin.');
    // The dialog must survive the failed copy, as the message just shown tells the person to copy
    // from its text by hand.
    expect(within(screen.getByRole('dialog')).getByText('Halo kelas')).toBeInTheDocument();
    clip.gagal = false;
    // the button is busy until the failed copy has been handled; a tap on it meanwhile is not taken
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Salin' })).toBeEnabled());
    fireEvent.click(within(dialog).getByRole('button', { name: 'Salin' }));
    await waitFor(() => expect(selesai).toBe(true));
    expect(clip.isi).toBe('Halo kelas');
  });

  it('a copy says so, a failed copy says that instead', async () => {
    await tunggu(biodataSalin('https://smk.test/biodata', 'Tautan', () => true));
    expect(screen.getByText('Tautan disalin.')).toBeInTheDocument();
    (getClipboard() as FakeClipboard).gagal = true;
    await tunggu(biodataSalin('x', 'Pesan', () => true));
    expect(screen.getByText('Pesan tidak bisa disalin.')).toBeInTheDocument();
  });

  // The answer is held back so that the screen can be left between the request and its result.
  it('a report ready after the screen was left shows neither a toast nor the file sheet', async () => {
    await masuk('admin');
    const tahan = tahanan();
    server.use(http.get('*/api/v1/admin/biodata/laporan', async () => tahan.tunggu()));
    // The action gets a function that reads this variable at each call, so changing it later is
    // seen by the download already under way.
    let tampil = true;
    let jalan: Promise<void> = Promise.resolve();
    act(() => void (jalan = biodataUnduhDanBuka(() => tampil, { kelasId: 10, namaKelas: 'X TKJ 1' })));
    await screen.findByText('Menyiapkan laporan X TKJ 1…');
    tampil = false;
    act(() => tahan.lepas());
    await tunggu(jalan);
    // The toast from before the screen was left is still the current one, so no later message
    // replaced it. No file was written, and a depth of 1 means no sheet was opened.
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Menyiapkan laporan X TKJ 1…');
    expect((getTempDir() as FakeTempDir).tulisan).toBe(0);
    expect(navigatorKey.depth()).toBe(1);
  });

  it('offers the report under the server file name, or says why it failed', async () => {
    await masuk('admin');
    // Left running on purpose: the file name is looked for while the action may still be waiting
    // on its sheet.
    act(() => void biodataUnduhDanBuka(() => true, { kelasId: 14, namaKelas: 'XI TKJ 1' }));
    expect(await screen.findByText('Laporan-Biodata-XI-TKJ-1.xlsx')).toBeInTheDocument();
    expect(scaffoldMessengerKey.current()).toBeUndefined();
    // This handler takes precedence over the earlier one, so the second download fails, and the
    // message carries the status code instead of the HTML body.
    server.use(http.get('*/api/v1/admin/biodata/laporan', () => new Response('x', { status: 500, headers: { 'Content-Type': 'text/html' } })));
    await tunggu(() => biodataUnduhDanBuka(() => true));
    expect(screen.getByText('Berkas gagal diambil dari server (500).')).toBeInTheDocument();
  });
});
