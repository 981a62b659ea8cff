/*
 * Runs the master form frame inside the app's navigator against a service whose saves stay pending
 * until the test settles them. A small form is pushed over a plain page, driven through its fields
 * and buttons, and judged by the recorded requests, the visible messages and the page stack. A
 * depth of 2 means the form is still open, 1 that it has closed. The last group checks the
 * conversion of field errors directly, without rendering.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigatorKey, scaffoldMessengerKey } from '../../core/navigation/navigator';
import { renderDiAplikasi } from '../../test/uji_bantu';
import { usePengendaliTeks } from '../../core/komponen/isian';
import { Outcome } from '../../core/outcome';
import type { Json } from '../../core/baca';
import { MasterFormScaffold, petaGalat } from './master_form_scaffold';
import { IsianPilihan, IsianSaklar, IsianTeks } from './isian_master';
import { nilaiBulat } from './baca_rekaman';
import type { LayananFormMaster } from './jenis_master';
import { sebingkai } from '../../test/uji_master';

/**
 * One captured save. `id` is set only for an update, and `selesai` resolves the promise the form
 * is awaiting, so the form stays in its saving state until a test calls it.
 */
interface Simpan {
  jenis: 'create' | 'update';
  id?: number;
  body: Json;
  selesai(o: Outcome<Json>): void;
}

function layananUji() {
  // The same array is returned to the test, so requests pushed later are visible through it.
  const simpan: Simpan[] = [];
  const l: LayananFormMaster = {
    masterCreate: (_e, body) => new Promise((selesai) => simpan.push({ jenis: 'create', body, selesai })),
    masterUpdate: (_e, id, body) => new Promise((selesai) => simpan.push({ jenis: 'update', id, body, selesai })),
  };
  return { l, simpan };
}

/** A small form of the shape the entity forms have: a required code, a number, a choice and a switch. */
function FormUji({ l, data }: { l: LayananFormMaster; data?: Json }) {
  const kode = usePengendaliTeks(String(data?.['kode'] ?? ''));
  // An absent number must start as empty text, since `String(undefined)` would put the word
  // "undefined" in the field.
  const urutan = usePengendaliTeks(data?.['urutan'] === undefined ? '' : String(data['urutan']));
  // Not taken from `data`, so even an edit starts without a choice, and a test that wants its save
  // to reach the service must pick one first.
  const [tingkat, setTingkat] = useState<string | undefined>(undefined);
  const [aktif, setAktif] = useState(true);
  return (
    <MasterFormScaffold
      layanan={l}
      entitas="fase"
      label="Fase"
      id={data?.['id'] as number | undefined}
      muatan={() => {
        // The guard compares this body, so the trimming and parsing here decide what counts as a
        // change: "E  " gives "E" again and "02" gives 2 again. An empty number field is sent as
        // 0.
        const b: Json = { kode: kode.text.trim(), urutan: nilaiBulat(urutan.text, undefined, 0), aktif };
        // The key is left out until a choice is made, so an untouched choice adds nothing to the
        // body.
        if (tingkat !== undefined) b['tingkat'] = tingkat;
        return b;
      }}
      isian={() => (
        <>
          <IsianTeks label="Kode" wajib controller={kode} kunciGalat="kode" validator={(t) => (t.trim() === '' ? 'Kode wajib diisi.' : undefined)} />
          <IsianTeks label="Urutan" controller={urutan} kunciGalat="urutan" />
          <IsianPilihan
            label="Tingkat"
            opsi={[
              { nilai: 'X', label: 'X' },
              { nilai: 'XI', label: 'XI' },
            ]}
            nilai={tingkat}
            onPilih={setTingkat}
            petunjuk="Pilih"
            kunciGalat="tingkat"
            validator={() => (tingkat === undefined ? 'Tingkat wajib dipilih.' : undefined)}
          />
          <IsianSaklar judul="Aktif" nilai={aktif} onChanged={setAktif} />
        </>
      )}
    />
  );
}

const frame = sebingkai;

