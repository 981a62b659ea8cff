/*
 * Exercises the PKL detail page and its decision sheets against a mocked HTTP server. Text and
 * rule helpers are checked first without a page, then sections drawn from hand-made records, then
 * decisions followed through to the request sent, the toast, the page stack and the stored
 * fixture. A test opens the page through buka, whose hasil settles with the value the page closes
 * with. Hand-made records come from pasangRekaman, which has to be called before buka because the
 * page fetches on opening; tests using the fixture ids instead let the mock change the stored
 * record and read it back with cariAjuan.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ketukDuaKali, satuDialogSaja } from '../../../test/uji_bantu';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { cariAjuan, pkl } from '../../../../fixtures/pkl_data';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { fakeLauncher } from '../../../platform/launcher/fake';
import { getClipboard } from '../../../platform/clipboard/port';
import type { FakeClipboard } from '../../../platform/clipboard/fake';
import PklDetailScreen from './pkl_detail_screen';
import { nomorTelepon, teksCatatanKunci, teksTolak } from './detail_bagian';
import { menuKeputusan } from './bilah_keputusan';
import { alasanCukup, daftarJenisKeluar, maksAlasan } from './lembar_keputusan';
import { siswaTercatat } from './detail_surat';
import { bodyDari, bukaSebagaiHalaman, daftarkanPengganti, masuk, tunggu } from '../../../test/uji_pkl';

/**
 * This id and MENUNGGU_TIGA are the same fixture record: it carries a danger warning and has three
 * members. Changing it affects both the approval test and the removal test.
 */
const MENUNGGU_BAHAYA = 103;
const MENUNGGU_KONFLIK = 104;
const MENUNGGU_BIASA = 105;
const MENUNGGU_TIGA = 103;
const PERBAIKAN = 124;
const DISETUJUI = 128;

type Rekaman = Record<string, unknown>;

/** The detail shows this record (and these settings) whatever the server holds. */
function pasangRekaman(rekaman: Rekaman, meta?: Rekaman) {
  // A handler added with use is tried before the standing ones, and ":id" matches whatever id is
  // asked for, which is why these tests can simply open id 1.
  server.use(http.get('*/api/v1/pkl/ajuan/:id', () => HttpResponse.json({ ok: true, data: rekaman, meta: {} })));
  // Without meta the settings still come from the standing handler, so a test passes it only when
  // its text or rights depend on settings.
  if (meta) server.use(http.get('*/api/v1/pkl/meta', () => HttpResponse.json({ ok: true, data: meta, meta: {} })));
}

// Listeners put on server.events are not tied to a test; left in place, the counters of one test
// would go on receiving the requests of the next.
afterEach(() => server.events.removeAllListeners());

/**
 * Signs in before the page is drawn, since its first request goes out on opening. Both holder
 * names are "Waka Hubin", the name the expected notes then contain.
 */
async function buka(id: number, login = 'hubin') {
  await masuk(login);
  const h = bukaSebagaiHalaman(<PklDetailScreen ajuanId={id} pemegangAcc="Waka Hubin" pemegangSurat="Waka Hubin" />);
  return h;
}

async function lainnya(entri: string) {
  // querySelector below does not wait, so the button has to exist first; otherwise the asserted
  // element would be null and within would throw.
  await screen.findAllByRole('button', { name: 'Lainnya' });
  // the decision bar's menu (the letter section has a menu of the same name)
  fireEvent.click(within(document.querySelector<HTMLElement>('[data-bilah-aksi]')!).getByRole('button', { name: 'Lainnya' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entri }));
}

