/*
 * Checks the letter form, both for new letters and for edits, by filling it in and answering its
 * requests from a mock server. The first group follows the reply to a save: depending on how many
 * letters came back and what was left out, the form gives way to the detail page, closes with a
 * toast, or shows a sheet first. The second group covers the form itself: titles, the question
 * before losing changes, the lock while saving, and reloads of the form description. `buka` waits
 * for the loaded form, so overrides of the description that are meant for the first load have to
 * come before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { navigatorKey } from '../../../core/navigation/navigator';
import { tahanan } from '../../../test/uji_bantu';
import { Outcome } from '../../../core/outcome';
import { bukaSebagaiHalaman, daftarkanPengganti, masuk } from '../../../test/uji_layar';
import SuratFormScreen, { galatBuat } from './surat_form_screen';
import { sebingkai } from '../../../test/uji_master';

// Both the form log and the POST log listen on the shared server, so they have to be removed
// between tests.
afterEach(() => server.events.removeAllListeners());

/** Every form description the screen asked for, as path and query. */
function catatForm(): string[] {
  const jalur: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // Everything up to /api/v1 is cut off and the query kept, giving entries such as
    // "/surat/form/tka?tgl_mulai=…", so tests can check the dates that were asked for.
    if (u.pathname.includes('/surat/form/')) jalur.push(u.pathname.replace(/^.*\/api\/v1/, '') + u.search);
  });
  return jalur;
}

/**
 * With a `surat` the form opens as an edit, without one as a new letter. The date button is the
 * sign that the form is ready to be used.
 */
async function buka(slug: string, surat?: Record<string, unknown>) {
  await masuk('tu');
  const h = bukaSebagaiHalaman(<SuratFormScreen slug={slug} surat={surat} />, 'SuratFormScreen');
  await screen.findByRole('button', { name: /^Tanggal surat:/ });
  return h;
}

/** The create answers this whatever the body. */
function jawabBuat(data: Record<string, unknown>, message = '', status = 200) {
  // `ok` follows from the status, so 200 gives true and 422 false. The pattern has a single
  // segment after /surat/, so it does not catch an edit, which posts to /surat/42/ubah.
  server.use(http.post('*/api/v1/surat/:slug', () => HttpResponse.json({ ok: status < 400, message, data }, { status })));
}

async function kembali() {
  await act(async () => {
    await navigatorKey.maybePop();
  });
}

/**
 * Accepts either label, so the tests do not depend on which one the form shows.
 */
const tombolBuat = () => screen.getByRole('button', { name: /^(Buat surat|Buat & ajukan)$/ });

