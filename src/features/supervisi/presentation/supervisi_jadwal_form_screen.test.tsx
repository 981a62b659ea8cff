/*
 * Drives the visit form as a user would, opened as a page above another one, and checks what it
 * shows, what it sends and what it answers when it closes. Subclasses of the service replace a
 * single method to delay, refuse or record a call, while the rest keeps its normal behaviour. The
 * tests sign in first, then fetch the metadata and, for an edit, the visit, because the form takes
 * both as props. Those that save an edit wait for the teacher's suggestions beforehand, so that
 * reply does not land in the middle of the save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/baca';
import { navigatorKey } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import type { JadwalSupervisi, SaranMengajar } from '../data/supervisi_model';
import { SupervisiService } from '../data/supervisi_service';
import { SupervisiJadwalFormScreen } from './supervisi_jadwal_form_screen';
import { bukaSebagaiHalaman, frame, kembali, masukSupervisi, metaDemo, pilihDiDaftar, sheetTertutup, tertunda } from '../../../test/uji_supervisi';

/**
 * The `!` only quiets the type checker, so the id has to be one the service knows; without data
 * the form would be given no visit to edit.
 */
async function kunjungan(id: number): Promise<JadwalSupervisi> {
  const h = await new SupervisiService().detail(id);
  return h.data!;
}

/**
 * The label differs by mode: a new visit uses the default, an edit has to pass "Simpan perubahan".
 * The button is looked up again on each call, so the assertion sees the current render.
 */
const tombolSimpan = (label = 'Simpan jadwal') => screen.getByRole('button', { name: label });

/** an edit loads its teacher's suggestions at once */
const saranTermuat = () => screen.findAllByText(/ JP\)$/);

/**
 * A pick box is a button named by its current value, or by its hint while empty. The same box is
 * therefore found as "Pilih guru" at first and by the teacher's name after a choice. A string must
 * match the whole name; a pattern may match its start, which helps where a NIP follows the name.
 */
async function pilihTeks(nama: RegExp | string, pilihan: string | RegExp) {
  fireEvent.click(screen.getByRole('button', { name: nama }));
  await pilihDiDaftar(pilihan);
}

/**
 * Works only while no supervisor is chosen, since the button is found by its hint. The name
 * becomes a pattern because an option's accessible name may also hold the position under it.
 * Waiting for the sheet to close keeps its rows out of the queries that follow.
 */
async function pilihSupervisor(nama: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Pilih supervisor' }));
  fireEvent.click(await screen.findByRole('option', { name: new RegExp(nama) }));
  await sheetTertutup();
}

