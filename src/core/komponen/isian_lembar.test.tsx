/*
 * Drives a one-field dialog built on `useIsianLembar` through a real open, type, send and back
 * sequence, and checks where each server answer leaves it. A test opens the dialog, clicks Simpan,
 * and lets a scripted `kirim` answer; the hook then closes the dialog with that outcome or keeps
 * it open with messages. The first group awaits the dialog's own result, with one answer table run
 * both plainly and with a back press during the send. The second group opens the same dialog
 * through `bukaLembarKirim` and counts the opener's reloads and toasts. Input has to be changed
 * after the dialog's first frame wherever a discard question is expected.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bukaLembar, navigatorKey, type LembarCtx } from '../navigation/navigator';
import { Outcome } from '../outcome';
import type { Json } from '../baca';
import { renderDiAplikasi } from '../../test/uji_bantu';
import { BingkaiDialog } from './bingkai_dialog';
import { GalatFormulir } from './galat_formulir';
import { useIsianLembar } from './isian_lembar';
import { bukaLembarKirim } from './lembar';
import { KotakIsian } from './isian';
import { Tombol } from './tombol';

/** a dialog with one field, "nama", whose form sends itself through the hook */
function DialogNama({ ctx, kirim }: { ctx: LembarCtx<Outcome<Json>>; kirim: (nama: string) => Promise<Outcome<Json>> }) {
  // The tests lean on this starting value: 'Budi Santoso' counts as changed input because it
  // differs from 'Budi'.
  const [nama, setNama] = useState('Budi');
  // Only `nama` has a place under a field, so a message keyed `folder_id` or `kode` ends up in the
  // notice.
  const f = useIsianLembar(ctx, { sidik: () => nama, kolom: ['nama'] });
  const simpan = () => {
    // A blank name stops here, before the hook's `kirim`, so no busy state starts and the dialog
    // stays editable.
    if (nama.trim() === '') f.tandai('nama', 'Nama wajib diisi.');
    else void f.kirim(() => kirim(nama));
  };
  return (
    <BingkaiDialog ctx={ctx} judul="Ubah nama" aksi={<Tombol label={f.sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" memuat={f.sibuk} onPressed={simpan} />}>
      <GalatFormulir pesan={f.atas} />
      <KotakIsian
        label="Nama"
        value={nama}
        onChanged={(t) => {
          setNama(t);
          // The message was about the old value. The hook stores an empty text for the key, which
          // `galat` reads as no message.
          f.hapus('nama');
        }}
        galat={f.galat('nama')}
        enabled={!f.sibuk}
      />
    </BingkaiDialog>
  );
}

/**
 * The dialog's promise settles when the dialog closes, so a getter is handed back and a test
 * awaits it just where it expects a close.
 */
function buka(kirim: (nama: string) => Promise<Outcome<Json>>) {
  renderDiAplikasi(<p>halaman</p>);
  let hasil: Promise<Outcome<Json> | undefined> | undefined;
  act(() => {
    hasil = bukaLembar<Outcome<Json>>((ctx) => <DialogNama ctx={ctx} kirim={kirim} />);
  });
  // `act` runs its callback before it returns, so `hasil` is set by now.
  return () => hasil!;
}

/**
 * Looked up afresh on each use and by name, which keeps it apart from the discard question. It
 * throws once the dialog is gone or hidden behind that question.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Ubah nama' });
/**
 * The label reads 'Menyimpan…' during a send, so this finds the button just while the form is
 * idle. The async `act` lets an answer that is already resolved reach the form before the test
 * goes on.
 */
const simpan = () => act(async () => void fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' })));
/**
 * With no notice in the dialog this gives an empty text, so a row can expect '' for "nothing
 * said".
 */
const notice = () => dialog().querySelector('[data-galat-formulir]')?.textContent ?? '';

const PESAN_JARINGAN = 'Gagal terhubung ke server. Periksa koneksi internet.';

/** every answer a send can get, and where the form leaves it */
type Akhir = { tutup: true } | { field: string; notice: string };
/**
 * A field's message replaces the general one: with `nama` refused the notice is ''. A message
 * without a field is appended to it: 'Data belum valid.' and 'Folder sudah dihapus.' become one
 * notice. Field errors come as a list or as a plain text, and both forms are covered.
 */
const JAWABAN: [string, Outcome<Json>, Akhir][] = [
  ['a success', Outcome.success<Json>({ id: 1 }), { tutup: true }],
  ['a refusal of the field', Outcome.failure('Data belum valid.', 422, { errors: { nama: ['Nama sudah dipakai.'] } }), { field: 'Nama sudah dipakai.', notice: '' }],
  [
    'a refusal under a key the form has no field for',
    Outcome.failure('Data belum valid.', 422, { errors: { folder_id: 'Folder sudah dihapus.' } }),
    { field: '', notice: 'Data belum valid. Folder sudah dihapus.' },
  ],
  ['a refusal with no field message', Outcome.failure('Nama ini tidak boleh dipakai.', 422), { field: '', notice: 'Nama ini tidak boleh dipakai.' }],
  ['a 413', Outcome.failure('Permintaan terlalu besar untuk diterima server.', 413), { field: '', notice: 'Permintaan terlalu besar untuk diterima server.' }],
  ['a server fault', Outcome.failure('Server sedang sibuk.', 500), { field: '', notice: 'Server sedang sibuk.' }],
  ['a gateway time-out', Outcome.failure('Server sedang bermasalah (504). Coba lagi nanti.', 504), { field: '', notice: 'Server sedang bermasalah (504). Coba lagi nanti.' }],
  ['no connection or a time-out', Outcome.failure(PESAN_JARINGAN, 0), { field: '', notice: PESAN_JARINGAN }],
  ['a right taken away (403)', Outcome.failure('Anda tidak berhak mengubah data ini.', 403), { tutup: true }],
  ['a record gone (404)', Outcome.failure('Data tidak ditemukan.', 404), { tutup: true }],
  ['a record changed elsewhere (409)', Outcome.failure('Data baru saja diubah.', 409), { tutup: true }],
];

describe('a sheet form that sends itself', () => {
  it.each(JAWABAN)('%s: closes with it, or keeps the dialog with what was typed and each message where it belongs', async (_n, jawab, akhir) => {
    const kirim = vi.fn(async () => jawab);
    const hasil = buka(kirim);
    fireEvent.change(await screen.findByLabelText('Nama'), { target: { value: 'Budi Santoso' } });
    await simpan();
    if ('tutup' in akhir) {
      // Compared by identity: the opener receives the very outcome the send gave, not a rebuilt
      // one.
      expect(await hasil()).toBe(jawab);
      // The dialog may leave the page later than its promise settles, hence the wait.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      return;
    }
    await waitFor(() => {
      expect(notice()).toBe(akhir.notice);
      // An empty `field` means the row expects no field message, so there is no text to look up.
      if (akhir.field) expect(within(dialog()).getByText(akhir.field)).toBeInTheDocument();
    });
    expect(kirim).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Nama')).toHaveValue('Budi Santoso');
    // the message stands in the dialog, not in a toast under it
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(0);
  });

  it.each(JAWABAN)('back while it sends, then %s: the answer is shown, never a discard question; the next back asks', async (_n, jawab, akhir) => {
    // Set when the dialog calls `kirim`, so it can be used only after `simpan` has run.
    let selesai!: (o: Outcome<Json>) => void;
    const hasil = buka(() => new Promise<Outcome<Json>>((r) => (selesai = r)));
    await screen.findByLabelText('Nama');
    // Lets the form take 'Budi' as its starting input. Typing sooner could make the new name the
    // start, and the last back would then find nothing changed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Budi Santoso' } });
    await simpan();
    let kembali!: Promise<boolean>;
    // Kept and not awaited: this back stays pending until the send is answered, and the answer is
    // given further down, so awaiting here would hang.
    act(() => void (kembali = navigatorKey.maybePop()));
    // Gives a wrongly raised question a turn to appear before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText(/Buang perubahan/)).toBeNull();
    await act(async () => selesai(jawab));
    // With the answer in, the held back can settle; the checks below see the state it leaves.
    await act(async () => void (await kembali));
    if ('tutup' in akhir) {
      expect(await hasil()).toBe(jawab);
      expect(screen.queryByText(/Buang perubahan/)).toBeNull();
      return;
    }
    // Notice and field message are compared as one text. A field message that is expected but
    // missing adds '', so 'Nama sudah dipakai.' would be compared with '' and the wait would fail.
    await waitFor(() => expect(notice() + (akhir.field && within(dialog()).queryByText(akhir.field) ? akhir.field : '')).toBe(akhir.notice + akhir.field));
    expect(screen.queryByText(/Buang perubahan/)).toBeNull();
    expect(screen.getByLabelText('Nama')).toHaveValue('Budi Santoso');
    // The send is over and the name still differs from 'Budi', so the same back that waited before
    // now asks.
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByRole('dialog', { name: 'Buang perubahan?' })).toBeInTheDocument();
  });

  it('a field message goes once the field is changed, and a new send clears the last notice', async () => {
    // Answers are used up in order: the first send is refused, the second succeeds.
    const kirim = vi
      .fn<(nama: string) => Promise<Outcome<Json>>>()
      .mockResolvedValueOnce(Outcome.failure('Data belum valid.', 422, { errors: { nama: 'Nama sudah dipakai.', kode: 'Kode ganda.' } }))
      .mockResolvedValueOnce(Outcome.success<Json>({}));
    const hasil = buka(kirim);
    await screen.findByLabelText('Nama');
    await simpan();
    expect(await within(dialog()).findByText('Nama sudah dipakai.')).toBeInTheDocument();
    // One refusal is split in two: the `nama` message stands under its field, while `kode` has
    // none and joins the general message here.
    expect(notice()).toBe('Data belum valid. Kode ganda.');
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Budi S.' } });
    expect(within(dialog()).queryByText('Nama sudah dipakai.')).toBeNull();
    await simpan();
    expect((await hasil())?.ok).toBe(true);
    // Each send carries the name as it stood at its click.
    expect(kirim.mock.calls.map((c) => c[0])).toEqual(['Budi', 'Budi S.']);
  });

  it('a check before sending shows its message and sends nothing; two taps in one task send once', async () => {
    let selesai!: (o: Outcome<Json>) => void;
    const kirim = vi.fn(() => new Promise<Outcome<Json>>((r) => (selesai = r)));
    const hasil = buka(kirim);
    // A single space trims to '', which the check before sending refuses.
    fireEvent.change(await screen.findByLabelText('Nama'), { target: { value: ' ' } });
    await simpan();
    expect(within(dialog()).getByText('Nama wajib diisi.')).toBeInTheDocument();
    expect(kirim).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Sari' } });
    // Both clicks share one `act`, so the second comes before the busy state is drawn and the
    // button still looks idle. The guard has to hold from the first tap itself, as the hook's
    // `berjalan` ref does.
    await act(async () => {
      const tombol = within(dialog()).getByRole('button', { name: 'Simpan' });
      fireEvent.click(tombol);
      fireEvent.click(tombol);
    });
    expect(kirim).toHaveBeenCalledTimes(1);
    // back while it sends waits for it: never a "discard" question
    void act(() => void navigatorKey.maybePop());
    expect(screen.queryByText(/Buang perubahan/)).toBeNull();
    await act(async () => selesai(Outcome.success<Json>({})));
    expect((await hasil())?.ok).toBe(true);
  });

  it('closing with the input changed asks first', async () => {
    // The result is dropped: this dialog stays open to the end of the test, so awaiting it would
    // never finish.
    buka(async () => Outcome.success<Json>({}));
    await screen.findByLabelText('Nama');
    // the starting input is taken after the first frame
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Budi Santoso' } });
    // back is not awaited: it waits for the question's answer
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByRole('dialog', { name: 'Buang perubahan?' })).toBeInTheDocument();
    // under the question, still open
    expect(screen.getByRole('dialog', { name: 'Ubah nama', hidden: true })).toBeInTheDocument();
  });
});

describe('the opener of a sheet form that sends itself', () => {
  /** opens the dialog through the opener's step; answers what came back and how often the opener reloaded */
  function bukaDariPembuka(kirim: (nama: string) => Promise<Outcome<Json>>) {
    renderDiAplikasi(<p>halaman</p>);
    const muatUlang = vi.fn(async () => undefined);
    let hasil!: Promise<Outcome<Json> | undefined>;
    act(() => {
      // The dialog sends through `k`, the function `bukaLembarKirim` hands it, not through `kirim`
      // directly. `masihTampil` answers true throughout, so the opener counts as still on screen
      // in each case.
      hasil = bukaLembarKirim(kirim, (k) => bukaLembar<Outcome<Json>>((ctx) => <DialogNama ctx={ctx} kirim={k} />), { muatUlang, masihTampil: () => true });
    });
    return { hasil: () => hasil, muatUlang };
  }
  const toast = () => document.querySelector('[data-toast]')?.textContent ?? '';
  // Works only with changed input: 'Buang' is a button of the discard question, which an unchanged
  // form does not raise. The back is not awaited, as it waits for that button.
  const menyerah = async () => {
    act(() => void navigatorKey.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
  };

  // `jawab` holds one answer per send, in order, and its length sets how many times the test
  // sends. An empty `dikabari` means no toast is expected.
  const KASUS: { nama: string; jawab: Outcome<Json>[]; menyerah: boolean; ok: boolean; dikabari: string; muatUlang: number }[] = [
    { nama: 'a success comes back for the opener to tell', jawab: [Outcome.success<Json>({})], menyerah: false, ok: true, dikabari: '', muatUlang: 0 },
    { nama: 'a 409 closes it: the opener says why and reloads', jawab: [Outcome.failure('Dokumen sudah dibuang.', 409)], menyerah: false, ok: false, dikabari: 'Dokumen sudah dibuang.', muatUlang: 1 },
    { nama: 'a 403 closes it: the opener says why and reloads', jawab: [Outcome.failure('Anda tidak berhak.', 403)], menyerah: false, ok: false, dikabari: 'Anda tidak berhak.', muatUlang: 1 },
    { nama: 'given up after a 504: the opener reloads, as the server may have stored it', jawab: [Outcome.failure('Server sedang bermasalah (504). Coba lagi nanti.', 504)], menyerah: true, ok: false, dikabari: '', muatUlang: 1 },
    { nama: 'given up offline: the opener reloads', jawab: [Outcome.failure(PESAN_JARINGAN, 0)], menyerah: true, ok: false, dikabari: '', muatUlang: 1 },
    { nama: 'given up after a refused input: nothing to reload', jawab: [Outcome.failure('Data belum valid.', 422, { errors: { nama: 'Nama sudah dipakai.' } })], menyerah: true, ok: false, dikabari: '', muatUlang: 0 },
    { nama: 'a 500 then a success: the success is told, the opener reloads as on any success', jawab: [Outcome.failure('Server sedang sibuk.', 500), Outcome.success<Json>({})], menyerah: false, ok: true, dikabari: '', muatUlang: 0 },
  ];
  it.each(KASUS)('$nama', async (k) => {
    // Copied because each send shifts an answer off, while the loop below still needs the full
    // length of the table's own list.
    const jawab = [...k.jawab];
    const { hasil, muatUlang } = bukaDariPembuka(async () => jawab.shift()!);
    await screen.findByLabelText('Nama');
    // the starting input is taken after the first frame
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Budi Santoso' } });
    for (let i = 0; i < k.jawab.length; i++) {
      // Each send must be answered before the next, as `simpan` finds its button by the idle
      // label.
      await simpan();
      await act(async () => undefined);
    }
    if (k.menyerah) await menyerah();
    const h = await act(() => hasil());
    // A dialog given up may come back with no outcome at all, which counts as not ok here.
    expect(h?.ok ?? false).toBe(k.ok);
    // The reload may come after the result has been handed back, so the count is waited for.
    await waitFor(() => expect(muatUlang).toHaveBeenCalledTimes(k.muatUlang));
    if (k.dikabari) expect(toast()).toBe(k.dikabari);
    else expect(toast()).not.toMatch(/./);
  });
});