/**
 * Pushes the form over a base page, which makes the depth 2, and returns once the code field is
 * there and a frame has passed.
 */
async function buka(l: LayananFormMaster, data?: Json) {
  renderDiAplikasi(<div>Daftar</div>);
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = navigatorKey.push(<FormUji l={l} data={data} />, { nama: 'form' });
  });
  await screen.findByLabelText(/^Kode/);
  await frame();
  // The result is wrapped in a function because an async function that returned the promise itself
  // would not resolve until the form had closed.
  return () => hasil;
}

const isi = (label: RegExp, v: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: v } });
/**
 * `void` drops what `maybePop` returns, so `act` does not wait for an answer to a question the
 * guard may have opened.
 */
const kembali = () => act(async () => void navigatorKey.maybePop());
const pilih = async (label: string, entri: string) => {
  // A Material UI select opens on mouse down, not on click, and its options are looked up only
  // after the menu has appeared.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: entri }));
};

describe('MasterFormScaffold', () => {
  it('titles a new record, and back at once closes without a question or a result', async () => {
    const { l } = layananUji();
    const hasil = await buka(l);
    expect(screen.getByRole('heading', { name: 'Tambah Fase' })).toBeInTheDocument();
    expect(screen.getByText('Isian bertanda * wajib diisi')).toBeInTheDocument();
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // Leaving without a save gives undefined, which the opener can tell apart from the true of a
    // save.
    await expect(hasil()).resolves.toBeUndefined();
  });

  // The starting body holds kode "E" and urutan 2. The first two inputs produce those same values
  // again, so back closes the form; "3" produces 3, so back must ask first.
  it.each([
    ['trailing spaces', /^Kode/, 'E  ', false],
    ['"02" for 2', /^Urutan/, '02', false],
    ['another number', /^Urutan/, '3', true],
  ])('%s: the guard asks only when the body changes', async (_n, label, teks, tanya) => {
    const { l } = layananUji();
    await buka(l, { id: 4, kode: 'E', urutan: 2 });
    expect(screen.getByRole('heading', { name: 'Ubah Fase' })).toBeInTheDocument();
    isi(label, teks);
    await kembali();
    if (tanya) {
      expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
      expect(navigatorKey.namaHalaman()).toContain('form');
    } else {
      await waitFor(() => expect(navigatorKey.depth()).toBe(1));
      expect(screen.queryByText('Buang perubahan?')).toBeNull();
    }
  });

  it('local checks stop the save and send nothing', async () => {
    const { l, simpan } = layananUji();
    await buka(l);
    // Three spaces trim to nothing and fail the required check. Both messages are expected after
    // one press, so the validation may not stop at the first bad field.
    isi(/^Kode/, '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Kode wajib diisi.')).toBeInTheDocument();
    expect(screen.getByText('Tingkat wajib dipilih.')).toBeInTheDocument();
    expect(simpan).toHaveLength(0);
  });

  it('a 422 shows under its field and in a toast, stays while typing, and is cleared by the next "Simpan"; a key no field shows goes into the toast', async () => {
    const { l, simpan } = layananUji();
    await buka(l, { id: 4, kode: 'E', urutan: 2 });
    await pilih('Tingkat', 'XI');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(simpan).toHaveLength(1));
    expect(simpan[0]).toMatchObject({ jenis: 'update', id: 4, body: { kode: 'E', urutan: 2, aktif: true, tingkat: 'XI' } });
    // `kode` belongs to a field of this form and `induk_id` to none, so one reply covers both
    // routes a message can take.
    await act(async () =>
      simpan[0]!.selesai(Outcome.failure('Data belum lengkap atau tidak valid.', 422, { errors: { kode: ['Kode fase sudah dipakai oleh Fase E.'], induk_id: 'Fase induk tidak dikenal.' } })),
    );
    expect(await screen.findByText('Kode fase sudah dipakai oleh Fase E.')).toBeInTheDocument();
    expect(scaffoldMessengerKey.current()?.pesan).toMatch(/Fase induk tidak dikenal\.$/);
    // A single match proves that the message under the field is not repeated in the toast.
    expect(screen.queryAllByText('Kode fase sudah dipakai oleh Fase E.')).toHaveLength(1);
    isi(/^Kode/, 'F');
    expect(screen.getByText('Kode fase sudah dipakai oleh Fase E.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The second save is still unanswered here, so the message can only have gone because the save
    // clears old errors before it sends.
    await waitFor(() => expect(screen.queryByText('Kode fase sudah dipakai oleh Fase E.')).toBeNull());
    expect(navigatorKey.depth()).toBe(2);
  });

  it('a 422 whose every key has its field toasts the summary alone', async () => {
    const { l, simpan } = layananUji();
    await buka(l, { id: 4, kode: 'E', urutan: 2 });
    await pilih('Tingkat', 'XI');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(simpan).toHaveLength(1));
    await act(async () => simpan[0]!.selesai(Outcome.failure('Data belum lengkap atau tidak valid.', 422, { errors: { urutan: 'Urutan sudah dipakai.' } })));
    expect(await screen.findByText('Urutan sudah dipakai.')).toBeInTheDocument();
    // The exact comparison would fail if the message already shown under `urutan` were added to
    // the toast.
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Data belum lengkap atau tidak valid.');
  });

  it('while saving the fields are locked; a success says "Data Fase tersimpan." and answers true', async () => {
    const { l, simpan } = layananUji();
    const hasil = await buka(l);
    isi(/^Kode/, 'E');
    await pilih('Tingkat', 'X');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(simpan).toHaveLength(1));
    expect(simpan[0]).toMatchObject({ jenis: 'create', body: { kode: 'E', urutan: 0, aktif: true, tingkat: 'X' } });
    // These locks hold only while the save is pending, so they must be checked before the reply is
    // released.
    expect(screen.getByLabelText(/^Kode/)).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Menyimpan/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    await act(async () => simpan[0]!.selesai(Outcome.success({ id: 9 })));
    expect(await screen.findByText('Data Fase tersimpan.')).toBeInTheDocument();
    await expect(hasil()).resolves.toBe(true);
  });

  it('any other failure keeps the form open with its input', async () => {
    const { l, simpan } = layananUji();
    await buka(l, { id: 4, kode: 'E', urutan: 2 });
    await pilih('Tingkat', 'X');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(simpan).toHaveLength(1));
    // No field errors come with this failure, so the toast is the only place its message can
    // appear.
    await act(async () => simpan[0]!.selesai(Outcome.failure('Data tidak ditemukan.', 404)));
    expect(await screen.findByText('Data tidak ditemukan.')).toBeInTheDocument();
    expect(screen.getByLabelText(/^Kode/)).toHaveValue('E');
    // An enabled field shows that the saving state was lifted after the failure, so the user can
    // try again.
    expect(screen.getByLabelText(/^Kode/)).toBeEnabled();
  });

  it('"Batal" goes through the guard', async () => {
    const { l } = layananUji();
    await buka(l, { id: 4, kode: 'E', urutan: 2 });
    isi(/^Kode/, 'EE');
    // The button uses the same `maybePop` as back, so the change from "E" to "EE" raises the
    // question here too.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });
});

describe('petaGalat', () => {
  it('takes lists and single values as text, drops empty ones, and never reads a prototype key', () => {
    const g = petaGalat({ kode: ['Satu.', 'Dua.'], nama: 'Wajib.', kosong: [], n: 5 });
    // Spreading the map compares the order as well: entries keep the order of the input. The two
    // texts of `kode` are joined by a space, the empty list yields no text and is left out, and 5
    // becomes "5".
    expect([...g]).toEqual([
      ['kode', 'Satu. Dua.'],
      ['nama', 'Wajib.'],
      ['n', '5'],
    ]);
    // On a plain object this lookup would find the inherited constructor function; a `Map` knows
    // only the keys that were set.
    expect(g.get('constructor')).toBeUndefined();
  });
});
