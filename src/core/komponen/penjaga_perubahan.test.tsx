/*
 * Tests the rule that unsaved input may not be lost without a question. Small forms record a
 * starting fingerprint of their values through the guard, as a wrapper component or as a hook, and
 * the tests then try to leave and watch the question, the navigator depth and the notices. A
 * comparison table covers the value equality the fingerprints rely on. The last part holds a save
 * open through a resolver in a module variable, so that each test decides when and how the save
 * ends, and runs the exits against the states of the form.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bukaLembar, navigatorKey, scaffoldMessengerKey, usePage } from '../navigation/navigator';
import { KotakIsian } from './isian';
import { LembarBawah } from './lembar';
import { tampilkanToast } from './toast';
import { PenjagaPerubahan, usePenjagaPerubahan } from './penjaga_perubahan';
import { samaNilai } from '../sama_nilai';
import { renderDiAplikasi } from '../../test/uji_bantu';
import { sebingkai } from '../../test/uji_master';

const frame = sebingkai;
/**
 * Replaces the whole field value in one change event, so it does not append to what is there.
 */
const isiNama = (v: string) => fireEvent.change(screen.getByLabelText('Nama'), { target: { value: v } });
// back may wait on the question: the test answers it on the screen
const kembali = () => act(async () => void navigatorKey.maybePop());

/**
 * Pushes the element over the first page, so the depth is 2 while it is open and 1 once it has
 * closed.
 */
async function bukaHalaman(el: React.ReactNode) {
  renderDiAplikasi(<div>Beranda</div>);
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = navigatorKey.push(el, { nama: 'form' });
  });
  await screen.findByLabelText('Nama');
  await frame();
  // Handed back inside a function: an async function that returned the promise itself would not
  // resolve until the page had closed, and the test could never act on the open page.
  return () => hasil;
}

/**
 * With `muatNanti` the form starts empty and with its guard off, as a page does whose record is
 * still loading.
 */
function Form({ awal = 'Budi', muatNanti = false }: { awal?: string; muatNanti?: boolean }) {
  const [nama, setNama] = useState(muatNanti ? '' : awal);
  const [siap, setSiap] = useState(!muatNanti);
  const { pop } = usePage();
  useEffect(() => {
    if (!muatNanti) return;
    // The name is set before the guard is switched on, so the guard is never active over the empty
    // form.
    const t = setTimeout(() => {
      setNama(awal);
      setSiap(true);
    }, 20);
    return () => clearTimeout(t);
  }, [awal, muatNanti]);
  // `sidik` builds a new object on each call, so two fingerprints can only be matched by their
  // contents, not by identity.
  return (
    <PenjagaPerubahan sidik={() => ({ nama })} aktif={siap}>
      <KotakIsian label="Nama" value={nama} onChanged={setNama} />
      <button onClick={() => pop(true)}>Simpan</button>
    </PenjagaPerubahan>
  );
}

