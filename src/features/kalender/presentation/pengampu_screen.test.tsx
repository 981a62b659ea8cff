/*
 * Drives the class assignment page and its sheet through the rendered interface, against a fake
 * server that answers by request path. A typical test builds the server, mounts the page, picks a
 * class through the option dialog, then checks both the screen and the recorded requests. The
 * first group covers loading, changing class and a failed option load; the second covers adding,
 * editing, refused saves and deleting. Counting list requests tells a reload from a kept list: one
 * is the load after the class was chosen, two means the page fetched it again.
 */
import { KalenderService } from '../data/kalender_service';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import type { ApiResult } from '../../../core/api_result';
import PengampuScreen, { ringkasPengampu } from './pengampu_screen';
import { layananUji, balas, bukaUji, tolak, tunda, type PanggilanUji, muatDialog } from '../../../test/uji_master';

/**
 * Subject 90 and teacher 77, which record 190 in ITEMS uses, have no entry here. The edit test
 * depends on that gap to show a stored value without a matching option.
 */
const OPSI = {
  kelas: [
    { id: 1, label: 'X TKJ 1' },
    { id: 5, label: 'XI TKJ 1' },
  ],
  mapel: [
    { id: 3, label: 'Matematika' },
    { id: 13, label: 'Administrasi Sistem Jaringan' },
  ],
  guru: [
    { id: 4, label: 'Bambang Sutrisno, S.Pd.' },
    { id: 10, label: 'Eko Prasetyo, S.Kom.' },
  ],
};

/**
 * The hours add up to the total the fake server sends: 4 + 6 + 2 = 12. Record 101 has no teacher,
 * which the red-text and delete tests rely on.
 */
const ITEMS = [
  { id: 100, mapel_id: 3, mapel_nama: 'Matematika', guru_id: 4, guru_nama: 'Bambang Sutrisno, S.Pd.', jp: 4 },
  { id: 101, mapel_id: 13, mapel_nama: 'Administrasi Sistem Jaringan', guru_id: null, guru_nama: '', jp: 6 },
  { id: 190, mapel_id: 90, mapel_nama: 'Bahasa Jawa (kurikulum lama)', guru_id: 77, guru_nama: 'Sri Wahyuni, S.Pd.', jp: 2 },
];

/**
 * Text of the current toast, read from the messenger instead of the page; undefined when there is
 * none, which is how tests assert that nothing was announced.
 */
const pesan = () => scaffoldMessengerKey.current()?.pesan;
// the row with its menu, which sits beside the tappable part
const baris = (teks: string) => screen.getByText(teks).closest<HTMLElement>('[data-baris-kalender]')!.parentElement!.parentElement!;
/**
 * getByRole throws unless exactly one dialog is found, so an option picker must be gone before
 * this is called. The button is named "Simpan" only while no save is running.
 */
const simpan = () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Simpan' }));

/**
 * A test's own route is asked first, and returning undefined hands the request to the defaults
 * below. It may also return a promise, which keeps the request open until the test settles it.
 */
function server(rute: (p: PanggilanUji) => ApiResult | Promise<ApiResult> | undefined = () => undefined) {
  return layananUji(KalenderService, (p) => {
    const r = rute(p);
    if (r) return r;
    if (p.path === '/admin/master/options?types=kelas,mapel,guru') return balas(OPSI);
    if (p.path === '/admin/master/pengampu?kelas_id=1') return balas({ items: ITEMS, total_jp: 12 });
    // No total_jp for this class, so its summary is just "1 mapel".
    if (p.path === '/admin/master/pengampu?kelas_id=5') return balas({ items: ITEMS.slice(0, 1) });
    // Posts and deletes end here too unless a test overrides them, so by default they succeed with
    // an empty body.
    return balas({});
  });
}

async function pilihKelas(nama: string) {
  // the box ignores taps while its options load
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  // The pattern accepts the placeholder and both class names, so the helper works for a first
  // choice and for a later change. Its anchors keep "Pilih kelas dulu" from matching.
  fireEvent.click(await screen.findByText(/^(Pilih kelas|X TKJ 1|XI TKJ 1)$/, { selector: 'div' }));
  fireEvent.click(await screen.findByRole('option', { name: nama }));
}

