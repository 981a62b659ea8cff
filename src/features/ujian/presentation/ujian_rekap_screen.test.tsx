/*
 * Renders the recap page against a mocked server and checks what each section shows. Most tests
 * log in, replace the recap reply where the demo data doesn't fit, open the page and then wait for
 * a text that appears only once the reply is drawn. Sections are found by their data-bagian
 * attribute, since the same words can occur in several of them. Replacement handlers must be in
 * place before the page opens, because it sends its request on mounting.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { gagal, ok } from '../../../../fixtures/envelope';
import { NadaStatus } from '../../../core/status';
import { server } from '../../../test/setup';
import { bukaHalaman, catatPermintaan, ke, masuk } from '../../../test/uji_ujian';
import { UjianRekapScreen } from './ujian_rekap_screen';

/**
 * Doesn't wait for the reply; each test awaits a text of its own before reading the sections.
 */
function buka(tp = '', label = 'ASAS 2026/2027') {
  bukaHalaman(<UjianRekapScreen jenis="asas" tp={tp} label={label} />, 'UjianRekapScreen');
}

/**
 * The cast hides a null while the section isn't drawn yet, so call it only after the loaded page
 * has been awaited.
 */
const bagian = (k: string) => document.querySelector(`[data-bagian="${k}"]`) as HTMLElement;

/** the chip of a count row and the colour it is drawn in */
function chip(k: string, baris: string) {
  // Goes from the label up to its row and down to the chip. getByText throws on a second match, so
  // the label must be unique within the section.
  const el = within(bagian(k)).getByText(baris).parentElement!.querySelector('[data-label-status]') as HTMLElement;
  return { teks: el.textContent, warna: getComputedStyle(el).color };
}

/**
 * getComputedStyle reports colours as rgb(), while the palette holds hex. "#ff8000" becomes
 * "rgb(255, 128, 0)"; six digits are expected.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('the exam recap', () => {
  it("fills every section from the demo school's reply, for the chosen year", async () => {
    await masuk();
    // Recording has to start before the page opens, or its request would be missed.
    const permintaan = catatPermintaan();
    buka('2025/2026', 'ASAS 2025/2026');
    expect(await screen.findByText('Status susulan')).toBeInTheDocument();
    expect(screen.getByText('ASAS 2025/2026')).toBeInTheDocument();
    expect(within(bagian('kelas')).getByText('X TKJ 1')).toBeInTheDocument();
    expect(within(bagian('mapel')).getByText('Pendidikan Agama Islam')).toBeInTheDocument();
    expect(within(bagian('mapel')).getByText('PAI')).toBeInTheDocument();
    expect(within(bagian('perhatian')).getAllByText('2 mapel')).toHaveLength(2);
    expect(chip('status', 'Selesai').teks).toBe('10');
    // Comparing the whole list also proves that the page asked just once. The slash in the year
    // must arrive encoded.
    expect(ke(permintaan, '/admin/ujian/asas/rekap').map((p) => p.alamat)).toEqual(['/admin/ujian/asas/rekap?tp=2025%2F2026']);
  });

  it('reads counts leniently and tolerates missing or misshapen parts', async () => {
    await masuk();
    server.use(
      http.get('*/api/v1/admin/ujian/asas/rekap', () =>
        ok({
          jadwalTotal: '3',
          takHadirTotal: 0,
          perAlasan: { izin: '3', sakit: 2.5, rahasia: 9 },
          perKelas: { bukan: 'daftar' },
          perMapel: [{ total: 1, belum: '1' }, 'bukan baris', { nama_mapel: 'Matematika', kode_mapel: '', total: 2 }],
          siswaTerbanyak: [],
        }),
      ),
    );
    buka('', '');
    expect(await screen.findByText('Status susulan')).toBeInTheDocument();
    expect(screen.queryByText('ASAS 2026/2027')).toBeNull();
    // The count came as the string '3' and still reads as 3.
    expect(document.querySelector('[data-angka="3"]')!.nextSibling).toHaveTextContent('Sesi ujian');
    // no perStatus: four neutral rows of 0, and "Belum susulan" 0 in the plain colour
    for (const b of ['Belum dijadwalkan', 'Dijadwalkan', 'Selesai', 'Batal']) expect(chip('status', b)).toEqual({ teks: '0', warna: rgb(NadaStatus.terang('netral').depan) });
    expect(chip('alasan', 'Izin')).toEqual({ teks: '3', warna: rgb(NadaStatus.terang('info').depan) });
    // 2.5 isn't a whole number and reads as 0.
    expect(chip('alasan', 'Sakit').teks).toBe('0');
    // Rows come from the page's own list of reasons, so an unknown key in the reply adds none.
    expect(screen.queryByText('rahasia')).toBeNull();
    expect(within(bagian('kelas')).getByText('Belum ada ketidakhadiran tercatat.')).toBeInTheDocument();
    const mapel = within(bagian('mapel'));
    // A single match also shows that the entry 'bukan baris' made no row, as it would have been a
    // second one without a name.
    expect(mapel.getByText('Tanpa mapel')).toBeInTheDocument();
    expect(mapel.getByText('Belum 1 · Dijadwalkan 0 · Selesai 0 · Batal 0')).toBeInTheDocument();
    // The empty code draws no subtitle, which leaves the title and the line of counts.
    expect(mapel.getByText('Matematika').parentElement!.children).toHaveLength(2);
    expect(within(bagian('perhatian')).getByText('Tidak ada siswa yang tidak hadir lebih dari satu mapel.')).toBeInTheDocument();
  });

  it('a class without a grade reads "Tingkat -", a student without data "NIS - · -"', async () => {
    await masuk();
    server.use(http.get('*/api/v1/admin/ujian/asas/rekap', () => ok({ perKelas: [{ nama_kelas: 'XI TKJ 1', total: 4 }], siswaTerbanyak: [{ total: '2' }] })));
    buka();
    expect(await screen.findByText('Tingkat -')).toBeInTheDocument();
    expect(screen.getByText('NIS - · -')).toBeInTheDocument();
    expect(screen.getByText('2 mapel')).toBeInTheDocument();
  });

  it('a failed request shows the error view; "Coba lagi" asks again', async () => {
    await masuk();
    // The first request fails and later ones succeed with an empty reply, which must still draw
    // the sections.
    let n = 0;
    server.use(http.get('*/api/v1/admin/ujian/asas/rekap', () => (n++ === 0 ? gagal('Server sibuk.', 500) : ok({}))));
    buka();
    expect(await screen.findByText('Server sibuk.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Status susulan')).toBeInTheDocument();
  });
});
