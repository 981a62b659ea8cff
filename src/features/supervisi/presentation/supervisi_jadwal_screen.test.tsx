/*
 * Drives the schedule screen through a rendered app and checks what a supervisor sees: date
 * groups, tab counts, card menus, dialogs, toasts and empty texts. Each test signs in with
 * masukSupervisi before it renders, because the rights and the demo visits decide what appears.
 * The screen shares a period and a version counter with the test: setting the period loads another
 * list, and the counter shows whether a change was announced. Tests about timing replace one
 * service method with a version held back by a promise, then release it at a chosen moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { daftarkanLayar, resetRegistry } from '../../../core/registry';
import { SupervisiService } from '../data/supervisi_service';
import { SupervisiJadwalScreen } from './supervisi_jadwal_screen';
import { bersama, masukSupervisi, pilihDiDaftar, tertunda } from '../../../test/uji_supervisi';

/**
 * Renders the screen with the shared period and version values and returns them, so a test can
 * switch the period or read how often a change was announced. Pass a service of your own to delay
 * or count calls.
 */
function tampilkan(svc = new SupervisiService()) {
  const b = bersama();
  renderDiAplikasi(<SupervisiJadwalScreen periode={b.periode} versi={b.versi} sendiri={false} svc={svc} />);
  return b;
}

/**
 * The count is part of the tab's text, so "Semua" with 11 visits reads "Semua11", and a tab
 * without a count reads just "Semua".
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Climbs from the teacher's name to the outer card element. The menu button sits beside the
 * tappable part, not in it, so stopping at a nearer ancestor would miss it. The name must be on
 * screen exactly once.
 */
const kartu = (nama: string) => screen.getByText(nama).closest('[data-kartu-jadwal]') as HTMLElement;

/**
 * Opens the card's menu and returns its entries in order. The menu is left open on purpose:
 * callers go on to click an entry in it.
 */
async function menuKartu(nama: string): Promise<string[]> {
  // a closing dialog hides the page from the accessibility tree
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  fireEvent.click(within(kartu(nama)).getByRole('button', { name: 'Aksi jadwal' }));
  const menu = await screen.findByRole('menu');
  return within(menu)
    .getAllByRole('menuitem')
    .map((m) => m.textContent ?? '');
}

// One test registers a screen, and the registry outlives a render, so it is emptied after each
// test.
afterEach(() => resetRegistry());

