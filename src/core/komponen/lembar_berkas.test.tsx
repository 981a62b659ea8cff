/*
 * Exercises the path of a downloaded file from the server's answer to the sheet that offers it.
 * Pure helpers for name, icon and size are checked with tables; the rest renders the app and
 * drives the real functions against fake ports. unduhLaluTawarkan shows a waiting toast and passes
 * its answer on to tawarkanBerkas, which stores the bytes and opens the sheet or ends in an error
 * toast. The ports are shared module state, so a test installs its fake before the call that
 * reaches it. A promise from these functions stays pending while the sheet is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getOpenFile, openFileDari, setOpenFile } from '../../platform/open_file/port';
import { fakeOpenFile, type FakeOpenFile } from '../../platform/open_file/fake';
import { getShare, setShare, shareDari } from '../../platform/share/port';
import { fakeShare, type FakeShare } from '../../platform/share/fake';
import { fakeTempDir } from '../../platform/temp_dir/fake';
import { setTempDir } from '../../platform/temp_dir/port';
import { Outcome } from '../outcome';
import type { JenisToast } from './toast';
import { ikonBerkas, namaBerkasAman, namaTampil, tawarkanBerkas, ukuranTampil, unduhLaluTawarkan, type BerkasMasuk } from './lembar_berkas';
import { kodeDatangSetelah, lapisKodeGagal, renderDiAplikasi } from '../../test/uji_bantu';

describe('file names, icons and sizes', () => {
  // Order matters in these rows. Control characters are looked for after trimming but before any
  // replacement, so one of them drops the whole name instead of becoming "_". The dot check runs
  // last and matches only exactly "." or "..": "../.." first turns into ".._..", which is an
  // ordinary name and is kept.
  it.each([
    ['Rekap: Kelas X/1.xlsx', 'Rekap_ Kelas X_1.xlsx'],
    ['a\\b*c?d"e<f>g|h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['Surat Tugas.docx', 'Surat Tugas.docx'],
    [undefined, 'berkas'],
    ['', 'berkas'],
    ['   ', 'berkas'],
    ['.', 'berkas'],
    ['..', 'berkas'],
    ['../..', '.._..'],
    ['nama\u0000.pdf', 'berkas'],
    ['baris\nbaru.pdf', 'berkas'],
    ['\u007f.pdf', 'berkas'],
    [42, 'berkas'],
  ])('%j is stored as %j', (masuk, keluar) => {
    expect(namaBerkasAman(masuk)).toBe(keluar);
  });

  // The match is on the lower-cased ending, so "a.PDF" counts as a pdf. Spreadsheets and csv share
  // one icon, and an ending without its own icon, such as .png, gets the plain one.
  it.each([
    ['a.PDF', 'file-pdf'],
    ['a.doc', 'file-word'],
    ['a.docx', 'file-word'],
    ['a.xls', 'file-csv'],
    ['Rekap_ Kelas X_1.xlsx', 'file-csv'],
    ['a.csv', 'file-csv'],
    ['a.zip', 'file-zip'],
    ['berkas', 'file'],
    ['a.png', 'file'],
  ])('%s has the icon %s', (nama, ikon) => {
    expect(ikonBerkas(nama)).toBe(ikon);
  });

  // The unit is settled by the byte count, not by the rounded figure: 1536 / 1024 = 1.5 reads 2
  // KB, and 1048575, one byte short of a megabyte, still reads 1024 KB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
  ])('%i bytes read %s', (n, t) => {
    expect(ukuranTampil(n)).toBe(t);
  });

  it('shows names with spaces, not %20', () => {
    expect(namaTampil('file:///cache/Rekap%20Kelas%20X.xlsx')).toBe('Rekap Kelas X.xlsx');
    // A "%" not followed by two hex digits makes decodeURIComponent throw; the name is then shown
    // as it stands.
    expect(namaTampil('100%.pdf')).toBe('100%.pdf');
  });
});

/**
 * A real Uint8Array is needed because tawarkanBerkas tests for that class; the tests look only at
 * the length, not the content.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

describe('tawarkanBerkas', () => {
  it('stores the file and offers it as "Berkas siap" with its name, size, "Bagikan" and "Buka"', async () => {
    const temp = fakeTempDir();
    setTempDir(temp);
    renderDiAplikasi(<div />);
    let selesai = false;
    // Not awaited: the promise settles only when the sheet closes, so waiting here would hang the
    // test. The flag records that moment instead.
    act(() => {
      void tawarkanBerkas({ bytes: bytes(2048), filename: 'Rekap: Kelas X/1.xlsx' }).then(() => {
        selesai = true;
      });
    });
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    expect(screen.getByText('Rekap_ Kelas X_1.xlsx')).toBeInTheDocument();
    expect(screen.getByText('2 KB')).toBeInTheDocument();
    expect(document.querySelector('[data-ikon="file-csv"]')).not.toBeNull();
    expect(temp.isi.get('/tmp/Rekap_ Kelas X_1.xlsx')).toHaveLength(2048);

    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    // The tap goes through an asynchronous step before it reaches the port, hence the wait.
    await waitFor(() => expect((getShare() as FakeShare).berkas.map((b) => b.name)).toEqual(['Rekap_ Kelas X_1.xlsx']));
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await waitFor(() => expect((getOpenFile() as FakeOpenFile).dibuka).toHaveLength(1));
    // neither button closes the sheet
    expect(screen.getByText('Berkas siap')).toBeInTheDocument();
    expect(selesai).toBe(false);

    // A click on the backdrop closes the sheet, and that completes the pending offer.
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await waitFor(() => expect(selesai).toBe(true));
  });

  it('a record without a name is stored as "berkas" with the plain file icon', async () => {
    const temp = fakeTempDir();
    setTempDir(temp);
    renderDiAplikasi(<div />);
    act(() => void tawarkanBerkas({ bytes: bytes(10) }));
    await screen.findByText('Berkas siap');
    expect(screen.getByText('berkas')).toBeInTheDocument();
    expect(screen.getByText('10 B')).toBeInTheDocument();
    expect(document.querySelector('[data-ikon="file"]')).not.toBeNull();
    expect([...temp.isi.keys()]).toEqual(['/tmp/berkas']);
  });

  // The fake answers false, meaning nothing could open the file. The warning also needs the sheet
  // to be still open, which it is here.
  it('when no app opens the file it says so and keeps the sheet', async () => {
    ;(getOpenFile() as FakeOpenFile).jawab = false;
    renderDiAplikasi(<div />);
    act(() => void tawarkanBerkas({ bytes: bytes(5), filename: 'a.pdf' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buka' }));
    expect(await screen.findByText('Tidak ada aplikasi untuk membuka berkas ini. Pakai Bagikan.')).toBeInTheDocument();
    expect(document.querySelector('[data-toast]')?.getAttribute('data-toast')).toBe('awas');
    expect(screen.getByText('Berkas siap')).toBeInTheDocument();
  });

  // Each row's function installs a port whose code is late and returns a counter of the calls that
  // reached the fake behind it.
  it.each([
    ['Bagikan', () => {
      const f = fakeShare();
      setShare(shareDari(kodeDatangSetelah(f)));
      return () => f.berkas.length;
    }],
    ['Buka', () => {
      const f = fakeOpenFile();
      setOpenFile(openFileDari(kodeDatangSetelah(f)));
      return () => f.dibuka.length;
    }],
  ])('"%s" whose code has not come says so over the sheet; "Coba lagi" goes on with it', async (tombol, pasang) => {
    const kali = pasang();
    renderDiAplikasi(<div />);
    act(() => void tawarkanBerkas({ bytes: bytes(5), filename: 'a.pdf' }));
    fireEvent.click(await screen.findByRole('button', { name: tombol }));
    const lapis = await lapisKodeGagal();
    expect(kali()).toBe(0);
    await act(async () => fireEvent.click(within(lapis).getByRole('button', { name: 'Coba lagi' })));
    // Zero calls before the retry and exactly one after it: the first tap is carried on, neither
    // lost nor doubled.
    await waitFor(() => expect(kali()).toBe(1));
    expect(screen.queryByText('Tidak ada aplikasi untuk membuka berkas ini. Pakai Bagikan.')).toBeNull();
    expect(screen.getByText('Berkas siap')).toBeInTheDocument();
  });

  // Three causes end in the same catch. In the last two the store would work, but a missing value
  // and the plain array [1, 2, 3] both fail the Uint8Array test before anything is written.
  it.each([
    { kasus: 'the write fails', berkas: { bytes: bytes(5), filename: 'a.pdf' }, gagal: true },
    { kasus: 'there are no bytes', berkas: { filename: 'a.pdf' }, gagal: false },
    { kasus: 'bytes are not bytes', berkas: { bytes: [1, 2, 3], filename: 'a.pdf' }, gagal: false },
  ])('when $kasus it shows the error toast and no sheet', async ({ berkas, gagal }) => {
    const temp = fakeTempDir();
    temp.gagal = gagal;
    setTempDir(temp);
    renderDiAplikasi(<div />);
    // Awaiting is fine here because no sheet opens to keep the promise pending.
    await act(() => tawarkanBerkas(berkas));
    expect(screen.getByText('Berkas terunduh tetapi gagal disimpan di HP ini.')).toBeInTheDocument();
    expect(document.querySelector('[data-toast]')?.getAttribute('data-toast')).toBe('galat');
    expect(screen.queryByText('Berkas siap')).toBeNull();
  });

  it('the same name twice replaces the earlier file', async () => {
    const temp = fakeTempDir();
    setTempDir(temp);
    renderDiAplikasi(<div />);
    act(() => void tawarkanBerkas({ bytes: bytes(3), filename: 'x.pdf' }));
    await screen.findByText('3 B');
    act(() => fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement));
    // The first sheet must be gone before the second offer, so that the later lookups can only
    // find the new one.
    await waitFor(() => expect(screen.queryByText('3 B')).toBeNull());
    act(() => void tawarkanBerkas({ bytes: bytes(9), filename: 'x.pdf' }));
    await screen.findByText('9 B');
    expect([...temp.isi.keys()]).toEqual(['/tmp/x.pdf']);
    expect(temp.isi.get('/tmp/x.pdf')).toHaveLength(9);
  });

  // The callback is asked after the store step, whether that worked or failed, so neither the
  // sheet nor the error toast appears.
  it('stops without a word when the screen is gone', async () => {
    renderDiAplikasi(<div />);
    await act(() => tawarkanBerkas({ bytes: bytes(3), filename: 'x.pdf' }, { masihTampil: () => false }));
    expect(screen.queryByText('Berkas siap')).toBeNull();
    expect(document.querySelector('[data-toast]')).toBeNull();
  });
});

describe('unduhLaluTawarkan', () => {
  // Reads kind and text afresh on each call, so waitFor can poll it; both are undefined while no
  // toast is shown.
  const toast = () => [document.querySelector('[data-toast]')?.getAttribute('data-toast'), document.querySelector('[data-toast]')?.textContent];

  it('says "Menyiapkan …" while the file comes, then drops that toast for the file sheet', async () => {
    setTempDir(fakeTempDir());
    renderDiAplikasi(<div />);
    let jawab!: (h: Outcome<BerkasMasuk>) => void;
    // The fetch function is called in the same synchronous run that shows the toast, so jawab is
    // already set when act returns. The test then decides when the download ends.
    act(() => void unduhLaluTawarkan('berkas Excel', () => new Promise((r) => (jawab = r))));
    expect(await screen.findByText('Menyiapkan berkas Excel…')).toBeInTheDocument();
    act(() => jawab(Outcome.success({ bytes: bytes(4), filename: 'rekap.xlsx' })));
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    expect(screen.queryByText('Menyiapkan berkas Excel…')).toBeNull();
  });

  // Without jenisGagal a refusal falls back to "galat"; with it, the function sees the whole
  // outcome, so status 404 gives "info".
  it.each([
    { kasus: 'a refusal is an error', jenisGagal: undefined, status: 500, jenis: 'galat' },
    { kasus: 'a screen may call a refusal news', jenisGagal: (h: Outcome<BerkasMasuk>): JenisToast => (h.status === 404 ? 'info' : 'galat'), status: 404, jenis: 'info' },
  ])('$kasus: the server\'s message replaces the waiting toast', async ({ jenisGagal, status, jenis }) => {
    renderDiAplikasi(<div />);
    await act(() => unduhLaluTawarkan('laporan', async () => Outcome.failure<BerkasMasuk>('Data tidak ditemukan.', status), { jenisGagal }));
    await waitFor(() => expect(toast()).toEqual([jenis, expect.stringContaining('Data tidak ditemukan.')]));
    expect(screen.queryByText('Menyiapkan laporan…')).toBeNull();
    expect(screen.queryByText('Berkas siap')).toBeNull();
  });

  // Even a successful download is dropped: the check comes before the answer is looked at, so
  // nothing is stored either.
  it('offers nothing once the screen that asked is gone', async () => {
    setTempDir(fakeTempDir());
    renderDiAplikasi(<div />);
    await act(() => unduhLaluTawarkan('laporan', async () => Outcome.success<BerkasMasuk>({ bytes: bytes(4), filename: 'a.pdf' }), { masihTampil: () => false }));
    expect(screen.queryByText('Berkas siap')).toBeNull();
  });
});
