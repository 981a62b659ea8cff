/*
 * Drives the rule form against a faked service: a case opens the page with bukaUji, acts on it as
 * a user would, then compares the recorded requests, the toast and the page's answer with what is
 * expected. The options come from OPSI throughout, so the cases differ in the rule handed in and
 * in the reply to a save. Cases wait for an element before acting, because the chips and the save
 * bar exist only once the options have loaded. A chosen chip is recognised by aria-pressed.
 */
import { KalenderService } from '../data/kalender_service';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { layananUji, balas, bukaUji, muatDialog, tolak, tunggu } from '../../../test/uji_master';
import NotifAturanForm from './notif_aturan_form';

/**
 * Read at the moment of the call, so waitFor can poll it until the toast changes; undefined while
 * the key has no current state.
 */
const pesan = () => scaffoldMessengerKey.current()?.pesan;
/**
 * `aktif` comes as 1, true and false, so the number form is covered too. There is no `menit` list,
 * which leaves the form on its built-in minutes, and neither teacher 12 nor shift "malam" is
 * listed, which the edit case relies on.
 */
const OPSI = {
  hari: [
    { id: 1, nama: 'Senin', aktif: 1 },
    { id: 2, nama: 'Selasa', aktif: true },
    { id: 6, nama: 'Sabtu', aktif: false },
  ],
  guru: [
    { id: 4, nama: 'Bambang Sutrisno, S.Pd.' },
    { id: 6, nama: 'Yusuf Maulana, S.T.' },
  ],
  jurusan: [{ id: 1, kode: 'TKJ', nama: 'Teknik Komputer dan Jaringan' }],
  shift: [
    { kode: 'semua', label: 'Semua shift' },
    { kode: 'pagi', label: 'KBM pagi' },
  ],
};

/**
 * Without `simpan` a post gets undefined from this handler, and the cases below see such a save
 * succeed. Passing a refusal affects only posts; the options still load.
 */
function server(simpan?: ReturnType<typeof tolak>) {
  return layananUji(KalenderService, (p) => (p.path === '/admin/notif/opsi' ? balas(OPSI) : p.metode === 'post' ? simpan : undefined));
}
const chip = (nama: string) => screen.getByRole('button', { name: nama });

beforeAll(muatDialog);

