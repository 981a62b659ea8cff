import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { gagal, tidakValid } from '../../../../fixtures/envelope';
import { server } from '../../../test/setup';
import { fakePemilihBerkas, type FakePemilihBerkas } from '../../../platform/pemilih_berkas/fake';
import { pemilihBerkasDari, setPemilihBerkas } from '../../../platform/pemilih_berkas/port';
import { fakePemilihGambar, type FakePemilihGambar } from '../../../platform/gambar/fake';
import { pemilihGambarDari, setPemilihGambar } from '../../../platform/gambar/port';
import { DokumenScreen } from './dokumen_screen';
import { navigatorKey } from '../../../core/navigation/navigator';
import { biarkanSelesai, bukaSebagaiHalaman, formDataNode } from '../../../test/uji_dokumen';
import { kodeDatangSetelah, lapisKodeGagal } from '../../../test/uji_bantu';

const webp = vi.hoisted(() => ({ opsi: [] as unknown[], bisa: true, tahan: undefined as Promise<void> | undefined }));
vi.mock('../../../platform/gambar/webp', async (asli) => {
  const m = await asli<typeof import('../../../platform/gambar/webp')>();
  return {
    ...m,
    keWebp: async (_b: Blob, o: { awalan: string }) => {
      webp.opsi.push(o);
      // a slow phone: the encoder answers only when the test lets it
      if (webp.tahan) await webp.tahan;
      const { File: F } = await import('node:buffer');
      return webp.bisa ? (new F([new Uint8Array([82, 73, 70, 70])], `${o.awalan}_${m.mikrodetik()}.webp`, { type: 'image/webp' }) as unknown as File) : undefined;
    },
  };
});

interface Unggahan {
  nama: string;
  folder: string | null;
  visibilitas: string | null;
}

function catatUnggahan(): Unggahan[] {
  const daftar: Unggahan[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/admin/dokumen/unggah')) return;
    const u: Unggahan = { nama: '', folder: null, visibilitas: null };
    daftar.push(u);
    void request
      .clone()
      .formData()
      .then((f) => {
        u.nama = (f.get('berkas') as File).name;
        u.folder = f.get('folder_id') as string;
        u.visibilitas = f.get('visibilitas') as string;
      });
  });
  return daftar;
}

const node = await formDataNode();
const FileNode = node.File;
const berkas = (nama: string, ukuran = 1200) => new FileNode([new Uint8Array(ukuran).fill(65)], nama, { type: 'application/octet-stream' });

let pemilih: FakePemilihBerkas;
let gambar: FakePemilihGambar;
beforeEach(() => {
  node.pasang();
  pemilih = fakePemilihBerkas();
  setPemilihBerkas(pemilih);
  gambar = fakePemilihGambar();
  setPemilihGambar(gambar);
  webp.opsi = [];
  webp.bisa = true;
  webp.tahan = undefined;
});
afterEach(async () => {
  await biarkanSelesai();
  server.events.removeAllListeners();
  vi.unstubAllGlobals();
});

async function bukaArsip(folder?: string) {
  await bukaSebagaiHalaman(<DokumenScreen />, 'DokumenScreen');
  await screen.findByText('Kurikulum');
  if (folder) {
    fireEvent.click(within(document.querySelector(`[data-folder="${folder}"]`) as HTMLElement).getByText(folder));
    await screen.findByText('Notulen Rapat Guru Desember');
  }
}

async function tambah(entri: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: new RegExp('^' + entri) }));
  // the sheet closes first, then the flow starts
  await waitFor(() => expect(document.querySelector('[role="menu"]')).toBeNull());
}

