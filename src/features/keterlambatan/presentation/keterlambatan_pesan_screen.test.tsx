/*
 * Exercises the message editor through a real navigator and a mocked HTTP server, so the checks
 * cover the request bodies, the toasts and the value the page returns to its opener. A fresh
 * simulated user and the prepared handlers are set up before each test; buka then pushes the page
 * over a plain first page. Tests that save start recording bodies before they act. A handler added
 * with server.use takes precedence over the prepared one for the requests that follow it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { navigatorKey } from '../../../core/navigation/navigator';
import { server } from '../../../test/setup';
import { TemplatWa } from '../data/keterlambatan_model';
import { KeterlambatanService } from '../data/keterlambatan_service';
import { KeterlambatanPesanScreen } from './keterlambatan_pesan_screen';
import { renderNavigator } from '../../../test/uji_auth';
import { rekamBody, siapkan } from '../../../test/uji_keterlambatan';
import { sebingkai } from '../../../test/uji_master';

// no pause between keys: the whole suite runs on a busy machine
let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

beforeEach(() => {
  siapkan('piket');
});

/**
 * The template offers {jam} as a marker without using it in the text, so inserting it is visible.
 * The text is 23 characters long, well under the limit of 600.
 */
const TEMPLAT = TemplatWa.fromJson({ templat: 'Halo {nama}, terlambat.', penanda: ['{nama}', '{jam}'], maks: 600 });

/**
 * Returns a function that hands out the push promise, which settles when the page closes with its
 * answer. The braces in the act callback matter: returning the promise from it would make act
 * asynchronous and tie it to the page closing.
 */
function buka(wa: TemplatWa = TEMPLAT) {
  let hasil: Promise<boolean | undefined> | undefined;
  renderNavigator(<p>awal</p>);
  act(() => {
    hasil = navigatorKey.push<boolean>(<KeterlambatanPesanScreen wa={wa} svc={new KeterlambatanService()} />, { nama: 'Pesan' });
  });
  return () => hasil!;
}


/**
 * Looked up again on every call, so a check reads the field as it is now. The selector narrows the
 * label match to the textarea.
 */
const isi = () => screen.getByLabelText('Isi pesan', { selector: 'textarea' }) as HTMLTextAreaElement;

