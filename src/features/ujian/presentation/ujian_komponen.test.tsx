import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { berkas, gagal, ok } from '../../../../fixtures/envelope';
import { renderDiAplikasi, renderTema } from '../../../core/komponen/uji_bantu';
import { NadaStatus } from '../../../core/status';
import { AppTheme } from '../../../core/theme/app_theme';
import { server } from '../../../test/setup';
import { catatPermintaan, masuk } from './uji_ujian';
import {
  UjianBarSimpan,
  UjianFieldJam,
  UjianFieldTanggal,
  UjianKartuAngka,
  UjianKartuSesi,
  UjianPilihan,
  labelJenisUjian,
  labelShift,
  saringBerkasCetak,
  ujianAngka,
  ujianItemId,
  ujianItemNilai,
  ujianJam,
  ujianJamDari,
  ujianLembarCetak,
  ujianPesan,
} from './ujian_komponen';

describe('readers', () => {
  it.each([
    ['07:30', { jam: 7, menit: 30 }],
    ['7:30', { jam: 7, menit: 30 }],
    ['07:30:00', { jam: 7, menit: 30 }],
    ['23:59', { jam: 23, menit: 59 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['0730', undefined],
    ['ab:cd', undefined],
    ['', undefined],
    [null, undefined],
  ])('ujianJamDari(%j)', (v, hasil) => expect(ujianJamDari(v)).toEqual(hasil));

  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['2.5', 0],
    [2.5, 0],
  ])('ujianAngka(%j) is %d', (v, n) => expect(ujianAngka(v)).toBe(n));

  it('writes a time with two digits each', () => {
    expect(ujianJam({ jam: 9, menit: 5 })).toBe('09:05');
    expect(ujianJam({ jam: 13, menit: 30 })).toBe('13:30');
  });

  it('looks kinds and shifts up as own entries only', () => {
    expect(labelJenisUjian('asts1')).toBe('ASTS 1');
    expect(labelJenisUjian('constructor')).toBeUndefined();
    expect(labelShift('constructor')).toEqual({ teks: 'constructor', nada: 'netral' });
    expect(labelShift('semua')).toEqual({ teks: 'Pagi & Siang', nada: 'netral' });
    expect(labelShift('pagi').nada).toBe('perhatian');
    expect(labelShift('siang').nada).toBe('info');
  });

  it('reads a field error as one text, also from a list, and never from a prototype', () => {
    expect(ujianPesan({ tanggal: ['Wajib diisi.', 'Format salah.'] }, 'tanggal')).toBe('Wajib diisi. Format salah.');
    expect(ujianPesan({ tanggal: 'Wajib.' }, 'nama')).toBeUndefined();
    expect(ujianPesan({}, 'toString')).toBeUndefined();
  });
});

describe('drop-down items', () => {
  const opsi = [
    { value: 10, label: 'Kelas 10' },
    { value: 'XI', label: 'XI' },
  ];

  it('keeps a value no longer offered as the first item, shown bare; numbers become text', () => {
    expect(ujianItemNilai(opsi, 'XIII')).toEqual([
      { value: 'XIII', label: 'XIII' },
      { value: '10', label: 'Kelas 10' },
      { value: 'XI', label: 'XI' },
    ]);
    expect(ujianItemNilai(opsi, '10').map((i) => i.value)).toEqual(['10', 'XI']);
    expect(ujianItemNilai(opsi, '')).toHaveLength(2);
  });

  it('keeps an id no longer offered as an inactive first item', () => {
    const mapel = [{ id: 1, label: 'Matematika' }, { id: '2' }];
    expect(ujianItemId(mapel, 9, { labelYatim: 'Sejarah' })[0]).toEqual({ value: 9, label: 'Sejarah (nonaktif)' });
    expect(ujianItemId(mapel, 9)[0]).toEqual({ value: 9, label: 'ID 9 (nonaktif)' });
    expect(ujianItemId(mapel, 2)).toEqual([
      { value: 1, label: 'Matematika' },
      { value: 2, label: '-' },
    ]);
  });

  it('shows the chosen item, offers every item and hands back the chosen value', async () => {
    let dipilih: number | undefined = -1;
    renderTema(<UjianPilihan label="Jurusan" items={[{ value: undefined, label: 'Semua jurusan' }, ...ujianItemId([{ id: 3, label: 'TKJ' }], 7)]} nilai={7} onPilih={(v) => (dipilih = v)} />);
    const kotak = screen.getByRole('combobox');
    expect(kotak).toHaveTextContent('ID 7 (nonaktif)');
    fireEvent.mouseDown(kotak);
    const daftar = await screen.findByRole('listbox');
    expect(within(daftar).getAllByRole('option').map((o) => o.textContent)).toEqual(['Semua jurusan', 'ID 7 (nonaktif)', 'TKJ']);
    fireEvent.click(within(daftar).getByText('Semua jurusan'));
    expect(dipilih).toBeUndefined();
  });
});