describe('the schedule list', () => {
  it('groups the period by date, marks today and counts each status, but not under a teacher filter', async () => {
    await masukSupervisi();
    tampilkan();
    const hariIni = await screen.findByRole('region', { name: 'Senin, 16 November 2026' });
    expect(within(hariIni).getByText('Hari ini')).toBeInTheDocument();
    expect(within(hariIni).getByText('Bambang Sutrisno, S.Pd.')).toBeInTheDocument();
    // an untimed visit without subject or class
    expect(within(hariIni).getByText('tanpa jam')).toBeInTheDocument();
    expect(within(hariIni).getByText('Mapel & kelas belum diisi')).toBeInTheDocument();
    expect(screen.queryAllByText('Hari ini')).toHaveLength(1);
    // The counts come from the reply's summary and add up: 7 planned, 3 finished and 1 cancelled
    // make 11. Under a teacher filter the screen passes no count to the tabs, which is why the
    // bare labels are expected further down.
    expect(tabs()).toEqual(['Semua11', 'Dijadwalkan7', 'Selesai3', 'Batal1']);
    expect(screen.getByText('2 guru belum dijadwalkan')).toBeInTheDocument();

    // The filter field is named by its current value: "Semua guru" while no teacher is chosen, the
    // teacher's name afterwards. That is why the way back below looks for a different button.
    fireEvent.click(screen.getByRole('button', { name: 'Semua guru' }));
    await pilihDiDaftar('Bambang Sutrisno, S.Pd.');
    await waitFor(() => expect(screen.queryByText('Ahmad Fauzi, S.Pd.I.')).toBeNull());
    expect(tabs()).toEqual(['Semua', 'Dijadwalkan', 'Selesai', 'Batal']);

    fireEvent.click(screen.getByRole('button', { name: 'Bambang Sutrisno, S.Pd.' }));
    await pilihDiDaftar('Semua guru');
    await waitFor(() => expect(tabs()).toEqual(['Semua11', 'Dijadwalkan7', 'Selesai3', 'Batal1']));
  });

  it('a cancelled visit offers edit, reactivate and delete only, ignores taps, and reactivating reloads every tab', async () => {
    daftarkanLayar('SupervisiLembarScreen', () => import('./supervisi_lembar_screen'));
    await masukSupervisi();
    const { versi } = tampilkan();
    await screen.findByText('Nurul Hidayah, S.E.');
    fireEvent.click(screen.getByText('Nurul Hidayah, S.E.'));
    // A cancelled card is drawn without its button wrapper, so the click finds no handler and the
    // page stack stays at one.
    expect(navigatorKey.depth()).toBe(1);
    // another card opens its sheet; closing it, however, reloads every tab
    fireEvent.click(screen.getByText('Ahmad Fauzi, S.Pd.I.'));
    expect(await screen.findByRole('heading', { name: 'Lembar Penilaian' })).toBeInTheDocument();
    await screen.findByRole('tabpanel');
    await act(async () => void navigatorKey.maybePop());
    await waitFor(() => expect(versi.value).toBe(1));
    expect(await menuKartu('Nurul Hidayah, S.E.')).toEqual(['Ubah', 'Aktifkan lagi', 'Hapus']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Aktifkan lagi' }));
    expect(await screen.findByText('Kunjungan diaktifkan lagi.')).toBeInTheDocument();
    // One bump from closing the sheet and one from reactivating make 2. The bump follows the toast
    // in the same step, so no wait is needed here, whereas the tab count below has to wait for the
    // reload.
    expect(versi.value).toBe(2);
    await waitFor(() => expect(tabs()).toContain('Batal0'));
    // With the visit active again, cancel takes the place of reactivate and the PDF entry appears,
    // since the screen offers it only for visits that are not cancelled.
    expect(await menuKartu('Nurul Hidayah, S.E.')).toEqual(['Ubah', 'Batalkan kunjungan', 'Unduh PDF lembar', 'Hapus']);
  });

  it('cancelling a finished visit says its final value is emptied; deleting asks first', async () => {
    await masukSupervisi();
    tampilkan();
    await screen.findByText('Yusuf Maulana, S.T.');
    // No "Hapus" here, although this account may delete other visits: the entry also needs the
    // visit's own bisaHapus flag.
    expect(await menuKartu('Yusuf Maulana, S.T.')).toEqual(['Ubah', 'Batalkan kunjungan', 'Unduh PDF lembar']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Batalkan kunjungan' }));
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Batalkan kunjungan?')).toBeInTheDocument();
    expect(
      within(d).getByText(
        'Yusuf Maulana, S.T. (Senin, 9 November 2026) tidak jadi disupervisi. Jadwal tetap tercatat dan bisa diaktifkan lagi. Nilai akhirnya dikosongkan; penilaian yang sudah diisi tetap tersimpan.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'Batalkan' }));
    expect(await screen.findByText('Kunjungan dibatalkan.')).toBeInTheDocument();

    await menuKartu('Joko Susilo, S.Pd.');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Hapus' }));
    expect(await screen.findByText('Hapus jadwal supervisi Joko Susilo, S.Pd. (Kamis, 19 November 2026)?')).toBeInTheDocument();
    // The search is limited to the dialog, so that the confirming button is clicked and not a menu
    // entry with the same word.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Jadwal supervisi dihapus.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Joko Susilo, S.Pd.')).toBeNull());
  });

  it('a step on its way: the visit\'s menu chosen again sends nothing more', async () => {
    await masukSupervisi();
    const svc = new SupervisiService();
    const asli = svc.aktifkan.bind(svc);
    const jawab = tertunda<void>();
    let dikirim = 0;
    svc.aktifkan = async (id) => {
      dikirim++;
      await jawab.janji;
      return asli(id);
    };
    tampilkan(svc);
    await screen.findByText('Nurul Hidayah, S.E.');
    await menuKartu('Nurul Hidayah, S.E.');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Aktifkan lagi' }));
    // The first request is still held at this point, so the second choice meets a step in progress
    // for the same visit id. Once the promise is released, one toast appears and the counter stays
    // at 1.
    await menuKartu('Nurul Hidayah, S.E.');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Aktifkan lagi' }));
    await act(async () => jawab.jawab());
    expect(await screen.findByText('Kunjungan diaktifkan lagi.')).toBeInTheDocument();
    expect(dikirim).toBe(1);
  });

  // The first value is the right taken away, the second the heading expected from the one that
  // remains: without "massal" the single form opens, without "tambah" the bulk form.
  it.each([
    ['massal', 'Tambah Jadwal Supervisi'],
    ['tambah', 'Buat Jadwal Massal'],
  ])('without the right "%s" the add button goes straight to %s', async (tanpa, judul) => {
    await masukSupervisi('pengawas', { supervisiTanpaHak: tanpa });
    tampilkan();
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah jadwal' }));
    expect(await screen.findByRole('heading', { name: judul })).toBeInTheDocument();
  });

  it('with both rights it asks which way; without either there is no add button and the empty text ends at "."', async () => {
    await masukSupervisi();
    const b = tampilkan();
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah jadwal' }));
    expect(await screen.findByText('Banyak guru sekaligus, dibagi rata ke hari sekolah.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Satu kunjungan'));
    expect(await screen.findByRole('heading', { name: 'Tambah Jadwal Supervisi' })).toBeInTheDocument();
    // Leaving the form without saving gives no true result, so the screen announces no change.
    act(() => navigatorKey.pop());

    // The new period has no visits. The period named in the empty text is the label of the loaded
    // list, not of the value set here.
    act(() => {
      b.periode.set({ tahunAjaran: '2026/2027', semester: 'genap', label: '' });
    });
    expect(await screen.findByText('Belum ada kunjungan supervisi Semester Genap 2026/2027. Tekan Tambah jadwal.')).toBeInTheDocument();
  });

  it('without adding rights the empty text has no hint', async () => {
    await masukSupervisi('pengawas', { supervisiTanpaHak: 'tambah,massal' });
    const b = tampilkan();
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    expect(screen.queryByRole('button', { name: 'Tambah jadwal' })).toBeNull();
    act(() => {
      b.periode.set({ tahunAjaran: '2026/2027', semester: 'genap', label: '' });
    });
    expect(await screen.findByText('Belum ada kunjungan supervisi Semester Genap 2026/2027.')).toBeInTheDocument();
  });

  it('shows only the newest list when an older reply comes last', async () => {
    await masukSupervisi();
    const lambat = tertunda<void>();
    // The request itself runs at once and only the handing over of the "selesai" reply is held.
    // That makes the older answer arrive after the newer "batal" one, the order in which a
    // careless screen would show finished visits under the cancelled tab.
    class Tertunda extends SupervisiService {
      override async daftar(ta?: string, semester?: string, status?: string, guruId?: number) {
        const h = await super.daftar(ta, semester, status, guruId);
        if (status === 'selesai') await lambat.janji;
        return h;
      }
    }
    tampilkan(new Tertunda());
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    fireEvent.click(screen.getByRole('tab', { name: /^Selesai/ }));
    fireEvent.click(screen.getByRole('tab', { name: /^Batal/ }));
    await waitFor(() => expect(screen.queryByText('Bambang Sutrisno, S.Pd.')).toBeNull());
    await act(async () => lambat.jawab());
    expect(screen.getByText('Nurul Hidayah, S.E.')).toBeInTheDocument();
    expect(screen.queryByText('Yusuf Maulana, S.T.')).toBeNull();
  });

  it('a failed reload keeps the old list under an error notice', async () => {
    await masukSupervisi();
    tampilkan();
    await screen.findByText('Bambang Sutrisno, S.Pd.');
    // The failure is switched on only after the first load. With a list already in hand the screen
    // puts a notice above it; with none it would show the error view with a retry button instead.
    terapkanSkenario({ gagalStatus: 500, gagalPath: '/supervisi/jadwal' });
    fireEvent.click(screen.getByRole('tab', { name: /^Selesai/ }));
    expect(await screen.findByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeInTheDocument();
    expect(screen.getByText('Bambang Sutrisno, S.Pd.')).toBeInTheDocument();
  });
});
