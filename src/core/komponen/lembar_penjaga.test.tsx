/*
 * Opens sheets and dialogs through the navigator inside a rendered app and checks them from the
 * outside, by what is on screen and by the promise each opening returns. The first group counts
 * how often the guard is asked and flips its answer from no to yes between two attempts to leave.
 * The second group looks a dialog up by its accessible name, including a sheet whose heading is
 * missing when it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { bukaLembar, navigatorKey, type LembarCtx } from '../navigation/navigator';
import { BingkaiDialog } from './bingkai_dialog';
import { pilihOpsi } from './pilih_opsi';
import { KerangkaLembar, LembarBawah, barisTombolLembar } from './lembar';
import { Tombol } from './tombol';
import { renderDiAplikasi } from '../../test/uji_bantu';

/**
 * Returns a getter for the sheet's answer. The `!` holds because `act` runs its callback before it
 * returns, so `hasil` is already assigned.
 */
function buka(penjaga: () => boolean | Promise<boolean>) {
  renderDiAplikasi(<p>halaman</p>);
  let hasil: Promise<string | undefined> | undefined;
  act(() => {
    hasil = bukaLembar<string>((ctx) => (
      <LembarBawah ctx={ctx} penjaga={penjaga}>
        <p>isi lembar</p>
      </LembarBawah>
    ));
  });
  return () => hasil!;
}

describe('a sheet with a guard', () => {
  it('back and an outside tap ask first; a refusal keeps it, an answer of yes closes it', async () => {
    let boleh = false;
    let ditanya = 0;
    const hasil = buka(() => {
      ditanya++;
      return boleh;
    });
    await screen.findByText('isi lembar');
    await act(async () => void (await navigatorKey.maybePop()));
    // Escape stands in for the outside tap in the test's name.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Lets the guard's pending promise work finish before the count is read.
    await act(async () => undefined);
    // One question from back plus one from Escape; a higher count would mean a single exit asked
    // twice.
    expect(ditanya).toBe(2);
    expect(screen.getByText('isi lembar')).toBeInTheDocument();
    boleh = true;
    await act(async () => void (await navigatorKey.maybePop()));
    // Back carries no answer, so the sheet's promise settles with undefined.
    expect(await hasil()).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('isi lembar')).not.toBeInTheDocument());
  });
});

/** a sheet whose title comes only with what it loads */
function LembarMuat({ ctx }: { ctx: LembarCtx<void> }) {
  const [dimuat, setDimuat] = useState(false);
  return (
    <LembarBawah ctx={ctx}>
      {dimuat ? <h2>Kabari siswa lewat WhatsApp</h2> : <Tombol label="Muat" jenis="utama" onPressed={() => setDimuat(true)} />}
    </LembarBawah>
  );
}

describe('a screen reader hears a sheet or dialog by its title', () => {
  // Each row holds the test name, the opener and the expected accessible name. The openers are
  // functions because the table is built before any app is rendered to show them.
  const BUKA: [string, () => unknown, string][] = [
    [
      'a sheet in the kit frame',
      () => bukaLembar<void>((ctx) => <LembarBawah ctx={ctx}><KerangkaLembar judul="Kembalikan untuk diperbaiki" aksi={barisTombolLembar(<Tombol label="Kirim" jenis="utama" />, false)}>isi</KerangkaLembar></LembarBawah>),
      'Kembalikan untuk diperbaiki',
    ],
    ['a pick list', () => pilihOpsi('Pilih kelas', [{ id: 1, label: 'X TKJ 1' }], 'Cari kelas'), 'Pilih kelas'],
    ['a dialog frame', () => bukaLembar<void>((ctx) => <BingkaiDialog ctx={ctx} judul="Pesan WhatsApp" aksi={<Tombol label="Tutup" jenis="netral" />}>isi</BingkaiDialog>), 'Pesan WhatsApp'],
  ];
  it.each(BUKA)('%s', async (_n, buka, judul) => {
    renderDiAplikasi(<p>halaman</p>);
    act(() => void buka());
    expect(await screen.findByRole('dialog', { name: judul })).toBeInTheDocument();
  });

  it('a title that comes later names the sheet then', async () => {
    renderDiAplikasi(<p>halaman</p>);
    act(() => void bukaLembar<void>((ctx) => <LembarMuat ctx={ctx} />));
    fireEvent.click(await screen.findByRole('button', { name: 'Muat' }));
    expect(await screen.findByRole('dialog', { name: 'Kabari siswa lewat WhatsApp' })).toBeInTheDocument();
  });
});