describe('create results', () => {
  it('messages beginning with "[" are left out; "sama" then "gagal" follow the field messages', () => {
    // Of the two company messages only the second survives. The one for `tempat` is a plain string
    // and not a list, and its leading space does not save it: the "[" still counts as the
    // beginning. The company lines from `detail` come last.
    const o = Outcome.failure<Record<string, unknown>>('Tidak ada surat yang dibuat.', 422, {
      errors: { perusahaan: ['[perusahaan] teknis', 'Pilih perusahaan.'], tempat: ' [x] juga teknis' },
      detail: { sama: ['PT A: sudah ada.'], gagal: ['PT B: tidak ada siswa.'] },
    });
    expect(galatBuat(o)).toEqual(['Pilih perusahaan.', 'PT A: sudah ada.', 'PT B: tidak ada siswa.']);
  });

  it('one letter made replaces the form by its detail', async () => {
    daftarkanPengganti(['SuratDetailScreen']);
    jawabBuat({ dibuat: [{ id: 77 }], ditambah: [], sama: [], gagal: [] }, '1 surat dibuat.');
    const { hasil } = await buka('pernyataan-ortu');
    fireEvent.click(tombolBuat());
    expect(await screen.findByText('1 surat dibuat.')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-pengganti="SuratDetailScreen"]')?.textContent).toContain('"id":77'));
    // The detail has taken the form's place in the stack, so going back from it leads to the
    // opener and not to a form that was already sent.
    expect(navigatorKey.namaHalaman().at(-1)).toBe('SuratDetailScreen');
    // the list behind hears of the new letter once its detail closes
    await act(async () => void (await navigatorKey.maybePop()));
    // The form's own promise stays open while the detail is shown and answers true once that
    // closes.
    await expect(hasil).resolves.toBe(true);
  });

  it('two letters made close the form with true and a toast', async () => {
    // Made and extended letters count together: 1 + 1 = 2, so there is no single detail page to go
    // to and the form just closes.
    jawabBuat({ dibuat: [{ id: 77 }], ditambah: [{ id: 78 }] }, '1 surat dibuat, 1 surat ditambah siswanya.');
    const { hasil } = await buka('pernyataan-ortu');
    fireEvent.click(tombolBuat());
    expect(await screen.findByText('1 surat dibuat, 1 surat ditambah siswanya.')).toBeInTheDocument();
    await expect(hasil).resolves.toBe(true);
  });

  it('one letter made and one "sama" shows the sheet, and the form closes after it', async () => {
    // One letter alone would open its detail, but the entry in `sama` has to be read first, so the
    // sheet takes precedence.
    jawabBuat({ dibuat: [{ id: 77 }], sama: ['PT A: sudah ada surat IU-0012.'] }, '1 surat dibuat.');
    const { hasil } = await buka('pernyataan-ortu');
    fireEvent.click(tombolBuat());
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('• PT A: sudah ada surat IU-0012.')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The text belongs to the page the form was opened from, which shows that the form closed
    // along with the sheet.
    expect(await screen.findByText('asal')).toBeVisible();
    await expect(hasil).resolves.toBe(true);
  });

  it.each([
    ['one letter', { dibuat: [{ id: 77 }] }, '1 surat dibuat.'],
    ['two letters', { dibuat: [{ id: 77 }], ditambah: [{ id: 78 }] }, '2 surat dibuat.'],
    ['one letter and one "sama"', { dibuat: [{ id: 77 }], sama: ['PT A: sudah ada surat IU-0012.'] }, '1 surat dibuat. Yang berikut tidak dibuat:'],
  ])('%s made without a message: the app says what was done', async (_, data, pesan) => {
    // Needed for the first row, where the single letter leads on to the detail page; the other
    // rows do not get that far.
    daftarkanPengganti(['SuratDetailScreen']);
    jawabBuat(data);
    await buka('pernyataan-ortu');
    fireEvent.click(tombolBuat());
    expect(await screen.findByText(pesan)).toBeInTheDocument();
  });

  it('an edit saved without a message says the change was saved', async () => {
    const { hasil } = await buka('pernyataan-ortu', { id: 42, kode: 'PO-0042', jenis_label: 'Surat Pernyataan Orang Tua', tanggal_surat: '2026-12-01', isi: {} });
    server.use(http.post('*/api/v1/surat/:id/ubah', () => HttpResponse.json({ ok: true, message: '', data: {} })));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText('Perubahan surat disimpan.')).toBeInTheDocument();
    await expect(hasil).resolves.toBe(true);
  });

  it('a failed create keeps the form and lists the messages in the box', async () => {
    // No override here: the untouched form has no class ticked, and the normal handler refuses it
    // for that.
    await buka('pernyataan-ortu');
    fireEvent.click(tombolBuat());
    const kotak = await screen.findByRole('alert');
    expect(kotak).toHaveTextContent('Periksa lagi isiannya');
    expect(kotak).toHaveTextContent('Centang minimal satu kelas.');
  });
});

