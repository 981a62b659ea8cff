/*
 * Exercises the native temporary folder against a fake Filesystem plugin. Each started download
 * lands in `transfer`, where a test reports its progress with `kabar` and ends it with `selesai`,
 * so two downloads can overlap in a chosen order. Written files are checked through `tulis` and
 * `ada`, and removals through the calls of `rmdir`. The clearing tests also move the system clock,
 * because a folder's age is read from its name or its change time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DIRECTORY_PALSU, filesystemPalsu } from '../../test/filesystem_palsu';

const { Filesystem, transfer, tulis, ada, letakkan, kosongkan } = filesystemPalsu();
const { rmdir } = Filesystem;
vi.mock('@capacitor/filesystem', () => ({ Filesystem, Directory: DIRECTORY_PALSU }));

/**
 * Imported only now because the mock's factory reads `Filesystem`; a static import would run it
 * before that constant is set.
 */
const { capacitorTempDir } = await import('./capacitor');
const { namaUnik } = await import('../transfer_asli');

// The call counts must start from zero, as several tests expect exactly one `rmdir` or none, and a
// faked clock must not leak into the next test.
afterEach(() => {
  kosongkan();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const OPSI = { headers: {}, batasDiam: 30_000, ikutiAlihan: true };

describe('the Android download', () => {
  it('a cancelled transfer that ends later deletes only its own file, not the retry of the same document', async () => {
    const temp = capacitorTempDir();
    const batal = new AbortController();
    const pertama = temp.unduh!('https://sekolah.test/surat/7', 'Surat PKL.docx', { ...OPSI, signal: batal.signal });
    // `unduh` first awaits its progress listener, so the transfer is not there yet when the call
    // returns.
    await vi.waitFor(() => expect(transfer).toHaveLength(1));
    batal.abort();
    // The abort settles the race by itself: this answers while the native transfer is still open.
    expect(await pertama).toBeUndefined();

    const kedua = temp.unduh!('https://sekolah.test/surat/7', 'Surat PKL.docx', OPSI);
    await vi.waitFor(() => expect(transfer).toHaveLength(2));
    const [a, b] = transfer;
    expect(a!.path).not.toBe(b!.path);
    for (const t of [a!, b!]) expect(t.path.endsWith('/Surat PKL.docx')).toBe(true);

    // the native side finishes the abandoned one after the retry has started
    a!.selesai(true);
    // The late removal is awaited while the retry is still running, the moment at which a shared
    // folder would cost it its file.
    await vi.waitFor(() => expect(rmdir).toHaveBeenCalledTimes(1));
    b!.selesai(true);
    const berkas = await kedua;
    expect(berkas).toMatchObject({ name: 'Surat PKL.docx', path: 'file:///cache/' + b!.path });
    // Exactly one folder went, the first transfer's: its path without the file name.
    expect(rmdir.mock.calls.map((c) => c[0].path)).toEqual([a!.path.slice(0, -'/Surat PKL.docx'.length)]);
  });

  it("an abandoned transfer of the same document neither moves the retry's progress nor keeps the stalled retry alive", async () => {
    vi.useFakeTimers();
    const temp = capacitorTempDir();
    const batal = new AbortController();
    const url = 'https://sekolah.test/api/v1/admin/dokumen/7/unduh';
    const pertama = temp.unduh!(url, 'Laporan.pdf', { ...OPSI, signal: batal.signal });
    await vi.waitFor(() => expect(transfer).toHaveLength(1));
    batal.abort();
    expect(await pertama).toBeUndefined();

    const progres = vi.fn();
    const kedua = temp.unduh!(url, 'Laporan.pdf', { ...OPSI, onProgres: progres });
    await vi.waitFor(() => expect(transfer).toHaveLength(2));
    const [lama, baru] = transfer;
    // the server is asked for the same document both times
    for (const t of [lama!, baru!]) expect(t.url.split('#')[0]).toBe(url);

    // The retry's own event restarts its 30 s stall timer and is passed on.
    baru!.kabar(10);
    expect(progres.mock.calls).toEqual([[10, 100]]);
    // the abandoned transfer keeps receiving: the retry hears none of it and stalls all the same
    for (let i = 0; i < 5; i++) {
      // Five steps of 10 s make 50 s, past the 30 s limit. Had the old transfer's events counted,
      // each would have restarted the timer and the retry would still be waiting.
      await vi.advanceTimersByTimeAsync(10_000);
      lama!.kabar(20 + i * 10);
    }
    expect(progres.mock.calls).toEqual([[10, 100]]);
    expect(await kedua).toBeUndefined();
  });

  it('a failed transfer removes its own folder and answers no file', async () => {
    const temp = capacitorTempDir();
    const jalan = temp.unduh!('https://sekolah.test/x', 'x.pdf', OPSI);
    await vi.waitFor(() => expect(transfer).toHaveLength(1));
    transfer[0]!.selesai(false);
    expect(await jalan).toBeUndefined();
    // The answer does not wait for the removal, which runs after it, hence the waiting here.
    await vi.waitFor(() => expect(rmdir).toHaveBeenCalledWith(expect.objectContaining({ path: transfer[0]!.path.replace(/\/x\.pdf$/, ''), recursive: true })));
  });
});

describe('a written file', () => {
  it('two files of the same name are both kept, each in a folder of its own', async () => {
    const temp = capacitorTempDir();
    const a = await temp.write('Surat.docx', new Uint8Array([1]));
    const b = await temp.write('Surat.docx', new Uint8Array([2]));
    expect(a.path).not.toBe(b.path);
    expect([a.name, b.name]).toEqual(['Surat.docx', 'Surat.docx']);
    for (const f of [a, b]) expect(f.path.endsWith('/Surat.docx')).toBe(true);
    // Contents are stored as base64; finding both shows that the second write did not replace the
    // first.
    expect([...tulis.values()]).toEqual([btoa(String.fromCharCode(1)), btoa(String.fromCharCode(2))]);
  });

  it('a write that fails leaves no folder behind', async () => {
    const temp = capacitorTempDir();
    await expect(temp.write('Kosong.pdf', new Uint8Array())).rejects.toThrow('disk penuh');
    const path = Filesystem.writeFile.mock.calls[0]![0].path;
    // The folder is removed before the error is thrown on, so it is already gone when the
    // rejection arrives.
    expect(rmdir).toHaveBeenCalledWith(expect.objectContaining({ path: path.slice(0, -'/Kosong.pdf'.length), recursive: true }));
  });
});

describe('clearing what earlier days left in the cache', () => {
  // Months count from zero, so these are 9 March 23:50, 10 March 06:00 and 10 March 09:00 local
  // time. The limit is midnight, not 24 hours: the first is only 9 h 10 min old at `KINI` and
  // still belongs to an earlier day.
  const KEMARIN = new Date(2026, 2, 9, 23, 50).getTime();
  const TADI_PAGI = new Date(2026, 2, 10, 6, 0).getTime();
  const KINI = new Date(2026, 2, 10, 9, 0);

  /** a folder of `namaUnik` made at time `t` (the name carries it) */
  const folderPada = (t: number) => {
    // `namaUnik` writes the current clock into the name, so the clock is set first.
    vi.setSystemTime(t);
    return namaUnik();
  };

  it.each([
    { kasus: "yesterday's written file", path: () => `berkas/${folderPada(KEMARIN)}/Surat.docx`, dihapus: true },
    { kasus: "yesterday's download", path: () => `unduhan/${folderPada(KEMARIN)}/Rekap.xlsx`, dihapus: true },
    { kasus: 'a file written this morning', path: () => `berkas/${folderPada(TADI_PAGI)}/Surat.docx`, dihapus: false },
    { kasus: 'a folder without a time in its name, last changed yesterday', path: () => 'berkas/lama/Surat.docx', mtime: KEMARIN, dihapus: true },
    { kasus: 'a folder without a time in its name, changed today', path: () => 'berkas/lama/Surat.docx', mtime: TADI_PAGI, dihapus: false },
    { kasus: 'a loose file beside the folders', path: () => 'berkas/Surat.docx', mtime: KEMARIN, dihapus: false, berkas: true },
  ])('$kasus: removed $dihapus', async ({ path, mtime, dihapus, berkas }) => {
    vi.useFakeTimers();
    // `path` is a function so that the name is made here, under the faked clock, and not while the
    // table is built.
    const p = path();
    // Placed directly in the fake, the file's folder is not among those this run made and is
    // judged by age alone. Without an `mtime` the clock still stands at the time given to
    // `folderPada`.
    letakkan(p, 'file', mtime ?? Date.now());
    // the entry judged: the folder holding the file (or the loose file itself)
    const entri = berkas ? p : p.slice(0, p.lastIndexOf('/'));
    vi.setSystemTime(KINI);
    await capacitorTempDir().bersihkan!();
    expect(ada.has(entri)).toBe(!dihapus);
  });

  it("keeps the folders this run made, past midnight too: their file may be open in another app", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(KEMARIN);
    const temp = capacitorTempDir();
    const tulisan = await temp.write('Surat.docx', new Uint8Array([1]));
    const unduh = temp.unduh!('https://sekolah.test/x', 'x.pdf', OPSI);
    await vi.waitFor(() => expect(transfer).toHaveLength(1));
    transfer[0]!.selesai(true);
    const unduhan = await unduh;
    // Both folder names now carry yesterday's time, so only the record of folders made by this run
    // spares them.
    vi.setSystemTime(KINI);
    await temp.bersihkan!();
    expect(rmdir).not.toHaveBeenCalled();
    // `ada` is keyed by the path inside the cache, so the URI's prefix is cut off.
    for (const f of [tulisan, unduhan!]) expect(ada.has(f.path.replace('file:///cache/', ''))).toBe(true);
  });

  it('with nothing written yet there is nothing to clear, and no failure', async () => {
    await expect(capacitorTempDir().bersihkan!()).resolves.toBeUndefined();
    expect(rmdir).not.toHaveBeenCalled();
  });
});
