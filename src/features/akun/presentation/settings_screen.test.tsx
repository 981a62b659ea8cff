/*
 * Drives the school settings page against replaced server replies and checks both what it shows
 * and what a save posts as form data. The first block tests the pure functions that turn a record
 * into labels, text fields, switches and a logo. Before each test an admin is signed in and a fake
 * image picker is installed, and the page is then pushed over a start page so that leaving it can
 * be seen in the navigator's depth. The page tests go through saving, refused saves, the logo, the
 * offline copy and the question about unsaved changes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gagal, ok, tidakValid } from '../../../../fixtures/envelope';
import { kodeDatangSetelah, lapisKodeGagal, tarikKeBawah } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { berkasGambar, fakePemilihGambar, type FakePemilihGambar } from '../../../platform/gambar/fake';
import { pemilihGambarDari, setPemilihGambar } from '../../../platform/gambar/port';
import { server } from '../../../test/setup';
import { masukSebagai, renderNavigator, segarkanSemua } from '../../../test/uji_auth';
import { labelPengaturan, rekamanPengaturan, susunFormulir } from './formulir_pengaturan';
import { PESAN_DARI_SALINAN, SettingsScreen } from './settings_screen';

/**
 * The leading star matches any origin. Loading and saving share this path and differ only in the
 * method.
 */
const SETTINGS = '*/api/v1/admin/settings';
/**
 * Answers are queued in jawaban before a tap, and each request made to the picker can be read back
 * from diminta.
 */
let pemilih: FakePemilihGambar;

beforeEach(() => {
  const store = segarkanSemua();
  masukSebagai(store, 'admin');
  pemilih = fakePemilihGambar();
  // The picker is set for the whole app, so a new fake per test keeps the requests of one test out
  // of the next.
  setPemilihGambar(pemilih);
});

/** The settings the server answers (in place of the demo record), and what each save sent. */
function dengan(rekaman: Record<string, unknown>): FormData[] {
  // Returned while still empty and filled by later saves, so a test may read its entries only
  // after the result of a save is on screen.
  const kiriman: FormData[] = [];
  server.use(
    http.get(SETTINGS, () => ok(rekaman)),
    http.post(SETTINGS, async ({ request }) => {
      // The body is read before the reply goes out, so the entry is present by the time the
      // success message appears.
      kiriman.push(await request.formData());
      return ok(rekaman, { message: 'Tersimpan di server.' });
    }),
  );
  return kiriman;
}

function buka() {
  renderNavigator(<p>profil</p>);
  act(() => void navigatorKey.push(<SettingsScreen />, { nama: 'SettingsScreen' }));
}

const simpan = () => userEvent.click(screen.getByRole('button', { name: 'Simpan pengaturan' }));
/**
 * A file is reduced to the word 'berkas' so that a whole form can be compared with toEqual. If a
 * key were sent twice, only its last value would remain.
 */
const isiForm = (f: FormData) => Object.fromEntries([...f.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'berkas']));


describe('building the form from the record', () => {
  // Underscores turn into single spaces and the first letter is raised, so '  wa__admin ' becomes
  // 'Wa admin', while a key without any word is returned unchanged. 'constructor' is a name that
  // plain objects inherit, so a careless lookup in the label table would find a function instead
  // of nothing.
  it.each([
    ['kode_pos', 'Kode pos'],
    ['KODE_POS', 'KODE POS'],
    ['  wa__admin ', 'Wa admin'],
    ['___', '___'],
    ['constructor', 'Constructor'],
    ['telp', 'Telepon'],
  ])('label of %j is %j', (k, label) => {
    expect(labelPengaturan(k)).toBe(label);
  });

  it('texts and numbers become fields, booleans switches, lists and objects are left out; the last logo key wins', () => {
    // Only real booleans become switches, so form_open with 1 is the text '1', and null becomes an
    // empty field. Of the two logo keys the later one wins although it is null, which gives an
    // empty address. The id and updated_at do not appear in the form.
    const f = susunFormulir({ id: 3, form_open: 1, jadwal_publik: false, nilai: 12.5, kosong: null, tag: ['a'], meta: {}, logo: 'a.png', logo_url: null, updated_at: 'x' });
    expect(f).toEqual({
      teks: [['form_open', '1'], ['nilai', '12.5'], ['kosong', '']],
      saklar: [['jadwal_publik', false]],
      kunciLogo: 'logo_url',
      alamatLogo: '',
    });
  });

  it('the record is the `setting` entry when there is one', () => {
    // An object under `setting` is unwrapped and its neighbours are dropped. A null there means
    // the outer record is used, whereas a text is taken as a broken reply and gives undefined.
    expect(rekamanPengaturan({ setting: { nama_sekolah: 'A' }, meta: 1 })).toEqual({ nama_sekolah: 'A' });
    expect(rekamanPengaturan({ setting: null, nama_sekolah: 'B' })).toEqual({ setting: null, nama_sekolah: 'B' });
    expect(rekamanPengaturan({ setting: 'rusak' })).toBeUndefined();
  });
});

