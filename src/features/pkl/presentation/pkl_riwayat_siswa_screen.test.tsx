/*
 * Checks how one student's internship history is read and shown. Two tables exercise the pure
 * helpers that turn a time and an event into text and colours; the remaining tests open the real
 * screen against a mocked endpoint whose answers each test sets. Signing in comes before the
 * screen opens, and the mocked answer is in place before both, because the screen asks for its
 * data on opening. Reloads are driven from outside, by popping a replacement detail page with a
 * result or by a pull, and are followed by counting requests or by reading the name in the answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { navigatorKey } from '../../../core/navigation/navigator';
import PklRiwayatSiswaScreen, { tandaPeristiwa, tanggalRiwayat } from './pkl_riwayat_siswa_screen';
import { bukaSebagaiHalaman, daftarkanPengganti, masuk, tarikSegarkan } from '../../../test/uji_pkl';

type Data = Record<string, unknown>;

/**
 * Answers the history request for whatever student id is asked. jawab runs anew on each request,
 * so a test can vary its answer or delay it. The count comes back as a function because a plain
 * number would be a copy stuck at 0.
 */
function pasang(jawab: () => Promise<Data> | Data): { n: () => number } {
  let n = 0;
  server.use(
    http.get('*/api/v1/pkl/siswa/:id/riwayat', async () => {
      n++;
      return HttpResponse.json({ ok: true, data: await jawab() });
    }),
  );
  return { n: () => n };
}

/**
 * Opens the screen for student 8 with a name no mocked answer contains, so a test can tell the
 * opener's name from the server's.
 */
async function buka(nama = 'Ani dari daftar') {
  await masuk('hubin');
  bukaSebagaiHalaman(<PklRiwayatSiswaScreen siswaId={8} nama={nama} />);
}

describe('history helpers', () => {
  // The rows without a zone keep their clock time, whether a space or a T parts date and time. The
  // zoned rows count on the tests running at UTC+7: 00:09Z plus seven hours is 07.09. Text that is
  // no date comes back trimmed.
  it.each([
    ['2024-03-05 07:09:00', true, '05-03-2024 07.09'],
    ['2024-03-05T07:09:00', true, '05-03-2024 07.09'],
    // a zoned time in the phone's own time (Jakarta)
    ['2024-03-05T00:09:00Z', true, '05-03-2024 07.09'],
    ['2024-03-05T07:09:00+07:00', true, '05-03-2024 07.09'],
    ['2024-03-01', false, '01-03-2024'],
    [' kemarin ', true, 'kemarin'],
  ])('%j reads %j', (v, jam, teks) => expect(tanggalRiwayat(v, jam)).toBe(teks));

  // The rows cover the order of the cases as well as their texts: "ditolak" has three outcomes by
  // its source, and "dikeluarkan" two by jenis_keluar. The "menunggu" row shows that badge and dot
  // can differ: the badge is info while the dot is galat, because the company rejected earlier in
  // tolak_sumber.
  it.each([
    [{ status: 'ditolak', tolak_sumber: 'lewat_batas' }, 'Ditutup otomatis', 'netral', 'garis'],
    [{ status: 'ditolak', tolak_sumber: 'perusahaan' }, 'Ditolak perusahaan', 'galat', 'galat'],
    [{ status: 'ditolak', tolak_sumber: '' }, 'Ditolak sekolah', 'galat', 'galat'],
    [{ status: 'dikeluarkan', jenis_keluar: 'ajukan_ulang' }, 'Mengajukan ulang (lewat batas)', 'info', 'utama'],
    [{ status: 'dikeluarkan', jenis_keluar: 'administrasi' }, 'Dikeluarkan dari kelompok', 'perhatian', 'perhatian'],
    [{ status: 'menunggu', tolak_sumber: 'perusahaan' }, 'Menunggu ACC', 'info', 'galat'],
    [{ status: 'lain' }, 'lain', 'netral', 'utama'],
  ])('event %j: "%s"', (e, teks, nada, titik) => expect(tandaPeristiwa(e)).toEqual({ teks, nada, titik }));
});

