/*
 * Checks that when the server refuses a send, the toast shows the general message together with
 * the field messages. Each entry of KASUS pairs a page with the steps that make it send something,
 * and one shared test body opens the page, runs the steps and reads the toast. All the pages use
 * the same stub server, so its reads must supply whatever a page has to show before its action can
 * be reached.
 */
import { KalenderService } from '../data/kalender_service';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { NotifService } from '../../../services/notif_service';
import { layananUji, balas, bukaUji, muatDialog, tolak, type PanggilanUji } from '../../../test/uji_master';
import TahunAjaranScreen from './tahun_ajaran_screen';
import NotifScreen from './notif_screen';
import NotifAturanForm from './notif_aturan_form';
import KesediaanDetailScreen from './kesediaan_detail_screen';

const pesan = () => scaffoldMessengerKey.current()?.pesan;
const UMUM = 'Data belum lengkap atau tidak valid.';

const ATURAN = { id: 3, nama: 'Guru produktif TKJ', hari: [1], shift: 'pagi', guru: [], jurusan: [], menit_sebelum: 10, aktif: true, hari_label: 'Senin', guru_label: 'Semua guru', jurusan_label: '-', menit_label: '10 menit sebelum' };

/** the reads each page opens with; every send is refused with the given field messages */
function server(errors: Record<string, string[]>) {
  // The method is checked before the paths. An activation is posted under
  // "/admin/master/tahun-ajaran" too, so with the order reversed it would be answered as a list
  // read and never refused.
  return layananUji(KalenderService, (p: PanggilanUji) => {
    // The year must be inactive, because the card menu leaves out "Aktifkan" for the active one.
    if (p.metode !== 'get') return tolak(UMUM, 422, { errors });
    // Matched by prefix since the device id varies; the "?" keeps the "/aturan" and "/opsi" reads
    // out of this branch.
    if (p.path.startsWith('/admin/master/tahun-ajaran')) return balas([{ id: 6, tahun: '2026/2027', semester: 'Ganjil', is_aktif: false }], { meta: { pagination: { page: 1, total: 1 } } });
    if (p.path.startsWith('/admin/notif?device_id=')) return balas({ perangkat_ini: null, fcm_siap: true, pengaturan: { aktif: true, jeda_sampai: '', diam_saat_ujian: true } });
    if (p.path === '/admin/notif/aturan') return balas([ATURAN]);
    if (p.path === '/admin/notif/opsi') return balas({ hari: [{ id: 1, nama: 'Senin', aktif: true }], guru: [], jurusan: [], menit: [10], shift: [] });
    if (p.path === '/admin/submissions/302') return balas({ id: 302, nama_lengkap: 'Budi Santoso', status: 'baru' });
    return undefined;
  });
}

/**
 * Waits for the button, because a confirm button exists only once its dialog has opened.
 */
const tekan = async (nama: string) => fireEvent.click(await screen.findByRole('button', { name: nama }));

const KASUS: [string, (svc: KalenderService) => ReactNode, () => Promise<void>][] = [
  [
    'activating a school year',
    (svc) => <TahunAjaranScreen layanan={svc} />,
    async () => {
      await screen.findByText('Semester Ganjil');
      fireEvent.click(within(document.querySelector<HTMLElement>('[data-tahun-ajaran="2026/2027 Ganjil"]')!).getByRole('button', { name: 'Aksi lain' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Aktifkan' }));
      // This is the button in the confirmation dialog; the entry clicked just before has the role
      // menuitem, so the two equal names do not clash.
      await tekan('Aktifkan');
    },
  ],
  [
    'a notice setting',
    (svc) => <NotifScreen layanan={svc} />,
    async () => {
      await screen.findByText('Guru produktif TKJ');
      fireEvent.click(screen.getByRole('switch', { name: /Notifikasi aktif/ }));
    },
  ],
  [
    "a rule's quick switch",
    (svc) => <NotifScreen layanan={svc} />,
    async () => {
      await screen.findByText('Guru produktif TKJ');
      fireEvent.click(screen.getByRole('switch', { name: 'Aktifkan Guru produktif TKJ' }));
    },
  ],
  [
    'deleting a rule',
    (svc) => <NotifAturanForm aturan={ATURAN} layanan={svc} />,
    async () => {
      await screen.findByText('Kapan notifikasi muncul');
      await tekan('Hapus aturan');
      await tekan('Hapus');
    },
  ],
  [
    'deleting an availability form',
    (svc) => <KesediaanDetailScreen id={302} layanan={svc} />,
    async () => {
      await screen.findByText('Budi Santoso');
      await tekan('Hapus');
      // Scoped to the dialog because the page has its own "Hapus" button, the one pressed a step
      // earlier.
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    },
  ],
];

beforeAll(muatDialog);
// NotifService is reset after each case so that nothing it holds from one page carries over to the
// next.
afterEach(() => NotifService.reset());

describe('a refusal told in a toast', () => {
  it.each(KASUS)('%s: the toast carries the general message and every field message', async (_, halaman, jalankan) => {
    const t = server({ tahun: ['Tahun ajaran sudah berakhir.'], aktif: ['Masih ada jadwal yang memakainya.'] });
    bukaUji(halaman(t.svc));
    await jalankan();
    // Only the first check has to wait: the toast is one string, so the other messages are read
    // from the same text.
    await waitFor(() => expect(pesan()).toContain('Masih ada jadwal yang memakainya.'));
    expect(pesan()).toContain(UMUM);
    expect(pesan()).toContain('Tahun ajaran sudah berakhir.');
  });
});
