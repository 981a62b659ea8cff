import { LabService } from '../data/lab_service';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { berkasGambar, fakePemilihGambar, type FakePemilihGambar } from '../../../platform/gambar/fake';
import { setPemilihGambar } from '../../../platform/gambar/port';
import { layananUji, balas, bukaUji, tolak, tunda, type PanggilanUji } from '../../../test/uji_master';
import LabGambarScreen, { OPSI_WEBP_LAB, ringkasanUnggah } from './lab_gambar_screen';

// jsdom has no canvas: the encoder answers a WebP of its own, or nothing for a picture named "rusak…"
const webp = vi.hoisted(() => ({ opsi: [] as unknown[] }));
vi.mock('../../../platform/gambar/webp', async (asli) => {
  const m = await asli<typeof import('../../../platform/gambar/webp')>();
  return {
    ...m,
    keWebp: async (b: File, o: { awalan: string }) => {
      webp.opsi.push(o);
      return b.name.startsWith('rusak') ? undefined : new File([new Uint8Array([82, 73, 70, 70])], `${o.awalan}_${m.mikrodetik()}.webp`, { type: 'image/webp' });
    },
  };
});

let pemilih: FakePemilihGambar;
beforeEach(() => {
  pemilih = fakePemilihGambar();
  setPemilihGambar(pemilih);
  webp.opsi = [];
});

const FOTO = [
  { id: 901, url: 'https://sekolah.test/foto/901.jpg' },
  { id: 904, url: '' },
];

const unggahan = (t: { panggilan: PanggilanUji[] }) =>
  t.panggilan.filter((p) => p.metode === 'multipart').map((p) => ({ path: p.path, nama: (p.body as Record<string, File>)['gambar']!.name }));

function buka(rute: (p: PanggilanUji) => ReturnType<typeof balas> | Promise<ReturnType<typeof balas>> | undefined) {
  const t = layananUji(LabService, rute);
  bukaUji(<LabGambarScreen layanan={t.svc} jenis="aset" id={4} judul="INV/LAB1/PC-04 · PC Siswa 04" />);
  return t;
}

const tambahFoto = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tambah foto' })));

describe('upload summary', () => {
  const JENIS = 'File harus berupa gambar JPG, PNG, atau WEBP.';
  it.each<[number, [string, string][], string, boolean]>([
    [3, [['b.jpg', JENIS], ['d.jpg', 'Ukuran foto maksimal 5 MB']], `3 foto terunggah. 2 gagal. b.jpg: ${JENIS} d.jpg: Ukuran foto maksimal 5 MB.`, false],
    [1, [['a.jpg', JENIS], ['b.jpg', JENIS]], `1 foto terunggah. 2 gagal. a.jpg, b.jpg: ${JENIS}`, false],
    [2, [], '2 foto terunggah.', false],
    [0, [['a.jpg', JENIS], ['b.jpg', JENIS]], `Gagal mengunggah. ${JENIS}`, true],
    [0, [['a.jpg', JENIS], ['b.jpg', 'Server sibuk.']], `Gagal mengunggah. a.jpg: ${JENIS} b.jpg: Server sibuk.`, true],
    [0, [], 'Gagal mengunggah. ', true],
  ])('%i sent, failures %j: %j', (n, gagal, pesan, error) => {
    expect(ringkasanUnggah(n, gagal.map(([nama, galat]) => ({ nama, galat })))).toEqual({ pesan, error });
  });

  it('lab photos become WebP at quality 80 with the shorter side at most 1600', () => {
    expect(OPSI_WEBP_LAB).toEqual({ awalan: 'lab', kualitas: 80, sisiMin: 1600 });
  });
});

