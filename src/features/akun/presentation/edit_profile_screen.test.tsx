/*
 * Drives the profile form through a page pushed on the navigator, with msw standing for the server
 * and a fake for the image picker. Before each test `beforeEach` renews the storage, signs in as
 * admin and installs a fresh picker. `buka` opens the form and keeps the promise of the push in
 * `hasil`, which settles when the page closes: `true` after a save, `undefined` after leaving.
 * Handlers added in a test come before the shared fixture, and one that returns `undefined` passes
 * the request on to it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gagal, tidakValid } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { berkasGambar, fakePemilihGambar, type FakePemilihGambar } from '../../../platform/gambar/fake';
import { setPemilihGambar } from '../../../platform/gambar/port';
import type { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { EditProfileScreen, periksaProfil } from './edit_profile_screen';

let store: FakeSecureStorage;
let pemilih: FakePemilihGambar;
let hasil: Promise<unknown>;

const REKAM = { full_name: 'Rahmat Hidayat, S.Kom.', username: 'admin', email: 'admin@smkvaredra.sch.id', photo: '' };

// The order matters: the sign-in writes into the storage that `segarkanSemua` has just returned,
// so the store must be renewed first.
beforeEach(() => {
  store = segarkanSemua();
  masukSebagai(store, 'admin');
  pemilih = fakePemilihGambar();
  setPemilihGambar(pemilih);
});

/**
 * `REKAM` has no `phone` key, so the default opening also covers a record with a missing value.
 * The form lies on top of the "profil" page: `navigatorKey.depth()` is 2 while it is open and 1
 * after it has closed.
 */
function buka(dataProfil: Record<string, unknown> = REKAM) {
  renderNavigator(<p>profil</p>);
  // `act` flushes the render of the pushed page, so tests can query it at once. The promise is
  // stored and not awaited here, because it settles only when the page closes.
  act(() => {
    hasil = navigatorKey.push(<EditProfileScreen dataProfil={dataProfil} />, { nama: 'EditProfileScreen' });
  });
}

/** Records what each profile save sent, and lets the fixture answer. */
function rekamKiriman(): FormData[] {
  const kiriman: FormData[] = [];
  server.use(
    http.post('*/api/v1/admin/profile', async ({ request }) => {
      // A request body can be read only once. Reading a clone leaves the original intact for the
      // fixture that answers next.
      kiriman.push(await request.clone().formData());
      // With `undefined` msw goes on to the next matching handler, so recording does not change
      // the reply.
      return undefined;
    }),
  );
  return kiriman;
}

/**
 * The promise covers the click, not the save it starts. Tests therefore wait for `hasil` or for a
 * text before they check the outcome.
 */
const simpan = () => userEvent.click(screen.getByRole('button', { name: 'Simpan' }));

describe('checks on saving', () => {
  // Each row expects the whole result. The first has a name of three spaces, which is empty once
  // trimmed, and a valid user name, so only `full_name` may appear. The last shows that an empty
  // e-mail and phone pass.
  it.each([
    [{ full_name: '   ', username: 'a', email: '', phone: '' }, { full_name: 'Nama wajib diisi.' }],
    [{ full_name: 'Ani', username: ' ', email: '', phone: '' }, { username: 'Username wajib diisi.' }],
    [{ full_name: 'Ani', username: 'ani', email: '', phone: '' }, {}],
  ])('%o', (isi, galat) => {
    expect(periksaProfil(isi)).toEqual(galat);
  });
});

