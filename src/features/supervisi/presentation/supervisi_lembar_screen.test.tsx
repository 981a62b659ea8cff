/*
 * Drives the assessment sheet as a pushed page, from scoring and notes through saving to leaving.
 * Most tests open a demo visit, change inputs in the visible tab panel, save, and then check three
 * things: what the screen shows, what was posted, and whether leaving asks about unsaved changes.
 * Service subclasses supply the answers that are hard to get otherwise, such as a refusal, a visit
 * that is gone, a reply without its data or a slow save. Panel queries see just the selected
 * instrument, so a test must switch tabs before it touches the other one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import { server } from '../../../test/setup';
import { JadwalSupervisi, type IsianInstrumen } from '../data/supervisi_model';
import { SupervisiService } from '../data/supervisi_service';
import { SupervisiLembarScreen } from './supervisi_lembar_screen';
import { bukaSebagaiHalaman, frame, kembali, masukSupervisi, metaDemo, tertunda } from '../../../test/uji_supervisi';

// rekamBody attaches its listener to a server shared by the tests; left in place, it would go on
// recording the requests of later ones.
afterEach(() => server.events.removeAllListeners());

/**
 * Opens the sheet on top of another page, so that going back brings the stack depth to 1. What it
 * returns is a function whose promise gives the page's result after closing. With denganMeta false
 * the screen gets no meta and has to load its own. The heading can appear before the visit has
 * loaded, so tests wait with siap before using inputs.
 */
async function buka(id: number, svc: SupervisiService = new SupervisiService(), denganMeta = true) {
  const meta = denganMeta ? await metaDemo() : undefined;
  const hasil = await bukaSebagaiHalaman(<SupervisiLembarScreen id={id} meta={meta} svc={svc} />);
  await screen.findByRole('heading', { name: 'Lembar Penilaian' });
  return hasil;
}

/**
 * getByRole fails on more than one match, so this also relies on a single panel being accessible
 * at a time.
 */
const panel = () => screen.getByRole('tabpanel');
/** the sheet of that teacher is on screen */
const siap = async (nama: string) => within(await screen.findByRole('tabpanel')).findByText(nama, { selector: 'div' });
/** a score button's name: the item, the figure it shows, the score's label */
const KODE_SKOR: Record<string, string> = { Kurang: '1', Cukup: '2', Baik: '3', 'Sangat Baik': '4', 'Tidak dinilai (TD)': 'TD' };
/**
 * For item 3 and "Sangat Baik" this gives "Butir 3: 4, Sangat Baik". The label must be a key of
 * KODE_SKOR, or the name contains "undefined" and no button matches.
 */
const namaSkor = (nomor: number, label: string) => `Butir ${nomor}: ${KODE_SKOR[label]}, ${label}`;
/**
 * The search stays inside the panel because item numbers start again at 1 in each instrument.
 */
const skor = (nomor: number, label: string) => fireEvent.click(within(panel()).getByRole('button', { name: namaSkor(nomor, label) }));
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Read by attribute because the same figure can also stand in the panel's summary. The result is
 * undefined when the element is not there.
 */
const nilaiAkhir = () => document.querySelector('[data-nilai-akhir]')?.textContent;

/** the JSON bodies the app posts to the server, as sent */
function rekamBody(): unknown[] {
  // The request is cloned because a body can be read only once and the server's handler needs it
  // too. Reading is asynchronous, so an entry appears a little after the click; wait for the toast
  // or a frame before looking at the array.
  const body: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') void request.clone().json().then((j: unknown) => body.push(j));
  });
  return body;
}