describe('archive uploads', () => {
  it('three files, the second refused: one after another into the folder, then "2 berhasil, 1 gagal"', async () => {
    const kirim = catatUnggahan();
    pemilih.jawab = [berkas('proposal.docx'), berkas('video-besar.mp4', 10 * 1024 * 1024 + 1), berkas('anggaran.xlsx')];
    await bukaArsip('Rapat');
    await tambah('Unggah berkas');
    const ringkas = await screen.findByRole('dialog', { name: '2 berhasil, 1 gagal' });
    expect(within(ringkas).getByText('video-besar.mp4 — Ukuran berkas melebihi batas 10 MB.')).toBeInTheDocument();
    expect(kirim).toEqual([
      { nama: 'proposal.docx', folder: '12', visibilitas: 'privat' },
      { nama: 'video-besar.mp4', folder: '12', visibilitas: 'privat' },
      { nama: 'anggaran.xlsx', folder: '12', visibilitas: 'privat' },
    ]);
    fireEvent.click(within(ringkas).getByRole('button', { name: 'Mengerti' }));
    expect(await screen.findByText('proposal')).toBeInTheDocument();
    expect(screen.getByText('anggaran')).toBeInTheDocument();
  });

  it.each([
    ['every file passes', [berkas('a.pdf'), berkas('b.pdf'), berkas('c.pdf')], '3 berkas berhasil diunggah.'],
    ['none passes', [berkas('a.zip', 10 * 1024 * 1024 + 1)], 'Unggahan gagal'],
  ])('%s', async (_n, files, pesan) => {
    const kirim = catatUnggahan();
    pemilih.jawab = files;
    await bukaArsip();
    await tambah('Unggah berkas');
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    expect(kirim.map((k) => k.folder)).toEqual(files.map(() => '0'));
  });

  it('a closed picker sends nothing', async () => {
    const kirim = catatUnggahan();
    await bukaArsip();
    await tambah('Unggah berkas');
    await waitFor(() => expect(pemilih.dipanggil).toBe(1));
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(kirim).toHaveLength(0);
  });

  it('a rear-camera photo at quality 92 goes up as "dok_<microseconds>.webp"', async () => {
    const kirim = catatUnggahan();
    gambar.jawaban.push({ berkas: new FileNode([new Uint8Array(900)], 'IMG_0001.jpg', { type: 'image/jpeg' }) });
    await bukaArsip();
    await tambah('Ambil foto');
    await screen.findByText('1 berkas berhasil diunggah.');
    expect(gambar.diminta).toEqual([{ sumber: 'kamera', kualitas: 92, arahKamera: 'belakang' }]);
    expect(webp.opsi).toEqual([{ awalan: 'dok', kualitas: 82, sisiMin: 1600 }]);
    expect(kirim[0]!.nama).toMatch(/^dok_\d{16}\.webp$/);
  });

  it('while the photos are re-encoded the dialog says so and "+" does nothing; then they go up', async () => {
    const kirim = catatUnggahan();
    let lepas!: () => void;
    webp.tahan = new Promise((r) => (lepas = r));
    gambar.jawabanBanyak.push([new FileNode([new Uint8Array(900)], 'a.jpg', { type: 'image/jpeg' }), new FileNode([new Uint8Array(900)], 'b.jpg', { type: 'image/jpeg' })]);
    await bukaArsip();
    await tambah('Dari galeri foto');
    const dialog = await screen.findByRole('dialog', { name: 'Mengunggah berkas' });
    expect(within(dialog).getByRole('status')).toHaveTextContent('Menyiapkan foto 1 dari 2…');
    // the button under the dialog: a tap that still reaches it starts nothing
    fireEvent.click(screen.getByRole('button', { name: 'Tambah', hidden: true }));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
    expect(kirim).toHaveLength(0);
    await act(async () => lepas());
    await screen.findByText('2 berkas berhasil diunggah.');
    expect(kirim.map((k) => k.nama)).toEqual([expect.stringMatching(/^dok_\d+\.webp$/), expect.stringMatching(/^dok_\d+\.webp$/)]);
    expect(gambar.dimintaBanyak).toHaveLength(1);
  });

  it('gallery pictures the encoder cannot read go up as picked', async () => {
    const kirim = catatUnggahan();
    webp.bisa = false;
    gambar.jawabanBanyak.push([new FileNode([new Uint8Array(500)], 'a.heic', { type: 'image/heic' }), new FileNode([new Uint8Array(500)], 'b.jpg', { type: 'image/jpeg' })]);
    await bukaArsip();
    await tambah('Dari galeri foto');
    await screen.findByText('2 berkas berhasil diunggah.');
    expect(gambar.dimintaBanyak).toEqual([{ kualitas: 92 }]);
    expect(kirim.map((k) => k.nama)).toEqual(['a.heic', 'b.jpg']);
  });
});

