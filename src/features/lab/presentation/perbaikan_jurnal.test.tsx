// Repairs and the lab journal: what their forms send and what their cards show.
import { LabService } from '../data/lab_service';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { judulJurnal, JurnalLabScreen, muatanJurnal, subjudulJurnal } from './jurnal_lab_screen';
import { muatanCatat, PerbaikanScreen, subjudulPerbaikan } from './perbaikan_screen';
import { layananUji, balas, bukaUji, chipLab, menuKartu, pilihEntri, simpanLab } from '../../../test/uji_lab';

/**
 * A fixed day keeps the expected bodies stable. Months count from 0, so this is expected as
 * '2026-12-21'.
 */
const hari = new Date(2026, 11, 21);

describe('repair body', () => {
  // Action and cost are padded to show the trimming, and a count is filled in although no part is
  // chosen, which is the case the first test needs.
  const isi = { asetId: 5, jenis: 'penggantian', tanggal: hari, tindakan: ' Ganti RAM ', hasil: 'berhasil', status: 'selesai', biaya: ' 150.000 ', jumlah: '3' };

  // A count typed before the part was dropped must not reach the server, since it would belong to
  // no part.
  it('without a part it has neither part nor count, whatever the count field holds; the cost goes as text', () => {
    const b = muatanCatat(isi);
    expect(b).toEqual({ aset_id: 5, jenis: 'penggantian', tanggal: '2026-12-21', tindakan: 'Ganti RAM', hasil: 'berhasil', status: 'selesai', biaya: '150.000' });
    // Checks the order, which toEqual does not look at, and that the list ends at biaya when no
    // part was fitted.
    expect(Object.keys(b)).toEqual(['aset_id', 'jenis', 'tanggal', 'tindakan', 'hasil', 'status', 'biaya']);
    // An empty cost keeps its key and goes as '', neither left out nor turned into 0.
    expect(muatanCatat({ ...isi, biaya: '' })['biaya']).toBe('');
  });

  // The count arrives as text and leaves as a number: '3' becomes 3 and an empty field becomes 0.
  it.each([
    ['3', 3],
    ['', 0],
  ])('with a part, the count %j is sent as %i', (jumlah, n) => {
    const b = muatanCatat({ ...isi, sparepartId: 1, jumlah });
    // The two part keys are added after the fixed ones, so they must be the last two, in this
    // order.
    expect(Object.keys(b).slice(-2)).toEqual(['sparepart_id', 'jumlah_komponen']);
    expect(b).toMatchObject({ sparepart_id: 1, jumlah_komponen: n });
  });
});

describe('PerbaikanScreen', () => {
  it('the chip is always in the info tone; a fitted part adds a third line; "ganti_unit" reads "ganti unit"', async () => {
    // The answer ignores which call is made. That is enough here, because the test only reads the
    // list and opens a menu.
    const t = layananUji(LabService, () =>
      balas([
        { id: 400, jenis: 'penggantian', nomor_aset: 'INV/LAB1/PC-04', aset_nama: 'PC Siswa 04', tindakan: 'Ganti PSU', hasil: 'berhasil', tanggal: '2026-12-20', komponen_nama: 'Power Supply 450 W', komponen_jumlah: 1 },
        { id: 402, jenis: 'perbaikan', nomor_aset: 'INV/MM/PRN-01', tindakan: 'Bersihkan head', hasil: 'ganti_unit', tanggal: '2026-12-13', komponen_nama: null },
      ]),
    );
    bukaUji(<PerbaikanScreen layanan={t.svc} />);
    await screen.findByText('INV/LAB1/PC-04 · PC Siswa 04');
    expect(chipLab('INV/LAB1/PC-04 · PC Siswa 04')).toHaveTextContent('Penggantian');
    expect(chipLab('INV/LAB1/PC-04 · PC Siswa 04')).toHaveAttribute('data-nada', 'info');
    // This row has no aset_nama, so its title ends in '-'. Its kind also differs from the first
    // row's, which shows that the tone does not depend on the kind.
    expect(chipLab('INV/MM/PRN-01 · -')).toHaveAttribute('data-nada', 'info');
    expect(await menuKartu('INV/MM/PRN-01 · -')).toEqual(['Foto', '—', 'Hapus']);
    // With the filter at "Semua" the address carries only the page size and number, and no kind.
    expect(t.panggilan[0]!.path).toBe('/admin/perbaikan?per=30&page=1');
  });

  // Calls the function directly: the first row has a part and gives three lines, the second lacks
  // the key altogether and gives two, with the underscore of 'ganti_unit' shown as a space.
  it.each([
    [{ tindakan: 'Ganti PSU', hasil: 'berhasil', tanggal: '2026-12-20', komponen_nama: 'Power Supply 450 W', komponen_jumlah: 1 }, 'Ganti PSU\nHasil: berhasil · 2026-12-20\nKomponen: Power Supply 450 W ×1'],
    [{ tindakan: 'Bersihkan head', hasil: 'ganti_unit', tanggal: '2026-12-13' }, 'Bersihkan head\nHasil: ganti unit · 2026-12-13'],
  ])('subtitle of %j', (r, teks) => {
    expect(subjudulPerbaikan(r)).toBe(teks);
  });
});

