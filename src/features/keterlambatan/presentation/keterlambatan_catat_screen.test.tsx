/*
 * Renders the screen that records a late student, works it through its visible labels, and checks
 * both what is shown and which requests go out. Before a test, one hook makes a new user-event
 * instance and another runs siapkan('piket') and keeps the store it returns, so a test can plant a
 * remembered teacher before the screen mounts. buka then renders and waits for the day's heading,
 * after which the form can be used. Tests override single endpoints with server.use, either to
 * refuse a request or to hold its reply until lepas is called, so that overlapping loads, searches
 * and saves end in a chosen order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gagal, tidakValid } from '../../../../fixtures/envelope';
import { tahanan } from '../../../test/uji_bantu';
import { server } from '../../../test/setup';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { KUNCI_PIKET_GURU } from '../data/pilihan_guru_piket';
import type { Keterlambatan } from '../data/keterlambatan_model';
import { KeterlambatanCatatScreen } from './keterlambatan_catat_screen';
import { daftarkanPengganti } from '../../../test/uji_auth';
import { HARI_INI, bukaLayar, pilihDiLembar, rekamBody, rekamPermintaan, siapkan, tanpaDialog } from '../../../test/uji_keterlambatan';

// no pause between keys: the whole suite runs on a busy machine
let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

/**
 * Replaced before each test, so a teacher remembered in one test does not carry over into the
 * next.
 */
let store: FakeSecureStorage;
beforeEach(() => {
  store = siapkan('piket');
});

/**
 * The teacher is planted before the render because the screen reads the remembered choice while it
 * applies its first load; written later, it would not reach that load. With guru: false the store
 * is left as it is, so a test can put its own content there first.
 */
async function buka(o: { guru?: boolean; onTersimpan?: (r: Keterlambatan) => void; onLihatDaftar?: () => void } = {}) {
  if (o.guru ?? true) store.isi.set(KUNCI_PIKET_GURU, JSON.stringify({ hari: HARI_INI, id: 4, nama: 'Bambang Sutrisno, S.Pd.' }));
  bukaLayar(<KeterlambatanCatatScreen isTab onTersimpan={o.onTersimpan} onLihatDaftar={o.onLihatDaftar} />);
  // The heading comes from the loaded day, which muat sets together with the teacher and the time.
  // Once it shows, the loading view has given way to the form.
  await screen.findByText('Senin, 21 Desember 2026');
}

/**
 * A function and not a stored element, so each use finds the button as it is after the latest
 * render.
 */
const simpanTombol = () => screen.getByRole('button', { name: 'Simpan catatan' });
/**
 * 'Nama siswa' is matched by its beginning, the other labels in full, so 'Siswa' does not also hit
 * 'Nama siswa'. The selector keeps out buttons and other elements that carry the same label.
 */
const bidang = (label: string) => screen.getByLabelText(label === 'Nama siswa' ? /^Nama siswa/ : label, { selector: 'input, textarea' });

/**
 * Types into the search, taps the row found and waits for the name inside the card of the chosen
 * student. Without that last wait a caller could press save before the choice has been rendered.
 * The name becomes a pattern as it stands, so callers pass plain letters and spaces.
 */
async function cariLaluPilih(ketik: string, nama: string) {
  await user.type(bidang('Siswa'), ketik);
  const baris = await screen.findByRole('button', { name: new RegExp(nama) });
  await user.click(baris);
  await screen.findByText(nama, { selector: '[data-siswa-terpilih] *' });
}