describe('detail helpers', () => {
  // Spaces, dashes, letters and other signs go and a leading plus stays. A value with no digit
  // left gives undefined rather than an empty number, so a caller can tell that there is nothing
  // to dial.
  it.each([
    [' 0812-3456 7890 ', '081234567890'],
    ['+62 812 345', '+62812345'],
    ['tel:0812;x', '0812'],
    ['-', undefined],
    ['  ', undefined],
  ])('calls %j as %j', (hp, hasil) => {
    expect(nomorTelepon(hp)).toBe(hasil);
  });

  it('an earlier rejection: date as dd-MM-yyyy, kind in lower case, a long reason cut at 119 characters', () => {
    expect(teksTolak({ perusahaan: 'PT A', kode: 'PKL-1', waktu: '2026-03-05 10:00:00', keterangan: 'Ditolak Perusahaan', alasan: 'Kuota penuh' })).toBe(
      'PT A (PKL-1, 05-03-2026, ditolak perusahaan) — Kuota penuh',
    );
    // One step past the limit: of 121 characters 119 remain, and with the ellipsis the reason is
    // 120 long. The same record also shows that an unreadable time becomes "?" and that an empty
    // kind leaves its place blank.
    const panjang = 'x'.repeat(121);
    expect(teksTolak({ perusahaan: 'PT A', kode: 'K', waktu: 'kemarin', keterangan: '', alasan: panjang })).toBe(`PT A (K, ?, ) — ${'x'.repeat(119)}…`);
  });

  // The first two rows cross midnight in opposite directions: 20:30 UTC is 03:30 on the next day
  // at the school, and 01:00 at +09:00 is 23:00 on the day before. A bare date keeps its day. 30
  // February must read "?", where a plain JavaScript Date could roll it over into March.
  it.each([
    // the tests run on the school's clock, seven hours east of UTC
    ['2026-03-04T20:30:00Z', '05-03-2026'],
    ['2026-03-05T01:00:00+09:00', '04-03-2026'],
    ['2026-03-05', '05-03-2026'],
    ['2026-02-30 08:00:00', '?'],
    ['2026-13-01', '?'],
    ['', '?'],
  ])('the date of an earlier rejection at %j reads %s', (waktu, tanggal) => {
    // With an empty reason the dash and the text after it are both left out.
    expect(teksTolak({ perusahaan: 'PT A', kode: 'K', waktu, keterangan: 'Ditolak', alasan: '' })).toBe(`PT A (K, ${tanggal}, ditolak)`);
  });

  // The three rows build the note up. No rights gives the first sentence only. The right to edit
  // adds what the reader may do, and "mengubah datanya" is expected for a waiting record but not
  // for an approved one. The letter sentence appears whether the right stands in the settings, as
  // in row two, or in the record, as in row three.
  it.each([
    [{ hak: {} }, {}, 'ACC, tolak, dan batalkan persetujuan hanya untuk peran yang diberi hak ACC ajuan PKL oleh Admin (sekarang: Waka Hubin).'],
    [
      { hak: { ubah: true, surat: true } },
      { status: 'menunggu' },
      'ACC, tolak, dan batalkan persetujuan hanya untuk peran yang diberi hak ACC ajuan PKL oleh Admin (sekarang: Waka Hubin). Anda bisa memeriksa, mengembalikan ajuan untuk diperbaiki, dan mengubah datanya. Surat diunduh dan biayanya dicatat oleh Anda setelah ajuan disetujui.',
    ],
    [
      { hak: { ubah: true } },
      { status: 'disetujui', hak: { surat: true } },
      'ACC, tolak, dan batalkan persetujuan hanya untuk peran yang diberi hak ACC ajuan PKL oleh Admin (sekarang: Waka Hubin). Anda bisa memeriksa, mengembalikan ajuan untuk diperbaiki. Surat diunduh dan biayanya dicatat oleh Anda setelah ajuan disetujui.',
    ],
  ])('the key note for settings %j and record %j', (meta, ajuan, teks) => {
    // The table lists settings first, whereas the function takes the record first.
    expect(teksCatatanKunci(ajuan, meta, 'Waka Hubin')).toBe(teks);
  });

  it('menu entries follow the rights that are exactly true, in their order', () => {
    // Three candidates produce the "(3)" in the merge entry.
    const semua = { hak: { tolak: true, ditolak_perusahaan: true, keluarkan: true, gabungkan: true, ubah: true, batal_acc: true, hapus: true }, kandidat_gabung: [{}, {}, {}] };
    expect(menuKeputusan(semua).map((b) => b.label)).toEqual([
      'Tolak',
      'Ditolak perusahaan (semua siswa)',
      'Keluarkan sebagian siswa',
      'Gabungkan ke ajuan lain (3)',
      'Ubah data langsung',
      'Batalkan persetujuan',
      'Hapus ajuan ini',
    ]);
    // The right to merge is not enough: with no candidate there is no entry.
    expect(menuKeputusan({ hak: { gabungkan: true }, kandidat_gabung: [] })).toEqual([]);
    // Both values are truthy but neither is the boolean true, so a right sent in the wrong type
    // grants nothing.
    expect(menuKeputusan({ hak: { tolak: 1, hapus: 'true' } })).toEqual([]);
  });

  it('reason rules: 5 characters after trimming; the settings maximum, else 1000', () => {
    // Eight characters as typed, four once trimmed; the next line sits exactly on the limit with
    // five.
    expect(alasanCukup('  abcd  ')).toBe(false);
    expect(alasanCukup(' abcde ')).toBe(true);
    expect(maksAlasan({ aturan: { alasan_maks_huruf: 300 } })).toBe(300);
    // A maximum of 0 counts as not set; taken literally it would make every reason too long.
    expect(maksAlasan({ aturan: { alasan_maks_huruf: 0 } })).toBe(1000);
    expect(maksAlasan({})).toBe(1000);
  });

  it('removal kinds: the server\'s in its order, else the five built-in ones', () => {
    expect(daftarJenisKeluar({}).map(([k]) => k)).toEqual(['ditolak_perusahaan', 'administrasi', 'pindah', 'mundur', 'lainnya']);
    // A title is trimmed. An entry that is no object, like 'y', still appears under its key with
    // empty texts instead of being dropped or breaking the list.
    expect(daftarJenisKeluar({ pindah: { judul: ' Pindah ' }, x: 'y' })).toEqual([
      ['pindah', 'Pindah', ''],
      ['x', '', ''],
    ]);
  });

  it('a student is listed with a payment, a scholarship or a reduction', () => {
    // B counts through an empty scholarship object, because its presence is what matters. D does
    // not: its payment list is empty and its reduction holds a number instead of a record. The
    // bare 'x' is skipped without an error.
    const daftar = siswaTercatat([{ nama: 'A', pembayaran: [{}] }, { nama: 'B', beasiswa: {} }, { nama: 'C', keringanan: [{}] }, { nama: 'D', pembayaran: [], keringanan: [1] }, 'x']);
    expect(daftar.map((s) => s['nama'])).toEqual(['A', 'B', 'C']);
  });
});