describe('repair form', () => {
  // Options are matched first, then the list by its question mark. Other calls, the save among
  // them, get an empty object, which the form takes as success.
  const rute = (p: { path: string }) =>
    p.path.startsWith('/admin/master/options')
      ? balas({ aset: [{ id: 5, label: 'INV/LAB1/PC-04' }], sparepart: [{ id: 1, label: 'RAM 8 GB' }] })
      : p.path.startsWith('/admin/perbaikan?')
        ? balas([])
        : balas({});

  it('the count is checked only while a part is chosen: without one, "2,5" does not stop the save', async () => {
    const t = layananUji(LabService, rute);
    bukaUji(<PerbaikanScreen layanan={t.svc} />);
    await screen.findByText('Belum ada catatan perbaikan.');
    fireEvent.click(screen.getByRole('button', { name: 'Catat' }));
    await screen.findByRole('combobox', { name: 'Aset' });
    await pilihEntri('Aset', 'INV/LAB1/PC-04');
    fireEvent.change(screen.getByLabelText(/^Tindakan/), { target: { value: 'Ganti RAM' } });
    // The count is typed while no part is chosen, so its validator lets it pass for now.
    fireEvent.change(screen.getByLabelText(/^Jumlah/), { target: { value: '2,5' } });

    // Choosing a part switches the check on for text that is already in the field, so the same
    // '2,5' now stops the save.
    await pilihEntri('Sparepart', 'RAM 8 GB');
    simpanLab();
    expect(await screen.findByText('Isi angka bulat.')).toBeInTheDocument();
    expect(t.kiriman()).toEqual([]);

    // This entry clears the part again while '2,5' stays in the count field. The save must now go
    // through with the unusable text still there.
    await pilihEntri('Sparepart', '— Tidak ada —');
    await act(async () => simpanLab());
    // Seeing the list's heading again means the form has closed, so the sent call can be examined.
    await screen.findByRole('heading', { name: 'Perbaikan' });
    expect(t.kiriman()).toHaveLength(1);
    expect(t.kiriman()[0]!.body).not.toHaveProperty('jumlah_komponen');
    expect(t.kiriman()[0]!.body).toMatchObject({ aset_id: 5, tindakan: 'Ganti RAM' });
  });
});