describe('the visit form', () => {
  it('says what is missing, and picking the supervisor as teacher clears the supervisor', async () => {
    await masukSupervisi();
    const meta = await metaDemo();
    await bukaSebagaiHalaman(<SupervisiJadwalFormScreen meta={meta} svc={new SupervisiService()} />);
    expect(await screen.findByText('Belum diisi: guru, supervisor, tanggal.')).toBeInTheDocument();
    expect(tombolSimpan()).toBeDisabled();
    // a new visit starts with every instrument ticked
    for (const i of meta.instrumen) expect(screen.getByRole('checkbox', { name: i.nama })).toBeChecked();

    // The supervisor has to be picked before the teacher here: the clearing happens in the
    // teacher's choice, and it needs the same person to be the supervisor already. The missing
    // list shows it, going from "guru, tanggal" to "supervisor, tanggal" instead of to "tanggal"
    // alone.
    await pilihSupervisor('Yusuf Maulana');
    expect(await screen.findByText('Kaprog TKJ')).toBeInTheDocument();
    expect(screen.getByText('Belum diisi: guru, tanggal.')).toBeInTheDocument();
    await pilihTeks('Pilih guru', /^Yusuf Maulana, S\.T\./);
    expect(await screen.findByText('Belum diisi: supervisor, tanggal.')).toBeInTheDocument();
    // and the picker never offers the observed teacher as assessor
    fireEvent.click(screen.getByRole('button', { name: 'Pilih supervisor' }));
    // Waiting for the sheet's heading gives the next check its meaning: before the sheet is open
    // there are no options at all, and the absence would pass for the wrong reason.
    await screen.findByText('Supervisor (penilai)', { selector: 'h2' });
    expect(screen.queryByRole('option', { name: /Yusuf Maulana/ })).toBeNull();
  });

  it('an assessed visit keeps its teacher and assessed instruments; an inactive one comes last and can go', async () => {
    await masukSupervisi();
    const meta = await metaDemo();
    const lama = await kunjungan(107);
    await bukaSebagaiHalaman(<SupervisiJadwalFormScreen meta={meta} lama={lama} svc={new SupervisiService()} />);
    expect(await screen.findByText('Kunjungan ini sudah ada penilaiannya — gurunya tidak bisa diganti.')).toBeInTheDocument();
    // A pick box without a tap handler is marked through `aria-disabled`, so this reads the
    // attribute, while the checkboxes below are natively disabled and can use `toBeDisabled`.
    expect(screen.getByRole('button', { name: 'Fitri Handayani, S.Pd.' })).toHaveAttribute('aria-disabled', 'true');
    const rpp = screen.getByRole('checkbox', { name: 'Perencanaan Pembelajaran (RPP)' });
    expect(rpp).toBeChecked();
    expect(rpp).toBeDisabled();
    expect(screen.getByText('Sudah dinilai — tidak bisa dicabut.')).toBeInTheDocument();
    // Reads the rows in document order, which is what the user sees. Attribute values are text,
    // hence the quoted ids in the expected list.
    const baris = [...document.querySelectorAll('[data-instrumen]')].map((e) => e.getAttribute('data-instrumen'));
    expect(baris).toEqual(['1', '2', '3', '4']);
    const adm = screen.getByRole('checkbox', { name: 'Administrasi Guru' });
    expect(screen.getByText('Nonaktif di web, masih dipakai jadwal ini.')).toBeInTheDocument();
    // An inactive instrument without an assessment can still be unticked, unlike the assessed one
    // above. Save stays enabled afterwards, with the assessed instrument still ticked.
    fireEvent.click(adm);
    expect(adm).not.toBeChecked();
    expect(tombolSimpan('Simpan perubahan')).toBeEnabled();
  });

  it('warns that a new instrument makes a finished visit planned again', async () => {
    await masukSupervisi();
    const meta = await metaDemo();
    const lama = await kunjungan(106);
    await bukaSebagaiHalaman(<SupervisiJadwalFormScreen meta={meta} lama={lama} svc={new SupervisiService()} />);
    const teks = 'Instrumen baru membuat kunjungan ini kembali "Dijadwalkan"; nilai akhirnya dikosongkan sampai lembar disimpan selesai lagi.';
    await screen.findByRole('checkbox', { name: 'Penilaian Hasil Belajar' });
    // Absent before the tick and present after it: together the two checks tie the warning to the
    // added instrument and not to opening a finished visit.
    expect(screen.queryByText(teks)).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Penilaian Hasil Belajar' }));
    expect(screen.getByText(teks)).toBeInTheDocument();
    expect(screen.getByText('Nilai akhir dikosongkan; penilaian yang sudah diisi tetap tersimpan.')).toBeInTheDocument();
  });

  it('shows only the suggestions of the teacher chosen last, and a chip fills subject and class', async () => {
    await masukSupervisi();
    const meta = await metaDemo();
    // Holds one unanswered reply per teacher id, so the test decides the order in which they
    // arrive.
    const jawaban = new Map<number, ReturnType<typeof tertunda<Outcome<SaranMengajar[]>>>>();
    class SaranTertunda extends SupervisiService {
      override saran(guruId: number) {
        const t = tertunda<Outcome<SaranMengajar[]>>();
        jawaban.set(guruId, t);
        return t.janji;
      }
    }
    await bukaSebagaiHalaman(<SupervisiJadwalFormScreen meta={meta} svc={new SaranTertunda()} />);
    await pilihTeks('Pilih guru', /^Bambang Sutrisno/);
    expect(await screen.findByText('Memuat…')).toBeInTheDocument();
    await pilihTeks(/^Bambang Sutrisno/, /^Lina Marlina/);
    // The second request starts only after the pick has been handled; without this wait
    // `jawaban.get(13)` could still be undefined on the next line.
    await waitFor(() => expect(jawaban.has(13)).toBe(true));
    await act(async () => jawaban.get(13)!.jawab(Outcome.success([{ mapelId: 3, mapel: 'Bahasa Inggris', kelasId: 19, kelas: 'XII AKL 1', jp: 4 }])));
    // Answers in reverse: 13, the teacher chosen last, has its reply already, and now the older
    // one for 4 comes in. The form compares 4 with its current teacher 13 and drops the reply, so
    // the mathematics chip must not appear.
    await act(async () => jawaban.get(4)!.jawab(Outcome.success([{ mapelId: 4, mapel: 'Matematika', kelasId: 10, kelas: 'X TKJ 1', jp: 4 }])));
    expect(screen.queryByText('Matematika · X TKJ 1 (4 JP)')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Bahasa Inggris · XII AKL 1 (4 JP)' }));
    // The chip's own name is longer, with class and hours in it, and a string must match in full.
    // These two lookups can therefore only find the pick boxes, which proves that the names were
    // filled in.
    expect(screen.getByRole('button', { name: 'Bahasa Inggris' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'XII AKL 1' })).toBeInTheDocument();
  });

  it('a teacher without teaching assignments, or a dead connection, leaves a note instead of chips', async () => {
    await masukSupervisi();
    const meta = await metaDemo();
    class TanpaSambungan extends SupervisiService {
      override async saran(guruId: number) {
        // Status 0 is what the form treats as no connection. It then shows its own sentence and
        // not the failure's text, so the "x" never has to appear; other teachers get the normal
        // answer.
        return guruId === 4 ? Outcome.failure<SaranMengajar[]>('x', 0) : super.saran(guruId);
      }
    }
    await bukaSebagaiHalaman(<SupervisiJadwalFormScreen meta={meta} svc={new TanpaSambungan()} />);
    await pilihTeks('Pilih guru', /^Sinta Amelia/);
    expect(await screen.findByText('Guru ini belum punya penugasan mengajar — pilih mapel & kelas sendiri bila perlu.')).toBeInTheDocument();
    await pilihTeks(/^Sinta Amelia/, /^Bambang Sutrisno/);
    expect(await screen.findByText('Saran gagal dimuat. Periksa sambungan internet.')).toBeInTheDocument();
  });

  it('a refusal (422) says the message of each key; a clash (409) keeps the form with the server text; a visit gone (404) closes it answering true', async () => {
    await masukSupervisi();
    const meta = await metaDemo();
    const lama = await kunjungan(101);
    // The override reads this variable when it is called, so one open form can meet three
    // different refusals in turn without being opened again.
    let status = 422;
    class Tolak extends SupervisiService {
      override async ubah() {
        if (status === 422) return Outcome.failure<JadwalSupervisi>('Data belum lengkap.', 422, { errors: { tanggal: ['Tanggal di luar semester.'] } });
        return Outcome.failure<JadwalSupervisi>(status === 409 ? 'Guru ini sudah punya jadwal supervisi pada tanggal itu.' : 'Jadwal supervisi tidak ditemukan atau sudah dihapus.', status);
      }
    }
    const hasil = await bukaSebagaiHalaman(<SupervisiJadwalFormScreen meta={meta} lama={lama} svc={new Tolak()} />);
    await saranTermuat();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText(/Tanggal di luar semester\.$/)).toBeInTheDocument();
    status = 409;
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText('Guru ini sudah punya jadwal supervisi pada tanggal itu.')).toBeInTheDocument();
    // Depth 2 is the form above the page that opened it: the clash left it open, so the user can
    // change the date and save again.
    expect(navigatorKey.depth()).toBe(2);
    status = 404;
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    // `hasil` gives the page's answer, which is settled when the form pops. The wait sits inside
    // `act` because closing the page also updates what is rendered.
    await act(async () => expect(await hasil()).toBe(true));
    expect(await screen.findByText('Jadwal supervisi tidak ditemukan atau sudah dihapus.')).toBeInTheDocument();
  });

  it('an edit sends all nine keys, a cleared subject as null', async () => {
    await masukSupervisi();
    const meta = await metaDemo();
    const lama = await kunjungan(101);
    const terkirim: Json[] = [];
    class Rekam extends SupervisiService {
      override async ubah(id: number, body: Json) {
        terkirim.push(body);
        // Passes the call on after recording it, so the save really succeeds and the form closes
        // with true.
        return super.ubah(id, body);
      }
    }
    const hasil = await bukaSebagaiHalaman(<SupervisiJadwalFormScreen meta={meta} lama={lama} svc={new Rekam()} />);
    await saranTermuat();
    // The plain string picks the subject box and not the suggestion chip, whose name also begins
    // with "Matematika".
    await pilihTeks('Matematika', 'Tanpa mapel');
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan jam' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    await act(async () => expect(await hasil()).toBe(true));
    // The two cleared fields travel differently: the time as an empty string, the subject as null.
    // The untouched fields are sent with their old values.
    expect(terkirim).toEqual([
      { guru_id: 4, supervisor_id: 1, tanggal: '2026-11-16', jam: '', mapel_id: null, kelas_id: 10, instrumen: [1, 2], catatan: 'Ruang teori 3, jam ke-2', batal: false },
    ]);
    // `toEqual` passes over keys whose value is undefined and does not look at key order, so the
    // key list is checked separately to make sure that all nine are there.
    expect(Object.keys(terkirim[0]!)).toEqual(['guru_id', 'supervisor_id', 'tanggal', 'jam', 'mapel_id', 'kelas_id', 'instrumen', 'catatan', 'batal']);
    expect(await screen.findByText('Jadwal supervisi diperbarui.')).toBeInTheDocument();
  });

  it('while saving, the inputs are locked and back waits; a refusal unlocks them and shows, the next back asks', async () => {
    await masukSupervisi();
    const meta = await metaDemo();
    const lama = await kunjungan(101);
    // The save stays pending until the test answers it, which leaves time to look at the locked
    // form.
    const jawab = tertunda<Outcome<JadwalSupervisi>>();
    class Lambat extends SupervisiService {
      override ubah() {
        return jawab.janji;
      }
    }
    await bukaSebagaiHalaman(<SupervisiJadwalFormScreen meta={meta} lama={lama} svc={new Lambat()} />);
    await saranTermuat();
    await frame();
    fireEvent.change(await screen.findByLabelText(/^Catatan/), { target: { value: 'Pindah ke bengkel' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(screen.getByLabelText(/^Catatan/)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Matematika' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('checkbox', { name: 'Pelaksanaan (KBM) di Kelas' })).toBeDisabled();
    // Back during the save neither closes the page nor asks about the changed note; the depth of 2
    // below confirms that the form is still there.
    await kembali();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(navigatorKey.depth()).toBe(2);
    await act(async () => jawab.jawab(Outcome.failure('Server sibuk.', 500)));
    // the refusal shows over the kept input, with no question over it; the next back asks
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(screen.getByLabelText(/^Catatan/)).toBeEnabled();
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    // Declines the question, so the test does not end with a dialog open. The button is searched
    // inside the dialog to keep the form's own controls out of the match.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
  });
});