describe('cards and fields', () => {
  it.each([
    [{ tanggal: '2026-01-05', jam_mulai: '07:30', jam_selesai: '09:00' }, 'Senin, 5 Januari 2026 · 07:30 – 09:00'],
    [{ tanggal: '2026-01-05', jam_selesai: '09:00' }, 'Senin, 5 Januari 2026 · 09:00'],
    [{ tanggal: '2026-01-05', jam_mulai: '', jam_selesai: null }, 'Senin, 5 Januari 2026'],
  ])('a session header card writes the date line of %j', (sesi, baris) => {
    renderTema(<UjianKartuSesi sesi={sesi} />);
    expect(screen.getByText(baris)).toBeInTheDocument();
  });

  it('a session header card falls back on its default words', () => {
    // the place line is drawn in parts that break only between them
    const baris = (t: string) => screen.getByText((_, el) => el?.tagName === 'DIV' && el.textContent === t);
    renderTema(<UjianKartuSesi sesi={{ shift: 'malam' }} />);
    expect(screen.getByText('Sesi ujian')).toBeInTheDocument();
    expect(baris('Tingkat - · Semua jurusan')).toBeInTheDocument();
    expect(screen.getByText('malam')).toBeInTheDocument();
    renderTema(<UjianKartuSesi sesi={{ nama_mapel: 'Matematika', tingkat: 10, jurusan_kode: 'TKJ', ruang: 'R.1' }} />);
    expect(baris('Tingkat 10 · TKJ · Ruang R.1')).toBeInTheDocument();
    expect(screen.getByText('Pagi & Siang')).toBeInTheDocument();
  });

  it.each([
    [0, AppTheme.light.palette.m3.onSurface],
    [3, NadaStatus.terang('galat').depan],
  ])('a count card draws %d with its tone only when it is not 0', (n, warna) => {
    renderTema(<UjianKartuAngka label="Tidak hadir" angka={n} nada="galat" />);
    expect(getComputedStyle(screen.getByText(String(n))).color).toBe(hexKeRgb(warna));
  });

  it('a disabled date field ignores taps and offers no clear button', () => {
    renderDiAplikasi(<UjianFieldTanggal label="Tanggal Mulai" nilai={new Date(2026, 0, 5)} onPilih={() => undefined} onKosongkan={() => undefined} aktif={false} />);
    const kotak = screen.getByRole('button', { name: 'Tanggal Mulai: Senin, 5 Januari 2026' });
    expect(kotak).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(kotak);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: /Kosongkan/ })).toBeNull();
  });

  it('a time field shows "09.05" and offers clearing', () => {
    let kosong = false;
    renderDiAplikasi(<UjianFieldJam label="Jam mulai" nilai={{ jam: 9, menit: 5 }} onPilih={() => undefined} onKosongkan={() => (kosong = true)} />);
    expect(screen.getByRole('button', { name: 'Jam mulai: 09.05' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan Jam mulai' }));
    expect(kosong).toBe(true);
  });

  it('an empty time field opens the picker at 07:30', async () => {
    let jam: unknown;
    renderDiAplikasi(<UjianFieldJam label="Jam selesai" onPilih={(j) => (jam = j)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Jam selesai: Opsional' }));
    expect(await screen.findByText('07:30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await waitFor(() => expect(jam).toEqual({ jam: 7, menit: 30 }));
  });

  it('the save bar reads "Menyimpan…" and cannot be pressed while busy', () => {
    let n = 0;
    renderTema(<UjianBarSimpan sibuk label="Tambah sesi" onSimpan={() => n++} />);
    const t = screen.getByRole('button', { name: /Menyimpan…/ });
    expect(t).toBeDisabled();
    fireEvent.click(t);
    expect(n).toBe(0);
    expect(screen.queryByText('Tambah sesi')).toBeNull();
  });
});

function hexKeRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('printouts', () => {
  it('keeps per-session documents only for a session, the others for the period; a missing mime is Excel', () => {
    const data = {
      berkas: [
        { label: 'Jadwal', mime: 'application/pdf', path: '/a', per_sesi: false },
        { label: 'Hadir', mime: 'application/pdf', path: '/b', per_sesi: true },
        { label: 'Rekap', path: '/c', per_sesi: 'true' },
        'bukan berkas',
      ],
    };
    expect(saringBerkasCetak(data, true).map((b) => b.label)).toEqual(['Hadir']);
    expect(saringBerkasCetak(data, false)).toEqual([
      { label: 'Jadwal', pdf: true, path: '/a' },
      { label: 'Rekap', pdf: false, path: '/c' },
    ]);
  });

  async function cetak(jadwalId: number | undefined) {
    renderDiAplikasi(<div />);
    let p!: Promise<void>;
    act(() => {
      p = ujianLembarCetak(() => true, jadwalId, 'asas', '');
    });
    return () => p;
  }

  it("a session's sheet lists its documents; the chosen one is asked with the session's id and offered", async () => {
    await masuk();
    const permintaan = catatPermintaan();
    await cetak(17);
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Cetak')).toBeInTheDocument();
    expect(within(lembar).getAllByText('PDF')).toHaveLength(2);
    fireEvent.click(within(lembar).getByText('Berita acara'));
    expect(await screen.findByText('Berkas siap')).toBeInTheDocument();
    expect(screen.getByText('berita-acara-asas-17.pdf')).toBeInTheDocument();
    expect(permintaan.map((r) => r.alamat)).toContain('/admin/ujian/asas/cetak/berita-acara?tp=2026%2F2027&jadwal_id=17');
  });

  it('a period-wide document keeps its path with the placeholder emptied; a reply without a name is "cetak-ujian"', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    server.use(
      http.get('*/api/v1/admin/ujian/asas/cetak', () => ok({ berkas: [{ label: 'Rekap susulan', mime: 'application/vnd.ms-excel', path: 'admin/ujian/asas/cetak/x?jadwal_id={jadwal_id}', per_sesi: false }] })),
      http.get('*/api/v1/admin/ujian/asas/cetak/x', () => berkas('isi', '', 'application/vnd.ms-excel')),
    );
    await cetak(undefined);
    const lembar = await screen.findByRole('dialog');
    expect(within(lembar).getByText('Excel')).toBeInTheDocument();
    fireEvent.click(within(lembar).getByText('Rekap susulan'));
    expect(await screen.findByText('cetak-ujian')).toBeInTheDocument();
    expect(permintaan.map((r) => r.alamat)).toContain('/admin/ujian/asas/cetak/x?jadwal_id=');
  });

  it.each([
    ['a period whose list holds only per-session documents', undefined, ok({ berkas: [{ label: 'Hadir', path: '/b', per_sesi: true }] }), 'Tidak ada berkas cetak untuk bagian ini.'],
    ['a failed list', 5, gagal('Server sibuk.', 500), 'Server sibuk.'],
  ])('%s shows a toast and no sheet', async (_n, jadwalId, balasan, pesan) => {
    await masuk();
    server.use(http.get('*/api/v1/admin/ujian/asas/cetak', () => balasan));
    const selesai = await cetak(jadwalId);
    expect(await screen.findByText(pesan)).toBeInTheDocument();
    await selesai();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a document on another host, and the token never leaves', async () => {
    await masuk();
    const permintaan = catatPermintaan();
    server.use(http.get('*/api/v1/admin/ujian/asas/cetak', () => ok({ berkas: [{ label: 'Jadwal', path: 'https://lain.example/curi', per_sesi: false }] })));
    await cetak(undefined);
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('Jadwal'));
    expect(await screen.findByText('Alamat berkas tidak dikenali.')).toBeInTheDocument();
    expect(permintaan.some((r) => r.alamat.includes('curi'))).toBe(false);
  });
});
