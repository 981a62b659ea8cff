/*
 * Drives the availability form through the DOM, with msw answering the requests for the form's
 * settings and for the submission. A test calls `buka`, waits for the intro text as the sign that
 * the settings have loaded, then works with the fields through `isi` and `tombol`. Results are
 * read from three places: the page text, the toast through `pesan`, and the body caught by the
 * submit handler. Tests that submit register their handler before pressing "Kirim", and the
 * handlers are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../test/setup';
import { ok, tidakValid } from '../../../../fixtures/envelope';
import { navigatorKey, scaffoldMessengerKey } from '../../../core/navigation/navigator';
import FormKesediaanScreen from './form_kesediaan_screen';
import { renderAplikasi } from '../../../test/uji_portal';
import { sebingkai } from '../../../test/uji_master';

/**
 * Gives undefined while there is no messenger or no toast, so it can be polled inside `waitFor`.
 */
const pesan = () => scaffoldMessengerKey.current()?.pesan;
/**
 * Replaces the whole value in one change event, so a second call on the same field does not
 * append. A string label has to match the full accessible name, a regular expression only a part
 * of it.
 */
const isi = (label: string | RegExp, v: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: v } });
const tombol = (nama: string) => fireEvent.click(screen.getByRole('button', { name: nama }));

/**
 * The settings handler must stand before the push, because the screen asks for them as soon as it
 * mounts. `void` drops what `push` returns, which keeps `act` synchronous.
 */
function buka(o: { meta?: object } = {}) {
  server.use(http.get('*/api/v1/form/meta', () => ok(o.meta ?? { form_open: true, form_intro: 'Isi sesuai keadaan Anda.' })));
  renderAplikasi(<div>Beranda</div>);
  act(() => void navigatorKey.push(<FormKesediaanScreen />, { nama: 'FormKesediaanScreen' }));
}

afterEach(() => server.resetHandlers());