describe('SettingsScreen', () => {
  it('a small record: the logo card with its icon, one field, one switch; the save sends only those two', async () => {
    // The id is part of the record but must not be posted. The null logo still brings up the card,
    // yet without a picked file no logo part is sent.
    const kiriman = dengan({ id: 1, nama_sekolah: 'SMK Varedra', form_open: true, logo: null });
    buka();
    const logo = await screen.findByText('Logo sekolah');
    expect(logo).toBeInTheDocument();
    expect(document.querySelector('[data-kotak-logo="ikon"] [data-ikon="image"]')).not.toBeNull();
    expect(screen.getByLabelText('Nama sekolah')).toHaveValue('SMK Varedra');
    expect(screen.getByText('Guru bisa mengisi formulir kesediaan mengajar.')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Formulir kesediaan dibuka' })).toBeChecked();
    await simpan();
    expect(await screen.findByText('Pengaturan sekolah tersimpan.')).toBeInTheDocument();
    expect(isiForm(kiriman[0]!)).toEqual({ nama_sekolah: 'SMK Varedra', form_open: '1' });
  });

  it('a flag sent as 1 is a text field "1"; blanks are sent empty; no logo key means no logo card and no logo part', async () => {
    // The same flag as in the test before, but as a number: it has to come back as the text it was
    // shown as, not as a switch.
    const kiriman = dengan({ form_open: 1, alamat: 'Jl. Raya', kota: 'Lirana' });
    buka();
    expect(await screen.findByLabelText('Formulir kesediaan dibuka')).toHaveValue('1');
    expect(screen.queryByText('Logo sekolah')).not.toBeInTheDocument();
    expect(screen.queryByText('Tampil di halaman publik')).not.toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Kota'));
    // Three spaces are posted as an empty text, and the key is still sent, so the server can tell
    // a cleared field from an absent one.
    await userEvent.type(screen.getByLabelText('Kota'), '   ');
    await simpan();
    await screen.findByText('Pengaturan sekolah tersimpan.');
    expect(isiForm(kiriman[0]!)).toEqual({ form_open: '1', alamat: 'Jl. Raya', kota: '' });
    // what was saved is no unsaved change
    await act(() => new Promise((r) => setTimeout(r, 30)));
    await act(async () => void navigatorKey.maybePop());
    expect(navigatorKey.depth()).toBe(1);
  });

  it('a switch flipped is sent as "0"; a refusal keeps every entry and says why', async () => {
    // Uses its own handlers because dengan answers each save with success.
    const kiriman: FormData[] = [];
    server.use(
      http.get(SETTINGS, () => ok({ nama_sekolah: 'SMK Varedra', jadwal_publik: true })),
      http.post(SETTINGS, async ({ request }) => {
        kiriman.push(await request.formData());
        return gagal('Server sedang sibuk.', 500);
      }),
    );
    buka();
    await userEvent.click(await screen.findByRole('switch', { name: 'Jadwal untuk publik' }));
    await simpan();
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(isiForm(kiriman[0]!)).toEqual({ nama_sekolah: 'SMK Varedra', jadwal_publik: '0' });
    // The record said true, so a switch that is still off shows that the refusal neither reloaded
    // the form nor put back the old values.
    expect(screen.getByRole('switch', { name: 'Jadwal untuk publik' })).not.toBeChecked();
  });

  it('a 422 puts each message under its text field or the logo, and those of a switch or an unknown key above the fields', async () => {
    // Each key in the refusal takes a different way: email has a text field, logo has its card,
    // form_open is a switch here because it was sent as a boolean, and tahun does not occur in the
    // record at all. One message comes as a list, the others as plain texts.
    server.use(
      http.get(SETTINGS, () => ok({ nama_sekolah: 'SMK Varedra', email: 'tu@smk', form_open: true, logo: null })),
      http.post(SETTINGS, () =>
        tidakValid({ email: 'Format email tidak valid.', logo: 'Logo harus berupa gambar.', form_open: 'Nilai tidak dikenal.', tahun: ['Tahun wajib diisi.'] }, 'Data belum valid.'),
      ),
    );
    buka();
    await screen.findByLabelText('Email');
    await simpan();
    expect(await screen.findByText('Format email tidak valid.')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Logo harus berupa gambar.')).toHaveAttribute('role', 'alert');
    // The general message comes first, followed by those that have no text field or logo to stand
    // under, in the order they were sent.
    expect(screen.getByText('Data belum valid. Nilai tidak dikenal. Tahun wajib diisi.').closest('[data-galat-formulir]')).not.toBeNull();
    expect(screen.getByLabelText('Email')).toHaveValue('tu@smk');
  });

  it('a picked logo: asked at quality 85 and 1024 px, a note, sent as "logo"; after the save the server\'s logo shows', async () => {
    const kiriman: FormData[] = [];
    // The load keeps answering with the old logo and only the save answers with the new one. The
    // new address checked at the end can therefore come only from the reply to the save, not from
    // another load.
    server.use(
      http.get(SETTINGS, () => ok({ nama_sekolah: 'SMK Varedra', logo: 'http://fixture.test/logo-lama.png' })),
      http.post(SETTINGS, async ({ request }) => {
        kiriman.push(await request.formData());
        return ok({ nama_sekolah: 'SMK Varedra', logo: 'http://fixture.test/logo-baru.png' });
      }),
    );
    // Queued before the page opens, since the fake needs its answer ready when the button is
    // tapped.
    pemilih.jawaban.push({ berkas: berkasGambar('logo.png', 'image/png') });
    buka();
    await userEvent.click(await screen.findByRole('button', { name: 'Ganti logo' }));
    expect(await screen.findByText('Logo baru tersimpan setelah Anda menekan Simpan.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logo baru dipilih — ketuk untuk ganti' })).toBeInTheDocument();
    // The fake does not resize anything; this checks the request itself, and that a single tap
    // asked once.
    expect(pemilih.diminta).toEqual([{ sumber: 'galeri', kualitas: 85, lebarMaks: 1024 }]);
    await simpan();
    await screen.findByText('Pengaturan sekolah tersimpan.');
    expect(kiriman[0]!.has('logo')).toBe(true);
    expect(screen.getByRole('img', { name: 'Logo sekolah' })).toHaveAttribute('src', 'http://fixture.test/logo-baru.png');
    // The button has its first label again, so the picked file is no longer pending after the
    // save.
    expect(screen.getByRole('button', { name: 'Ganti logo' })).toBeInTheDocument();
  });

  it('a form from the offline copy carries the strip and refuses to save; a pull with a fresh reply rebuilds it', async () => {
    // The first opening is there to fill the offline copy. Waiting for a field makes sure that the
    // load has finished before the page is closed again.
    buka();
    await screen.findByLabelText('Nama sekolah');
    act(() => navigatorKey.pop());
    // the demo record is now in the offline copy; the next opening finds no network
    server.use(http.get(SETTINGS, () => Response.error()));
    act(() => void navigatorKey.push(<SettingsScreen />, { nama: 'SettingsScreen' }));
    expect(await screen.findByText(/^Sedang offline — data tersimpan/)).toBeInTheDocument();
    // Counts the posts that reach the server. It has to stay at 0, which shows that the save is
    // refused before a request is made and not after one has failed.
    let kirim = 0;
    server.use(http.post(SETTINGS, () => void kirim++));
    await simpan();
    expect(await screen.findByText(PESAN_DARI_SALINAN)).toBeInTheDocument();
    expect(kirim).toBe(0);

    // Handlers added later are tried first, so this one takes over from the network error set
    // above.
    server.use(http.get(SETTINGS, () => ok({ nama_sekolah: 'SMK Varedra Lirana', form_open: false })));
    tarikKeBawah();
    await waitFor(() => expect(screen.getByLabelText('Nama sekolah')).toHaveValue('SMK Varedra Lirana'));
    expect(screen.queryByText(/^Sedang offline/)).not.toBeInTheDocument();
    // A field that the new reply does not contain must not remain: the form is built anew from the
    // record, not merged into the old one.
    expect(screen.queryByLabelText('NPSN')).not.toBeInTheDocument();
  });

  it('a failed first load shows the error view; "Coba lagi" loads again', async () => {
    let n = 0;
    // Only the first load is refused. After that the handler returns undefined and msw goes on to
    // the usual reply, which the retry then shows.
    server.use(http.get(SETTINGS, () => (++n === 1 ? gagal('Anda tidak memiliki akses ke fitur ini.', 403) : undefined)));
    buka();
    expect(await screen.findByText('Anda tidak memiliki akses ke fitur ini.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan pengaturan' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByLabelText('Nama sekolah')).toHaveValue('SMK Varedra');
  });

  it('leaving after an edit asks first; a pull after an edit asks too', async () => {
    buka();
    await userEvent.type(await screen.findByLabelText('Kota'), ' Barat');
    act(() => (document.activeElement as HTMLElement).blur());
    tarikKeBawah();
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Buang perubahan?')).toBeInTheDocument();
    await userEvent.click(within(d).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling the question keeps the typed text, so the pull must not replace the form before
    // the answer is known.
    expect(screen.getByLabelText('Kota')).toHaveValue('Kota Lirana Barat');
    // The result is not awaited, because the dialog it brings up is answered only further down.
    await act(async () => void navigatorKey.maybePop());
    const lagi = await screen.findByRole('dialog');
    expect(within(lagi).getByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(lagi).getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('what was saved is the new baseline: leaving after a save asks nothing, a further edit asks again', async () => {
    dengan({ nama_sekolah: 'SMK Varedra', kota: 'Lirana' });
    buka();
    await userEvent.type(await screen.findByLabelText('Kota'), ' Barat');
    await simpan();
    expect(await screen.findByText('Pengaturan sekolah tersimpan.')).toBeInTheDocument();
    // One letter makes the form differ from what was saved, so leaving has to ask.
    await userEvent.type(screen.getByLabelText('Kota'), 'a');
    act(() => (document.activeElement as HTMLElement).blur());
    await act(async () => void navigatorKey.maybePop());
    expect(within(await screen.findByRole('dialog')).getByText('Buang perubahan?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Removing that letter makes the values equal to the saved ones again, and leaving asks
    // nothing. The page must therefore compare values; a flag that merely remembers an edit would
    // fail here.
    await userEvent.type(screen.getByLabelText('Kota'), '{Backspace}');
    act(() => (document.activeElement as HTMLElement).blur());
    await act(async () => void navigatorKey.maybePop());
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });
});

describe('the logo picker whose code has not come (the browser build offline)', () => {
  it('says so; "Coba lagi" opens the gallery and the picked logo is taken', async () => {
    // The answer waits in the fake from the start, but it can be used only once the picker's code
    // has been loaded.
    pemilih.jawaban.push({ berkas: berkasGambar('logo.png', 'image/png') });
    // Replaces the fake set in beforeEach with a picker whose code fails to load at first and
    // arrives on the retry, with the same fake behind it.
    setPemilihGambar(pemilihGambarDari(kodeDatangSetelah(pemilih)));
    buka();
    await userEvent.click(await screen.findByRole('button', { name: 'Ganti logo' }));
    const lapis = await lapisKodeGagal();
    // As long as the code is missing, no request may have reached the fake.
    expect(pemilih.diminta).toEqual([]);
    await userEvent.click(within(lapis).getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'Logo baru dipilih — ketuk untuk ganti' })).toBeInTheDocument();
    // The retry carries on with the original request, so quality and width are kept and the user
    // does not have to tap "Ganti logo" a second time.
    expect(pemilih.diminta).toEqual([{ sumber: 'galeri', kualitas: 85, lebarMaks: 1024 }]);
  });
});
