/*
 * Runs the letter page the way a person uses it: signs in, opens the page over the home page,
 * types or clears something, then presses back or saves. What counts is the text on screen, the
 * bodies posted and the value the page closes with. The fingerprint function is also called
 * directly, because its result decides whether back asks a question. Handlers given to server.use
 * go in front of the usual ones, so a test can refuse a save and leave the rest as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { gagal } from '../../../../../fixtures/envelope';
import { navigatorKey } from '../../../../core/navigation/navigator';
import { server } from '../../../../test/setup';
import { UjianService } from '../../data/ujian_service';
import { DokumenHonor } from '../../data/honor_model';
import { bukaHalaman, catatPermintaan, ke, kembaliKeBeranda, masuk } from '../../../../test/uji_ujian';
import { HonorSuratScreen, sidikSurat } from './honor_surat_screen';

/**
 * bendahara_nama and kepsek_nama are left out on purpose of the page's fallback: those two fields
 * start as empty text.
 */
const DOK = DokumenHonor.fromJson({ judul: 'Honorarium ASTS 1', tempat: 'Lirana', tanggal: '2026-10-01', ketua_nama: 'Drs. Hendra Gunawan, M.Pd.', boleh_ubah: true });
const U = '/admin/ujian/asts1/honor/dokumen';

/**
 * The returned object carries hasil, the promise of the value the page closes with.
 */
function buka(dokumen = DOK) {
  return bukaHalaman(<HonorSuratScreen jenis="asts1" tp="2026/2027" dokumen={dokumen} svc={new UjianService()} />, 'HonorSuratScreen');
}

describe('the letter data of an honorarium', () => {
  it('its fingerprint ignores blanks at the ends, not a changed date', () => {
    // Five texts give four bars even when three are empty, and the date follows the last bar
    // without one of its own.
    expect(sidikSurat(['A ', ' B', '', '', ''], '2026-10-01')).toBe('A|B|||2026-10-01');
    expect(sidikSurat(['A', 'B', '', '', ''], '')).not.toBe(sidikSurat(['A', 'B', '', '', ''], '2026-10-01'));
  });

  it('a blank typed at the end closes without a question', async () => {
    await masuk();
    buka();
    expect(screen.getByText('Dipakai di rekap, slip, dan tanda tangan')).toBeInTheDocument();
    // The trailing blank is trimmed in the fingerprint, so "Lirana " equals the stored "Lirana"
    // and back closes at once.
    fireEvent.change(screen.getByLabelText('Tempat'), { target: { value: 'Lirana ' } });
    await act(() => new Promise((r) => setTimeout(r, 30)));
    act(() => void navigatorKey.maybePop());
    await kembaliKeBeranda();
  });

  it('a cleared date asks "Buang perubahan?"', async () => {
    await masuk();
    buka();
    expect(screen.getByRole('button', { name: 'Tanggal surat: 1 Oktober 2026' })).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Clearing sets the date to "", which changes the end of the fingerprint although the five
    // texts are untouched.
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    expect(screen.getByRole('button', { name: 'Tanggal surat: Ketuk untuk memilih' })).toBeInTheDocument();
    act(() => void navigatorKey.maybePop());
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Buang' }));
    await kembaliKeBeranda();
  });

  it('sends every field, empty ones as ""; a failure shows above the button until the next save', async () => {
    await masuk();
    let n = 0;
    // The first post is refused; from the second on the handler returns undefined, and msw passes
    // the request to the usual handler, which accepts it.
    server.use(http.post(`*/api/v1${U}`, () => (n++ === 0 ? gagal('Tanggal tidak valid.', 422) : undefined)));
    const permintaan = catatPermintaan();
    const { hasil } = buka(DokumenHonor.fromJson({ judul: 'Honorarium ASTS 1', boleh_ubah: true }));
    expect(screen.getByRole('button', { name: 'Tanggal surat: Ketuk untuk memilih' })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Bendahara'), { target: { value: ' Sri Rahayu ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan data surat' }));
    expect(await screen.findByText('Tanggal tidak valid.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan data surat' }));
    // The old message goes when the second save starts, not when its answer arrives, since the
    // page clears its errors before it sends.
    await waitFor(() => expect(screen.queryByText('Tanggal tidak valid.')).toBeNull());
    await expect(hasil).resolves.toBe(true);
    // Both bodies are equal: the refused save kept the entries. The typed " Sri Rahayu " arrives
    // without its blanks, though the page hands the text over untrimmed.
    expect(ke(permintaan, U).map((p) => p.body)).toEqual([
      { judul: 'Honorarium ASTS 1', tempat: '', tanggal: '', ketua_nama: '', bendahara_nama: 'Sri Rahayu', kepsek_nama: '' },
      { judul: 'Honorarium ASTS 1', tempat: '', tanggal: '', ketua_nama: '', bendahara_nama: 'Sri Rahayu', kepsek_nama: '' },
    ]);
    // This wording is the server's; the page's own fallback reads "Data surat disimpan."
    expect(screen.getByText('Data surat honor tersimpan.')).toBeInTheDocument();
  });

  it('a refusal: each field\'s message under it, a key without a field with the refusal above the button', async () => {
    await masuk();
    server.use(
      http.post(`*/api/v1${U}`, () =>
        gagal('Data belum lengkap atau tidak valid.', 422, { errors: { kepsek_nama: ['Nama kepala sekolah terlalu panjang.'], tanggal: 'Tanggal tidak valid.', dokumen_id: 'Lembar honor sudah dihapus.' } }),
      ),
    );
    buka(DokumenHonor.fromJson({ judul: 'Honorarium ASTS 1', boleh_ubah: true }));
    fireEvent.change(screen.getByLabelText('Kepala Sekolah (menyetujui)'), { target: { value: 'Dra. Maharani' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan data surat' }));
    expect(await screen.findByText('Nama kepala sekolah terlalu panjang.')).toBeInTheDocument();
    expect(screen.getByText('Tanggal tidak valid.')).toBeInTheDocument();
    // The message for dokumen_id has no field to stand under, so it is appended to the refusal
    // after a space.
    expect(screen.getByText('Data belum lengkap atau tidak valid. Lembar honor sudah dihapus.')).toBeInTheDocument();
  });
});