describe('NotifAturanForm', () => {
  it('a new rule starts on the teaching days, "semua", 5 minutes, no teacher; both checks stop the save', async () => {
    const { svc, kiriman } = server();
    const hasil = bukaUji(<NotifAturanForm layanan={svc} />);
    await screen.findByText('Belum ada guru dipilih.');
    // Senin has `aktif` 1 and Selasa true, and both count as teaching days. Sabtu is off and not
    // chosen, so it gets no chip at all.
    expect(chip('Senin').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Selasa').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Sabtu' })).toBeNull();
    expect(chip('Semua shift').getAttribute('aria-pressed')).toBe('true');
    expect(chip('5 menit sebelum').getAttribute('aria-pressed')).toBe('true');
    // Days 1 and 2 are chosen, so the day check passes and the teacher check is the one that
    // answers.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan aturan' }));
    await waitFor(() => expect(pesan()).toBe('Pilih minimal satu guru, atau nyalakan "Semua guru".'));
    // Now days and teachers are both missing. The day check runs first and returns, so its message
    // replaces the teacher one.
    fireEvent.click(chip('Senin'));
    fireEvent.click(chip('Selasa'));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan aturan' }));
    await waitFor(() => expect(pesan()).toBe('Pilih minimal satu hari.'));
    expect(kiriman()).toEqual([]);

    // the picker: cancelling keeps nothing, "Pakai" takes what was ticked
    fireEvent.click(chip('Senin'));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih guru' }));
    let lembar = await screen.findByRole('dialog');
    fireEvent.click(within(lembar).getByRole('checkbox', { name: 'Yusuf Maulana, S.T.' }));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Batal' }));
    // The first sheet has to be gone before the second opens, or the next lookup could find the
    // one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    screen.getByText('Belum ada guru dipilih.');
    fireEvent.click(screen.getByRole('button', { name: 'Pilih guru' }));
    lembar = await screen.findByRole('dialog');
    // The search ignores case: "yusuf" keeps "Yusuf Maulana, S.T." and hides the other row.
    fireEvent.change(within(lembar).getByPlaceholderText('Cari nama guru…'), { target: { value: 'yusuf' } });
    expect(within(lembar).queryByRole('checkbox', { name: 'Bambang Sutrisno, S.Pd.' })).toBeNull();
    fireEvent.click(within(lembar).getByRole('checkbox', { name: 'Yusuf Maulana, S.T.' }));
    fireEvent.click(within(lembar).getByRole('button', { name: 'Pakai (1)' }));
    await screen.findByRole('button', { name: 'Ubah pilihan (1 guru)' });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan aturan' }));
    await waitFor(() => expect(pesan()).toBe('Aturan ditambahkan.'));
    // Only Senin was switched back on, hence hari [1]. The path has no id because the rule is new.
    expect(kiriman()).toEqual([
      { metode: 'post', path: '/admin/notif/aturan', body: { nama: '', hari: [1], shift: 'semua', guru: [6], jurusan: [], menit_sebelum: 5, aktif: true } },
    ]);
    expect(await tunggu(hasil())).toBe(true);
  });

  it('an edit keeps what the options do not offer and sends it back untouched; a teacher not listed is "Guru #<id>"', async () => {
    const { svc, kiriman } = server();
    // Each value tests something: a blank name, days out of order, a shift and a teacher the
    // options lack, minutes without a chip, and 0 for off.
    const aturan = { id: 9, nama: ' ', hari: [6, 2], shift: 'malam', guru: [12], jurusan: [1], menit_sebelum: 20, aktif: 0 };
    bukaUji(<NotifAturanForm aturan={aturan} layanan={svc} />);
    await screen.findByText('Guru #12');
    // the day no longer taught still shows, chosen
    expect(chip('Sabtu').getAttribute('aria-pressed')).toBe('true');
    // "malam" matches no option, so no shift chip may be pressed; falling back to "semua" would
    // silently change the rule on save.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).not.toContain('Semua shift');
    expect((screen.getByRole('switch', { name: 'Aturan aktif' }) as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan aturan' }));
    await waitFor(() => expect(kiriman()).toHaveLength(1));
    // The days return sorted, [6, 2] as [2, 6], and `aktif` 0 returns as false; shift, teacher and
    // minutes are as received.
    expect(kiriman()[0]).toEqual({ metode: 'post', path: '/admin/notif/aturan/9', body: { nama: '', hari: [2, 6], shift: 'malam', guru: [12], jurusan: [1], menit_sebelum: 20, aktif: false } });
  });

  it('deleting names a blank rule "-" and answers true', async () => {
    const { svc, panggilan } = server();
    const hasil = bukaUji(<NotifAturanForm aturan={{ id: 9, nama: '  ', hari: [1], guru: [], jurusan: [], menit_sebelum: 5, aktif: true }} layanan={svc} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus aturan' }));
    await screen.findByText('Aturan "-" akan dihapus.');
    // The request goes out only after this press; declining ends the deletion before the service
    // is called.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await tunggu(hasil())).toBe(true);
    expect(panggilan.at(-1)).toEqual({ metode: 'delete', path: '/admin/notif/aturan/9' });
  });

  it('a refusal (422): the message for the name under it, every other message in the toast; the input stays', async () => {
    // Only `nama` has a field that can show its message; the other two are joined with a space in
    // the toast.
    const errors = { nama: ['Nama aturan sudah dipakai.'], hari: ['Hari Sabtu tidak aktif.'], guru: ['Guru #12 tidak ditemukan.'] };
    const { svc } = server(tolak('Data belum lengkap atau tidak valid.', 422, { errors }));
    bukaUji(<NotifAturanForm aturan={{ id: 9, nama: 'Pagi TKJ', hari: [1], guru: [], jurusan: [], menit_sebelum: 5, aktif: true }} layanan={svc} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan aturan' }));
    await waitFor(() => expect(pesan()).toContain('Hari Sabtu tidak aktif. Guru #12 tidak ditemukan.'));
    expect(pesan()).not.toContain('Nama aturan sudah dipakai.');
    // The accessible description ties the message to the field itself, not merely to somewhere on
    // the page.
    expect(screen.getByLabelText('Nama aturan')).toHaveAccessibleDescription(expect.stringContaining('Nama aturan sudah dipakai.'));
    expect(screen.getByLabelText('Nama aturan')).toHaveValue('Pagi TKJ');
  });
});