describe('the teacher and the save button', () => {
  // Goes through the two conditions of the save button in order. The hint names the teacher first
  // even though the student is missing too, and moves on to the student once a teacher is chosen.
  it('no teacher: disabled with "Pilih guru piket dulu."; a teacher but no student: "Pilih siswa yang terlambat."', async () => {
    await buka({ guru: false });
    expect(screen.getByText('Belum dipilih')).toBeInTheDocument();
    expect(screen.getByText('Pilih guru piket dulu.')).toBeInTheDocument();
    expect(simpanTombol()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Pilih' }));
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Piket pagi hari ini')).toBeInTheDocument();
    await pilihDiLembar('Hadi Santoso, S.Pd.');
    // The hint changes only after the choice has travelled from the sheet back through an awaited
    // call, hence the wait.
    await waitFor(() => expect(screen.getByText('Pilih siswa yang terlambat.')).toBeInTheDocument());
    expect(simpanTombol()).toBeDisabled();
    // remembered for the server's today
    expect(JSON.parse(store.isi.get(KUNCI_PIKET_GURU)!)).toEqual({ hari: HARI_INI, id: 20, nama: 'Hadi Santoso, S.Pd.' });
    // and the search field got the focus
    expect(document.activeElement).toBe(bidang('Siswa'));
  });

  // Each row gives the end of the title, the raw stored text and the words expected on the
  // teacher's card. A remembered teacher counts only for the same day and with a numeric id. The
  // last row stores 'nama lama' but expects the name belonging to id 4, so the stored name is not
  // what gets shown.
  it.each<[string, string, string]>([
    ['remembered yesterday', JSON.stringify({ hari: '2026-12-20', id: 4, nama: 'x' }), 'Belum dipilih'],
    ['its id stored as text', JSON.stringify({ hari: HARI_INI, id: '4', nama: 'x' }), 'Belum dipilih'],
    ['not JSON', '{', 'Belum dipilih'],
    ['today, by number', JSON.stringify({ hari: HARI_INI, id: 4, nama: 'nama lama' }), 'Bambang Sutrisno, S.Pd.'],
  ])('a teacher %s', async (_, isi, harap) => {
    // Set before buka, which is told guru: false so that it does not overwrite this entry.
    store.isi.set(KUNCI_PIKET_GURU, isi);
    await buka({ guru: false });
    expect(within(document.querySelector('[data-guru-piket]') as HTMLElement).getByText(harap)).toBeInTheDocument();
  });
});

describe('finding the student', () => {
  it('one search 300 ms after the last key; a reply dropped once the text is too short', async () => {
    const minta = rekamPermintaan();
    await buka();
    // Filters anew on each call, because the recorder's array keeps growing while the test runs.
    const cari = () => minta.filter((m) => m.startsWith('GET /keterlambatan/siswa?q='));
    await user.type(bidang('Siswa'), 'salsa');
    // The five letters are typed without pauses, so the delay after the last key is still running
    // here and nothing has been asked.
    expect(cari()).toEqual([]);
    // Comparing the whole list shows that 's', 'sa' and the other beginnings of 'salsa' sent
    // nothing of their own.
    await waitFor(() => expect(cari()).toEqual([`GET /keterlambatan/siswa?q=salsa&tanggal=${HARI_INI}&manual=1`]));

    // The reply is held so that the search for 'rak' is surely still open when the text is
    // shortened. Two backspaces leave 'r', which is too short to search for, and the progress mark
    // has to go at once.
    const tahan = tahanan();
    server.use(http.get('*/api/v1/keterlambatan/siswa', tahan.tunggu));
    await user.clear(bidang('Siswa'));
    await user.type(bidang('Siswa'), 'rak');
    await waitFor(() => expect(cari()).toHaveLength(2));
    expect(screen.getByRole('progressbar', { name: 'Mencari siswa' })).toBeInTheDocument();
    await user.type(bidang('Siswa'), '{Backspace}{Backspace}');
    expect(screen.queryByRole('progressbar', { name: 'Mencari siswa' })).not.toBeInTheDocument();
    await act(async () => tahan.lepas());
    // Gives the released reply time to reach the screen. Checked straight away, the absence of the
    // row would prove nothing, as the reply might not have been handled yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('RAKA ADITYA')).not.toBeInTheDocument();
  });

  it('a student already recorded is greyed and cannot be picked; an earlier entry by name opens the form filled in', async () => {
    await buka();
    await user.type(bidang('Siswa'), 'andi pra');
    const andi = await screen.findByRole('button', { name: /Andi Pratama/ });
    expect(andi).toHaveTextContent('Sudah dicatat (jam 07.12)');
    expect(andi).toHaveAttribute('aria-disabled', 'true');

    await user.clear(bidang('Siswa'));
    await user.type(bidang('Siswa'), 'sekar');
    const sekar = await screen.findByRole('button', { name: /SEKAR AYUNINGTYAS/ });
    expect(sekar).toHaveTextContent('Belum terdaftar');
    expect(sekar).toHaveTextContent('XI TKJ 2 · dicatat manual 1×');
    expect(sekar).toHaveTextContent('Sudah dicatat');
    // No hour may follow the words on this row, unlike Andi's, which reads 'jam 07.12'. The
    // opening bracket is what tells the two forms apart.
    expect(sekar).not.toHaveTextContent('Sudah dicatat (');
  });

  it('an earlier entry by name, tapped, opens the entry by name with its name, class and parent\'s phone', async () => {
    await buka();
    await user.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '16' }));
    await user.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    // The picker has to be gone before the page behind it is used again.
    await tanpaDialog();
    // Changing the day empties the search and puts the loading view in place of the form, so
    // typing may start only when the new day's heading is there.
    await screen.findByText('Rabu, 16 Desember 2026');
    await user.type(bidang('Siswa'), 'raka');
    await user.click(await screen.findByRole('button', { name: /RAKA ADITYA/ }));
    // The name, class and phone all come from the row tapped; nothing was typed into this form.
    expect(bidang('Nama siswa')).toHaveValue('RAKA ADITYA');
    expect(screen.getByRole('button', { name: /X RPL 1/ })).toBeInTheDocument();
    expect(bidang('No. HP orang tua')).toHaveValue('081377712345');
  });

  it('"Tulis manual" carries a typed name in capitals, not a typed number', async () => {
    await buka();
    await user.type(bidang('Siswa'), 'dewi anggun');
    await user.click(screen.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }));
    expect(bidang('Nama siswa')).toHaveValue('DEWI ANGGUN');
    await user.click(screen.getByRole('button', { name: 'Cari lagi' }));
    expect(document.activeElement).toBe(bidang('Siswa'));
    // Digits, like the beginning of the student number 2610002 used further down, are not a name.
    // The name field therefore starts empty, and it takes the focus.
    await user.type(bidang('Siswa'), '2610');
    await user.click(screen.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }));
    expect(bidang('Nama siswa')).toHaveValue('');
    expect(document.activeElement).toBe(bidang('Nama siswa'));
  });

  it('classes grouped by grade; an open class counts registered students only; an unknown class closes with a reload', async () => {
    const minta = rekamPermintaan();
    await buka();
    // The list is compared as a whole, so the order of the grades counts as well as their
    // presence.
    expect([...document.querySelectorAll('[data-tingkat]')].map((g) => g.getAttribute('data-tingkat'))).toEqual(['X', 'XI', 'XII']);
    await user.click(screen.getByRole('button', { name: 'X RPL 1' }));
    expect(await screen.findByText('X RPL 1 · 12 siswa — tekan nama siswa yang terlambat.')).toBeInTheDocument();
    const baris = screen.getByRole('button', { name: /RAKA ADITYA/ });
    expect(baris).toHaveTextContent('dicatat manual 2×');
    // Inside an open class the row leaves out the class, which the line above the list already
    // gives.
    expect(baris).not.toHaveTextContent('X RPL 1');

    // From here a request for a class's students is refused as unknown, while the day's data still
    // loads normally.
    server.use(http.get('*/api/v1/keterlambatan/siswa', () => gagal('Kelas tidak ditemukan.', 404)));
    await user.click(screen.getByRole('button', { name: 'Semua kelas' }));
    // Counted just before the tap, because the claim below is exactly one more load of the day,
    // not merely that one has happened at some time.
    const metaSebelum = minta.filter((m) => m.startsWith('GET /keterlambatan/meta')).length;
    await user.click(screen.getByRole('button', { name: 'X TKJ 1' }));
    expect(await screen.findByText('Kelas tidak ditemukan')).toBeInTheDocument();
    await waitFor(() => expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta')).length).toBe(metaSebelum + 1));
    // After the reload the class buttons are back, so the refused class has been closed.
    await screen.findByRole('button', { name: 'X TKJ 1' });
  });
});

