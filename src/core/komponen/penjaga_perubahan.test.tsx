import { useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorKey, usePage } from '../navigation/navigator';
import { KotakIsian } from './isian';
import { PenjagaPerubahan } from './penjaga_perubahan';
import { renderDiAplikasi } from './uji_bantu';

const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

function Form({ awal = 'Budi', muatNanti = false }: { awal?: string; muatNanti?: boolean }) {
  const [nama, setNama] = useState(muatNanti ? '' : awal);
  const [siap, setSiap] = useState(!muatNanti);
  const { pop } = usePage();
  useEffect(() => {
    if (!muatNanti) return;
    const t = setTimeout(() => {
      setNama(awal);
      setSiap(true);
    }, 20);
    return () => clearTimeout(t);
  }, [awal, muatNanti]);
  return (
    <PenjagaPerubahan sidik={() => ({ nama })} aktif={siap}>
      <KotakIsian label="Nama" value={nama} onChanged={setNama} />
      <button onClick={() => pop(true)}>Simpan</button>
    </PenjagaPerubahan>
  );
}

async function bukaForm(el: React.ReactNode) {
  renderDiAplikasi(<div>Beranda</div>);
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = navigatorKey.push(el, { nama: 'form' });
  });
  await screen.findByLabelText('Nama');
  await frame();
  return () => hasil;
}

const isiNama = (v: string) => fireEvent.change(screen.getByLabelText('Nama'), { target: { value: v } });
const kembali = () => act(async () => void navigatorKey.maybePop());

describe('PenjagaPerubahan', () => {
  it('typing and deleting again closes without a question', async () => {
    await bukaForm(<Form />);
    isiNama('Budi S');
    isiNama('Budi');
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('an unchanged form closes without a question', async () => {
    await bukaForm(<Form />);
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('a change asks; "Batal" keeps the page and its input, "Buang" closes it', async () => {
    await bukaForm(<Form />);
    isiNama('Andi');
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    expect(screen.getByText('Isian yang belum disimpan akan hilang.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(navigatorKey.depth()).toBe(2);
    expect(screen.getByLabelText('Nama')).toHaveValue('Andi');

    await kembali();
    fireEvent.click(await screen.findByRole('button', { name: 'Buang' }));
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('a tap outside the question keeps the page', async () => {
    await bukaForm(<Form />);
    isiNama('Andi');
    await kembali();
    await screen.findByText('Buang perubahan?');
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    expect(navigatorKey.depth()).toBe(2);
  });

  it('takes the starting fingerprint from values loaded later, not from the empty form', async () => {
    renderDiAplikasi(<div />);
    act(() => void navigatorKey.push(<Form muatNanti awal="Citra" />));
    await waitFor(() => expect(screen.getByLabelText('Nama')).toHaveValue('Citra'));
    await frame();
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it('saving and closing in code after a change never asks', async () => {
    const hasil = await bukaForm(<Form />);
    isiNama('Dodi');
    fireEvent.click(screen.getByText('Simpan'));
    await expect(hasil()).resolves.toBe(true);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });

  it.each([
    { kasus: 'the same error at recording and at comparing', kedua: 'rusak', tanya: false },
    { kasus: 'a different error', kedua: 'lain', tanya: true },
  ])('a failing fingerprint: $kasus asks $tanya', async ({ kedua, tanya }) => {
    let pesan = 'rusak';
    await bukaForm(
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
    function Mati() {
      const [v, setV] = useState('a');
      return (
        <PenjagaPerubahan sidik={() => v} aktif={false}>
          <KotakIsian label="Nama" value={v} onChanged={setV} />
        </PenjagaPerubahan>
      );
    }
    await bukaForm(<Mati />);
    isiNama('b');
    await kembali();
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('while a save runs, back does nothing, changed or not', async () => {
    function Sibuk() {
      const [nama, setNama] = useState('Budi');
      return (
        <PenjagaPerubahan sidik={() => nama} aktif sibuk>
          <KotakIsian label="Nama" value={nama} onChanged={setNama} />
        </PenjagaPerubahan>
      );
    }
    await bukaForm(<Sibuk />);
    await kembali();
    isiNama('Budi S');
    await kembali();
    expect(navigatorKey.depth()).toBe(2);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
  });
});

describe('PenjagaPerubahan while a save runs', () => {
  function FormSimpan({ gagal }: { gagal: boolean }) {
    const [nama, setNama] = useState('Budi');
    const [jalan, setJalan] = useState<Promise<void> | undefined>(undefined);
    const { pop } = usePage();
    const simpan = () => {
      const p = (async () => {
        await new Promise((r) => setTimeout(r, 60));
        if (gagal) setJalan(undefined);
        else pop(true);
      })();
      setJalan(p);
    };
    return (
      <PenjagaPerubahan sidik={() => nama} aktif tunggu={() => jalan}>
        <KotakIsian label="Nama" value={nama} onChanged={setNama} />
        <button onClick={simpan}>Simpan</button>
      </PenjagaPerubahan>
    );
  }

  it('back waits for a save that closes the page, and asks nothing', async () => {
    const hasil = await bukaForm(<FormSimpan gagal={false} />);
    isiNama('Dodi');
    fireEvent.click(screen.getByText('Simpan'));
    await kembali();
    // no question while the server has the input
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    await kembali();
    await act(() => new Promise((r) => setTimeout(r, 150)));
    await expect(hasil()).resolves.toBe(true);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    expect(navigatorKey.depth()).toBe(1);
  });

  it('back waits for a save that fails, then asks once about the input still there', async () => {
    await bukaForm(<FormSimpan gagal />);
    isiNama('Dodi');
    fireEvent.click(screen.getByText('Simpan'));
    await kembali();
    // the second back while waiting does nothing
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    expect(screen.getAllByText('Buang perubahan?')).toHaveLength(1);
    expect(navigatorKey.depth()).toBe(3);
  });
});