describe('a student\'s history', () => {
  it('never applied: the note, "0 catatan" and the empty card; the opener\'s name stays without one from the server', async () => {
    // Neither a name nor "aktif" is in the answer, which leads to the note about no active
    // application; the empty list then picks its "belum pernah" ending.
    pasang(() => ({ siswa: { status: 'aktif' }, jumlah_ditolak: 0, riwayat: [] }));
    await buka();
    expect(await screen.findByText('Tidak punya ajuan PKL yang aktif (belum pernah mengajukan).')).toBeInTheDocument();
    expect(screen.getByText('0 catatan')).toBeInTheDocument();
    expect(screen.getByText('Belum ada riwayat PKL')).toBeInTheDocument();
    expect(screen.getByText('Ani dari daftar')).toBeInTheDocument();
    expect(screen.getByText('Kelas — · NIS — · NISN —')).toBeInTheDocument();
    // The status "aktif" is the ordinary case and gets no badge; "lulus" in the next test does.
    expect(screen.queryByText('Siswa aktif')).toBeNull();
  });

  it('events with their lines, the active application\'s link, and a reload after a changed application', async () => {
    daftarkanPengganti(['PklDetailScreen']);
    const h = pasang(() => ({
      siswa: { nama: 'Ani Lestari', status: 'lulus', kelas: 'XI TKJ 1', nis: '2510001', nisn: '0081234567' },
      jumlah_ditolak: 1,
      aktif: { keterangan: 'Disetujui sekolah', kode: 'PKL-7', perusahaan: 'PT A', peran: 'pengaju', ajuan_id: 7 },
      riwayat: [
        { status: 'disetujui', ajuan_id: 7, kode: 'PKL-7', perusahaan: 'PT A', keterangan: '', waktu: '2024-03-05 07:09:00', peran: 'pengaju', diajukan: '2024-03-01', alasan: '' },
        { status: 'ditolak', tolak_sumber: 'perusahaan', ajuan_id: 0, kode: 'PKL-3', perusahaan: 'PT B', keterangan: 'Kuota', waktu: 'x', peran: '', diajukan: '', alasan: 'Kuota penuh' },
      ],
    }));
    await buka();
    expect(await screen.findByText('Siswa lulus')).toBeInTheDocument();
    expect(screen.getByText('Pernah ditolak/dikeluarkan 1×')).toBeInTheDocument();
    expect(screen.getByText('Disetujui sekolah — PKL-7 PT A (pengaju).')).toBeInTheDocument();
    // The event's keterangan is empty, so its line starts with a space and a dot. Testing Library
    // trims text by default, and the pass-through normalizer keeps that leading space in the
    // comparison.
    expect(screen.getByText(' · 05-03-2024 07.09 · sebagai pengaju · ajuan dikirim 01-03-2024', { normalizer: (t) => t })).toBeInTheDocument();
    // The search stays inside the second event, index 1, so that text from the note or the first
    // event cannot satisfy or spoil the checks.
    const kedua = document.querySelector('[data-peristiwa="1"]') as HTMLElement;
    // The unreadable time "x" is shown as written, an empty role reads as "teman", and an empty
    // diajukan drops the "ajuan dikirim" part.
    expect(within(kedua).getByText('Kuota · x · sebagai teman')).toBeInTheDocument();
    expect(within(kedua).getByText('“Kuota penuh”')).toBeInTheDocument();
    // With ajuan_id 0 there is no application to open, so the code is not shown as a button.
    expect(within(kedua).queryByText('PKL-3')).toBeNull();
    fireEvent.click(screen.getByText('Buka PKL-7'));
    await screen.findByText(/PklDetailScreen \{"ajuanId":7,"pemegangAcc":"","pemegangSurat":"","service":"svc"\}/);
    // The value popped is what the screen's await receives, and only true makes it load again. The
    // opening made request 1, so the reload brings the count to 2.
    act(() => navigatorKey.pop(true));
    await waitFor(() => expect(h.n()).toBe(2));
  });

  it('of two overlapping loads only the newer one is shown; a failed reload keeps the history', async () => {
    daftarkanPengganti(['PklDetailScreen']);
    let ke = 0;
    pasang(async () => {
      ke++;
      // Each request keeps its own number before any waiting. Without the copy, the delayed second
      // answer would read ke after the third request and call itself "Balasan 3".
      const ini = ke;
      if (ini === 2) await delay(300);
      return { siswa: { nama: `Balasan ${ini}` }, aktif: { kode: 'PKL-7', ajuan_id: 7 }, riwayat: [] };
    });
    await buka();
    // The name also feeds the bar's label, so the selector limits the match to the heading.
    await screen.findByText('Balasan 1', { selector: 'h2' });
    // the application changed: a reload that answers late; meanwhile a pull answers at once
    fireEvent.click(screen.getByText('Buka PKL-7'));
    await screen.findByText(/PklDetailScreen/);
    act(() => navigatorKey.pop(true));
    // The slow request must have reached the handler before the pull starts; otherwise the pull
    // could become number 2 and receive the delay itself.
    await waitFor(() => expect(ke).toBe(2));
    tarikSegarkan();
    await screen.findByText('Balasan 3', { selector: 'h2' });
    // Waiting 400 ms outlasts the 300 ms delay, so the second answer has had time to come in and
    // would replace the heading if it were accepted.
    await act(() => delay(400));
    expect(screen.getByText('Balasan 3', { selector: 'h2' })).toBeInTheDocument();
    // A handler added later is tried first, so this failure takes over from the one pasang
    // installed.
    server.use(http.get('*/api/v1/pkl/siswa/:id/riwayat', () => HttpResponse.json({ ok: false, message: 'Putus.' }, { status: 500 })));
    tarikSegarkan();
    // A silent failure changes nothing on screen that could be waited for, hence a fixed pause.
    await act(() => delay(100));
    expect(screen.getByText('Balasan 3', { selector: 'h2' })).toBeInTheDocument();
    expect(screen.queryByText('Putus.')).toBeNull();
  });
});