describe('EditProfileScreen', () => {
  it('opens with the record; a missing phone gives an empty field; no photo reads "Pilih foto"', () => {
    buka();
    expect(screen.getByLabelText(/^Nama lengkap/)).toHaveValue('Rahmat Hidayat, S.Kom.');
    expect(screen.getByLabelText(/^Nomor HP/)).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Pilih foto' })).toBeInTheDocument();
  });

  it('sends the fields trimmed, an empty e-mail as empty, no photo part; closes with true', async () => {
    const kiriman = rekamKiriman();
    buka();
    const nama = screen.getByLabelText(/^Nama lengkap/);
    // `type` appends to what the field holds, so the loaded name has to be cleared first.
    await userEvent.clear(nama);
    await userEvent.type(nama, '  Rahmat Hidayat  ');
    await userEvent.clear(screen.getByLabelText(/^Email/));
    await simpan();
    // Waiting for the page's result also waits for the request to finish, so `kiriman` is filled
    // by the time it is read.
    expect(await hasil).toBe(true);
    expect(screen.getByText('Profil diperbarui.')).toBeInTheDocument();
    const f = kiriman[0]!;
    // The comparison is exact, so a `photo` entry would fail it. The phone that the record lacked
    // goes out as an empty text.
    expect(Object.fromEntries([...f.entries()])).toEqual({ full_name: 'Rahmat Hidayat', username: 'admin', email: '', phone: '' });
  });

  it('a blank name stops the save under its field, nothing is sent', async () => {
    // The recorder is in place so that a request, had one been made, would be counted; the empty
    // list at the end then shows the save stopped at the local check.
    const kiriman = rekamKiriman();
    buka();
    await userEvent.clear(screen.getByLabelText(/^Nama lengkap/));
    await userEvent.type(screen.getByLabelText(/^Nama lengkap/), '   ');
    await simpan();
    expect(screen.getByText('Nama wajib diisi.')).toBeInTheDocument();
    expect(kiriman).toHaveLength(0);
  });

  it('a picked photo shows, is sent as the part "photo", and was asked at quality 85 and 1024 px', async () => {
    const kiriman = rekamKiriman();
    // Answers are queued before the tap that uses them up.
    pemilih.jawaban.push({ berkas: berkasGambar('kamera_01.jpg') });
    buka();
    await userEvent.click(screen.getByRole('button', { name: 'Pilih foto' }));
    expect(await screen.findByRole('button', { name: 'Ganti foto' })).toBeInTheDocument();
    // Comparing the whole list also proves that one tap asked the picker exactly once.
    expect(pemilih.diminta).toEqual([{ sumber: 'galeri', kualitas: 85, lebarMaks: 1024 }]);
    await simpan();
    await hasil;
    // (jsdom's form data loses file names on the way; the server client's own test checks them)
    expect(typeof kiriman[0]!.get('photo')).not.toBe('string');
    // Needed beside the type check: `get` gives `null` for a missing part, and `typeof null` is
    // "object", which is not "string" either.
    expect(kiriman[0]!.has('photo')).toBe(true);
  });

  it('a cancelled pick changes nothing; a failed one says why', async () => {
    buka();
    // No answer is queued here, which the fake treats as a cancelled pick, so the button keeps its
    // first label.
    await userEvent.click(screen.getByRole('button', { name: 'Pilih foto' }));
    expect(screen.getByRole('button', { name: 'Pilih foto' })).toBeInTheDocument();
    pemilih.jawaban.push({ galat: 'Gambar tidak bisa dibuka. Coba pilih gambar lain.' });
    await userEvent.click(screen.getByRole('button', { name: 'Pilih foto' }));
    expect(await screen.findByText('Gambar tidak bisa dibuka. Coba pilih gambar lain.')).toBeInTheDocument();
  });

  it('server field errors stand under their fields, other keys above the fields with the refusal; a second save clears them', async () => {
    // Counts the saves: the first one is refused with two messages, every later one goes through
    // to the fixture and succeeds.
    let n = 0;
    server.use(
      http.post('*/api/v1/admin/profile', () =>
        ++n === 1 ? tidakValid({ username: 'Username sudah dipakai.', foto_lama: 'Berkas lama hilang.' }) : undefined,
      ),
    );
    buka();
    await userEvent.type(screen.getByLabelText(/^Nomor HP/), '08123');
    await simpan();
    expect(await screen.findByText('Username sudah dipakai.')).toBeInTheDocument();
    // `foto_lama` has no field in this form, so its message joins the text of the refusal in the
    // block above the fields. `closest` gives `null` when the text stands anywhere else, such as
    // in a toast.
    expect(screen.getByText('Data belum lengkap atau tidak valid. Berkas lama hilang.').closest('[data-galat-formulir]')).not.toBeNull();
    expect(screen.getByLabelText(/^Nomor HP/)).toHaveValue('08123');
    // Depth 2 means that the refused save left the form open, with the typed phone number still in
    // it.
    expect(navigatorKey.depth()).toBe(2);
    await simpan();
    await waitFor(() => expect(screen.queryByText('Username sudah dipakai.')).not.toBeInTheDocument());
    expect(screen.queryByText('Data belum lengkap atau tidak valid. Berkas lama hilang.')).toBeNull();
    expect(await hasil).toBe(true);
  });

  it('a network failure shows the client text and keeps the page', async () => {
    // `Response.error()` makes the fetch reject as a lost connection does, so no HTTP status or
    // body reaches the client.
    server.use(http.post('*/api/v1/admin/profile', () => Response.error()));
    buka();
    await simpan();
    expect(await screen.findByText('Gagal terhubung ke server. Periksa koneksi internet.')).toBeInTheDocument();
    expect(navigatorKey.depth()).toBe(2);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
  });

  it('while saving: "Menyimpan…" and "Batal" disabled', async () => {
    // `lepas` does nothing until the request reaches the handler, which replaces it with the
    // function that sends the held 500 reply. The save stays pending until then.
    let lepas: () => void = () => undefined;
    server.use(http.post('*/api/v1/admin/profile', () => new Promise<Response>((r) => (lepas = () => r(gagal('Gagal.', 500))))));
    buka();
    await simpan();
    expect(await screen.findByRole('button', { name: 'Menyimpan…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    lepas();
    // The refusal ends the saving state, so the button gets its label back and can be pressed
    // again.
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeEnabled();
  });
});

describe('leaving', () => {
  it('back and "Batal" leave at once while nothing changed', async () => {
    buka();
    // Real time passes here, inside `act` so that state changes made meanwhile are applied before
    // the test leaves the page.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // `undefined` tells the opener that nothing was saved, unlike the `true` of a stored profile.
    expect(await hasil).toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Both kinds of change must count, since the form hands the guard its texts and the picked file
  // together. The second entry of a row makes the change and runs only once the form is open.
  it.each([
    ['typed text', async () => userEvent.type(screen.getByLabelText(/^Nomor HP/), '0812')],
    [
      'a picked photo',
      async () => {
        pemilih.jawaban.push({ berkas: berkasGambar() });
        await userEvent.click(screen.getByRole('button', { name: 'Pilih foto' }));
        await screen.findByRole('button', { name: 'Ganti foto' });
      },
    ],
  ])('after %s back asks "Buang perubahan?"; "Batal" of the question stays', async (_, ubah) => {
    buka();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    await ubah();
    await act(async () => void navigatorKey.maybePop());
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Buang perubahan?')).toBeInTheDocument();
    // The form has a "Batal" button of its own, so the search is limited to the dialog.
    await userEvent.click(within(d).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigatorKey.depth()).toBe(2);

    // The form's own "Batal" takes the same route as back: it asks too, and "Buang" then closes
    // the page without a result.
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Buang' }));
    expect(await hasil).toBeUndefined();
  });

  it.each([
    { kasus: 'stored: the page closes with true, no question', berhasil: true },
    { kasus: "refused: the refusal shows over the change, the next back asks", berhasil: false },
  ])('back while the save runs waits for it; $kasus', async ({ berhasil }) => {
    let lepas: () => void = () => undefined;
    // The reply is held until `lepas`. For the stored case it resolves to `undefined`, so the
    // fixture answers with success; the cast is there only because the promise is typed as a
    // `Response`.
    server.use(
      http.post('*/api/v1/admin/profile', () => new Promise<Response>((r) => (lepas = () => r(berhasil ? (undefined as unknown as Response) : gagal('Gagal.', 500))))),
    );
    buka();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // The form must differ from its opening state, otherwise the missing question further down
    // would prove nothing.
    await userEvent.type(screen.getByLabelText(/^Nomor HP/), '0812');
    await simpan();
    await screen.findByRole('button', { name: 'Menyimpan…' });
    act(() => void navigatorKey.maybePop());
    // The save button shows the same word, so the selector accepts only text inside a toast.
    expect(await screen.findByText('Menyimpan…', { selector: '[data-toast] *' })).toBeInTheDocument();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(navigatorKey.depth()).toBe(2);
    lepas();
    if (berhasil) {
      // The typed phone still differs from the loaded one at this point, yet a successful save
      // closes the page without asking.
      await waitFor(() => expect(navigatorKey.depth()).toBe(1));
      expect(await hasil).toBe(true);
      expect(screen.queryByText('Buang perubahan?')).toBeNull();
    } else {
      // the refusal shows over the kept input, with no question over it; the next back asks
      expect(await screen.findByText('Gagal.')).toBeInTheDocument();
      expect(screen.queryByText('Buang perubahan?')).toBeNull();
      expect(screen.getByLabelText(/^Nomor HP/)).toHaveValue('0812');
      // Once the save has ended, back acts as usual again: the unsaved number brings up the
      // question, and staying keeps "0812".
      act(() => void navigatorKey.maybePop());
      expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(screen.getByLabelText(/^Nomor HP/)).toHaveValue('0812');
    }
  });
});