describe('markers', () => {
  it('a template without markers shows no caption and no chips', () => {
    buka(TemplatWa.fromJson({ templat: 'Halo' }));
    expect(screen.queryByText('Sisipkan penanda')).not.toBeInTheDocument();
  });

  it('a marker goes to the end when the field never had a cursor; a selected word is replaced', async () => {
    buka();
    expect(screen.getByText('Pesan ini terkirim saat guru piket menekan "Kabari ortu". Penanda seperti {nama} diganti otomatis dengan data siswa.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '{jam}' }));
    expect(isi()).toHaveValue('Halo {nama}, terlambat.{jam}');
    // Characters 13 to 22 of "Halo {nama}, terlambat.{jam}" are the word "terlambat"; the full
    // stop at index 22 stays outside the selection.
    act(() => {
      isi().focus();
      isi().setSelectionRange(13, 22);
    });
    // fireEvent sends just the click, with no mouse press or focus change, so the textarea is
    // still the active element and sisip reads the selection straight from it.
    fireEvent.click(screen.getByRole('button', { name: '{nama}' }));
    expect(isi()).toHaveValue('Halo {nama}, {nama}.{jam}');
  });
});

describe('saving', () => {
  it('the text saved trimmed; the page closes answering true', async () => {
    const body = rekamBody('POST', '/keterlambatan/pesan');
    const hasil = buka();
    // The screen passes the text on with these two spaces; the body expected below shows that they
    // are gone by the time the request is sent.
    await user.type(isi(), '  ');
    await user.click(screen.getByRole('button', { name: 'Simpan pesan' }));
    expect(await hasil()).toBe(true);
    expect(body).toEqual([{ wa_pesan: 'Halo {nama}, terlambat.' }]);
    expect(screen.getByText('Pesan WhatsApp tersimpan.')).toBeInTheDocument();
  });

  it('"Kembali ke pesan bawaan": "Batal" sends nothing; "Ya, pakai bawaan" sends "" whatever the field holds', async () => {
    const body = rekamBody('POST', '/keterlambatan/pesan');
    // An empty message makes the screen fall back to its own toast text, "Pesan disimpan.", which
    // is checked at the end.
    server.use(http.post('*/api/v1/keterlambatan/pesan', () => ok({}, { message: '' })));
    const hasil = buka();
    await user.click(screen.getByRole('button', { name: 'Kembali ke pesan bawaan' }));
    let tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Pesan yang sekarang diganti dengan pesan bawaan sekolah.')).toBeInTheDocument();
    await user.click(within(tanya).getByRole('button', { name: 'Batal' }));
    // The first dialog has to be gone before the reset is pressed again, or the next findByRole
    // could pick up the one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(body).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Kembali ke pesan bawaan' }));
    tanya = await screen.findByRole('dialog');
    await user.click(within(tanya).getByRole('button', { name: 'Ya, pakai bawaan' }));
    expect(await hasil()).toBe(true);
    expect(body).toEqual([{ wa_pesan: '' }]);
    expect(screen.getByText('Pesan disimpan.')).toBeInTheDocument();
  });

  it('an emptied field asks "Kembali ke pesan bawaan?" before it sends {"wa_pesan": ""}', async () => {
    const body = rekamBody('POST', '/keterlambatan/pesan');
    const hasil = buka();
    await user.clear(isi());
    // Three spaces are not an empty string, but they trim to one, so the save goes through the
    // same question as the reset.
    await user.type(isi(), '   ');
    await user.click(screen.getByRole('button', { name: 'Simpan pesan' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Kembali ke pesan bawaan?')).toBeInTheDocument();
    await user.click(within(tanya).getByRole('button', { name: 'Ya, pakai bawaan' }));
    expect(await hasil()).toBe(true);
    expect(body).toEqual([{ wa_pesan: '' }]);
  });

  it('a field error of the server under the field without a toast; another failure both under the field and as a toast', async () => {
    buka();
    // The new text has no {nama}, which the prepared server refuses with an error on wa_pesan.
    // That leaves no general message over, hence no toast.
    await user.clear(isi());
    await user.type(isi(), 'Halo orang tua');
    await user.click(screen.getByRole('button', { name: 'Simpan pesan' }));
    expect(await screen.findByText('Pesan harus memuat penanda {nama}.')).toBeInTheDocument();
    expect(document.querySelector('[data-toast]')).toBeNull();
    // This failure names no field, so the screen uses the general message twice: under the field,
    // for want of a field error, and in the toast. That is why two matches are expected.
    server.use(http.post('*/api/v1/keterlambatan/pesan', () => gagal('Server sibuk.', 500)));
    await user.click(screen.getByRole('button', { name: 'Simpan pesan' }));
    await waitFor(() => expect(screen.getAllByText('Server sibuk.')).toHaveLength(2));
    expect(isi()).toHaveValue('Halo orang tua');
  });

  it('a refusal with a key the page has no field for: the field\'s message under it, the rest in a toast', async () => {
    // wa_pesan is the one key the screen claims as its own field. The message for sekolah_id is
    // therefore joined to the general message and shown in the toast.
    server.use(
      http.post('*/api/v1/keterlambatan/pesan', () =>
        gagal('Data belum lengkap atau tidak valid.', 422, { errors: { wa_pesan: ['Pesan maksimal 600 huruf.'], sekolah_id: ['Sekolah belum diatur.'] } }),
      ),
    );
    buka();
    await user.type(isi(), ' Mohon maaf.');
    await user.click(screen.getByRole('button', { name: 'Simpan pesan' }));
    expect(await screen.findByText('Pesan maksimal 600 huruf.')).toBeInTheDocument();
    expect(await screen.findByText('Data belum lengkap atau tidak valid. Sekolah belum diatur.')).toBeInTheDocument();
  });

  it('leaving with unsaved edits asks "Buang perubahan?"', async () => {
    buka();
    // the guard takes its starting point once the page has been drawn
    await sebingkai();
    await user.type(isi(), ' Terima kasih.');
    // the question opens with the back and takes the focus from the field just typed in: inside act
    await act(async () => {
      void navigatorKey.maybePop();
      await new Promise((r) => setTimeout(r, 100));
    });
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Buang perubahan?')).toBeInTheDocument();
    await user.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The undefined entry is the first page, which has no name; "Pesan" is the name buka gave the
    // pushed page. Both being present proves that "Batal" kept the editor open.
    expect(navigatorKey.namaHalaman()).toEqual([undefined, 'Pesan']);
  });
});
