/*
 * Runs `bagikanTeks` against a fake share whose code is not ready, then answers the error view by
 * retrying or going back. Both the promise's answer and the texts recorded by the fake are
 * compared.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeShare } from '../../platform/share/fake';
import { setShare, shareDari } from '../../platform/share/port';
import { kodeDatangSetelah, lapisKodeGagal, renderDiAplikasi } from '../../test/uji_bantu';
import { navigatorKey } from '../navigation/navigator';
import { bagikanTeks } from './bagikan';

const TAUTAN = 'https://smkvaredra.sch.id/aplikasi';

describe('sharing a text when the share sheet\'s code has not come', () => {
  it.each([
    ['"Coba lagi" shares it once the code is here', 'Coba lagi', [{ text: TAUTAN }], true],
    ['back gives it up: nothing shared', 'kembali', [], false],
  ])('%s', async (_n, langkah, dibagikan, jawab) => {
    const share = fakeShare();
    setShare(shareDari(kodeDatangSetelah(share)));
    renderDiAplikasi(<p>halaman</p>);
    let hasil!: Promise<boolean>;
    // The promise is kept, not awaited, because it waits for the error view to be answered; `void`
    // keeps `act` from receiving it and turning asynchronous.
    act(() => void (hasil = bagikanTeks(TAUTAN)));
    const lapis = await lapisKodeGagal();
    await act(async () => {
      if (langkah === 'kembali') await navigatorKey.maybePop();
      else fireEvent.click(within(lapis).getByRole('button', { name: langkah }));
    });
    await expect(hasil).resolves.toBe(jawab);
    expect(share.teks).toEqual(dibagikan);
  });
});