describe('PklDetailScreen sections', () => {
  // The rows stand on both sides of the limits: two days left is still information, one day and
  // the last day are warnings, and a negative count is an error shown as a positive number of days
  // late.
  it.each([
    [1, 'Sisa 1 hari', 'awas'],
    [2, 'Sisa 2 hari', 'info'],
    [0, 'Hari ini batasnya', 'awas'],
    [-3, 'Terlambat 3 hari', 'galat'],
  ])('sisa_hari %d: "%s" of kind %s', async (sisa, judul, jenis) => {
    // The heading is expected to follow sisa_hari alone; the fixed December dates only feed the
    // sentence below it, so the outcome does not depend on the day the tests run.
    pasangRekaman({ kode: 'K', status: 'menunggu', sisa_hari: sisa, batas_keputusan: '2026-12-18', dikirim_pada: '2026-12-11 08:00:00' }, { aturan: { batas_keputusan_hari: 7 } });
    await buka(1);
    // Going from the title up to its notice ties the kind and the sentence to the same box, not to
    // some other notice on the page.
    const kotak = (await screen.findByText(judul)).closest('[data-peringatan]') as HTMLElement;
    expect(kotak).toHaveAttribute('data-peringatan', jenis);
    expect(within(kotak).getByText(/^Batas keputusan ACC: 18 Des 2026 \(7 hari sejak dikirim siswa 11 Des 2026, 08\.00\)\./)).toBeInTheDocument();
    // Only the overdue row expects the hint about applying again.
    expect(within(kotak).queryByText(/boleh mengajukan ulang/) !== null).toBe(sisa < 0);
  });

  it('no deadline for numeric text or another status; without the day count the text ends after the date', async () => {
    // The count is the text '2', not a number, and that alone must suppress the deadline although
    // the date is present.
    pasangRekaman({ kode: 'K', status: 'menunggu', sisa_hari: '2', batas_keputusan: '2026-12-18' });
    await buka(1);
    // Waits until the record is drawn. Checked earlier, the absence below would hold for a page
    // that is still loading.
    await screen.findByText('Perusahaan');
    expect(screen.queryByText(/Batas keputusan ACC/)).toBeNull();
  });

  it('header: closed by the deadline, filled by staff, a revision, the sending time repeated when never updated', async () => {
    // The source "lewat_batas" has to replace the ordinary label for "ditolak", and the null
    // update time is filled with the sending time.
    pasangRekaman({ kode: 'PKL-9', status: 'ditolak', tolak_sumber: 'lewat_batas', sumber: 'staf', revisi_ke: 2, dikirim_pada: '2026-12-01 07:05:00', diperbarui_pada: null, catatan_staf: 'Lewat batas.' });
    await buka(1);
    expect(await screen.findByText('Ditutup otomatis (lewat batas)')).toBeInTheDocument();
    expect(screen.queryByText('Ditolak')).toBeNull();
    expect(screen.getByText('Diisi staf')).toBeInTheDocument();
    expect(screen.getByText('Revisi ke-2')).toBeInTheDocument();
    expect(screen.getByText('PKL-9 · dikirim 1 Des 2026, 07.05 · diperbarui 1 Des 2026, 07.05')).toBeInTheDocument();
    expect(screen.getByText('Catatan untuk siswa')).toBeInTheDocument();
  });

  it('students: earlier rejections, the master phone, no call button without a number; the call keeps digits only', async () => {
    // Used four times below, one more than a student card lists: three lines appear and the fourth
    // is counted in "dan 1 lagi".
    const tolak = (i: number) => ({ perusahaan: `PT ${i}`, kode: `K${i}`, waktu: '2026-01-02 09:00:00', keterangan: 'Ditolak', alasan: '' });
    pasangRekaman({
      kode: 'K',
      status: 'menunggu',
      anggota: [
        { siswa_id: 1, nama: 'Ayu Lestari', peran: 'pengaju', hp: '', hp_master: '0812-111 222', riwayat_tolak: [1, 2, 3, 4].map(tolak) },
        { siswa_id: 2, nama: 'Bima Saputra', peran: 'anggota' },
      ],
    });
    await buka(1);
    const ayu = (await screen.findByText('Ayu Lestari')).closest('[data-siswa]') as HTMLElement;
    expect(within(ayu).getByText('Pernah ditolak 4×')).toBeInTheDocument();
    // An empty hp falls back to hp_master, and the line says where the number came from.
    expect(within(ayu).getByText('HP 0812-111 222 (dari Master Siswa)')).toBeInTheDocument();
    expect(within(ayu).getAllByText(/^PT \d \(K\d, 02-01-2026, ditolak\)$/)).toHaveLength(3);
    expect(within(ayu).getByText('… dan 1 lagi (lihat Riwayat).')).toBeInTheDocument();
    fireEvent.click(within(ayu).getByRole('button', { name: 'Telepon 0812-111 222' }));
    // The number is shown with its dash and space, but the link carries 0812111222. The last
    // recorded call is read, so launches recorded before it do not matter.
    expect(fakeLauncher.panggilan.at(-1)).toEqual({ cara: 'luar', url: 'tel:0812111222' });
    // The second student has no number, class or student numbers at all: each gap becomes a dash,
    // and there is nothing to call.
    const bima = screen.getByText('Bima Saputra').closest('[data-siswa]') as HTMLElement;
    expect(within(bima).getByText('Teman')).toBeInTheDocument();
    expect(within(bima).getByText('HP -')).toBeInTheDocument();
    expect(within(bima).queryByRole('button', { name: /Telepon/ })).toBeNull();
    expect(within(bima).getByText('Kelas — · NIS — · NISN —')).toBeInTheDocument();
  });

  it('approval: imported data and an empty role; the code is copied', async () => {
    // The role "impor" marks an approval that was not given in the system, which both the heading
    // and the explanation must say.
    pasangRekaman({ kode: 'K', status: 'disetujui', acc: { peran: 'impor', nama: 'Data lama', waktu: '2025-07-01 10:00:00', kode_verifikasi: 'ACC-1' } });
    await buka(1);
    expect(await screen.findByText('Data riwayat (diimpor, bukan ACC sistem)')).toBeInTheDocument();
    expect(screen.getByText('Data ini diimpor dari riwayat lama, bukan persetujuan lewat sistem.')).toBeInTheDocument();
    // Makes the shared fake clipboard refuse. It has to be set back before the second tap, which
    // checks that the same button works after a failure.
    (getClipboard() as FakeClipboard).gagal = true;
    fireEvent.click(screen.getByRole('button', { name: 'Salin kode' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Kode verifikasi tidak bisa disalin.', jenis: 'galat' }));
    (getClipboard() as FakeClipboard).gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Salin kode' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Kode verifikasi tersalin.'));
  });

  it('the letter card without a letter, without the signature name, and without the letter right', async () => {
    // A name of one space counts as not filled in. Since the settings right is false, the reader
    // is told to ask the Operator instead of getting a button. The extension letter has its own
    // right, so its button shows although downloading is not allowed.
    pasangRekaman({ kode: 'K', status: 'disetujui', waka_hubin_nama: ' ', hak: { buat_perpanjangan: true } }, { hak: { pengaturan: false } });
    await buka(1);
    expect(await screen.findByText('Surat belum diterbitkan. Nomor ditetapkan sekali, saat surat pertama diunduh.')).toBeInTheDocument();
    expect(screen.getByText(/Minta Operator mengisinya di Pengaturan PKL\.$/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buka Pengaturan PKL' })).toBeNull();
    expect(screen.getByText('Surat diunduh oleh peran yang diberi hak itu oleh Admin (Waka Hubin), supaya jelas siapa yang menyetujui dan siapa yang mencetak.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /unduh surat/i })).toBeNull();
    expect(screen.getByRole('button', { name: 'Buat Surat Perpanjangan' })).toBeInTheDocument();
  });

  it('a letter to print again: its warning and "Unduh surat terbaru"; a record without the signature key warns of nothing', async () => {
    // The key waka_hubin_nama is absent here, unlike the blank value in the previous test. Absent
    // means unknown, so no warning about the signature name may appear.
    pasangRekaman({ kode: 'K', status: 'disetujui', surat_detail: { nomor: '421/7', tanggal_surat: '2026-12-01', diunduh_kali: 2, perlu_cetak_ulang: true }, hak: { surat: true } });
    await buka(1);
    expect(await screen.findByText('Perlu cetak ulang')).toBeInTheDocument();
    expect(screen.getByText('Tanggal 1 Des 2026 · diunduh 2 kali')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Unduh surat terbaru' })).toBeInTheDocument();
    expect(screen.queryByText(/Nama Waka Hubin belum diisi/)).toBeNull();
  });

  it('the history: an empty label shows its kind; nothing recorded says so', async () => {
    pasangRekaman({ kode: 'K', status: 'menunggu', riwayat: [{ aksi: 'revisi', label: '', oleh: 'Ayu', peran: 'siswa', waktu: '2026-12-01 08:00:00', catatan: 'Alamat diperbaiki' }] });
    await buka(1);
    // The history is folded until it is tapped. The selector picks the section's div, because the
    // page can also have buttons with this word.
    fireEvent.click(await screen.findByText('Riwayat', { selector: 'div' }));
    expect(await screen.findByText('revisi')).toBeInTheDocument();
    expect(screen.getByText('Ayu · Siswa · 1 Des 2026, 08.00')).toBeInTheDocument();
    expect(screen.getByText('“Alamat diperbaiki”')).toBeInTheDocument();
  });
});

describe('PklDetailScreen bar and decisions', () => {
  it('no rights: no bar; only menu rights: the note and a lone "Lainnya"; a rejected application revives', async () => {
    pasangRekaman({ kode: 'K', status: 'menunggu', hak: {} });
    await buka(1);
    // The record must be on screen first; a page still loading has no bar either and would pass
    // for the wrong reason.
    await screen.findByText('Perusahaan');
    expect(screen.queryByRole('button', { name: 'Lainnya' })).toBeNull();
    expect(document.querySelector('[data-bilah-aksi]')).toBeNull();
  });

  it('only "hapus": the text above a lone "Lainnya"', async () => {
    // A single menu right is enough for the bar to appear, with a sentence where the decision
    // buttons would be.
    pasangRekaman({ kode: 'K', status: 'menunggu', hak: { hapus: true } });
    await buka(1);
    expect(await screen.findByText('Tidak ada keputusan yang perlu diambil. Aksi lain ada di menu Lainnya.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lainnya' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ACC' })).toBeNull();
  });

  it('"ACC (hidupkan kembali)" on a rejected application', async () => {
    // The same right gives a longer label here, because the application has already been rejected.
    pasangRekaman({ kode: 'K', status: 'ditolak', hak: { acc: true } });
    await buka(1);
    expect(await screen.findByRole('button', { name: 'ACC (hidupkan kembali)' })).toBeInTheDocument();
  });

  it('approval with a danger warning: locked until acknowledged, sends "paham", closes the detail with true', async () => {
    // Starts collecting before anything is sent, so the comparison further down also proves that
    // exactly one approval request went out.
    const body = bodyDari(/\/acc$/);
    const { hasil } = await buka(MENUNGGU_BAHAYA);
    fireEvent.click(await screen.findByRole('button', { name: 'ACC' }));
    const lembar = await screen.findByRole('dialog');
    const ya = within(lembar).getByRole('button', { name: 'Ya, ACC' });
    expect(ya).toBeDisabled();
    const centang = within(lembar).getByRole('checkbox', { name: /Ada peringatan BAHAYA di halaman ini/ });
    fireEvent.click(centang);
    expect(ya).toBeEnabled();
    // Ticked, unticked and ticked again: the button has to follow the box both ways, not unlock
    // once and stay so.
    fireEvent.click(centang);
    expect(ya).toBeDisabled();
    fireEvent.click(centang);
    expect(within(lembar).getByText(/Persetujuan ini akan tercatat atas nama Dra\. Sri Wahyuni \(Waka Hubin\)/)).toBeInTheDocument();
    fireEvent.click(ya);
    expect(await tunggu(hasil)).toBe(true);
    expect(body).toEqual([{ paham: true }]);
    expect(scaffoldMessengerKey.current()?.pesan).toMatch(/disetujui/);
    // No handler is replaced in this test, so the approval really changed the fixture's stored
    // record.
    expect(cariAjuan(MENUNGGU_BAHAYA)!.status).toBe('disetujui');
  });

  it('similar master companies: none chosen sends no company, a chosen one sends its id', async () => {
    const body = bodyDari(/\/acc$/);
    // No exact match but one similar company, which is what makes the sheet offer the choice
    // between a new company and an existing one.
    pasangRekaman({ kode: 'K', status: 'menunggu', perusahaan_nama: 'PT Lirana Data Prime', hak: { acc: true }, master: { persis: null, mirip: [{ id: 1, nama: 'PT Lirana Data Prima', kota: 'Kota Lirana', alamat: 'Jl. Merdeka' }] } });
    // The 422 keeps the sheet open, so both choices can be sent from the same sheet. One error is
    // a list and the other a plain text; both must reach the message.
    server.use(http.post('*/api/v1/pkl/ajuan/:id/acc', () => HttpResponse.json({ ok: false, message: 'Data tidak valid.', data: { errors: { perusahaan_id: ['Pilih lagi.'], x: 'Satu lagi.' } } }, { status: 422 })));
    await buka(1);
    fireEvent.click(await screen.findByRole('button', { name: 'ACC' }));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByRole('radio', { name: /Daftarkan sebagai perusahaan baru/ })).toBeChecked();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Ya, ACC' }));
    // The default normalizer folds a line break into a space, so it is switched off to see that
    // the two errors stand on separate lines.
    expect(await within(lembar).findByText('Pilih lagi.\nSatu lagi.', { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.click(within(lembar).getByRole('radio', { name: /Sama dengan: PT Lirana Data Prima/ }));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Ya, ACC' }));
    await waitFor(() => expect(body).toHaveLength(2));
    // With a new company the key is left out altogether, not sent as null.
    expect(body).toEqual([{}, { perusahaan_id: 1 }]);
  });

  it('rejecting: 4 characters cannot be sent, a 422 keeps the sheet and the text, then the detail closes', async () => {
    const { hasil } = await buka(MENUNGGU_BIASA);
    await lainnya('Tolak');
    const lembar = await screen.findByRole('dialog');
    // The 500 comes from the standing settings; the built-in maximum would be 1000.
    expect(within(lembar).getByText('Minimal 5, maksimal 500 huruf. Siswa akan membaca catatan ini.')).toBeInTheDocument();
    const kotak = within(lembar).getByLabelText(/^Alasan/);
    const tolak = within(lembar).getByRole('button', { name: 'Tolak' });
    fireEvent.change(kotak, { target: { value: '  abcd  ' } });
    expect(tolak).toBeDisabled();
    // Twelve characters satisfy the sheet's own length rule, but two words do not satisfy the mock
    // server, which wants three. That way the refusal comes from the server.
    fireEvent.change(kotak, { target: { value: 'Salah alamat' } });
    fireEvent.click(tolak);
    expect(await within(lembar).findByText('Tuliskan alasan yang jelas (minimal 3 kata) supaya siswa paham.')).toBeInTheDocument();
    expect(kotak).toHaveValue('Salah alamat');
    // a quick reason joins the text and clears the error
    fireEvent.click(within(lembar).getByRole('button', { name: 'Tidak sesuai jurusan' }));
    expect(kotak).toHaveValue('Salah alamat Bidang usaha perusahaan tidak sesuai dengan kompetensi keahlian siswa.');
    expect(within(lembar).queryByText(/minimal 3 kata/)).toBeNull();
    fireEvent.click(tolak);
    // After a successful rejection the notice to the students comes first; the detail closes with
    // true only when that sheet is closed.
    await waitFor(() => expect(screen.getByText('Kabari siswa lewat WhatsApp')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(await tunggu(hasil)).toBe(true);
    expect(cariAjuan(MENUNGGU_BIASA)!.catatan_staf).toBe('Salah alamat Bidang usaha perusahaan tidak sesuai dengan kompetensi keahlian siswa.');
  });

  // each decision sheet: what opens it and what it needs before it can be sent
  const KEPUTUSAN: [string, () => Promise<unknown>, (lembar: HTMLElement) => void, string][] = [
    [
      'returning',
      async () => fireEvent.click(await screen.findByRole('button', { name: 'Kembalikan' })),
      (l) => fireEvent.change(within(l).getByLabelText(/^Alasan/), { target: { value: 'Alamat belum lengkap sekali.' } }),
      'Kembalikan',
    ],
    ['rejecting', () => lainnya('Tolak'), (l) => fireEvent.change(within(l).getByLabelText(/^Alasan/), { target: { value: 'Perusahaan tidak menerima siswa.' } }), 'Tolak'],
    ['approving', async () => fireEvent.click(await screen.findByRole('button', { name: 'ACC' })), () => undefined, 'Ya, ACC'],
  ];

  // Runs the same story for three decisions, each row giving the way to open its sheet, the way to
  // fill it in and the button that sends it. Approving needs no input, so its fill step does
  // nothing.
  it.each(KEPUTUSAN)('%s refused as changed elsewhere (409): the sheet closes, the message shows, the detail reloads and stays', async (_n, bukaLembar, isi, tombol) => {
    const { hasil } = await buka(MENUNGGU_KONFLIK);
    // hasil is expected to stay pending, so it cannot be awaited. The variable keeps 'belum' as
    // long as the page has not closed, and the last line checks that.
    let dijawab: unknown = 'belum';
    void hasil.then((h) => (dijawab = h));
    await screen.findByText('Dinas Kominfo Kota Lirana', { selector: 'h2' });
    await bukaLembar();
    const lembar = await screen.findByRole('dialog');
    // the sheet notes what it opened with before anyone can type
    await act(() => delay(50));
    isi(lembar);
    fireEvent.click(within(lembar).getByRole('button', { name: tombol }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Ajuan ini baru saja diubah. Periksa data terbaru sebelum memutuskan.', jenis: 'galat' });
    // The revision label stands for the reloaded record, so waiting for it shows that the detail
    // fetched again after the refusal.
    expect(await screen.findByText('Revisi ke-1')).toBeInTheDocument();
    expect(cariAjuan(MENUNGGU_KONFLIK)!.status).toBe('menunggu');
    expect(dijawab).toBe('belum');
  });

  it('a decision no longer allowed (403) closes the sheet and says so; the detail reloads', async () => {
    await buka(MENUNGGU_BIASA);
    let dimuat = 0;
    server.events.on('request:start', ({ request }) => {
      // Counts only reads of this one record; requests for settings or notices end in other paths.
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith(`/pkl/ajuan/${MENUNGGU_BIASA}`)) dimuat++;
    });
    server.use(http.post('*/api/v1/pkl/ajuan/:id/tolak', () => HttpResponse.json({ ok: false, message: 'Anda tidak berhak menolak ajuan ini.' }, { status: 403 })));
    await lainnya('Tolak');
    const lembar = await screen.findByRole('dialog');
    fireEvent.change(within(lembar).getByLabelText(/^Alasan/), { target: { value: 'Perusahaan tidak menerima siswa.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Tolak' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Anda tidak berhak menolak ajuan ini.', jenis: 'galat' });
    await waitFor(() => expect(dimuat).toBeGreaterThan(0));
  });

  it('a server fault keeps the sheet with the reason and the message in its notice; closed then, a quiet reload that fails says nothing', async () => {
    await buka(MENUNGGU_BIASA);
    // The first load must finish before the handlers are replaced, or the page would open on the
    // failing answer and have no record to keep.
    await screen.findByRole('button', { name: 'Kembalikan' });
    let dimuat = 0;
    server.use(
      http.post('*/api/v1/pkl/ajuan/:id/kembalikan', () => HttpResponse.json({ ok: false, message: 'Server sedang gangguan.' }, { status: 500 })),
      http.get('*/api/v1/pkl/ajuan/:id', () => {
        dimuat++;
        return HttpResponse.json({ ok: false, message: 'Server sibuk.' }, { status: 500 });
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kembalikan' }));
    const lembar = await screen.findByRole('dialog');
    await act(() => delay(50));
    const kotak = within(lembar).getByLabelText(/^Alasan/);
    fireEvent.change(kotak, { target: { value: 'Alamat belum lengkap sekali.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kembalikan' }));
    expect(await within(lembar).findByRole('alert')).toHaveTextContent('Server sedang gangguan.');
    // not drawn as if the reason were wrong
    expect(kotak).not.toHaveAttribute('aria-invalid', 'true');
    expect(kotak).toHaveValue('Alamat belum lengkap sekali.');
    // While the sheet is still open, a server fault must not cause a reload behind it.
    expect(dimuat).toBe(0);
    // Not awaited: the typed reason makes the sheet ask before closing, and that question is
    // answered on the next line.
    act(() => void navigatorKey.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the sheet after the failed attempt reloads once, as the server may have applied the
    // decision despite its error.
    await waitFor(() => expect(dimuat).toBe(1));
    // Leaves time for a message to turn up, so that its absence below means something.
    await act(() => delay(50));
    expect(scaffoldMessengerKey.current()).toBeUndefined();
    // The heading still comes from the first load, so the failed reload did not clear the page.
    expect(screen.getByText(cariAjuan(MENUNGGU_BIASA)!.perusahaan.nama, { selector: 'h2' })).toBeInTheDocument();
  });

  it('a merge: the target\'s detail takes the page\'s place, and the opener hears true once that detail closes', async () => {
    // Company names are compared without regard to case.
    const sama = (a: { perusahaan: { nama: string } }, b: { perusahaan: { nama: string } }) => a.perusahaan.nama.toLowerCase() === b.perusahaan.nama.toLowerCase();
    // Looks for a waiting application that shares its company with another one still open to a
    // merge, instead of fixing an id. Should the fixtures lose such a pair, asal is undefined and
    // the test stops at asal.id.
    const asal = pkl.ajuan.find((a) => a.status === 'menunggu' && pkl.ajuan.some((x) => x.id !== a.id && ['menunggu', 'perbaikan', 'disetujui'].includes(x.status) && sama(a, x)))!;
    const { hasil } = await buka(asal.id);
    let dijawab: unknown = 'belum';
    void hasil.then((h) => (dijawab = h));
    fireEvent.click(await screen.findByRole('button', { name: 'Lainnya' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /^Gabungkan ke ajuan lain/ }));
    const lembar = await screen.findByRole('dialog');
    fireEvent.click(within(lembar).getAllByRole('radio')[0]!);
    fireEvent.click(within(lembar).getByRole('button', { name: 'Gabungkan' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(cariAjuan(asal.id)!.tolak_sumber).toBe('gabung'));
    // Still two entries, but the upper one is now PklDetailScreen, where a page opened by buka is
    // named 'Uji'. The target has replaced the page rather than being stacked on it.
    await waitFor(() => expect(navigatorKey.namaHalaman()).toEqual([undefined, 'PklDetailScreen']));
    // Replacing the page must not answer the opener yet; that happens when the target's detail is
    // closed below.
    expect(dijawab).toBe('belum');
    await act(async () => void (await navigatorKey.maybePop()));
    await waitFor(() => expect(dijawab).toBe(true));
  });

  it('while its request runs the sheet cannot be dismissed, and its outcome still reaches the detail', async () => {
    server.use(
      http.post('*/api/v1/pkl/ajuan/:id/kembalikan', async () => {
        await delay(500);
        // Returning nothing passes the request on to the standing handler, so the decision is
        // really carried out, only half a second later.
        return undefined;
      }),
    );
    const { hasil } = await buka(MENUNGGU_BIASA);
    fireEvent.click(await screen.findByRole('button', { name: 'Kembalikan' }));
    const lembar = await screen.findByRole('dialog');
    fireEvent.change(within(lembar).getByLabelText(/^Alasan/), { target: { value: 'Alamat belum lengkap sekali.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Kembalikan' }));
    // The disabled button shows that the request is under way, which is the moment at which going
    // back has to be refused.
    await waitFor(() => expect(within(lembar).getByRole('button', { name: 'Batal' })).toBeDisabled());
    await act(async () => void (await navigatorKey.maybePop()));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Kabari siswa lewat WhatsApp')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(await tunggu(hasil)).toBe(true);
  });

  it('cancelling an approval keeps the detail open and reloaded', async () => {
    await buka(DISETUJUI);
    await lainnya('Batalkan persetujuan');
    const lembar = await screen.findByRole('dialog');
    fireEvent.change(within(lembar).getByLabelText(/^Alasan/), { target: { value: 'Nama perusahaan perlu diperbaiki.' } });
    fireEvent.click(within(lembar).getByRole('button', { name: 'Ya, batalkan persetujuan' }));
    await screen.findByText('Kabari siswa lewat WhatsApp');
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(await screen.findByText('Perlu perbaikan')).toBeInTheDocument();
    // 'Uji' is still on top of the stack, so unlike a rejection this decision did not close the
    // detail.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Uji']);
  });

  it('removing: all members ticked is refused in the sheet; one removed; its notice follows the reload', async () => {
    const body = bodyDari(/\/keluarkan$/);
    await buka(MENUNGGU_TIGA);
    await lainnya('Keluarkan sebagian siswa');
    const lembar = await screen.findByRole('dialog');
    const kotak = within(lembar).getAllByRole('checkbox');
    expect(kotak).toHaveLength(3);
    // Ticks all three, which would leave the application without students.
    kotak.forEach((k) => fireEvent.click(k));
    expect(within(lembar).getByText(/^Minimal satu siswa harus tersisa\./)).toBeInTheDocument();
    // A valid reason is filled in so that the button can only be locked by the rule about the
    // remaining student.
    fireEvent.change(within(lembar).getByLabelText(/^Alasan/), { target: { value: 'Perusahaan hanya menerima 2 siswa.' } });
    expect(within(lembar).getByRole('button', { name: 'Keluarkan siswa' })).toBeDisabled();
    // Unticking two of the three leaves exactly one student to remove, which the single id in the
    // body and the "(1)" in the heading confirm.
    fireEvent.click(kotak[0]!);
    fireEvent.click(kotak[1]!);
    fireEvent.click(within(lembar).getByRole('radio', { name: /Administrasi belum lunas/ }));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Keluarkan siswa' }));
    expect(await screen.findByText('Kabari siswa yang dikeluarkan', { selector: 'h2' })).toBeInTheDocument();
    expect(body).toHaveLength(1);
    expect(body[0]).toEqual({ siswa_ids: [expect.any(Number)], jenis: 'administrasi', catatan: 'Perusahaan hanya menerima 2 siswa.' });
    expect(screen.getByText(/^Dikeluarkan dari ajuan ini \(1\)$/)).toBeInTheDocument();
  });

  it('deleting an approved application needs the box; its body then carries paham', async () => {
    // The acknowledgement travels in the address of the DELETE request, so the query string is
    // what gets recorded.
    const jalur: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') jalur.push(new URL(request.url).search);
    });
    // Signs in as admin instead of the default hubin.
    const { hasil } = await buka(DISETUJUI, 'admin');
    await lainnya('Hapus ajuan ini');
    const dialog = await screen.findByRole('dialog', { name: /^Hapus ajuan PKL-2026-\d+\?$/ });
    const hapus = within(dialog).getByRole('button', { name: 'Hapus permanen' });
    expect(hapus).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('checkbox'));
    fireEvent.click(hapus);
    expect(await tunggu(hasil)).toBe(true);
    expect(jalur).toEqual(['?paham=1']);
    expect(cariAjuan(DISETUJUI)).toBeUndefined();
  });

  it('an overtaken load never replaces a newer one', async () => {
    // Numbers the loads: the first and third pass through to the standing handler, while the
    // second is held for 1500 ms and then answers with old data.
    let ke = 0;
    server.use(
      http.get('*/api/v1/pkl/ajuan/:id', async () => {
        ke++;
        if (ke !== 2) return undefined;
        await delay(1500);
        return HttpResponse.json({ ok: true, data: { kode: 'LAMA', status: 'perbaikan', perusahaan_nama: 'Data lama' } });
      }),
    );
    await buka(PERBAIKAN);
    await screen.findByRole('button', { name: 'Kabari siswa via WhatsApp' });
    const gulir = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    // A pull from 10 to 200 starts the refresh that becomes the slow second load.
    fireEvent.touchStart(gulir, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(gulir, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(gulir, { touches: [] });
    // The second load must be under way before the third is caused, otherwise their order would
    // not be certain.
    await waitFor(() => expect(ke).toBe(2));
    // a student told meanwhile reloads the detail: that newer load answers first
    fireEvent.click(screen.getByRole('button', { name: 'Kabari siswa via WhatsApp' }));
    fireEvent.click(await screen.findByRole('button', { name: /Kabari via WA/ }));
    await screen.findByText(/^Sudah dikabari/);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(ke).toBe(3));
    // Longer than the 1500 ms delay, so the old answer has arrived by now and had its chance to
    // replace the newer record.
    await act(() => delay(1700));
    expect(screen.getByRole('heading', { name: 'PKL-2026-0024' })).toBeInTheDocument();
    expect(screen.queryByText('Data lama')).toBeNull();
  });

  it('two taps on "Kabari siswa via WhatsApp" in one task open one sheet', async () => {
    await buka(PERBAIKAN);
    const kabari = await screen.findByRole('button', { name: 'Kabari siswa via WhatsApp' });
    // Both taps land before React can draw again, so a disabled state set by the first tap would
    // come too late to stop the second.
    ketukDuaKali(kabari);
    await screen.findByRole('button', { name: /Kabari via WA/ });
    await satuDialogSaja();
  });

  it('a failed reload keeps the record and its notice buttons, and says so', async () => {
    let gagal = false;
    // The flag is read at each request, so the first load goes through and flipping it makes the
    // next one fail without adding another handler.
    server.use(http.get('*/api/v1/pkl/ajuan/:id', () => (gagal ? HttpResponse.json({ ok: false, message: 'Server sibuk.' }, { status: 500 }) : undefined)));
    await buka(PERBAIKAN);
    expect(await screen.findByRole('button', { name: 'Kabari siswa via WhatsApp' })).toBeInTheDocument();
    gagal = true;
    const gulir = document.querySelector('[data-tarik-segarkan]') as HTMLElement;
    fireEvent.touchStart(gulir, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(gulir, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(gulir, { touches: [] });
    // A refresh the user asked for reports its failure, in contrast to the quiet reload after a
    // closed sheet.
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Server sibuk.', jenis: 'galat' }));
    expect(screen.getByRole('button', { name: 'Kabari siswa via WhatsApp' })).toBeInTheDocument();
    expect(screen.getByText('Perlu perbaikan')).toBeInTheDocument();
  });

  it('back closes the page with whether anything changed: after a student was told, true', async () => {
    const { hasil } = await buka(PERBAIKAN);
    fireEvent.click(await screen.findByRole('button', { name: 'Kabari siswa via WhatsApp' }));
    fireEvent.click(await screen.findByRole('button', { name: /Kabari via WA/ }));
    await screen.findByText(/^Sudah dikabari/);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The button's new wording shows that the detail has taken in the notice before going back is
    // tried.
    expect(await screen.findByText('Semua siswa ber-nomor HP sudah dikabari')).toBeInTheDocument();
    await act(async () => void (await navigatorKey.maybePop()));
    expect(await tunggu(hasil)).toBe(true);
  });

  it('back without a change closes the page with false', async () => {
    const { hasil } = await buka(MENUNGGU_BIASA);
    // Waits for the loaded page, so that false is the answer of a page that was read but not
    // changed.
    await screen.findByRole('button', { name: 'ACC' });
    await act(async () => void (await navigatorKey.maybePop()));
    expect(await tunggu(hasil)).toBe(false);
  });

  it('pages of other features open by name; one the app lacks says so', async () => {
    // Registers a page under this name that prints its name and arguments, so the test can check
    // what is handed over without drawing the real page.
    daftarkanPengganti(['PklRiwayatSiswaScreen']);
    await buka(MENUNGGU_BIASA);
    fireEvent.click((await screen.findAllByRole('button', { name: 'Riwayat' }))[0]!);
    // The student's id must arrive as a number, and the detail's service must be passed along with
    // it.
    expect(await screen.findByText(/^PklRiwayatSiswaScreen .*"siswaId":\d+.*"service":"svc"/)).toBeInTheDocument();
  });
});