describe('PenjagaPerubahan', () => {
  it('typing and deleting again closes without a question', async () => {
    await bukaHalaman(<Form />);
    isiNama('Budi S');
    // Back to the starting value: what counts is the difference from the start, not that something
    // was typed.
    isiNama('Budi');
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('a change asks; "Batal" and a tap outside the question keep the page and its input, "Buang" closes it', async () => {
    await bukaHalaman(<Form />);
    isiNama('Andi');
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    expect(screen.getByText('Isian yang belum disimpan akan hilang.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // The question must be gone before the next attempt, or the later backdrop lookup could hit
    // the leftover one, since `querySelector` takes the first match.
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    // Depth 2 is the first page plus the form, so the form is still open.
    expect(navigatorKey.depth()).toBe(2);
    expect(screen.getByLabelText('Nama')).toHaveValue('Andi');

    await kembali();
    await screen.findByText('Buang perubahan?');
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(navigatorKey.depth()).toBe(2);

    await kembali();
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('takes the starting fingerprint from values loaded later, not from the empty form', async () => {
    renderDiAplikasi(<div />);
    act(() => void navigatorKey.push(<Form muatNanti awal="Citra" />));
    // Leaving is tried only after the loaded name shows. A fingerprint taken from the empty form
    // would differ from "Citra" and bring up the question.
    await waitFor(() => expect(screen.getByLabelText('Nama')).toHaveValue('Citra'));
    await frame();
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  // `pop(true)` leaves directly instead of going through `maybePop`, so the changed name raises no
  // question and the page's promise gets the value.
  it('saving and closing in code after a change never asks', async () => {
    const hasil = await bukaHalaman(<Form />);
    isiNama('Dodi');
    fireEvent.click(screen.getByText('Simpan'));
    await expect(hasil()).resolves.toBe(true);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it.each([
    { kasus: 'the same error at recording and at comparing', kedua: 'rusak', tanya: false },
    { kasus: 'a different error', kedua: 'lain', tanya: true },
  ])('a failing fingerprint: $kasus asks $tanya', async ({ kedua, tanya }) => {
    // The fingerprint function reads this variable when it throws, so assigning it later changes
    // the error between recording and comparing. "rusak" twice counts as unchanged and the page
    // closes; "rusak" and then "lain" counts as a change and asks.
    let pesan = 'rusak';
    await bukaHalaman(
      <PenjagaPerubahan
        sidik={() => {
          throw new Error(pesan);
        }}
        aktif
      >
        <KotakIsian label="Nama" initialValue="" />
      </PenjagaPerubahan>,
    );
    pesan = kedua;
    await kembali();
    if (tanya) expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    else {
      await waitFor(() => expect(navigatorKey.depth()).toBe(1));
      expect(screen.queryByText('Buang perubahan?')).toBeNull();
    }
  });

  it('switched off, it lets the page go whatever changed', async () => {
    // The fingerprint really changes here, from "a" to "b", so only `aktif={false}` can explain
    // that no question holds the page.
    function Mati() {
      const [v, setV] = useState('a');
      return (
        <PenjagaPerubahan sidik={() => v} aktif={false}>
          <KotakIsian label="Nama" value={v} onChanged={setV} />
        </PenjagaPerubahan>
      );
    }
    await bukaHalaman(<Mati />);
    isiNama('b');
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });
});

describe('the fingerprint compares values', () => {
  // Order is ignored for object keys, map entries and set members but counts in lists. Types are
  // not converted, so '1' and 1 differ, while a key holding undefined equals a missing key.
  it.each([
    { kasus: 'keys in another order', a: { hadir: true, jam: 7 }, b: { jam: 7, hadir: true }, sama: true },
    { kasus: 'nested keys in another order', a: { s: [{ x: 1, y: 2 }] }, b: { s: [{ y: 2, x: 1 }] }, sama: true },
    { kasus: 'an absent key and an undefined one', a: { a: 1 }, b: { a: 1, b: undefined }, sama: true },
    { kasus: 'maps with the same entries', a: new Map([['a', 1], ['b', 2]]), b: new Map([['b', 2], ['a', 1]]), sama: true },
    { kasus: 'maps with another value', a: new Map([['a', 1]]), b: new Map([['a', 2]]), sama: false },
    { kasus: 'sets with the same members', a: new Set([3, 1]), b: new Set([1, 3]), sama: true },
    { kasus: 'sets with other members', a: new Set([1]), b: new Set([1, 2]), sama: false },
    { kasus: 'lists in another order', a: [1, 2], b: [2, 1], sama: false },
    { kasus: 'another value', a: { a: '1' }, b: { a: 1 }, sama: false },
    { kasus: 'dates of another day', a: { d: new Date(2025, 0, 1) }, b: { d: new Date(2025, 0, 2) }, sama: false },
  ])('$kasus: same $sama', ({ a, b, sama }) => {
    expect(samaNilai(a, b)).toBe(sama);
  });
});

// ---- one rule for every exit ----

/** the save the test lets finish: with true it succeeded */
let jawabSimpan: ((ok: boolean) => void) | undefined;
/**
 * Ends the save that `simpan` is waiting on. The async `act` also lets the code after that wait
 * run, so state changes and notices are in place when this resolves. Without a started save it
 * does nothing.
 */
const selesaiSimpan = (ok: boolean) => act(async () => jawabSimpan?.(ok));

/**
 * The ways out under test: back through the navigator, a button that calls the same `maybePop`, a
 * button that swaps the record in place, and Escape on a sheet.
 */
type Keluar = 'back' | 'Kembali' | 'Ganti' | 'luar';

/** a form that saves on "Simpan"; after a save it closes itself, or (tetap) stays with the saved values */
function FormSimpan({ tetap = false }: { tetap?: boolean }) {
  const [nama, setNama] = useState('Budi');
  const [menyimpan, setMenyimpan] = useState(false);
  const [diganti, setDiganti] = useState(0);
  const { pop } = usePage();
  const penjaga = usePenjagaPerubahan({ sidik: () => ({ nama }), aktif: true, menyimpan });
  const simpan = async () => {
    // Captured before the wait, because the baseline recorded afterwards must be the value that
    // was sent.
    const dikirim = nama;
    setMenyimpan(true);
    // Stores the resolver instead of calling it, so the save stays open until `selesaiSimpan`
    // answers.
    const ok = await new Promise<boolean>((r) => (jawabSimpan = r));
    // The saving state ends on both outcomes, before the form closes or shows a notice; left on,
    // the field would stay disabled after a refusal.
    setMenyimpan(false);
    if (!ok) {
      tampilkanToast('Nama sudah dipakai.', { jenis: 'galat' });
      return;
    }
    if (!tetap) pop(true);
    else {
      // Makes the saved value the new starting point; otherwise the next exit would still compare
      // with "Budi" and ask about input that is already stored.
      penjaga.catatAwal(() => ({ nama: dikirim }));
      tampilkanToast('Tersimpan.', { jenis: 'sukses' });
    }
  };
  // an exit inside the page: another record replaces the input
  const ganti = async () => {
    // May wait on the question or on a running save; a no leaves the input and the counter
    // untouched.
    if (!(await penjaga.bolehPergi())) return;
    setNama('Budi');
    // The value is passed explicitly because `setNama` has not rendered yet: this render's `nama`
    // is still the old input.
    penjaga.catatAwal(() => ({ nama: 'Budi' }));
    // The counter is the visible proof of this exit, since the page itself stays open.
    setDiganti((n) => n + 1);
  };
  return (
    <>
      <KotakIsian label="Nama" value={nama} onChanged={setNama} enabled={!menyimpan} />
      <button onClick={() => void simpan()}>Simpan</button>
      <button onClick={() => void ganti()}>Ganti</button>
      <p>diganti {diganti}</p>
      <button onClick={() => void navigatorKey.maybePop()}>Kembali</button>
    </>
  );
}

/**
 * Opens the form as a sheet for 'luar' and as a pushed page for the other exits. `tetap` decides
 * whether a successful save keeps it open.
 */
async function buka(keluar: Keluar, tetap: boolean) {
  renderDiAplikasi(<div>Beranda</div>);
  let hasil!: Promise<unknown>;
  act(() => {
    hasil =
      keluar === 'luar'
        ? bukaLembar((ctx) => (
            <LembarBawah ctx={ctx}>
              <FormSimpan tetap={tetap} />
            </LembarBawah>
          ))
        : navigatorKey.push(<FormSimpan tetap={tetap} />);
  });
  await screen.findByLabelText('Nama');
  await frame();
  return () => hasil;
}

/** starts the exit; it may wait on a question or a save */
function keluarLewat(keluar: Keluar): Promise<unknown> {
  // Only back yields a promise to follow. The other exits start from an event that returns
  // nothing, so for them this resolved promise is returned and the test has to watch the screen.
  let jalan: Promise<unknown> = Promise.resolve();
  act(() => {
    if (keluar === 'back') jalan = navigatorKey.maybePop();
    else if (keluar === 'Kembali') fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    else if (keluar === 'Ganti') fireEvent.click(screen.getByRole('button', { name: 'Ganti' }));
    else fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  });
  // Returned without awaiting: the exit may be held by a question or save that the test itself
  // still has to answer, and waiting here would block for good.
  return jalan;
}

/**
 * Whether the exit took effect. "Ganti" has left once its counter is one above `sebelum`; the
 * others have left when the field is gone or only the first page remains.
 */
const sudahKeluar = (keluar: Keluar, sebelum: number) =>
  keluar === 'Ganti' ? screen.queryByText(`diganti ${sebelum + 1}`) !== null : screen.queryByLabelText('Nama') === null || navigatorKey.depth() === 1;

describe('the unsaved-changes rule: every exit in every state', () => {
  type Keadaan = 'unchanged' | 'changed' | 'saving, then saved and closed' | 'saving, then saved and kept open' | 'saving, then refused';
  const keadaan: Keadaan[] = ['unchanged', 'changed', 'saving, then saved and closed', 'saving, then saved and kept open', 'saving, then refused'];
  // Crosses the 4 exits with the 5 states and drops one pair, which gives 19 cases. The expected
  // result comes from the state's name: "unchanged" and the two names containing "saved" leave,
  // "changed" asks, and the refused save stays.
  const kasus = (['back', 'Kembali', 'Ganti', 'luar'] as Keluar[]).flatMap((k) =>
    // "Ganti" stays on the page: a save there never closes it
    keadaan
      .filter((d) => k !== 'Ganti' || d !== 'saving, then saved and closed')
      .map((d) => ({ keluar: k, keadaan: d, pergi: d.includes('saved') || d === 'unchanged' ? 'leaves' : d === 'changed' ? 'asks' : 'stays, the next exit asks' })),
  );

  it.each(kasus)('$keluar when $keadaan: $pergi', async ({ keluar: k, keadaan, pergi }) => {
    // Only the "saved and closed" state lets the form close itself after the save.
    await buka(k, keadaan !== 'saving, then saved and closed');
    if (keadaan !== 'unchanged') isiNama('Andi');
    const menyimpan = keadaan.startsWith('saving');
    if (menyimpan) fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));

    // Started while the save is still open and kept as a promise, so that the save can be answered
    // before the exit is awaited.
    const jalan = keluarLewat(k);
    await act(async () => undefined);

    if (menyimpan) {
      // nothing is asked or left while the server may still take the input
      expect(screen.queryByText('Buang perubahan?')).toBeNull();
      expect(scaffoldMessengerKey.current()?.pesan).toBe('Menyimpan…');
      expect(sudahKeluar(k, 0)).toBe(false);
      // Answered only after the checks above, which need the save to be running. A refusal is the
      // one state that sends false.
      await selesaiSimpan(keadaan !== 'saving, then refused');
    }

    if (pergi === 'stays, the next exit asks') {
      // the refusal is in view over the kept input, with no question over it
      await act(async () => void (await jalan));
      expect(await screen.findByText('Nama sudah dipakai.')).toBeInTheDocument();
      expect(screen.queryByText('Buang perubahan?')).toBeNull();
      expect(sudahKeluar(k, 0)).toBe(false);
      expect(screen.getByLabelText('Nama')).toHaveValue('Andi');
      // The first exit ended with the refusal, so this is a fresh attempt. The save is over and
      // "Andi" still differs from "Budi", so now the question comes.
      const lagi = keluarLewat(k);
      expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Buang' })));
      await act(async () => void (await lagi));
      await waitFor(() => expect(sudahKeluar(k, 0)).toBe(true));
    } else if (pergi === 'leaves') {
      await act(async () => void (await jalan));
      await waitFor(() => expect(sudahKeluar(k, 0)).toBe(true));
      expect(screen.queryByText('Buang perubahan?')).toBeNull();
      // the waiting notice went with the save; the save's own answer stays in view after leaving
      expect(scaffoldMessengerKey.current()?.pesan).not.toBe('Menyimpan…');
      // This form stays mounted after its save and shows its own notice, which must not be cleared
      // by the exit that follows.
      if (keadaan === 'saving, then saved and kept open') expect(scaffoldMessengerKey.current()?.pesan).toBe('Tersimpan.');
    } else {
      expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
      // One exit attempt may raise one question; a second copy on top would need a second answer.
      expect(screen.getAllByText('Buang perubahan?')).toHaveLength(1);
      const buang = screen.getByRole('button', { name: 'Buang' });
      await act(async () => fireEvent.click(buang));
      await act(async () => void (await jalan));
      await waitFor(() => expect(sudahKeluar(k, 0)).toBe(true));
    }
    // closing animations end inside the test
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });

  it('a second back while the save runs does nothing more', async () => {
    const hasil = await buka('back', false);
    isiNama('Andi');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    const pertama = keluarLewat('back');
    // Awaited in full, unlike the first: the second back has to finish by itself while the save is
    // still open.
    await act(async () => void (await navigatorKey.maybePop()));
    expect(navigatorKey.depth()).toBe(2);
    await selesaiSimpan(true);
    await act(async () => void (await pertama));
    await expect(hasil()).resolves.toBe(true);
    // The save closes the form with true, and neither of the two waiting backs takes a further
    // page away.
    expect(navigatorKey.depth()).toBe(1);
  });

  it('input typed after the save started stays unsaved once the save is stored', async () => {
    function Terkunci() {
      // a form whose field stays open while saving (a template typed on): the baseline is what was sent
      const [teks, setTeks] = useState('Halo');
      const [menyimpan, setMenyimpan] = useState(false);
      const penjaga = usePenjagaPerubahan({ sidik: () => teks, aktif: true, menyimpan });
      const simpan = async () => {
        const dikirim = teks;
        setMenyimpan(true);
        await new Promise<boolean>((r) => (jawabSimpan = r));
        setMenyimpan(false);
        // With "Halo semua" sent and "Halo semua, apa kabar" typed meanwhile, the baseline becomes
        // "Halo semua", so the extra words still count as unsaved. Recording the field's current
        // text here would let them go without a question.
        penjaga.catatAwal(() => dikirim);
      };
      return (
        <>
          <KotakIsian label="Nama" value={teks} onChanged={setTeks} />
          <button onClick={() => void simpan()}>Simpan</button>
        </>
      );
    }
    renderDiAplikasi(<div>Beranda</div>);
    act(() => void navigatorKey.push(<Terkunci />));
    await screen.findByLabelText('Nama');
    await frame();
    isiNama('Halo semua');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // Typed between the start of the save and its answer, which works because this form does not
    // disable its field while saving.
    isiNama('Halo semua, apa kabar');
    await selesaiSimpan(true);
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });
});
