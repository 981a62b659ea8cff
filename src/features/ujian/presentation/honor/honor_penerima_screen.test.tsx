/*
 * Runs the screen that adds recipients against mocked HTTP answers, after two tables for its
 * search and subtitle rules. Each screen test signs in, opens the page through the navigator and
 * then acts as a user would. What it checks is the texts shown, the requests recorded, the page
 * depth and the value the page closes with. A handler a test needs to differ is put in place
 * before the page opens, because the candidates load at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { gagal, ok } from '../../../../../fixtures/envelope';
import { navigatorKey } from '../../../../core/navigation/navigator';
import { server } from '../../../../test/setup';
import { UjianService } from '../../data/ujian_service';
import { CalonPenerima } from '../../data/honor_model';
import { bukaHalaman, catatPermintaan, ke, masuk } from '../../../../test/uji_ujian';
import { cocokCalon, HonorPenerimaScreen, subjudulCalon, teksTambahSemua } from './honor_penerima_screen';

// the running ASTS 1 has 16 candidates: the teachers and staff not on its sheet yet
const U = '/admin/ujian/asts1/honor';

/**
 * The result carries hasil, a promise for the value the page closes with; the tests that add
 * successfully wait for it to be true.
 */
function buka() {
  return bukaHalaman(<HonorPenerimaScreen jenis="asts1" tp="2026/2027" labelPeriode="ASTS 1 2026/2027" svc={new UjianService()} />, 'HonorPenerimaScreen');
}

/**
 * Without a position unless the case gives one; fields in m replace the default id and name.
 */
const calon = (m: Record<string, unknown>) => CalonPenerima.fromJson({ id: 1, nama: 'Ahmad Fauzi, S.Pd.I.', ...m });

describe('the candidates of an honorarium', () => {
  // The second case runs from the end of the name over the joining blank into the position, which
  // matches only because both are searched as one text.
  it.each([
    [{ jabatan: 'Guru Mapel' }, '  GURU ', true],
    [{ jabatan: 'Guru Mapel' }, 'fauzi, s.pd.i. guru', true],
    [{}, 'ahmad', true],
    [{ jabatan: 'Guru BK' }, 'mapel', false],
  ])('%j matches %j: %s', (m, cari, hasil) => expect(cocokCalon(calon(m), cari)).toBe(hasil));

  // The staff mark is accepted as true or as 1, and the dot appears only when there is a position
  // to put before it.
  it.each([
    [{ jabatan: 'Staf Tata Usaha', bukan_pengajar: true }, 'Staf Tata Usaha · staf'],
    [{ bukan_pengajar: 1 }, 'staf'],
    [{}, ''],
  ])('the subtitle of %j is %j', (m, teks) => expect(subjudulCalon(calon(m))).toBe(teks));

  it('asks before adding everyone', () => {
    expect(teksTambahSemua(12)).toBe('Tambahkan SEMUA 12 orang yang belum ada? Yang tidak menerima honor bisa dihapus dari daftar.');
  });

  it('adds the ticked ones, those the search hides too, and closes with true', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    const { hasil } = buka();
    expect(await screen.findByText('Ratna Kusumawati, S.Kom.')).toBeInTheDocument();
    expect(screen.getByText('ASTS 1 2026/2027')).toBeInTheDocument();
    expect(screen.getByText('Staf Tata Usaha · staf')).toBeInTheDocument();
    // With no ticks the button shows no count and cannot be pressed, while adding everyone is
    // already possible.
    expect(screen.getByRole('button', { name: 'Tambah yang dicentang' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tambah semua (16 orang)' })).toBeEnabled();
    fireEvent.click(screen.getByText('Ratna Kusumawati, S.Kom.'));
    fireEvent.click(screen.getByText('Agus Setiawan, S.Or.'));
    fireEvent.click(screen.getByText('Siti Aminah, A.Md.'));
    expect(screen.getByRole('button', { name: 'Tambah yang dicentang (3)' })).toBeEnabled();
    // The search hides Ratna but must not untick her: the count stays at three further down, even
    // when "xyz" hides every row.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari nama…' }), { target: { value: '  GURU ' } });
    expect(screen.queryByText('Ratna Kusumawati, S.Kom.')).toBeNull();
    expect(screen.getByRole('checkbox', { name: /^Agus Setiawan, S\.Or\./ })).toBeChecked();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari nama…' }), { target: { value: 'xyz' } });
    expect(screen.getByText('Tidak ada nama yang cocok.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah yang dicentang (3)' }));
    expect(await screen.findByText('3 penerima ditambahkan.')).toBeInTheDocument();
    await expect(hasil).resolves.toBe(true);
    // The ids stand in the order of the candidate list, not in the order of the clicks.
    expect(ke(permintaan, `${U}/penerima`)[0]!.body).toEqual({ guru_ids: [7, 12, 21] });
  });

  it('adds everyone after its question; back waits while the addition runs', async () => {
    await masuk();
    // Returning undefined passes the request on to the next matching handler, so the usual answer
    // still comes, only 800 ms later. That gap is when back is pressed.
    server.use(
      http.post(`*/api/v1${U}/penerima/semua`, async () => {
        await delay(800);
        return undefined;
      }),
    );
    const permintaan = catatPermintaan();
    const { hasil } = buka();
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah semua (16 orang)' }));
    const tanya = await screen.findByRole('dialog');
    expect(within(tanya).getByText('Tambah semua?')).toBeInTheDocument();
    expect(within(tanya).getByText(teksTambahSemua(16))).toBeInTheDocument();
    fireEvent.click(within(tanya).getByRole('button', { name: 'Ya, tambahkan' }));
    // Waiting for the request to be recorded makes sure the addition is really under way before
    // back is tried.
    await waitFor(() => expect(ke(permintaan, `${U}/penerima/semua`)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Back is asked for while the answer is pending. The short wait gives a pop time to happen,
    // and a depth of 2 shows that the page is still there.
    act(() => void navigatorKey.maybePop());
    await act(() => delay(20));
    expect(navigatorKey.depth()).toBe(2);
    expect(await screen.findByText('16 penerima ditambahkan.')).toBeInTheDocument();
    await expect(hasil).resolves.toBe(true);
  });

  it('a refused addition keeps the ticks; an empty list says everyone is in, with no bar', async () => {
    await masuk();
    // Only the POST is refused; the candidates still load as usual, so there is a row to tick.
    server.use(http.post(`*/api/v1${U}/penerima`, () => gagal('Lembar honor sudah dikunci.', 409)));
    buka();
    fireEvent.click(await screen.findByText('Ratna Kusumawati, S.Kom.'));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah yang dicentang (1)' }));
    expect(await screen.findByText('Lembar honor sudah dikunci.')).toBeInTheDocument();
    // The tick and the page both survive the refusal, so the user can try again without choosing
    // anew.
    expect(screen.getByRole('checkbox', { name: /^Ratna Kusumawati, S\.Kom\./ })).toBeChecked();
    expect(navigatorKey.depth()).toBe(2);
  });

  it('an empty candidate list', async () => {
    await masuk();
    // A successful answer with no candidates is a different state from a failed load: it shows the
    // notice, and no button to add everyone.
    server.use(http.get(`*/api/v1${U}/calon`, () => ok([])));
    buka();
    expect(await screen.findByText('Semua sudah masuk daftar')).toBeInTheDocument();
    expect(screen.getByText('Semua orang di Master Guru sudah ada di daftar.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Tambah semua/ })).toBeNull();
  });
});