describe('saving', () => {
  it('a found student: the body, the toast, the form emptied, the counter told; inside a class the class reloads', async () => {
    // The recorder is started before the screen opens, so the list holds the bodies of both saves
    // below.
    const body = rekamBody('POST', '/keterlambatan');
    const disimpan: Keterlambatan[] = [];
    await buka({ onTersimpan: (r) => disimpan.push(r) });
    await cariLaluPilih('salsa per', 'Salsa Permata');
    await user.click(screen.getByRole('button', { name: 'Push up 10 kali' }));
    await user.type(bidang('Keterangan'), 'Hujan deras');
    await user.click(simpanTombol());
    expect(await screen.findByText('Keterlambatan Salsa Permata tercatat.')).toBeInTheDocument();
    // toEqual allows no further key, so this also shows that a save for today sends no 'tanggal'.
    // The time comes from the running clock and can only be checked by its shape.
    expect(body).toEqual([{ siswa_id: 2, guru_id: 4, jam: expect.stringMatching(/^\d{2}:\d{2}$/), sanksi: 'Push up 10 kali', keterangan: 'Hujan deras' }]);
    expect(disimpan.map((r) => r.nama_siswa)).toEqual(['Salsa Permata']);
    expect(bidang('Sanksi')).toHaveValue('');
    expect(bidang('Keterangan')).toHaveValue('');
    expect(document.activeElement).toBe(bidang('Siswa'));

    // The second save picks no teacher: the one from the first save is kept while the student,
    // sanction and note are emptied.
    await user.click(screen.getByRole('button', { name: 'X TKJ 1' }));
    await user.click(await screen.findByRole('button', { name: /Rangga Hidayat/ }));
    await user.click(simpanTombol());
    expect(await screen.findByText('Keterlambatan Rangga Hidayat tercatat.')).toBeInTheDocument();
    // The row turns to recorded only when the class has been fetched again, which can end after
    // the toast appears.
    await waitFor(() => expect(screen.getByRole('button', { name: /Rangga Hidayat/ })).toHaveTextContent('Sudah dicatat (jam'));
  });

  it('an entry by name checked first: "Nama siswa minimal 3 huruf." and "Pilih kelas siswa.", no request', async () => {
    const body = rekamBody('POST', '/keterlambatan');
    await buka();
    await user.click(screen.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }));
    // Two letters, one below the minimum of three. With no class chosen either, both messages must
    // appear from one tap, since the check collects them before it stops.
    await user.type(bidang('Nama siswa'), 'AB');
    await user.click(simpanTombol());
    expect(screen.getByText('Nama siswa minimal 3 huruf.')).toBeInTheDocument();
    expect(screen.getByText('Pilih kelas siswa.')).toBeInTheDocument();
    // Time for a request to go out if the check had let one through; an empty list read at once
    // would say little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(body).toEqual([]);
    // typing clears the name's error
    await user.type(bidang('Nama siswa'), 'C');
    expect(screen.queryByText('Nama siswa minimal 3 huruf.')).not.toBeInTheDocument();
  });

  it('a typed name of a registered student: "Pakai siswa ini" saves as that student with the same teacher, time, sanction and note', async () => {
    const body = rekamBody('POST', '/keterlambatan');
    await buka();
    await user.click(screen.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }));
    // Typed in lower case on purpose: the first body below must carry the name as typed, while the
    // server's question names the student as registered.
    await user.type(bidang('Nama siswa'), 'salsa permata');
    await user.click(screen.getByRole('button', { name: /Pilih kelas/ }));
    await pilihDiLembar('X TKJ 1');
    await user.type(bidang('No. HP orang tua'), '081299988877');
    await user.type(bidang('Sanksi'), 'Menyapu');
    await user.type(bidang('Keterangan'), 'Macet');
    await user.click(simpanTombol());
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Siswa sudah terdaftar')).toBeInTheDocument();
    expect(within(tanya).getByText('Salsa Permata sudah terdaftar di Data Siswa (X TKJ 1, NIS 2610002). Pakai siswa ini?')).toBeInTheDocument();
    await user.click(within(tanya).getByRole('button', { name: 'Pakai siswa ini' }));
    await tanpaDialog();
    expect(await screen.findByText('Keterlambatan Salsa Permata tercatat.')).toBeInTheDocument();
    // One tap on save and one on the question make two posts: the entry by name that was refused,
    // then the save for the registered student.
    const [pertama, kedua] = body as Record<string, unknown>[];
    expect(pertama).toMatchObject({ manual: true, nama_siswa: 'salsa permata', kelas_id: 10, hp_ortu: '081299988877', guru_id: 4, sanksi: 'Menyapu', keterangan: 'Macet' });
    // The keys of the entry by name (manual, nama_siswa, kelas_id, hp_ortu) must be gone. The time
    // is compared with the first body, so the second save has to reuse it and not read the clock
    // again.
    expect(kedua).toEqual({ siswa_id: 2, guru_id: 4, jam: pertama!['jam'], sanksi: 'Menyapu', keterangan: 'Macet' });
  });

  it('field errors of a refused entry by name under their fields; a 409 offers "Lihat", which shows today\'s list', async () => {
    let dilihat = 0;
    await buka({ onLihatDaftar: () => dilihat++ });
    await user.click(screen.getByRole('button', { name: 'Siswa belum terdaftar? Tulis manual' }));
    await user.type(bidang('Nama siswa'), 'RAKA ADITYA');
    await user.click(screen.getByRole('button', { name: /Pilih kelas/ }));
    await pilihDiLembar('X RPL 1');
    // The screen checks only the name and the class itself, so this phone number does reach the
    // server and its answer puts the message under the field.
    await user.type(bidang('No. HP orang tua'), '12');
    await user.click(simpanTombol());
    expect(await screen.findByText('Nomor HP tidak valid. Contoh: 0812 3456 7890.')).toBeInTheDocument();
    expect(screen.getByText('Data belum lengkap atau tidak valid.')).toBeInTheDocument();

    // An empty phone is accepted, so the second try gets past the field errors and meets the
    // refusal for a duplicate.
    await user.clear(bidang('No. HP orang tua'));
    await user.click(simpanTombol());
    expect(await screen.findByText('RAKA ADITYA sudah dicatat terlambat pada Senin, 21 Desember 2026.')).toBeInTheDocument();
    // The refusal leaves the entry as typed.
    expect(bidang('Nama siswa')).toHaveValue('RAKA ADITYA');
    await user.click(screen.getByRole('button', { name: 'Lihat' }));
    // The day is today, so 'Lihat' goes to the callback and opens no page.
    expect(dilihat).toBe(1);
  });

  it('two taps delivered in one task post one record', async () => {
    const body = rekamBody('POST', '/keterlambatan');
    await buka();
    await cariLaluPilih('salsa per', 'Salsa Permata');
    // Both native clicks run inside one act, before React renders again, so a disabled button
    // could not stop the second. Only the flag that simpan reads and kirim sets at once can.
    // user.click would not do here, as it lets rendering happen between the taps.
    act(() => {
      simpanTombol().click();
      simpanTombol().click();
    });
    expect(await screen.findByText('Keterlambatan Salsa Permata tercatat.')).toBeInTheDocument();
    // Leaves room for a second post to arrive before the bodies are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(body).toHaveLength(1);
  });

  it('a refusal of a found student: the sanction\'s and the note\'s messages under them, the others in the toast', async () => {
    // The messages come in two shapes, plain text and a list holding one text, and both must be
    // shown. 'tanggal' has no field in this form, so its message belongs in the toast.
    server.use(
      http.post('*/api/v1/keterlambatan', () =>
        tidakValid({ sanksi: 'Sanksi terlalu panjang.', keterangan: ['Keterangan memuat huruf yang tidak boleh.'], tanggal: 'Tanggal tidak boleh melewati hari ini.' }),
      ),
    );
    await buka();
    await cariLaluPilih('salsa per', 'Salsa Permata');
    await user.type(bidang('Sanksi'), 'Menyapu');
    await user.click(simpanTombol());
    // The pattern is tied only to the end, so other words may come before the message in the
    // toast.
    expect(await screen.findByText(/Tanggal tidak boleh melewati hari ini\.$/)).toBeInTheDocument();
    expect(bidang('Sanksi')).toHaveAttribute('aria-invalid', 'true');
    expect(bidang('Keterangan')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Sanksi terlalu panjang.')).toBeInTheDocument();
    expect(screen.getByText('Keterangan memuat huruf yang tidak boleh.')).toBeInTheDocument();
    // what was typed stays; typing again takes the message away
    expect(bidang('Sanksi')).toHaveValue('Menyapu');
    await user.type(bidang('Sanksi'), ' halaman');
    expect(screen.queryByText('Sanksi terlalu panjang.')).not.toBeInTheDocument();
  });

  it('a second record of a past day: "Lihat" opens that day\'s list as a page', async () => {
    // Registers a replacement under the page's name that prints the name and the props it was
    // given, which the last expectation reads.
    daftarkanPengganti(['KeterlambatanDaftarScreen']);
    await buka();
    await user.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '18' }));
    await user.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await tanpaDialog();
    await screen.findByText('Jumat, 18 Desember 2026');
    await user.click(screen.getByRole('button', { name: 'X OTKP 1' }));
    // findByRole accepts exactly one match, so the test relies on just one of the two names being
    // in this class's list.
    await user.click(await screen.findByRole('button', { name: /Bima Setiawan|Ilham Pratama/ }));
    await user.click(simpanTombol());
    await screen.findByText(/tercatat\.$/);
    // Set only after the first save has gone through, so that the next one is refused as a
    // duplicate of the past day.
    server.use(http.post('*/api/v1/keterlambatan', () => gagal('Dimas Wijaya sudah dicatat terlambat pada Jumat, 18 Desember 2026.', 409)));
    await user.click(await screen.findByRole('button', { name: /Hafiz Hidayat/ }));
    await user.click(simpanTombol());
    await user.click(await screen.findByRole('button', { name: 'Lihat' }));
    // A past day opens the list as a page of its own, not as a tab, and hands over the day in the
    // form 2026-12-18.
    expect(await screen.findByText(/^KeterlambatanDaftarScreen /)).toHaveTextContent('"isTab":false,"tanggal":"2026-12-18"');
  });

  it('the form is locked while the save runs, so nothing typed for the next student is lost', async () => {
    // With the reply held, the save stays open for as long as the checks on the locked fields
    // need.
    const tahan = tahanan();
    server.use(http.post('*/api/v1/keterlambatan', tahan.tunggu));
    await buka();
    await cariLaluPilih('salsa per', 'Salsa Permata');
    await user.click(simpanTombol());
    await waitFor(() => expect(simpanTombol()).toHaveAttribute('aria-busy', 'true'));
    expect(bidang('Sanksi')).toBeDisabled();
    expect(bidang('Keterangan')).toBeDisabled();
    // Covers the button of the teacher's card as well as that of the chosen student.
    for (const b of screen.getAllByRole('button', { name: 'Ganti' })) expect(b).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Pilih tanggal' })).toBeDisabled();
    await act(async () => tahan.lepas());
    expect(await screen.findByText('Keterlambatan Salsa Permata tercatat.')).toBeInTheDocument();
    expect(bidang('Sanksi')).toBeEnabled();
  });
});