describe('journal', () => {
  it.each([
    [{ tanggal: '2026-12-20', jam_selesai: '07:45', lab_nama: 'Lab Komputer 1' }, '2026-12-20 · Lab Komputer 1'],
    [{ tanggal: '2026-12-20', jam_mulai: '07:00', lab_nama: 'Lab Komputer 1' }, '2026-12-20 · 07:00 · Lab Komputer 1'],
    [{ tanggal: '2026-12-20', jam_mulai: '07:00', jam_selesai: '07:45' }, '2026-12-20 · 07:00–\u206007:45 · -'],
  ])('title of %j', (r, judul) => {
    expect(judulJurnal(r)).toBe(judul);
  });

  // The second row shows the fallbacks: without an activity the first line disappears, a missing
  // teacher becomes '-', a missing class is skipped, and an attendance of 0 is still printed.
  it.each([
    [{ kegiatan: 'Crimping kabel', guru_nama: 'Yusuf Maulana, S.T.', nama_kelas: 'XI TKJ 1', jumlah_hadir: 30 }, 'Crimping kabel\nYusuf Maulana, S.T. · XI TKJ 1 · hadir 30'],
    [{ jumlah_hadir: 0 }, '- · hadir 0'],
  ])('subtitle of %j', (r, teks) => {
    expect(subjudulJurnal(r)).toBe(teks);
  });

  it('"Tidak ada" sends null, an empty attendance 0, a decimal one is refused, and the problem text goes even when hidden again', async () => {
    // Teacher and class are not passed at all, yet both keys are expected with null, so the server
    // is told plainly that there is none.
    expect(muatanJurnal({ labId: 3, tanggal: hari, kegiatan: '', hadir: '', kondisi: 'baik', kendala: '' })).toEqual({
      lab_id: 3,
      tanggal: '2026-12-21',
      guru_id: null,
      kelas_id: null,
      kegiatan: '',
      jumlah_hadir: 0,
      kondisi_setelah: 'baik',
      kendala: '',
    });
    // The options hold one lab, one teacher and one class, and the list holds one entry without
    // times, so its title is only the date and the lab.
    const t = layananUji(LabService, (p) =>
      p.path.startsWith('/admin/master/options')
        ? balas({ lab: [{ id: 3, label: 'Lab Jaringan' }], guru: [{ id: 6, label: 'Yusuf Maulana, S.T.' }], kelas: [{ id: 14, label: 'XI TKJ 1' }] })
        : p.path.startsWith('/admin/jurnal-lab?')
          ? balas([{ id: 100, tanggal: '2026-12-20', lab_nama: 'Lab Komputer 1', kondisi_setelah: 'ada_kendala' }])
          : balas({}),
    );
    bukaUji(<JurnalLabScreen layanan={t.svc} />);
    await screen.findByText('2026-12-20 · Lab Komputer 1');
    // The journal list has no filter, unlike the loan and repair lists, so no toolbar may appear.
    expect(screen.queryByRole('toolbar', { name: 'Saringan' })).toBeNull();
    expect(chipLab('2026-12-20 · Lab Komputer 1')).toHaveTextContent('Ada kendala');
    // Journal entries offer no photos, so deleting is the only action.
    expect(await menuKartu('2026-12-20 · Lab Komputer 1')).toEqual(['Hapus']);

    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await screen.findByRole('combobox', { name: 'Lab' });
    // Saved with nothing filled in, to show that the lab is asked for before a request is made.
    simpanLab();
    expect(await screen.findByText('Lab wajib dipilih.')).toBeInTheDocument();
    await pilihEntri('Lab', 'Lab Jaringan');
    // A teacher is picked first and then taken back, so the null sent later comes from clearing a
    // choice and not from a field nobody touched.
    await pilihEntri('Guru', 'Yusuf Maulana, S.T.');
    await pilihEntri('Guru', 'Tidak ada');
    // The problem field is on screen only under 'Ada kendala', so this choice has to come before
    // typing into it.
    await pilihEntri('Kondisi setelah', 'Ada kendala');
    fireEvent.change(screen.getByLabelText(/^Kendala/), { target: { value: ' Port 12 mati ' } });
    // Back to 'Baik' hides the field, but its text lives on in the form and is still sent, trimmed
    // to 'Port 12 mati'.
    await pilihEntri('Kondisi setelah', 'Baik');
    expect(screen.queryByLabelText(/^Kendala/)).toBeNull();
    // an attendance written with a decimal comma is refused under its field, never sent as 0
    fireEvent.change(screen.getByLabelText(/^Jumlah hadir/), { target: { value: '2,5' } });
    simpanLab();
    expect(await screen.findByText('Isi angka bulat.')).toBeInTheDocument();
    expect(t.kiriman()).toEqual([]);
    // Emptying the field clears the refusal: a blank attendance is allowed and goes as 0, whereas
    // '2,5' was not.
    fireEvent.change(screen.getByLabelText(/^Jumlah hadir/), { target: { value: '' } });
    await act(async () => simpanLab());
    await screen.findByRole('heading', { name: 'Jurnal lab' });
    // The first sent call is the successful save, since both refused tries stopped inside the
    // form.
    expect(t.kiriman()[0]).toMatchObject({ path: '/admin/jurnal-lab', body: { lab_id: 3, guru_id: null, kelas_id: null, jumlah_hadir: 0, kondisi_setelah: 'baik', kendala: 'Port 12 mati' } });
  });
});
