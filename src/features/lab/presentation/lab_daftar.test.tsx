/*
 * Drives the shared lab list and the lab form frame through the real navigator, with hand-made
 * service replies instead of a server. The list tests push a page over a home page, then count the
 * loads and check which reply ends up on screen. The form tests push a small form and keep the
 * push's promise, since what the page closes with is what tells a list to reload. Replies that
 * must arrive late or out of order are held open and settled by the test, inside act so that React
 * has rendered before the next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderDiAplikasi, tarikKeBawah } from '../../../test/uji_bantu';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/baca';
import { LabDaftarScreen, type HalamanLab, type LabDaftarScreenProps } from './lab_daftar';
import { IsianOpsiLab, KartuFormLab, LabFormFrame, useOpsiLab } from './kerangka_form_lab';
import { useState } from 'react';

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so selesai is
 * already set when the pair is returned, which is why the "!" on its declaration holds.
 */
function janji<T>() {
  let selesai!: (v: T) => void;
  const p = new Promise<T>((r) => (selesai = r));
  return { p, selesai };
}

/**
 * The ids follow the position from 1, so halaman('Router', 'Laptop') gives Router id 1 and Laptop
 * id 2; the delete test relies on that. Called without names it is a successful but empty page.
 */
const halaman = (...nama: string[]): Outcome<HalamanLab> => Outcome.success({ items: nama.map((n, i) => ({ id: i + 1, nama: n })) });

/**
 * Opens the list above a home page with loan texts as defaults. The given props are spread last
 * and so replace the defaults; only muat has none, because each test needs its own replies.
 */
function buka(p: Partial<LabDaftarScreenProps> & Pick<LabDaftarScreenProps, 'muat'>) {
  renderDiAplikasi(<div>Beranda</div>);
  act(() => {
    void navigatorKey.push(
      <LabDaftarScreen
        judul="Peminjaman"
        filter={[
          ['', 'Semua'],
          ['dipinjam', 'Dipinjam'],
        ]}
        hapus={async () => Outcome.success(true)}
        labelTambah="Pinjamkan"
        formTambah={() => <div>Form</div>}
        judulKosong="Belum ada peminjaman."
        kartu={(r: Json, alat) => ({ judul: String(r['nama']), subjudul: '', aksi: [alat.hapus('Hapus catatan peminjaman ini?')] })}
        {...p}
      />,
    );
  });
}