describe('public availability form', () => {
  it('closed on the server: only says so', async () => {
    // 1 is truthy but not `true`; the screen compares strictly, so this counts as closed.
    buka({ meta: { form_open: 1 } });
    expect(await screen.findByText('Formulir sedang ditutup.')).toBeInTheDocument();
  });

  it('before a choice there is one step and "Kirim" asks for it first, checking nothing else', async () => {
    buka();
    await screen.findByText('Isi sesuai keadaan Anda.');
    tombol('Kirim');
    await waitFor(() => expect(pesan()).toBe('Pilih dulu kesediaan Anda: bersedia atau tidak.'));
    // The name is still empty here, so a missing name error proves that the choice is asked for
    // before the field validators run.
    expect(screen.queryByText('Nama wajib diisi.')).toBeNull();
  });

  it('a refusal of the phone and the days goes back to step 2 with the phone error; typing there clears it', async () => {
    // Stays undefined until the submit handler has run, which lets the test prove below that
    // nothing was sent yet.
    let badan: unknown;
    server.use(
      http.post('*/api/v1/form/submit', async ({ request }) => {
        badan = await request.json();
        // The keys belong to different steps, and the row key points at a row although no row is
        // filled in. The form has to pick the earliest step concerned.
        return tidakValid({ ketersediaan_hari: 'Pilih minimal satu hari dan shift.', nomor_hp: 'Nomor HP tidak valid. Contoh: 0812 3456 7890.', 'mapel_diampu.0.kelas': 'Kelas wajib diisi.' });
      }),
    );
    buka();
    await screen.findByText('Isi sesuai keadaan Anda.');
    isi(/Nama lengkap/, 'Ratna Sari Dewi, S.Pd.');
    fireEvent.click(screen.getByRole('radio', { name: 'Bersedia' }));
    tombol('Lanjut');
    await screen.findByText('Langkah 2 dari 5');
    // Both required answers of step 2 are missing, and both messages must appear after a single
    // press.
    tombol('Lanjut');
    expect(await screen.findByText('Pilih status kepegawaian.')).toBeInTheDocument();
    expect(screen.getByText('Nomor HP wajib diisi.')).toBeInTheDocument();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Status kepegawaian' }));
    fireEvent.click(await screen.findByRole('option', { name: 'PNS' }));
    // Too short for a real number but not blank, so the local check lets it through and the
    // refusal has to come from the server.
    isi(/Nomor HP/, '0812');
    tombol('Lanjut');
    await screen.findByText('Langkah 3 dari 5');
    tombol('Lanjut');
    await screen.findByText('Langkah 4 dari 5');
    const rabu = screen.getByRole('group', { name: 'Rabu' });
    // Siang is pressed before Pagi on purpose: the body expected below keeps the order of
    // pressing.
    fireEvent.click(within(rabu).getByRole('button', { name: 'Siang' }));
    fireEvent.click(within(rabu).getByRole('button', { name: 'Pagi' }));
    tombol('Lanjut');
    await screen.findByText('Langkah 5 dari 5');
    // The stray spaces and the empty entry must disappear: "1, 2,,3 " is sent as 1, 2 and 3.
    isi(/Kesediaan jam/, '1, 2,,3 ');
    tombol('Kirim');
    await waitFor(() => expect(pesan()).toBe('Centang pernyataan komitmen dulu.'));
    // The commitment check has to stop the sending before any request leaves.
    expect(badan).toBeUndefined();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pernyataan komitmen' }));
    tombol('Kirim');
    expect(await screen.findByText('Nomor HP tidak valid. Contoh: 0812 3456 7890.')).toBeInTheDocument();
    // Phone is on step 2 and days on step 4, so the form returns to the lower one.
    expect(screen.getByText('Langkah 2 dari 5')).toBeInTheDocument();
    expect(badan).toMatchObject({ nomor_hp: '0812', kesediaan_jam: ['1', '2', '3'], ketersediaan_hari: { Rabu: ['Siang', 'Pagi'] }, mapel_diampu: [], komitmen_setuju: true });
    isi(/Nomor HP/, '0812 3456 7890');
    expect(screen.queryByText('Nomor HP tidak valid. Contoh: 0812 3456 7890.')).toBeNull();
  });

  it('a refused subject row shows its message under that row; a key without a field reads in the toast', async () => {
    // The form has no field for `sekolah_induk`, so its message can be read only in the toast.
    server.use(
      http.post('*/api/v1/form/submit', () => tidakValid({ 'mapel_diampu.0.kelas': 'Kelas wajib diisi.', sekolah_induk: 'Sekolah induk tidak dikenal.' })),
    );
    buka();
    await screen.findByText('Isi sesuai keadaan Anda.');
    isi(/Nama lengkap/, 'Ratna Sari Dewi, S.Pd.');
    fireEvent.click(screen.getByRole('radio', { name: 'Bersedia' }));
    tombol('Lanjut');
    await screen.findByText('Langkah 2 dari 5');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Status kepegawaian' }));
    fireEvent.click(await screen.findByRole('option', { name: 'PNS' }));
    isi(/Nomor HP/, '0812 3456 7890');
    tombol('Lanjut');
    await screen.findByText('Langkah 3 dari 5');
    // an empty first row is not sent: the server's row 0 is the second one
    tombol('Tambah mapel');
    // The rows share the visible labels "Mapel" and "Kelas"; the numbered `name` attribute tells
    // them apart.
    const mapel2 = document.querySelector<HTMLInputElement>('input[name="Mapel 2"], textarea[name="Mapel 2"]')!;
    fireEvent.change(mapel2, { target: { value: 'Matematika' } });
    tombol('Lanjut');
    await screen.findByText('Langkah 4 dari 5');
    fireEvent.click(within(screen.getByRole('group', { name: 'Senin' })).getByRole('button', { name: 'Pagi' }));
    tombol('Lanjut');
    await screen.findByText('Langkah 5 dari 5');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pernyataan komitmen' }));
    tombol('Kirim');
    await screen.findByText('Langkah 3 dari 5');
    const kelas2 = document.querySelector<HTMLElement>('[name="Kelas 2"]')!;
    // The accessible description ties the message to this very input, which a search by text alone
    // would not show.
    expect(kelas2).toHaveAccessibleDescription('Kelas wajib diisi.');
    expect(document.querySelector('[name="Kelas 1"]')).not.toHaveAccessibleDescription('Kelas wajib diisi.');
    expect(pesan()).toContain('Sekolah induk tidak dikenal.');
    fireEvent.change(kelas2, { target: { value: 'X TKJ 1' } });
    expect(screen.queryByText('Kelas wajib diisi.')).toBeNull();
  });

  it('a message under a key such as "__proto__" is not lost: it reads in the toast', async () => {
    // Written as raw JSON because `__proto__` in an object literal would set the prototype and
    // vanish when serialised, whereas parsing this text creates an ordinary own key.
    const balasan = '{"ok":false,"message":"Belum terkirim.","data":{"errors":{"__proto__":["Formulir ini sudah pernah Anda kirim."]}},"meta":{}}';
    server.use(http.post('*/api/v1/form/submit', () => new HttpResponse(balasan, { status: 422, headers: { 'Content-Type': 'application/json' } })));
    buka();
    await screen.findByText('Isi sesuai keadaan Anda.');
    isi(/Nama lengkap/, 'Ratna Sari Dewi, S.Pd.');
    fireEvent.click(screen.getByRole('radio', { name: 'Tidak bersedia' }));
    // With a refusal to teach the first step is also the last, so it sends directly.
    tombol('Kirim');
    await waitFor(() => expect(pesan()).toBe('Belum terkirim. Formulir ini sudah pernah Anda kirim.'));
  });

  it('leaving untouched asks nothing', async () => {
    buka();
    await screen.findByText('Isi sesuai keadaan Anda.');
    // Leaves the guard time to take its starting value before the page is asked to close.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await act(async () => void navigatorKey.maybePop());
    // The title has to be gone first; otherwise the missing question could merely mean that the
    // pop had not been handled yet.
    await waitFor(() => expect(screen.queryByText('Formulir kesediaan mengajar')).toBeNull());
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('leaving after a change asks "Buang perubahan?"', async () => {
    buka();
    await screen.findByText('Isi sesuai keadaan Anda.');
    // the guard takes what would be sent a frame after the form shows
    await sebingkai();
    isi(/Nama lengkap/, 'Andi');
    // The pop's result is not awaited, since the question stays unanswered in this test.
    await act(async () => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });
});
