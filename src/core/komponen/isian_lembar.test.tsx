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
import { KotakIsian } from './isian';
import { Tombol } from './tombol';

/** a dialog with one field, "nama", whose form sends itself through the hook */
function DialogNama({ ctx, kirim }: { ctx: LembarCtx<Outcome<Json>>; kirim: (nama: string) => Promise<Outcome<Json>> }) {
  const [nama, setNama] = useState('Budi');
  const f = useIsianLembar(ctx, { sidik: () => nama, kolom: ['nama'] });
  const simpan = () => {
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
          f.hapus('nama');
        }}
        galat={f.galat('nama')}
        enabled={!f.sibuk}
      />
    </BingkaiDialog>
  );
}

function buka(kirim: (nama: string) => Promise<Outcome<Json>>) {
  renderDiAplikasi(<p>halaman</p>);
  let hasil: Promise<Outcome<Json> | undefined> | undefined;
  act(() => {
    hasil = bukaLembar<Outcome<Json>>((ctx) => <DialogNama ctx={ctx} kirim={kirim} />);
  });
  return () => hasil!;
}

const dialog = () => screen.getByRole('dialog', { name: 'Ubah nama' });
const simpan = () => act(async () => void fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' })));
const notice = () => dialog().querySelector('[data-galat-formulir]')?.textContent ?? '';

describe('a sheet form that sends itself', () => {
  const GAGAL: [string, Outcome<Json>, { field: string; notice: string; toast?: string }][] = [
    ['a refusal of the field', Outcome.failure('Data belum valid.', 422, { errors: { nama: ['Nama sudah dipakai.'] } }), { field: 'Nama sudah dipakai.', notice: '' }],
    [
      'a refusal under a key the form has no field for',
      Outcome.failure('Data belum valid.', 422, { errors: { folder_id: 'Folder sudah dihapus.' } }),
      { field: '', notice: 'Data belum valid. Folder sudah dihapus.' },
    ],
    ['a refusal with no field message', Outcome.failure('Nama ini tidak boleh dipakai.', 422), { field: '', notice: 'Nama ini tidak boleh dipakai.' }],
    ['a server fault', Outcome.failure('Server sedang sibuk.', 500), { field: '', notice: '', toast: 'Server sedang sibuk.' }],
    ['no connection', Outcome.failure('Gagal terhubung ke server. Periksa koneksi internet.', 0), { field: '', notice: '', toast: 'Gagal terhubung ke server. Periksa koneksi internet.' }],
  ];
  it.each(GAGAL)('%s keeps the dialog with what was typed, each message where it belongs', async (_n, gagal, harap) => {
    const kirim = vi.fn(async () => gagal);
    buka(kirim);
    fireEvent.change(await screen.findByLabelText('Nama'), { target: { value: 'Budi Santoso' } });
    await simpan();
    await waitFor(() => {
      expect(notice()).toBe(harap.notice);
      if (harap.field) expect(within(dialog()).getByText(harap.field)).toBeInTheDocument();
      if (harap.toast) expect(screen.getByText(harap.toast)).toBeInTheDocument();
    });
    expect(kirim).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Nama')).toHaveValue('Budi Santoso');
    // a fault is told by the toast, over the dialog rather than in it
    if (harap.toast) expect(within(dialog()).queryByText(harap.toast)).toBeNull();
  });

  it('a field message goes once the field is changed, and a new send clears the last notice', async () => {
    const kirim = vi
      .fn<(nama: string) => Promise<Outcome<Json>>>()
      .mockResolvedValueOnce(Outcome.failure('Data belum valid.', 422, { errors: { nama: 'Nama sudah dipakai.', kode: 'Kode ganda.' } }))
      .mockResolvedValueOnce(Outcome.success<Json>({}));
    const hasil = buka(kirim);
    await screen.findByLabelText('Nama');
    await simpan();
    expect(await within(dialog()).findByText('Nama sudah dipakai.')).toBeInTheDocument();
    expect(notice()).toBe('Data belum valid. Kode ganda.');
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Budi S.' } });
    expect(within(dialog()).queryByText('Nama sudah dipakai.')).toBeNull();
    await simpan();
    expect((await hasil())?.ok).toBe(true);
    expect(kirim.mock.calls.map((c) => c[0])).toEqual(['Budi', 'Budi S.']);
  });

  it('a check before sending shows its message and sends nothing; two taps in one task send once', async () => {
    let selesai!: (o: Outcome<Json>) => void;
    const kirim = vi.fn(() => new Promise<Outcome<Json>>((r) => (selesai = r)));
    const hasil = buka(kirim);
    fireEvent.change(await screen.findByLabelText('Nama'), { target: { value: ' ' } });
    await simpan();
    expect(within(dialog()).getByText('Nama wajib diisi.')).toBeInTheDocument();
    expect(kirim).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Sari' } });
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