const chip = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('LabDaftarScreen', () => {
  it('shows only the reply for the chip now chosen, and the chosen chip reloads', async () => {
    // Each load is recorded with its filter and its own open promise, so the test can answer the
    // requests in any order.
    const balasan: { filter: string; j: ReturnType<typeof janji<Outcome<HalamanLab>>> }[] = [];
    const muat = vi.fn((filter: string) => {
      const j = janji<Outcome<HalamanLab>>();
      balasan.push({ filter, j });
      return j.p;
    });
    buka({ muat });
    chip('Dipinjam');
    expect(balasan.map((b) => b.filter)).toEqual(['', 'dipinjam']);
    // The newer request is answered first and the overtaken one after it. If the list took
    // whichever reply came last, the "Semua" record would replace the chosen chip's record here.
    await act(async () => balasan[1]!.j.selesai(halaman('PC Siswa 08')));
    await act(async () => balasan[0]!.j.selesai(halaman('Semua loan')));
    expect(screen.getByText('PC Siswa 08')).toBeInTheDocument();
    expect(screen.queryByText('Semua loan')).toBeNull();

    // Tapping the chip already chosen must send a third request. Its failure then has to take the
    // place of the old cards, not stand beside them.
    chip('Dipinjam');
    expect(balasan.map((b) => b.filter)).toEqual(['', 'dipinjam', 'dipinjam']);
    await act(async () => balasan[2]!.j.selesai(Outcome.failure('Server sedang sibuk.', 500)));
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
    expect(screen.queryByText('PC Siswa 08')).toBeNull();
  });

  it('an empty list can be pulled to reload; a delete asks, deletes and reloads, a refused one says why', async () => {
    // muat reads this variable at the time of each call, so assigning a new page before the pull
    // changes what the reload brings.
    let isi = halaman();
    const muat = vi.fn(async () => isi);
    // Only id 1, the Router, is refused; the Laptop's delete goes through.
    const hapus = vi.fn(async (id: number) => (id === 1 ? Outcome.failure<boolean>('Peminjaman tidak ditemukan.', 404) : Outcome.success(true)));
    buka({ muat, hapus });
    await screen.findByText('Belum ada peminjaman.');
    isi = halaman('Router', 'Laptop');
    await act(async () => tarikKeBawah());
    await screen.findByText('Laptop');
    expect(muat).toHaveBeenCalledTimes(2);

    // Goes the whole way through the card's menu and the question. "Hapus" names both the menu
    // item and the dialog's button, so the second is looked up inside the dialog. It ends only
    // when the dialog is gone, or the next call could find the old one.
    const hapusKartu = async (judul: string) => {
      fireEvent.click(within(document.querySelector(`[data-lab-card="${judul}"]`) as HTMLElement).getByRole('button', { name: 'Aksi lain' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Hapus' }));
      const d = await screen.findByRole('dialog');
      expect(within(d).getByText('Hapus catatan peminjaman ini?')).toBeInTheDocument();
      fireEvent.click(within(d).getByRole('button', { name: 'Hapus' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await hapusKartu('Router');
    expect(await screen.findByText('Peminjaman tidak ditemukan.')).toBeInTheDocument();
    // Still two loads, the first one and the pull: a refused delete shows its reason without
    // reloading.
    expect(muat).toHaveBeenCalledTimes(2);
    await hapusKartu('Laptop');
    await waitFor(() => expect(muat).toHaveBeenCalledTimes(3));
    // Both deletes reached the service, each with its own card's id and in the order they were
    // made.
    expect(hapus.mock.calls).toEqual([[1], [2]]);
  });

  it('the add form closing with true reloads; back from it does not', async () => {
    const muat = vi.fn(async () => halaman('Router'));
    // A component of its own, because usePage is a hook and has to be called while the pushed page
    // renders.
    function Form() {
      const { pop } = usePage();
      return <button onClick={() => pop(true)}>Simpan uji</button>;
    }
    buka({ muat, formTambah: () => <Form /> });
    await screen.findByText('Router');
    fireEvent.click(screen.getByRole('button', { name: 'Pinjamkan' }));
    await screen.findByText('Simpan uji');
    // Going back closes the form without true, so the count must stay at the one load made on
    // opening.
    await act(async () => void navigatorKey.maybePop());
    expect(muat).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Pinjamkan' }));
    fireEvent.click(await screen.findByText('Simpan uji'));
    await waitFor(() => expect(muat).toHaveBeenCalledTimes(2));
  });
});

describe('LabFormFrame', () => {
  // The smallest form that uses the frame as the real ones do: kirim returns a text when the asset
  // is missing, or else the request's promise.
  function FormUji({ opsi, kirim }: { opsi: () => Promise<Outcome<Json>>; kirim: (id: number) => Promise<Outcome<unknown>> }) {
    const o = useOpsiLab(opsi);
    const [aset, setAset] = useState<number | undefined>(undefined);
    return (
      <LabFormFrame judul="Pinjamkan barang" opsi={o} jumlahMuat={5} kirim={() => (aset === undefined ? 'Aset & nama peminjam wajib diisi.' : kirim(aset))} sidik={() => ({ aset })}>
        <KartuFormLab>
          <IsianOpsiLab label="Aset" wajib opsi={o.daftar('aset')} nilai={aset} onPilih={setAset} kunciGalat="aset_id" />
        </KartuFormLab>
      </LabFormFrame>
    );
  }

  // The push's promise stays open as long as the form does, so it is handed back behind a function
  // and each test awaits it only once the form should have closed.
  function bukaForm(opsi: () => Promise<Outcome<Json>>, kirim: (id: number) => Promise<Outcome<unknown>>) {
    renderDiAplikasi(<div>Beranda</div>);
    let hasil!: Promise<unknown>;
    act(() => {
      hasil = navigatorKey.push(<FormUji opsi={opsi} kirim={kirim} />);
    });
    return () => hasil;
  }

  const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));

  it('before the options arrive, or after they failed, "Simpan" gives the message and sends nothing; "Coba lagi" loads them', async () => {
    const pertama = janji<Outcome<Json>>();
    let n = 0;
    const kirim = vi.fn(async () => Outcome.success({}));
    // The first load stays open until the test fails it; each later one succeeds at once, which is
    // what "Coba lagi" receives.
    bukaForm(() => (++n === 1 ? pertama.p : Promise.resolve(Outcome.success({ aset: [{ id: 16, label: 'Laptop ASUS' }] }))), kirim);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    simpan();
    expect(await screen.findByText('Aset & nama peminjam wajib diisi.')).toBeInTheDocument();
    await act(async () => pertama.selesai(Outcome.failure('Gagal terhubung ke server. Periksa koneksi internet.', 0)));
    simpan();
    expect(kirim).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('combobox', { name: 'Aset' })).toBeInTheDocument();
  });

  it('back during the save waits for it: a refusal keeps the form with its message and no question, the next back asks; a success closes it with true', async () => {
    // One reply for each of the two saves: k moves on with every call, so the first save gets the
    // refusal and the second the success.
    const jawab = [janji<Outcome<unknown>>(), janji<Outcome<unknown>>()];
    let k = 0;
    const hasil = bukaForm(
      async () => Outcome.success({ aset: [{ id: 16, label: 'Laptop ASUS' }] }),
      () => jawab[k++]!.p,
    );
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Aset' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Laptop ASUS' }));
    simpan();
    expect(screen.getByRole('button', { name: 'Menyimpan…' })).toBeDisabled();
    let kembali!: Promise<boolean>;
    act(() => {
      // The promise is kept and not awaited here. Back waits for the save, and the save is
      // answered only further down, so awaiting it now would never finish.
      kembali = navigatorKey.maybePop();
    });
    // Home and form make two pages, so the form is still open while the save runs.
    expect(navigatorKey.depth()).toBe(2);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    await act(async () => jawab[0]!.selesai(Outcome.failure('Aset ini sedang tidak tersedia.', 422)));
    // By now the refusal has arrived, so the waiting back can settle; it must have neither closed
    // the form nor asked.
    await act(async () => void (await kembali));
    expect(screen.getByText('Aset ini sedang tidak tersedia.')).toBeInTheDocument();
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // A new back after the refusal finds the choice still unsaved, so this one does ask. "Batal"
    // then has to leave the chosen asset in place.
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(await screen.findByRole('combobox', { name: 'Aset' })).toHaveTextContent('Laptop ASUS');
    simpan();
    await act(async () => jawab[1]!.selesai(Outcome.success({ id: 9 })));
    expect(await hasil()).toBe(true);
  });

  it('a refusal puts each message under its field, the messages of keys without a field above the fields', async () => {
    // Only aset_id has a field in this form. The other two keys have none, so their messages join
    // the general one above the fields, and one of them comes as a list to cover that shape as
    // well.
    const galat = { aset_id: 'Aset sedang dipinjam.', kegiatan: 'Kegiatan wajib diisi.', tanggal_pinjam: ['Tanggal tidak valid.'] };
    const kirim = vi.fn(async () => Outcome.failure('Data belum lengkap.', 422, { errors: galat }));
    const hasil = bukaForm(async () => Outcome.success({ aset: [{ id: 16, label: 'Laptop ASUS' }] }), kirim);
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Aset' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Laptop ASUS' }));
    simpan();
    const atas = await screen.findByText('Data belum lengkap. Kegiatan wajib diisi. Tanggal tidak valid.');
    expect(atas.closest('[data-galat-formulir]')).not.toBeNull();
    expect(screen.getByText('Aset sedang dipinjam.')).toHaveAttribute('role', 'alert');
    // the notice stands above the fields
    expect(atas.compareDocumentPosition(screen.getByRole('combobox', { name: 'Aset' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // the next save starts clean
    kirim.mockResolvedValueOnce(Outcome.success({}));
    await act(async () => simpan());
    expect(screen.queryByText('Aset sedang dipinjam.')).toBeNull();
    expect(await hasil()).toBe(true);
  });

  // Both rows open the option list and then go back; they differ only in whether an option was
  // taken, so a list that was merely opened must not count as a change.
  it.each([
    { kasus: 'with nothing chosen leaves at once', pilih: false },
    { kasus: 'with a choice asks first', pilih: true },
  ])('back $kasus', async ({ pilih }) => {
    const hasil = bukaForm(async () => Outcome.success({ aset: [{ id: 16, label: 'Laptop ASUS' }] }), async () => Outcome.success({}));
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Aset' }));
    if (pilih) fireEvent.click(await screen.findByRole('option', { name: 'Laptop ASUS' }));
    else fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await act(async () => void navigatorKey.maybePop());
    if (pilih) {
      const buang = await screen.findByRole('button', { name: 'Buang' });
      await act(async () => fireEvent.click(buang));
    }
    // Leaving by back gives undefined in both cases, which a list page does not take as a reason
    // to reload.
    expect(await hasil()).toBeUndefined();
  });
});