describe('the assessment sheet', () => {
  // The final value is points earned over points possible, as a percentage, with 4 points per
  // scored item.
  it('scores follow into the tab chip, the summary and the final value; TD counts as filled', async () => {
    await masukSupervisi();
    await buka(104);
    await siap('Ratna Kusumawati, S.Kom.');
    expect(tabs()).toEqual(['RPP2/5', 'Pelaksanaan0/6']);
    // The first two items hold 4 and 3, so 7 of 8 points give 87.50. The second instrument, with
    // nothing scored, does not pull the value down.
    expect(nilaiAkhir()).toBe('87,50');
    skor(3, 'Sangat Baik');
    expect(tabs()[0]).toBe('RPP3/5');
    // A third score of 4 makes 11 of 12 points, or 91.67 percent.
    expect(within(panel()).getByText('11 dari 12')).toBeInTheDocument();
    expect(within(panel()).getByText('91,67')).toBeInTheDocument();
    expect(nilaiAkhir()).toBe('91,67');
    skor(4, 'Tidak dinilai (TD)');
    expect(tabs()[0]).toBe('RPP4/5');
    // "TD" raises the filled count from 3 to 4 but adds nothing to either side of the fraction, so
    // 11 of 12 stays.
    expect(within(panel()).getByText('11 dari 12')).toBeInTheDocument();
    expect(within(panel()).getAllByText('Amat Baik').length).toBeGreaterThan(0);
    // items sit under their aspects, numbered through the instrument
    expect(within(panel()).getByRole('heading', { name: 'Kegiatan pembelajaran' })).toBeInTheDocument();
    expect(within(panel()).getByText('5.')).toBeInTheDocument();
  });

  // Three of the five items are empty at the start. After one score the message disappears, but
  // the two items still empty keep their mark, so the user can go on filling them in.
  it('finishing stops at the first incomplete instrument, marks its empty items, and a score clears the message', async () => {
    await masukSupervisi();
    const body = rekamBody();
    await buka(104);
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan & selesai' }));
    expect(screen.getByText('"Perencanaan Pembelajaran (RPP)" belum lengkap: 3 butir belum diisi.')).toBeInTheDocument();
    expect(within(panel()).getAllByText('Belum diisi')).toHaveLength(3);
    skor(3, 'Baik');
    expect(screen.queryByText(/belum lengkap/)).toBeNull();
    expect(within(panel()).getAllByText('Belum diisi')).toHaveLength(2);
    // A request would start asynchronously, so a frame is allowed to pass before the empty array
    // counts as proof that nothing was sent.
    await frame();
    expect(body).toEqual([]);
  });

  it('a draft sends every instrument in sheet order with texts trimmed, then shows when and by whom it was saved', async () => {
    await masukSupervisi();
    const body = rekamBody();
    await buka(104);
    await siap('Ratna Kusumawati, S.Kom.');
    skor(3, 'Cukup');
    fireEvent.change(within(panel()).getByLabelText(/^Kelemahan/), { target: { value: '  Waktu praktik kurang.  ' } });
    fireEvent.click(within(panel()).getByRole('button', { name: 'Ikut diklat/workshop' }));
    // "No follow-up needed" excludes the other choices: picking it drops the workshop chosen just
    // before, and the body below carries "tidak_perlu" alone.
    fireEvent.click(within(panel()).getByRole('button', { name: 'Tidak perlu tindak lanjut' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    expect(await screen.findByText('Draf penilaian tersimpan.')).toBeInTheDocument();
    expect(body).toHaveLength(1);
    const b = body[0] as { selesai: boolean; nilai: Record<string, { skor: Record<string, unknown>; kelemahan: string; tindak_lanjut: string[] }> };
    expect(Object.keys(b)).toEqual(['selesai', 'nilai']);
    expect(b.selesai).toBe(false);
    // Instrument 2 was not touched and is sent all the same: a draft carries the whole sheet, not
    // only what changed.
    expect(Object.keys(b.nilai)).toEqual(['1', '2']);
    // Unscored items are sent as null instead of being left out, so each item of the instrument
    // has a key in the body.
    expect(b.nilai['1']!.skor).toEqual({ rpp1: 4, rpp2: 3, rpp3: 2, rpp4: null, rpp5: null });
    expect(b.nilai['1']!.kelemahan).toBe('Waktu praktik kurang.');
    expect(b.nilai['1']!.tindak_lanjut).toEqual(['tidak_perlu']);
    expect(Object.keys(b.nilai['2']!)).toEqual(['skor', 'catatan', 'kekuatan', 'kelemahan', 'rekomendasi', 'tindak_lanjut']);
    expect(within(panel()).getByText(/^Terakhir disimpan .* oleh Drs\. Hendra Gunawan, M\.Pd\.$/)).toBeInTheDocument();
    // what the server stored is the new start: leaving asks nothing
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  // Unsaved changes are found by comparing values, not by noting that something was edited.
  // Trailing spaces are ignored in the comparison, and a follow-up switched on and off again ends
  // where it began.
  it('spaces around a text, or a value changed back, do not ask on leaving', async () => {
    await masukSupervisi();
    await buka(104);
    await siap('Ratna Kusumawati, S.Kom.');
    await frame();
    const kekuatan = within(panel()).getByLabelText(/^Kekuatan/);
    fireEvent.change(kekuatan, { target: { value: 'Tujuan pembelajaran jelas.   ' } });
    fireEvent.click(within(panel()).getByRole('button', { name: 'Ikut diklat/workshop' }));
    fireEvent.click(within(panel()).getByRole('button', { name: 'Ikut diklat/workshop' }));
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('a new score asks on leaving', async () => {
    await masukSupervisi();
    await buka(104);
    await siap('Ratna Kusumawati, S.Kom.');
    await frame();
    skor(5, 'Baik');
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });

  // Three versions meet here: the sheet as first loaded, the input on this screen and what the
  // server holds now. A value changed on one side only is taken over from that side; one changed
  // on both becomes a conflict the user has to settle. Item 3 is the conflict, the note and the
  // first item of the other tab are changed only here, and the weaknesses only there.
  it('a save answered 409 reloads the sheet, keeps what was typed, and sets the other phone\'s value beside an item both changed until one is chosen', async () => {
    await masukSupervisi('pengawas', { supervisiKonflik: true });
    const body = rekamBody();
    await buka(104);
    await siap('Ratna Kusumawati, S.Kom.');
    await frame();
    // the other phone scores item 3 "Sangat Baik" and writes the weaknesses meanwhile
    skor(3, 'Kurang');
    // The toggles carry no item number in their name, so the first in the panel stands for item 1.
    fireEvent.click(within(panel()).getAllByRole('button', { name: /^Catatan$/ })[0]!);
    fireEvent.change(within(panel()).getByLabelText('Catatan butir 1'), { target: { value: 'Tujuan belum terukur' } });
    fireEvent.click(screen.getByRole('tab', { name: /^Pelaksanaan/ }));
    skor(1, 'Baik');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    expect(await screen.findByText('Lembar ini baru saja diubah di perangkat lain. Lembar dimuat ulang; periksa lalu simpan lagi.')).toBeInTheDocument();
    // The toast can come before the reload is finished; the save button being enabled again shows
    // that the merged sheet is ready.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Simpan draf' })).toBeEnabled());
    // the same number of instruments: the tab stays; the tab with the conflict is marked
    expect(screen.getByRole('tab', { name: /^Pelaksanaan/ })).toHaveAttribute('aria-selected', 'true');
    expect(within(panel()).getByRole('button', { name: namaSkor(1, 'Baik') })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('tab', { name: /^Ada isian yang juga diubah di perangkat lain RPP/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /RPP/ }));
    expect(within(panel()).getByLabelText('Catatan butir 1')).toHaveValue('Tujuan belum terukur');
    // left alone here: the other phone's text shows
    expect(within(panel()).getByLabelText(/^Kelemahan/)).toHaveValue('Alokasi waktu belum sesuai.');
    // The mark shows both values, while the score button still has this screen's choice pressed:
    // until the user decides, the own input is kept and not overwritten.
    const tanda = within(panel()).getByRole('group', { name: 'Skor butir 3 juga diubah di perangkat lain' });
    expect(within(tanda).getByText('Di perangkat lain: Sangat Baik Isian Anda: Kurang')).toBeInTheDocument();
    expect(within(panel()).getByRole('button', { name: namaSkor(3, 'Kurang') })).toHaveAttribute('aria-pressed', 'true');

    // nothing is sent until a value is chosen
    fireEvent.click(screen.getByRole('tab', { name: /^Pelaksanaan/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    expect(screen.getByText('1 isian juga diubah di perangkat lain. Pilih yang dipakai, lalu simpan lagi.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('tab', { name: /RPP/ })).toHaveAttribute('aria-selected', 'true'));
    await frame();
    expect(body).toHaveLength(1);
    fireEvent.click(within(within(panel()).getByRole('group', { name: 'Skor butir 3 juga diubah di perangkat lain' })).getByRole('button', { name: 'Pakai dari perangkat lain' }));
    expect(within(panel()).queryByRole('group', { name: /juga diubah di perangkat lain$/ })).toBeNull();
    expect(screen.getByRole('tab', { name: /^RPP/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    expect(await screen.findByText('Draf penilaian tersimpan.')).toBeInTheDocument();
    // The second body holds the merge: score 4 for item 3 from the other device, the note and kbm1
    // from this screen, and the weaknesses text that was written only on the other side.
    const kirim = body[1] as { nilai: Record<string, { skor: Record<string, unknown>; catatan: Record<string, string>; kelemahan: string }> };
    expect(kirim.nilai['1']!.skor).toMatchObject({ rpp3: 4 });
    expect(kirim.nilai['1']!.catatan['rpp1']).toBe('Tujuan belum terukur');
    expect(kirim.nilai['1']!.kelemahan).toBe('Alokasi waktu belum sesuai.');
    expect(kirim.nilai['2']!.skor).toMatchObject({ kbm1: 3 });
  });

  // A success reply may lack the visit, and taking it over as it stands would empty the sheet. The
  // screen is expected to load the visit again and use that as its new starting point.
  it('a save answered 200 without the visit keeps the sheet and reads back what the server stored', async () => {
    await masukSupervisi();
    class TanpaKunjungan extends SupervisiService {
      override async nilai(id: number, isian: ReadonlyMap<number, IsianInstrumen>, selesai: boolean): Promise<Outcome<JadwalSupervisi>> {
        // The real save runs, so the server does store the input; only the answer is replaced by
        // one parsed from an empty object.
        await super.nilai(id, isian, selesai);
        return Outcome.success(JadwalSupervisi.fromJson({}), { pesan: 'Draf penilaian tersimpan.' });
      }
    }
    await buka(104, new TanpaKunjungan());
    await siap('Ratna Kusumawati, S.Kom.');
    await frame();
    skor(3, 'Cukup');
    fireEvent.change(within(panel()).getByLabelText(/^Kelemahan/), { target: { value: 'Waktu praktik kurang.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    expect(await screen.findByText('Draf penilaian tersimpan.')).toBeInTheDocument();
    // the header, the tabs and every typed value are still there, now as the server stored them
    expect(tabs()).toEqual(['RPP3/5', 'Pelaksanaan0/6']);
    expect(within(panel()).getByRole('button', { name: namaSkor(3, 'Cukup') })).toHaveAttribute('aria-pressed', 'true');
    expect(within(panel()).getByLabelText(/^Kelemahan/)).toHaveValue('Waktu praktik kurang.');
    await waitFor(() => expect(within(panel()).getByText(/^Terakhir disimpan .* oleh Drs\. Hendra Gunawan, M\.Pd\.$/)).toBeInTheDocument());
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  // The counterpart of the case before: the reply reports success, but nothing was stored. Reading
  // the sheet back reveals the difference, so no success text appears and the input still counts
  // as unsaved when leaving.
  it('a save answered 200 without the visit, when the server did not store it, says so and keeps the input unsaved', async () => {
    await masukSupervisi();
    class TidakTersimpan extends SupervisiService {
      override async nilai(): Promise<Outcome<JadwalSupervisi>> {
        // The real method is not called, so the server keeps its old values. The id alone is not
        // enough for the reply to pass as a complete visit.
        return Outcome.success(JadwalSupervisi.fromJson({ id: 104 }));
      }
    }
    await buka(104, new TidakTersimpan());
    await siap('Ratna Kusumawati, S.Kom.');
    await frame();
    skor(3, 'Cukup');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    expect(await screen.findByText('Belum pasti tersimpan: lembar dari server berbeda dengan isian ini. Periksa lalu simpan lagi.')).toBeInTheDocument();
    expect(screen.queryByText('Penilaian tersimpan.')).toBeNull();
    expect(within(panel()).getByRole('button', { name: namaSkor(3, 'Cukup') })).toHaveAttribute('aria-pressed', 'true');
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });

  // The server's refusal names instrument 2 while tab 1 is open. The screen uses that id to change
  // tabs and marks the six items that are empty there, although only a draft was being saved.
  it('a 422 naming an instrument leads to it and marks its empty items', async () => {
    await masukSupervisi();
    class Tolak extends SupervisiService {
      override async nilai(): Promise<Outcome<JadwalSupervisi>> {
        return Outcome.failure('Instrumen "Pelaksanaan (KBM) di Kelas" belum lengkap.', 422, { detail: { instrumen_id: 2 } });
      }
    }
    await buka(104, new Tolak());
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan draf' }));
    expect(await screen.findByText('Instrumen "Pelaksanaan (KBM) di Kelas" belum lengkap.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('tab', { name: /^Pelaksanaan/ })).toHaveAttribute('aria-selected', 'true'));
    expect(within(panel()).getAllByText('Belum diisi')).toHaveLength(6);
  });

  // The second value selects the call that meets the missing visit. On load the user does nothing
  // further; on save the sheet opens normally and the draft button triggers the answer.
  it.each([
    ['on load', 'detail'],
    ['on save', 'nilai'],
  ] as const)('a visit gone %s closes the sheet with the server text', async (_, metode) => {
    await masukSupervisi();
    class Hilang extends SupervisiService {
      override async detail(id: number) {
        // In the save case loading has to succeed, otherwise there would be no button to press.
        if (metode !== 'detail') return super.detail(id);
        // The answer comes after a short timer rather than at once, which gives the page time to
        // open before it is told to close.
        await new Promise((r) => setTimeout(r, 20));
        return Outcome.failure<JadwalSupervisi>('Jadwal supervisi tidak ditemukan atau sudah dihapus.', 404);
      }
      override async nilai(): Promise<Outcome<JadwalSupervisi>> {
        return Outcome.failure('Jadwal supervisi tidak ditemukan atau sudah dihapus.', 404);
      }
    }
    const meta = await metaDemo();
    // Opened directly and not through buka, which waits for the heading; in the load case the page
    // may close while that wait is running.
    const hasil = await bukaSebagaiHalaman(<SupervisiLembarScreen id={104} meta={meta} svc={new Hilang()} />);
    if (metode === 'nilai') fireEvent.click(await screen.findByRole('button', { name: 'Simpan draf' }));
    // The page closes itself with no result, and the text then has to be readable on the page
    // beneath it.
    await act(async () => expect(await hasil()).toBeUndefined());
    expect(await screen.findByText('Jadwal supervisi tidak ditemukan atau sudah dihapus.')).toBeInTheDocument();
    expect(navigatorKey.depth()).toBe(1);
  });

  // Without the right to assess, inputs are visible but disabled, and as nothing can be changed
  // there is nothing to ask about on leaving.
  it('without the right to assess it is read-only: the notice, no buttons, and leaving never asks', async () => {
    await masukSupervisi('pengawas', { supervisiTanpaHak: 'nilai' });
    await buka(104);
    await siap('Ratna Kusumawati, S.Kom.');
    expect(within(panel()).getByText('Akun Anda hanya bisa melihat lembar ini (hak Lihat).')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan draf' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Simpan & selesai' })).toBeNull();
    expect(within(panel()).getByRole('button', { name: namaSkor(3, 'Baik') })).toBeDisabled();
    expect(within(panel()).getByLabelText(/^Kekuatan/)).toBeDisabled();
    // the note toggles still work
    fireEvent.click(within(panel()).getAllByRole('button', { name: /^Catatan$/ })[0]!);
    // The toggle opens the note for reading; the field inside it stays locked.
    expect(within(panel()).getByLabelText('Catatan butir 1')).toBeDisabled();
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('a cancelled visit is read-only with its notice and no print button', async () => {
    await masukSupervisi();
    await buka(105);
    await siap('Nurul Hidayah, S.E.');
    // the menu's three dots drawn as the icon they are on the schedule's rows
    const catatan = within(panel()).getByText(/^Kunjungan ini dibatalkan/);
    // The icon contributes no text of its own, which is why the expected sentence has a gap before
    // the comma after "menu". The icon's accessible name is checked separately below.
    expect(catatan).toHaveTextContent('Kunjungan ini dibatalkan, jadi tidak bisa dinilai. Bila jadi dilaksanakan, buka Jadwal Supervisi, lalu menu , lalu Aktifkan lagi.');
    expect(within(catatan).getByRole('img', { name: 'titik tiga' }).querySelector('[data-ikon="dots-vertical"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /^Cetak/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Simpan & selesai' })).toBeNull();
  });

  // With no instrument there is nothing to score, so the tabs, the final value bar and printing
  // all fall away, while the header still tells whose visit this is.
  it('a visit without instruments shows its header and says so, without tabs, bar or print button', async () => {
    await masukSupervisi();
    await buka(110);
    expect(await screen.findByText('Jadwal ini belum punya instrumen')).toBeInTheDocument();
    expect(screen.getAllByText('Joko Susilo, S.Pd.').length).toBeGreaterThan(0);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('Nilai akhir')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Cetak/ })).toBeNull();
  });

  // A finished visit has a single save button, as there is no draft state left to choose. It is
  // opened without a meta here, so the test also covers the screen fetching the follow-up choices
  // by itself.
  it('a finished visit offers only "Simpan perubahan", prints the result sheet and shows saved times in local time', async () => {
    await masukSupervisi();
    await buka(103, new SupervisiService(), false);
    await siap('Yusuf Maulana, S.T.');
    expect(within(panel()).getByText('Penilaian sudah selesai. Perubahan disimpan dengan tombol "Simpan perubahan".')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan draf' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cetak Lembar Hasil (PDF)' })).toBeInTheDocument();
    // "Z" read as UTC, shown on the school's clock; "+07:00" the same
    expect(within(panel()).getByText('Terakhir disimpan 9 Nov 2026, 09.15 oleh Dra. Maharani Setyowati, M.Pd.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /^Penilaian/ }));
    expect(within(panel()).getByText(/^Terakhir disimpan 9 Nov 2026, 10\.45 /)).toBeInTheDocument();
    // opened without a meta, it loaded its own: the follow-up choices are there
    expect(within(panel()).getByRole('button', { name: 'Diskusi di MGMP' })).toBeInTheDocument();
  });

  // The save is held open by a promise so that the state in between can be examined: scores, texts
  // and follow-ups are all locked, and going back neither asks nor leaves until the answer is
  // there.
  it('while a save runs the inputs are locked and back waits for the answer', async () => {
    await masukSupervisi();
    const jawab = tertunda<Outcome<JadwalSupervisi>>();
    let terkirim: ReadonlyMap<number, IsianInstrumen> | undefined;
    class Lambat extends SupervisiService {
      override nilai(_: number, isian: ReadonlyMap<number, IsianInstrumen>) {
        // The input is kept so that the real service can store exactly the same values later and
        // supply a matching reply.
        terkirim = isian;
        return jawab.janji;
      }
    }
    await buka(104, new Lambat());
    await siap('Ratna Kusumawati, S.Kom.');
    await frame();
    skor(3, 'Baik');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    expect(within(panel()).getByRole('button', { name: namaSkor(4, 'Baik') })).toBeDisabled();
    expect(within(panel()).getByLabelText(/^Kekuatan/)).toBeDisabled();
    expect(within(panel()).getByRole('button', { name: 'Pembinaan individual' })).toHaveAttribute('aria-disabled', 'true');
    // Back is pressed while the answer is still outstanding. The request to leave is remembered,
    // not refused, and takes effect once the save succeeds.
    await kembali();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // A fresh service without the override does the actual saving. Its visit then serves as the
    // delayed answer, so the screen finds its own input confirmed and has no reason to ask.
    const dariServer = (await new SupervisiService().nilai(104, terkirim!, false)).data!;
    await act(async () => jawab.jawab(Outcome.success(dariServer, { pesan: 'Draf penilaian tersimpan.' })));
    // saved: the back that waited now leaves without a question
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });
});