describe('SuratFormScreen', () => {
  it('an edit: "Ubah " and the kind, the code as subtitle, one "Simpan perubahan" even where approving at once is offered', async () => {
    const surat = { id: 42, kode: 'PO-0042', jenis_label: 'Surat Pernyataan Orang Tua', tanggal_surat: '2026-12-01', isi: {} };
    const { hasil } = await buka('pernyataan-ortu', surat);
    expect(screen.getByRole('heading', { name: 'Ubah Surat Pernyataan Orang Tua' })).toBeInTheDocument();
    expect(screen.getByText('PO-0042')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan & setujui' })).toBeNull();
    server.use(http.post('*/api/v1/surat/:id/ubah', () => HttpResponse.json({ ok: true, message: 'Surat PO-0042 disimpan.', data: {} })));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText('Surat PO-0042 disimpan.')).toBeInTheDocument();
    await expect(hasil).resolves.toBe(true);
  });

  it('a new letter takes the description\'s label, an empty title without one; another slug gets the withdrawal section', async () => {
    // The description leaves out its label on purpose, and it must be in place before the form
    // opens, because the title comes from the first load.
    server.use(http.get('*/api/v1/surat/form/:slug', () => HttpResponse.json({ ok: true, data: { nilai_awal: {}, alasan_saran: ['Sakit.'] } })));
    await buka('surat_lain');
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByText('Ajuan & siswa yang ditarik')).toBeInTheDocument();
    // A suggested reason is on offer, yet nothing is filled in, so the choice starts on "Lainnya"
    // and not on "Sakit.".
    expect(screen.getByRole('radio', { name: 'Lainnya' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Buat surat' })).toBeInTheDocument();
  });

  it('"Buang perubahan?" only after a change to the body, not after a search', async () => {
    const { hasil } = await buka('balasan');
    // Searching and unfolding the list change only what is shown and not what would be sent, so
    // going back must not ask anything.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'lirana' } });
    fireEvent.click(screen.getByRole('button', { name: /^Lihat semua/ }));
    await kembali();
    // Undefined, not false: leaving without a save gives the opener no result at all.
    await expect(hasil).resolves.toBeUndefined();

    let lagi: Promise<unknown> = Promise.resolve();
    act(() => {
      lagi = navigatorKey.push(<SuratFormScreen slug="balasan" />);
    });
    await screen.findByRole('button', { name: /^Tanggal surat:/ });
    // the guard takes its starting point after the first drawn frame
    await sebingkai();
    fireEvent.change(screen.getByRole('textbox', { name: /^Ditujukan kepada/ }), { target: { value: 'Ibu Rina' } });
    // Not awaited, because the pop stays open until the question is answered.
    await act(async () => void navigatorKey.maybePop());
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Buang' }));
    // A depth of 1 means that only the opening page is left.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    await expect(lagi).resolves.toBeUndefined();
  });

  it('a local check fills the box alone and sends nothing', async () => {
    const kirim: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') kirim.push(request.url);
    });
    await buka('balasan');
    fireEvent.click(screen.getByRole('button', { name: /^Lihat semua/ }));
    // Picks a request with two to nine students, so that there are single students to take off
    // again.
    const ajuan = [...document.querySelectorAll<HTMLElement>('[data-ajuan]')].find((el) => within(el).queryByText(/· [2-9] siswa$/));
    // The first box selects the whole request together with its students. Each further box then
    // takes one student off, which leaves a chosen request with nobody accepted, the state the
    // form refuses on its own.
    fireEvent.click(within(ajuan!).getAllByRole('checkbox')[0]!);
    for (const c of within(ajuan!).getAllByRole('checkbox').slice(1)) fireEvent.click(c);
    fireEvent.click(screen.getByRole('button', { name: 'Buat surat' }));
    expect(await screen.findByText('Minimal satu siswa harus diterima. Bila semua ditolak perusahaan, pakai tombol Ditolak perusahaan di ajuan.')).toBeInTheDocument();
    expect(kirim).toEqual([]);
  });

  // The row's `kembali` is renamed to `pulang` in the test, as it would otherwise hide the helper
  // of the same name.
  it.each([
    { kasus: 'the refusal is shown and the fields open again', kembali: false },
    { kasus: 'back waits for it, then leaves the untouched form without a question', kembali: true },
  ])('the fields are locked while the save runs; $kasus', async ({ kembali: pulang }) => {
    // Keeps the save running until `lepas`, so the locked state can be looked at for as long as
    // needed.
    const tahan = tahanan();
    server.use(
      http.post('*/api/v1/surat/:slug', async () => {
        await tahan.tunggu();
        return HttpResponse.json({ ok: false, message: 'Data belum lengkap.', data: { errors: { kelas: ['Centang minimal satu kelas.'] } } }, { status: 422 });
      }),
    );
    await buka('pernyataan-ortu');
    fireEvent.click(tombolBuat());
    // The disabled checkbox is the sign that the save has started. Going back sooner would meet an
    // idle form and leave at once.
    await waitFor(() => expect(screen.getAllByRole('checkbox')[0]).toBeDisabled());
    expect(screen.getByRole('switch', { name: 'Isi data orang tua dari data sekolah' })).toBeDisabled();
    let jalan: Promise<boolean> | undefined;
    if (pulang) {
      act(() => {
        // Stored for later: this pop settles only after the held reply has been let go.
        jalan = navigatorKey.maybePop();
      });
      await act(async () => undefined);
      expect(document.querySelector('[data-toast]')).toHaveTextContent('Menyimpan…');
      expect(navigatorKey.namaHalaman()).toContain('SuratFormScreen');
    }
    tahan.lepas();
    if (!pulang) {
      expect(await screen.findByText('Centang minimal satu kelas.')).toBeInTheDocument();
      expect(screen.getAllByRole('checkbox')[0]).toBeEnabled();
      return;
    }
    // The refusal ends the wait, and since nothing was typed the pop goes through without a
    // question, even though the save failed.
    await waitFor(() => expect(navigatorKey.namaHalaman()).not.toContain('SuratFormScreen'));
    await act(async () => void (await jalan));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('each date change asks the description again with the dates; an overtaken reply is dropped; a failed one says so', async () => {
    const jalur = catatForm();
    // Opened before the override below, so the first description is the normal one and its
    // companies are the lists that have to survive.
    await buka('tka');
    const pertama = tahanan();
    // Counts only the reloads caused by the date changes: the first is held back, and the second
    // fails at once, so it finishes before the older one.
    let n = 0;
    server.use(
      http.get('*/api/v1/surat/form/tka', async () => {
        n++;
        if (n === 1) {
          await pertama.tunggu();
          return HttpResponse.json({ ok: true, data: { label: 'Basi', perusahaan: [{ kunci: 'basi', nama: 'PT Basi', siswa: [] }] } });
        }
        return HttpResponse.json({ ok: false, message: 'Server sibuk.', data: null }, { status: 500 });
      }),
    );
    // Switches to the view by company, where the names checked at the end are listed.
    fireEvent.click(screen.getByRole('button', { name: 'Per perusahaan' }));
    // Waits for the calendar to close before returning, so the next call cannot pick a day in the
    // old grid.
    const pilih = async (label: RegExp, hari: string) => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      fireEvent.click(await screen.findByRole('gridcell', { name: hari }));
      fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
      await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
    };
    await pilih(/^Tanggal mulai:/, '10');
    await pilih(/^Tanggal selesai:/, '11');
    // the newer reload failed: said so, the lists kept
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    // The latest request carries both dates, so the second change did not lose the first.
    expect(jalur.at(-1)).toMatch(/^\/surat\/form\/tka\?tgl_mulai=\d{4}-\d{2}-10&tgl_selesai=\d{4}-\d{2}-11$/);
    // the older one, arriving last, never replaces them
    pertama.lepas();
    // Something that must not appear cannot be waited for, so the late reply gets 50 ms of real
    // time to arrive and do its damage.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('PT Basi')).toBeNull();
    expect(screen.getAllByText('CV Mitra Jaringan Nusantara').length).toBeGreaterThan(0);
  }, 30_000);
});