describe('LabGambarScreen', () => {
  it('five pictures, two refused: one at a time as WebP (an unreadable one as picked), the summary, the grid reloaded', async () => {
    let n = 0;
    const t = buka((p) => {
      if (p.metode === 'get') return balas(FOTO);
      n++;
      return n === 2 || n === 4 ? tolak('File harus berupa gambar JPG, PNG, atau WEBP.', 422) : balas({ id: 1000 + n });
    });
    await screen.findAllByRole('button', { name: 'Hapus foto' });
    pemilih.jawabanBanyak.push(['a.jpg', 'rusak.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((f) => berkasGambar(f)));
    await tambahFoto();
    expect(await screen.findByText('3 foto terunggah. 2 gagal. rusak.jpg, d.jpg: File harus berupa gambar JPG, PNG, atau WEBP.')).toBeInTheDocument();
    const kirim = unggahan(t);
    expect(kirim.map((k) => k.path)).toEqual(Array(5).fill('/admin/lab-gambar/aset/4'));
    expect(kirim[1]!.nama).toBe('rusak.jpg');
    expect(kirim.filter((k) => /^lab_\d{16}\.webp$/.test(k.nama))).toHaveLength(4);
    expect(new Set(kirim.map((k) => k.nama)).size).toBe(5);
    expect(pemilih.dimintaBanyak).toEqual([{}]);
    expect(t.panggilan.filter((p) => p.metode === 'get')).toHaveLength(2);
  });

  it('every picture refused: an error toast with the first server message', async () => {
    buka((p) => (p.metode === 'get' ? balas([]) : tolak('Ukuran foto maksimal 5 MB.', 422)));
    await screen.findByText('Belum ada foto');
    expect(screen.getByText('Ketuk "Tambah foto" untuk mengunggah.')).toBeInTheDocument();
    pemilih.jawabanBanyak.push([berkasGambar('a.jpg'), berkasGambar('b.jpg')]);
    await tambahFoto();
    expect(await screen.findByText('Gagal mengunggah. Ukuran foto maksimal 5 MB.')).toBeInTheDocument();
  });

  it('the overlay counts the pictures and hides the add button until the run ends', async () => {
    const kedua = tunda<ReturnType<typeof balas>>();
    let n = 0;
    buka((p) => (p.metode === 'get' ? balas([]) : ++n === 1 ? balas({}) : kedua.janji));
    await screen.findByText('Belum ada foto');
    pemilih.jawabanBanyak.push([berkasGambar('a.jpg'), berkasGambar('b.jpg')]);
    await tambahFoto();
    expect(await screen.findByText('Mengunggah 2/2…')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tambah foto' })).toBeNull();
    await act(async () => kedua.selesai(balas({})));
    expect(await screen.findByText('2 foto terunggah.')).toBeInTheDocument();
    expect(screen.queryByText('Mengunggah 2/2…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tambah foto' })).toBeInTheDocument();
  });

  it('a cancelled gallery sends nothing and says nothing; one that cannot open says why', async () => {
    const t = buka(() => balas([]));
    await screen.findByText('Belum ada foto');
    await tambahFoto();
    expect(unggahan(t)).toHaveLength(0);
    expect(document.querySelector('[data-toast]')).toBeNull();
    pemilih.jawabanBanyak.push({ berkas: [], galat: 'Aplikasi belum diizinkan membuka foto.' });
    await tambahFoto();
    expect(await screen.findByText('Tidak bisa membuka galeri: Aplikasi belum diizinkan membuka foto.')).toBeInTheDocument();
    expect(unggahan(t)).toHaveLength(0);
  });

  it('a photo without an address shows the picture box; deleting the last one shows "Belum ada foto"', async () => {
    let daftar = [FOTO[1]!];
    const t = buka((p) => {
      if (p.metode === 'delete') {
        daftar = [];
        return balas(null);
      }
      return balas(daftar);
    });
    await waitFor(() => expect(document.querySelector('[data-foto-lab="904"]')).not.toBeNull());
    const ubin = document.querySelector('[data-foto-lab="904"]') as HTMLElement;
    expect(ubin.querySelector('[data-foto-gagal]')).not.toBeNull();
    expect(ubin.querySelector('img')).toBeNull();
    fireEvent.click(within(ubin).getByRole('button', { name: 'Hapus foto' }));
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('Hapus foto ini?')).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Belum ada foto')).toBeInTheDocument();
    expect(t.panggilan.find((p) => p.metode === 'delete')?.path).toBe('/admin/lab-gambar/904');
  });

  it('a picture refused with only a field message gives that message as its reason; a refused delete says every message', async () => {
    const errors = { gambar: ['File harus berupa gambar JPG, PNG, atau WEBP.'] };
    buka((p) => (p.metode === 'get' ? balas(FOTO) : tolak('Data belum lengkap atau tidak valid.', 422, { errors })));
    await screen.findAllByRole('button', { name: 'Hapus foto' });
    pemilih.jawabanBanyak.push([berkasGambar('a.jpg')]);
    await tambahFoto();
    expect(await screen.findByText('Gagal mengunggah. Data belum lengkap atau tidak valid. File harus berupa gambar JPG, PNG, atau WEBP.')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Hapus foto' })[0]!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Data belum lengkap atau tidak valid. File harus berupa gambar JPG, PNG, atau WEBP.')).toBeInTheDocument();
  });

  it('a failed list load offers "Coba lagi"; a failed delete keeps the grid', async () => {
    let gagal = true;
    buka((p) => (p.metode === 'delete' ? tolak('Foto tidak ditemukan.', 404) : gagal ? tolak('Server sedang sibuk.') : balas(FOTO)));
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    const [pertama] = await screen.findAllByRole('button', { name: 'Hapus foto' });
    fireEvent.click(pertama!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Foto tidak ditemukan.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('button', { name: 'Hapus foto' })).toHaveLength(2);
  });
});
