import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderDiAplikasi, renderTema } from '../../../test/uji_bantu';
import { butirAksiLab, confirmDelete, LabCard, LabDateField, LabFilterBar, rapikan, rentangTanggalLab, type LabAction } from './lab_komponen';

const pemilih = vi.hoisted(() => ({ opsi: [] as unknown[], jawab: undefined as Date | undefined }));
vi.mock('../../../core/komponen/pemilih_waktu', async (asli) => ({
  ...(await asli<typeof import('../../../core/komponen/pemilih_waktu')>()),
  pilihTanggal: async (o: unknown) => {
    pemilih.opsi.push(o);
    return pemilih.jawab;
  },
}));

afterEach(() => {
  pemilih.opsi = [];
  pemilih.jawab = undefined;
});

const aksi = (label: string, bahaya = false): LabAction => ({ label, ikon: 'image', bahaya, jalankan: vi.fn() });

describe('rapikan', () => {
  it.each([
    ['', ''],
    ['tak_teratasi', 'Tak teratasi'],
    ['rusak_ringan', 'Rusak ringan'],
    ['_x', 'X'],
    ['dipinjam', 'Dipinjam'],
    ['Baik', 'Baik'],
    ['  _  ', ''],
  ])('%j shows %j', (kode, teks) => {
    expect(rapikan(kode)).toBe(teks);
  });
});

describe('LabCard', () => {
  it('the danger entries come last, after one divider only when both kinds are there', () => {
    const garis = (a: LabAction[]) => butirAksiLab(a).map((b) => [b.label, b.bahaya, b.garisAtas]);
    expect(garis([aksi('Hapus', true), aksi('Kembalikan'), aksi('Foto')])).toEqual([
      ['Kembalikan', false, false],
      ['Foto', false, false],
      ['Hapus', true, true],
    ]);
    expect(garis([aksi('Foto')])).toEqual([['Foto', false, false]]);
    expect(garis([aksi('Hapus', true)])).toEqual([['Hapus', true, false]]);
  });

  it('without actions, status or subtitle it is only the title; the menu runs the chosen action', () => {
    const { unmount } = renderTema(<LabCard judul=" · -" subjudul="" aksi={[]} />);
    expect(screen.queryByRole('button', { name: 'Aksi lain' })).toBeNull();
    expect(document.querySelector('[data-label-status]')).toBeNull();
    expect(document.querySelector('[data-subjudul]')).toBeNull();
    unmount();

    const foto = aksi('Foto');
    renderTema(<LabCard judul="INV/JAR/RT-01 · Router" subjudul={'Peminjam: Andi (siswa)\nPinjam: 2026-12-12'} status="tak_teratasi" nada="galat" aksi={[foto, aksi('Hapus', true)]} />);
    expect(screen.getByText('Tak teratasi')).toHaveAttribute('data-nada', 'galat');
    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Foto', 'Hapus']);
    expect(within(menu).getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(within(menu).getByText('Foto'));
    expect(foto.jalankan).toHaveBeenCalledTimes(1);
  });
});

describe('LabFilterBar', () => {
  it('tapping the chip already chosen chooses it again', () => {
    const pilih = vi.fn();
    renderTema(
      <LabFilterBar
        opsi={[
          ['', 'Semua'],
          ['dipinjam', 'Dipinjam'],
        ]}
        nilai="dipinjam"
        onPilih={pilih}
      />,
    );
    expect(screen.getByRole('button', { name: 'Dipinjam' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Dipinjam' }));
    fireEvent.click(screen.getByRole('button', { name: 'Semua' }));
    expect(pilih.mock.calls).toEqual([['dipinjam'], ['']]);
  });
});

describe('LabDateField', () => {
  it('offers 1 January 2020 to 1 January two years ahead, from today when empty', async () => {
    expect(rentangTanggalLab(new Date(2026, 11, 21))).toEqual({ awal: new Date(2020, 0, 1), akhir: new Date(2028, 0, 1) });
    const pilih = vi.fn();
    pemilih.jawab = new Date(2026, 0, 5);
    renderTema(<LabDateField label="Rencana Kembali (opsional)" nilai={undefined} onPilih={pilih} bisaDikosongkan onKosongkan={vi.fn()} />);
    expect(screen.getByText('Ketuk untuk memilih')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kosongkan' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rencana Kembali (opsional): Ketuk untuk memilih' })));
    const o = pemilih.opsi[0] as { awal: Date; akhir: Date; nilai: Date };
    expect(o.awal).toEqual(new Date(2020, 0, 1));
    expect(o.akhir).toEqual(new Date(new Date().getFullYear() + 2, 0, 1));
    expect(o.nilai.toDateString()).toBe(new Date().toDateString());
    expect(pilih).toHaveBeenCalledWith(new Date(2026, 0, 5));
  });

  it.each([
    [true, true],
    [false, false],
  ])('with a value, clearable %s shows "Kosongkan" %s', (bisa, ada) => {
    const kosongkan = vi.fn();
    renderTema(<LabDateField label="Tanggal" nilai={new Date(2025, 0, 6)} onPilih={vi.fn()} bisaDikosongkan={bisa} onKosongkan={kosongkan} />);
    expect(screen.getByText('Senin, 6 Januari 2025')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kosongkan' }) !== null).toBe(ada);
    if (ada) {
      fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
      expect(kosongkan).toHaveBeenCalled();
    }
  });
});

describe('confirmDelete', () => {
  it('asks "Hapus data?" and is true only when confirmed', async () => {
    renderDiAplikasi(<div />);
    let jawab!: Promise<boolean>;
    act(() => {
      jawab = confirmDelete('Hapus foto ini?');
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Hapus data?')).toBeInTheDocument();
    expect(within(dialog).getByText('Hapus foto ini?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await jawab).toBe(true);
  });
});