describe('new folder and link', () => {
  it('"Tambah Tautan" refused: the dialog stays with what was typed and the message under the address', async () => {
    await bukaArsip();
    await tambah('Tambah tautan');
    fireEvent.change(await screen.findByLabelText('Alamat tautan'), { target: { value: 'youtu.be/PentasSeni26' } });
    fireEvent.change(screen.getByLabelText('Judul (opsional)'), { target: { value: 'Video pentas seni' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Alamat tautan harus diawali http:// atau https://.')).toHaveAttribute('role', 'alert');
    expect(screen.getByRole('dialog', { name: 'Tambah Tautan' })).toBeInTheDocument();
    expect(screen.getByLabelText('Alamat tautan')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('Judul (opsional)')).toHaveValue('Video pentas seni');
    // corrected, the same dialog adds it
    fireEvent.change(screen.getByLabelText('Alamat tautan'), { target: { value: 'https://youtu.be/PentasSeni26' } });
    expect(screen.queryByText('Alamat tautan harus diawali http:// atau https://.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Tautan ditambahkan.');
    await screen.findByText('Video pentas seni');
  });

  it.each([
    // back is not awaited: it waits for the question's answer
    ['back', async () => act(() => void navigatorKey.maybePop())],
    ['a tap outside', async () => act(async () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!))],
  ])('"Tambah Tautan" with text typed: %s asks "Buang perubahan?" and "Batal" keeps it', async (_n, tutup) => {
    await bukaArsip();
    await tambah('Tambah tautan');
    fireEvent.change(await screen.findByLabelText('Alamat tautan'), { target: { value: 'https://youtu.be/x' } });
    await tutup();
    const tanya = await screen.findByRole('dialog', { name: 'Buang perubahan?' });
    fireEvent.click(within(tanya).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Buang perubahan?' })).toBeNull());
    expect(screen.getByLabelText('Alamat tautan')).toHaveValue('https://youtu.be/x');
  });

  it.each([
    ['a 422', () => tidakValid({ nama: 'Nama folder sudah dipakai.' }, 'Data belum lengkap atau tidak valid.'), 'Nama folder sudah dipakai.', true],
    // no file goes with a folder's name: what was too large is the request
    ['a 413', () => new HttpResponse('<html>413</html>', { status: 413, headers: { 'Content-Type': 'text/html' } }), 'Permintaan terlalu besar untuk diterima server.', false],
    ['a 500', () => gagal('Server sedang sibuk.', 500), 'Server sedang sibuk.', false],
    ['no connection', () => HttpResponse.error(), 'Gagal terhubung ke server. Periksa koneksi internet.', false],
  ])('"Folder Baru" refused by %s keeps the dialog and the name, the reason in it; then the same dialog makes it', async (_n, jawab, pesan, diBawahIsian) => {
    let tolak = true;
    server.use(http.post('*/api/v1/admin/dokumen/folder', () => (tolak ? jawab() : undefined)));
    await bukaArsip();
    await tambah('Folder baru');
    fireEvent.change(await screen.findByLabelText('Nama folder'), { target: { value: 'Proposal' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buat' }));
    // the dialog holds while the request runs and after its answer, which stands in it, not in a toast under it
    const dialog = screen.getByRole('dialog', { name: 'Folder Baru' });
    expect(await within(dialog).findByText(pesan)).toBeInTheDocument();
    expect(document.querySelector('[data-toast]')).toBeNull();
    expect(within(dialog).getByLabelText('Nama folder')).toHaveValue('Proposal');
    if (diBawahIsian) {
      expect(within(dialog).getByText(pesan)).toHaveAttribute('role', 'alert');
      expect(within(dialog).getByLabelText('Nama folder')).toHaveAttribute('aria-invalid', 'true');
    }
    tolak = false;
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Buat' }));
    });
    await screen.findByText('Folder "Proposal" dibuat.');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Folder Baru' })).toBeNull());
  });

  it('"Folder Baru" while its request runs: a second press and a tap outside do nothing; refused and dismissed, it asks "Buang perubahan?"', async () => {
    let lepas!: () => void;
    const tahan = new Promise<void>((r) => (lepas = r));
    let dikirim = 0;
    server.use(
      http.post('*/api/v1/admin/dokumen/folder', async () => {
        dikirim++;
        await tahan;
        return gagal('Server sedang sibuk.', 500);
      }),
    );
    await bukaArsip();
    await tambah('Folder baru');
    fireEvent.change(await screen.findByLabelText('Nama folder'), { target: { value: 'Proposal' } });
    const buat = screen.getByRole('button', { name: 'Buat' });
    fireEvent.click(buat);
    fireEvent.click(buat);
    fireEvent.keyDown(screen.getByLabelText('Nama folder'), { key: 'Enter' });
    await act(async () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(screen.getByRole('dialog', { name: 'Folder Baru' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Buang perubahan?' })).toBeNull();
    await act(async () => lepas());
    expect(await screen.findByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(dikirim).toBe(1);
    await act(async () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(await screen.findByRole('dialog', { name: 'Buang perubahan?' })).toBeInTheDocument();
  });

  const jelajah = (daftar: { metode: string; url: string }[]) => daftar.filter((p) => p.metode === 'GET' && /\/admin\/dokumen\?/.test(p.url)).length;
  const catatJelajah = () => {
    const daftar: { metode: string; url: string }[] = [];
    server.events.on('request:start', ({ request }) => void daftar.push({ metode: request.method, url: request.url }));
    return daftar;
  };

  it.each([
    ['"Folder Baru"', 409, '*/api/v1/admin/dokumen/folder', 'Folder induk sudah dibuang.'],
    ['"Folder Baru"', 404, '*/api/v1/admin/dokumen/folder', 'Folder induk tidak ditemukan.'],
    ['"Ubah Nama Folder"', 409, '*/api/v1/admin/dokumen/folder/:id', 'Folder sudah diubah pengguna lain.'],
    ['"Ubah Nama Folder"', 403, '*/api/v1/admin/dokumen/folder/:id', 'Anda tidak berhak mengubah folder ini.'],
    ['"Tambah Tautan"', 409, '*/api/v1/admin/dokumen/tautan', 'Folder sudah dibuang.'],
  ] as const)('%s answered %i closes the dialog with no discard question, says why and reads the folder again', async (dialogNya, status, alamat, pesan) => {
    server.use(http.post(alamat, () => gagal(pesan, status)));
    await bukaArsip();
    const minta = catatJelajah();
    if (dialogNya === '"Ubah Nama Folder"') {
      fireEvent.click(within(document.querySelector('[data-folder="Kurikulum"]') as HTMLElement).getByRole('button', { name: 'Aksi folder' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Ubah nama' }));
      fireEvent.change(await screen.findByLabelText('Nama folder'), { target: { value: 'Kesiswaan' } });
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    } else if (dialogNya === '"Folder Baru"') {
      await tambah('Folder baru');
      fireEvent.change(await screen.findByLabelText('Nama folder'), { target: { value: 'Proposal' } });
      fireEvent.click(screen.getByRole('button', { name: 'Buat' }));
    } else {
      await tambah('Tambah tautan');
      fireEvent.change(await screen.findByLabelText('Alamat tautan'), { target: { value: 'https://youtu.be/PentasSeni26' } });
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    }
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    await waitFor(() => expect(jelajah(minta)).toBe(1));
  });

  it.each([
    ['"Tambah Tautan"', 'a 504', () => new HttpResponse('<html>Gateway Timeout</html>', { status: 504, headers: { 'Content-Type': 'text/html' } })],
    ['"Tambah Tautan"', 'no connection', () => HttpResponse.error()],
    ['"Folder Baru"', 'a 504', () => new HttpResponse('<html>Gateway Timeout</html>', { status: 504, headers: { 'Content-Type': 'text/html' } })],
  ])('%s given up after %s reads the folder again, as the server may have stored it', async (dialogNya, _n, jawab) => {
    server.use(http.post('*/api/v1/admin/dokumen/tautan', jawab), http.post('*/api/v1/admin/dokumen/folder', jawab));
    await bukaArsip();
    const minta = catatJelajah();
    await tambah(dialogNya === '"Folder Baru"' ? 'Folder baru' : 'Tambah tautan');
    const kotak = await screen.findByLabelText(dialogNya === '"Folder Baru"' ? 'Nama folder' : 'Alamat tautan');
    // the dialog's starting input is taken after its first frame
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.change(kotak, { target: { value: dialogNya === '"Folder Baru"' ? 'Proposal' : 'https://youtu.be/PentasSeni26' } });
    fireEvent.click(screen.getByRole('button', { name: dialogNya === '"Folder Baru"' ? 'Buat' : 'Simpan' }));
    expect(await within(screen.getByRole('dialog')).findByText(/Server sedang bermasalah \(504\)|Gagal terhubung/)).toBeInTheDocument();
    expect(jelajah(minta)).toBe(0);
    act(() => void navigatorKey.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(jelajah(minta)).toBe(1));
  });

  it('"Ubah Nama Folder" refused keeps the dialog with the new name, the message under the field', async () => {
    await bukaArsip();
    fireEvent.click(within(document.querySelector('[data-folder="Kurikulum"]') as HTMLElement).getByRole('button', { name: 'Aksi folder' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Ubah nama' }));
    const kotak = await screen.findByLabelText('Nama folder');
    fireEvent.change(kotak, { target: { value: ' ' } });
    fireEvent.change(kotak, { target: { value: 'Kesiswaan' } });
    server.use(http.post('*/api/v1/admin/dokumen/folder/:id', () => tidakValid({ nama: 'Folder dengan nama itu sudah ada di sini.' })));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Folder dengan nama itu sudah ada di sini.')).toHaveAttribute('role', 'alert');
    expect(screen.getByLabelText('Nama folder')).toHaveValue('Kesiswaan');
  });

  it('"Folder Baru" takes the keyboard\'s done action as "Buat"', async () => {
    await bukaArsip();
    await tambah('Folder baru');
    const kotak = await screen.findByLabelText('Nama folder');
    expect(kotak).toHaveAttribute('placeholder', 'mis. Proposal Kegiatan 2026');
    fireEvent.change(kotak, { target: { value: ' Proposal ' } });
    // the dialog closes and the request starts at once: let it run inside act
    await act(async () => {
      fireEvent.keyDown(kotak, { key: 'Enter' });
    });
    await screen.findByText('Folder "Proposal" dibuat.');
    await screen.findByText('Proposal');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Tambah Tautan": empty, "Simpan" closes without a request; a title alone stays and the address is asked for; with one it adds the link', async () => {
    const minta: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') minta.push(new URL(request.url).pathname);
    });
    await bukaArsip();
    await tambah('Tambah tautan');
    await screen.findByLabelText('Alamat tautan');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await tambah('Tambah tautan');
    fireEvent.change(await screen.findByLabelText('Judul (opsional)'), { target: { value: 'Video pentas seni' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    });
    expect(await screen.findByText('Alamat tautan wajib diisi.')).toHaveAttribute('role', 'alert');
    expect(screen.getByLabelText('Alamat tautan')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('Judul (opsional)')).toHaveValue('Video pentas seni');
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(minta).toEqual([]);

    fireEvent.change(screen.getByLabelText('Alamat tautan'), { target: { value: ' https://youtu.be/PentasSeni26 ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    });
    await screen.findByText('Tautan ditambahkan.');
    await screen.findByText('Video pentas seni');
    expect(minta).toEqual(['/api/v1/admin/dokumen/tautan']);
  });
});

describe("a picker whose code has not come (the browser build offline)", () => {
  it.each([
    ['Unggah berkas', () => setPemilihBerkas(pemilihBerkasDari(kodeDatangSetelah(pemilih))), () => (pemilih.jawab = [berkas('proposal.docx')])],
    ['Dari galeri foto', () => setPemilihGambar(pemilihGambarDari(kodeDatangSetelah(gambar))), () => gambar.jawabanBanyak.push([new FileNode([new Uint8Array(900)], 'a.jpg', { type: 'image/jpeg' })])],
  ])('"%s" says so; "Coba lagi" opens the picker and the upload goes on', async (entri, pasang, jawab) => {
    const kirim = catatUnggahan();
    pasang();
    jawab();
    await bukaArsip();
    await tambah(entri);
    const lapis = await lapisKodeGagal();
    expect(lapis.closest('[aria-hidden="true"]')).toBeNull();
    await act(async () => fireEvent.click(within(lapis).getByRole('button', { name: 'Coba lagi' })));
    await screen.findByText('1 berkas berhasil diunggah.');
    expect(kirim).toHaveLength(1);
  });
});