beforeAll(muatDialog);

describe('PengampuScreen', () => {
  it('before a class is chosen: "Pilih kelas dulu" and no "Tambah"', async () => {
    const t = server();
    bukaUji(<PengampuScreen layanan={t.svc} />);
    expect(await screen.findByText('Pilih kelas dulu')).toBeInTheDocument();
    // The single request is the option load; without a class the list load resolves locally and
    // never reaches the server.
    await waitFor(() => expect(t.panggilan).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Tambah' })).toBeNull();
  });

  it('a class shows its assignments; a missing teacher in red with "?"; the total only when the server sent it', async () => {
    const t = server();
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    expect(await screen.findByText('3 mapel · total 12 JP per minggu')).toBeInTheDocument();
    const tanpaGuru = baris('Administrasi Sistem Jaringan');
    expect(within(tanpaGuru).getByText('Guru belum ditentukan')).toBeInTheDocument();
    expect(tanpaGuru.querySelector('[data-avatar-huruf]')).toHaveTextContent('?');
    expect(within(tanpaGuru).getByText('6 JP')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Tambah' })).toBeInTheDocument();
    // Called directly with no total_jp: the suffix is dropped, and a record without any fields
    // still counts as one.
    expect(ringkasPengampu({ items: [{}] })).toBe('1 mapel');
  });

  it('a quick change of class shows only the class now chosen', async () => {
    // Class 1's answer is held back while class 5 is answered at once, so the replies arrive in
    // the opposite order to the choices.
    const pertama = tunda<ApiResult>();
    const t = server((p) => (p.path.endsWith('kelas_id=1') ? pertama.janji : undefined));
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    await pilihKelas('XI TKJ 1');
    expect(await screen.findByText('1 mapel')).toBeInTheDocument();
    // The late reply carries three rows. Delivering it inside act lets any state change it causes
    // reach the page first; otherwise the checks below could pass too early.
    await act(async () => pertama.selesai(balas({ items: ITEMS, total_jp: 12 })));
    expect(screen.getByText('1 mapel')).toBeInTheDocument();
    expect(screen.queryByText('Administrasi Sistem Jaringan')).toBeNull();
  });

  it('a failed option load shows the error over the whole page, and "Coba lagi" brings the class box', async () => {
    let gagal = true;
    const t = server((p) => (p.path.startsWith('/admin/master/options') && gagal ? tolak('Server sedang sibuk.') : undefined));
    bukaUji(<PengampuScreen layanan={t.svc} />);
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.queryByText('Pilih kelas')).toBeNull();
    // The route reads this variable on every request, so clearing it before the click lets the
    // retry fall through to the normal options.
    gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Pilih kelas dulu')).toBeInTheDocument();
  });
});

describe('the assignment sheet', () => {
  it('a new assignment saved empty shows all three messages and sends nothing; then it sends the four ids', async () => {
    const t = server();
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah' }));
    expect(await screen.findByText('Kelas X TKJ 1')).toBeInTheDocument();
    // Saving runs the JP validator and sets both choice messages before it returns, so all three
    // appear after one click.
    simpan();
    expect(await screen.findByText('Mapel wajib dipilih.')).toBeInTheDocument();
    expect(screen.getByText('Guru wajib dipilih.')).toBeInTheDocument();
    expect(screen.getByText('JP wajib diisi (angka positif).')).toBeInTheDocument();
    // Loads are not part of kiriman(): it is empty here although the options and the list were
    // already fetched.
    expect(t.kiriman()).toHaveLength(0);

    fireEvent.click(screen.getByText('Pilih mapel'));
    fireEvent.click(await screen.findByRole('option', { name: 'Administrasi Sistem Jaringan' }));
    await waitFor(() => expect(screen.queryByText('Mapel wajib dipilih.')).toBeNull());
    fireEvent.click(await screen.findByText('Pilih guru'));
    fireEvent.click(await screen.findByRole('option', { name: 'Eko Prasetyo, S.Kom.' }));
    // Waits for the picker to close, since the save helper needs the sheet to be the only dialog.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // The spaces around the 6 check that the text is read as a number: the body below holds 6, not
    // " 6 ".
    fireEvent.change(await screen.findByLabelText(/^JP/), { target: { value: ' 6 ' } });
    simpan();
    await waitFor(() => expect(pesan()).toBe('Pengampu tersimpan.'));
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/pengampu', body: { kelas_id: 1, mapel_id: 13, guru_id: 10, jp: 6 } });
    // One load for the chosen class and one after the successful save.
    await waitFor(() => expect(t.panggilan.filter((p) => p.path.startsWith('/admin/master/pengampu?'))).toHaveLength(2));
  });

  it('editing: a dropped subject still shows its name and cannot be changed; a teacher outside the options is sent back untouched', async () => {
    const t = server();
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    fireEvent.click(await screen.findByText('Bahasa Jawa (kurikulum lama)'));
    const lembar = within(await screen.findByRole('dialog'));
    expect(lembar.getByRole('heading', { name: 'Ubah pengampu' })).toBeInTheDocument();
    expect(lembar.getByText('Bahasa Jawa (kurikulum lama)').closest('[role="button"]')).toHaveAttribute('aria-disabled', 'true');
    expect(lembar.getByText('Mapel tidak bisa diganti; hapus lalu tambah baru bila perlu.')).toBeInTheDocument();
    // Teacher 77 is not among the options, so the box falls back to its placeholder although the
    // sheet still holds the id.
    expect(lembar.getByText('Pilih guru')).toBeInTheDocument();
    simpan();
    await waitFor(() => expect(t.kiriman()).toHaveLength(1));
    // An update sends only the teacher and the hours; the subject and class stay out of the body.
    // The untouched values 77 and 2 come from the stored record.
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/pengampu/190', body: { guru_id: 77, jp: 2 } });
  });

  // Neither value can pass the "at least 1" check in periksaJp, so saving stops at validation and
  // no request is made.
  it.each(['0', '-2'])('a JP of %j is refused', async (jp) => {
    const t = server();
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    fireEvent.click(await screen.findByText('Matematika'));
    fireEvent.change(await screen.findByLabelText(/^JP/), { target: { value: jp } });
    simpan();
    expect(await screen.findByText('JP wajib diisi (angka positif).')).toBeInTheDocument();
    expect(t.kiriman()).toHaveLength(0);
  });

  it('while the save runs the sheet stays; a failed save stands in the sheet and the list is not reloaded', async () => {
    // Holding the reply keeps the save running while the test tries to close the sheet.
    const jawab = tunda<ApiResult>();
    const t = server((p) => (p.metode === 'post' ? jawab.janji : undefined));
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    fireEvent.click(await screen.findByText('Matematika'));
    simpan();
    expect(await screen.findByRole('button', { name: 'Menyimpan…' })).toBeInTheDocument();
    // Asks the navigator to close the top route in mid-save; the heading checked next proves that
    // the sheet refused.
    await act(async () => void navigatorKey.maybePop());
    expect(screen.getByRole('heading', { name: 'Ubah pengampu' })).toBeInTheDocument();
    await act(async () => jawab.selesai(tolak('Server sedang sibuk.', 500)));
    expect(await within(screen.getByRole('dialog')).findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(pesan()).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Ubah pengampu' })).toBeInTheDocument();
    // The page reloads only after bukaFormPengampu resolves, and the sheet is still open here, so
    // just the first load is counted.
    expect(t.panggilan.filter((p) => p.path.startsWith('/admin/master/pengampu?'))).toHaveLength(1);
  });

  // 403 and 404 are the statuses listed in TUTUP_PENGAMPU: the sheet closes, the reason goes to a
  // toast and the list is fetched again. 409 is not listed, as another choice in the sheet can
  // still resolve it.
  it.each([
    ['a 404 (deleted elsewhere)', 404, 'Pengampu tidak ditemukan.', true],
    ['a 403 (the right taken away)', 403, 'Anda tidak berhak mengubah pengampu.', true],
    ['a 409 (the subject already taught in the class)', 409, 'Mapel ini sudah punya pengampu di kelas ini.', false],
  ])('a save answered %s: closed, said and the list reloaded, or kept with the reason in the sheet', async (_, status, galat, tutup) => {
    const t = server((p) => (p.metode === 'post' ? tolak(galat, status) : undefined));
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    fireEvent.click(await screen.findByText('Matematika'));
    simpan();
    if (tutup) {
      await waitFor(() => expect(pesan()).toBe(galat));
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ubah pengampu' })).toBeNull());
      await waitFor(() => expect(t.panggilan.filter((p) => p.path.startsWith('/admin/master/pengampu?'))).toHaveLength(2));
      return;
    }
    // Reached only by the 409 case, where the reason belongs inside the open sheet.
    expect(await within(screen.getByRole('dialog')).findByText(galat)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ubah pengampu' })).toBeInTheDocument();
  });

  // Messages are placed by field name. An edit lists guru_id and jp as its fields, so one for
  // kelas_id goes to the top, even when jp has one as well. With only an empty message, the
  // general text of the reply takes the top place.
  it.each([
    ['under the JP field', { jp: ['JP melebihi batas mingguan.'] }, 'JP melebihi batas mingguan.', 'jp'],
    ['under the teacher', { guru_id: ['Guru sudah penuh jadwalnya.'] }, 'Guru sudah penuh jadwalnya.', 'guru'],
    ['at the top for the class, which has no field', { kelas_id: ['Kelas sudah tidak aktif.'], jp: ['JP melebihi batas.'] }, 'Kelas sudah tidak aktif.', 'atas'],
    ['at the top when the messages are empty', { kelas_id: '' }, 'Data belum lengkap atau tidak valid.', 'atas'],
  ])('a refusal (422) shows its message %s; the sheet keeps its values', async (_, errors, teks, tempat) => {
    const t = server((p) => (p.metode === 'post' ? tolak('Data belum lengkap atau tidak valid.', 422, { errors }) : undefined));
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    fireEvent.click(await screen.findByText('Matematika'));
    const lembar = await screen.findByRole('dialog');
    fireEvent.change(within(lembar).getByLabelText(/^JP/), { target: { value: '5' } });
    simpan();
    // Ancestors contain the same text, so only an element without children counts; otherwise
    // several would match and the query would throw.
    const g = await within(lembar).findByText((_, el) => el?.textContent?.includes(teks) === true && el.children.length === 0);
    expect(pesan()).toBeUndefined();
    // The typed 5 must survive the refusal, not fall back to the stored 4.
    expect(within(lembar).getByLabelText(/^JP/)).toHaveValue('5');
    const jp = within(lembar).getByLabelText(/^JP/);
    // The accessible description ties a message to its input, so this also proves that other
    // messages are not attached to JP.
    if (tempat === 'jp') expect(jp).toHaveAccessibleDescription(expect.stringContaining(teks));
    else expect(jp).not.toHaveAccessibleDescription(expect.stringContaining(teks));
    // the top notice stands above the class line, a field's message after its field
    const kelas = within(lembar).getByText('Kelas X TKJ 1');
    // The result is a bit mask; the FOLLOWING bit is set when the class line comes after the
    // message, which holds only for a notice at the top.
    const sebelumKelas = !!(g.compareDocumentPosition(kelas) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(sebelumKelas).toBe(tempat === 'atas');
  });

  it('deleting asks with the subject and the teacher, "mapel"/"guru" standing in for missing ones', async () => {
    const t = server();
    bukaUji(<PengampuScreen layanan={t.svc} />);
    await pilihKelas('X TKJ 1');
    // The row helper throws until the list has been drawn, hence the waitFor around it.
    fireEvent.click(await within(await waitFor(() => baris('Administrasi Sistem Jaringan'))).findByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Hapus' }));
    // Record 101 has an empty teacher name, so the word "guru" takes its place.
    expect(await screen.findByText('"Administrasi Sistem Jaringan" oleh guru akan dihapus dari kelas ini.')).toBeInTheDocument();
    // The menu entry of the same name has the role menuitem, so this finds the confirming button.
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(pesan()).toBe('Pengampu dihapus.'));
    expect(t.panggilan.find((p) => p.metode === 'delete')?.path).toBe('/admin/master/pengampu/101');
  });
});
