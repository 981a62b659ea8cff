import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bukaLembar, navigatorKey } from '../navigation/navigator';
import { LembarBawah } from './lembar';
import { renderDiAplikasi } from './uji_bantu';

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
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => undefined);
    expect(ditanya).toBe(2);
    expect(screen.getByText('isi lembar')).toBeInTheDocument();
    boleh = true;
    await act(async () => void (await navigatorKey.maybePop()));
    expect(await hasil()).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('isi lembar')).not.toBeInTheDocument());
  });
});
