/*
 * Opens the notice sheet on one untold row, lets its mark be refused with a 422, and checks the
 * toast and the caller's row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { scaffoldMessengerKey } from '../../core/navigation/navigator';
import { Outcome } from '../../core/outcome';
import { ApiResult } from '../../core/api_result';
import { bukaLembarKabarWa } from './lembar_kabar_wa';
import { bukaSebagaiHalaman } from '../../test/uji_pkl';

describe('the WhatsApp notice sheet', () => {
  it('a refused mark says every message of the refusal and leaves the row untold', async () => {
    bukaSebagaiHalaman(<p>surat</p>);
    // The address has to pass alamatWaSah, or the sheet would stop before it calls the mark.
    const baris = [{ nama: 'Budi', url: 'https://wa.me/6281?text=x', pesan: 'B', dikabari_at: '' }];
    const tolak = new ApiResult({ ok: false, statusCode: 422, message: 'Data belum lengkap atau tidak valid.', data: { errors: { dikabari_at: ['Siswa sudah dikabari petugas lain.'] } } });
    act(() => void bukaLembarKabarWa(baris, 'Kosong.', () => 'XI TKJ 1', async () => Outcome.from(tolak, () => ({}))));
    fireEvent.click(await screen.findByRole('button', { name: /Kabari via WA/ }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Data belum lengkap atau tidak valid. Siswa sudah dikabari petugas lain.'));
    // The sheet writes marks into the caller's own row objects, so this array shows whether the
    // refusal changed anything.
    expect(baris[0]!.dikabari_at).toBe('');
  });
});