describe('the day', () => {
  // Picks a day through the dialog but does not wait for its data, so a test can start another
  // change while the load is open. The picker is not moved to another month, so the day has to lie
  // in the month it opens on.
  async function keHari(hari: string) {
    await user.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Tanggal yang dicatat')).toBeInTheDocument();
    // The cells are named by the bare day number: slice(8) takes '16' from '2026-12-16', and
    // Number would turn '05' into '5'.
    await user.click(within(dialog).getByRole('gridcell', { name: String(Number(hari.slice(8))) }));
    await user.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await tanpaDialog();
  }

  it('a past day: the notice, no time, the day sent; "Kembali ke hari ini" asks without a day', async () => {
    const minta = rekamPermintaan();
    const body = rekamBody('POST', '/keterlambatan');
    await buka();
    await keHari('2026-12-16');
    expect(await screen.findByText('Mencatat untuk tanggal yang sudah lewat: Rabu, 16 Desember 2026.')).toBeInTheDocument();
    expect(minta).toContain('GET /keterlambatan/meta?tanggal=2026-12-16');
    expect(screen.getByRole('button', { name: 'Jam datang: Tidak diisi' })).toBeInTheDocument();
    await cariLaluPilih('salsa per', 'Salsa Permata');
    // Checked again after the choice, because picking a student must not fill in the present hour
    // for a past day.
    expect(screen.getByRole('button', { name: 'Jam datang: Tidak diisi' })).toBeInTheDocument();
    await user.click(simpanTombol());
    expect(await screen.findByText('Keterlambatan Salsa Permata tercatat.')).toBeInTheDocument();
    // Neither a time nor any other empty field is in the body; the past day is sent instead.
    expect(body).toEqual([{ siswa_id: 2, guru_id: 4, tanggal: '2026-12-16' }]);
    expect(screen.getByRole('button', { name: 'Jam datang: Tidak diisi' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Kembali ke hari ini' }));
    await screen.findByText('Senin, 21 Desember 2026');
    // The last load must carry no day at all, which leaves it to the server to say what today is.
    expect(minta.filter((m) => m.startsWith('GET /keterlambatan/meta')).at(-1)).toBe('GET /keterlambatan/meta');
    expect(screen.queryByText(/Mencatat untuk tanggal yang sudah lewat/)).not.toBeInTheDocument();
  });

  it('only the latest load applies: a past day overtaken by a return to today ends on today', async () => {
    await buka();
    const tahan = tahanan();
    // Holds only the loads that name a day. For the others the handler returns undefined, and msw
    // passes the request on to the next handler that matches, so today is answered at once.
    server.use(http.get('*/api/v1/keterlambatan/meta', ({ request }) => (new URL(request.url).searchParams.has('tanggal') ? tahan.tunggu() : undefined)));
    await keHari('2026-12-16');
    // Opens the picker while the first load is still held; the app bar keeps its button because
    // the earlier day's data is still there.
    await keHari(HARI_INI);
    await screen.findByText('Senin, 21 Desember 2026');
    // the older day's answer arrives last
    await act(async () => tahan.lepas());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('Senin, 21 Desember 2026')).toBeInTheDocument();
    expect(screen.queryByText(/Mencatat untuk tanggal yang sudah lewat/)).not.toBeInTheDocument();
  });

  it('a failed reload after a change of day: an error toast, and the day shown is the day saved for', async () => {
    const body = rekamBody('POST', '/keterlambatan');
    await buka();
    server.use(http.get('*/api/v1/keterlambatan/meta', () => gagal('Server sibuk.', 500)));
    await keHari('2026-12-16');
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    expect(screen.getByText('Senin, 21 Desember 2026')).toBeInTheDocument();
    // Brings back the usual answers, so that the later reload can succeed.
    server.resetHandlers();
    // a later reload (a class no longer known) stays on the day shown
    const minta = rekamPermintaan();
    server.use(http.get('*/api/v1/keterlambatan/siswa', () => gagal('Kelas tidak ditemukan.', 404)));
    await user.click(screen.getByRole('button', { name: 'X TKJ 1' }));
    await waitFor(() => expect(minta).toContain('GET /keterlambatan/meta'));
    server.resetHandlers();
    await cariLaluPilih('salsa per', 'Salsa Permata');
    await user.click(simpanTombol());
    await screen.findByText('Keterlambatan Salsa Permata tercatat.');
    // The 16th was picked but never loaded, so the save must still be for today and name no day.
    expect(body[0]).not.toHaveProperty('tanggal');
  });

  it('a change of day with a student picked asks first: "Batal" keeps the student and the day', async () => {
    await buka();
    await cariLaluPilih('salsa per', 'Salsa Permata');
    await user.click(screen.getByRole('button', { name: 'Pilih tanggal' }));
    const pemilih = await screen.findByRole('dialog');
    await user.click(within(pemilih).getByRole('gridcell', { name: '16' }));
    await user.click(within(pemilih).getByRole('button', { name: 'Pilih' }));
    // Looked up by its name, so that the day picker, a dialog too, is not taken for the question.
    const tanya = await screen.findByRole('dialog', { name: 'Buang perubahan?' });
    await user.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await tanpaDialog();
    expect(screen.getByText('Salsa Permata', { selector: '[data-siswa-terpilih] *' })).toBeInTheDocument();
    expect(screen.getByText('Senin, 21 Desember 2026')).toBeInTheDocument();
  });

  it('a change of day during a running search leaves no progress mark and no old result', async () => {
    await buka();
    const tahan = tahanan();
    server.use(http.get('*/api/v1/keterlambatan/siswa', tahan.tunggu));
    await user.type(bidang('Siswa'), 'salsa');
    await screen.findByRole('progressbar', { name: 'Mencari siswa' });
    // The search already running stays held; the reset affects only requests made from now on,
    // such as the load of the new day.
    server.resetHandlers();
    // No question comes up here: a running search is dropped without asking, and only a chosen
    // student calls for it.
    await keHari('2026-12-16');
    await screen.findByText('Rabu, 16 Desember 2026');
    await act(async () => tahan.lepas());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bidang('Siswa')).toHaveValue('');
    expect(screen.queryByRole('progressbar', { name: 'Mencari siswa' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Salsa Permata/ })).not.toBeInTheDocument();
  });
});

describe('rights and failures', () => {
  it('without the right to record: the lock view; a failed first load: the error view whose "Coba lagi" loads again', async () => {
    // once: true uses this refusal up on the first load, so 'Coba lagi' meets the usual answer.
    server.use(http.get('*/api/v1/keterlambatan/meta', () => gagal('Gangguan jaringan sekolah.', 500), { once: true }));
    // Rendered directly, because buka would wait for a day's heading that a failed load does not
    // bring.
    bukaLayar(<KeterlambatanCatatScreen isTab />);
    expect(await screen.findByText('Gangguan jaringan sekolah.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Senin, 21 Desember 2026')).toBeInTheDocument();
  });

  it('an account that may only read the recap sees the lock view', async () => {
    // Runs after the hook and replaces its account by one without the right to record.
    siapkan('kesiswaan');
    bukaLayar(<KeterlambatanCatatScreen isTab />);
    expect(await screen.findByText('Akun ini tidak diberi hak mencatat keterlambatan.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pilih tanggal' })).not.toBeInTheDocument();
  });
});
