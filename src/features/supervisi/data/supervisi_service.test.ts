import { describe, expect, it } from 'vitest';
import { Outcome } from '../../../core/outcome';
import { apiPerekam, balasan, type PanggilanApi } from '../../../test/api_perekam';
import { InstrumenLembar, IsianInstrumen } from './supervisi_model';
import { kueri, SupervisiService } from './supervisi_service';

function isian(butir: [string, number | null][]): IsianInstrumen {
  return IsianInstrumen.dari(InstrumenLembar.fromJson({ butir: butir.map(([kunci, skor]) => ({ kunci, skor, catatan: ' c ' })), kekuatan: ' kuat ' }));
}

type Kasus = [string, (s: SupervisiService) => Promise<unknown>, PanggilanApi];

const KASUS: Kasus[] = [
  ['meta, cached', (s) => s.meta(), { metode: 'get', path: '/supervisi/meta' }],
  ['daftar without filters', (s) => s.daftar(), { metode: 'get', path: '/supervisi/jadwal', opsi: { cache: false } }],
  [
    'daftar with every filter, in order',
    (s) => s.daftar('2026/2027', 'genap', 'selesai', 4),
    { metode: 'get', path: '/supervisi/jadwal?ta=2026%2F2027&semester=genap&status=selesai&guru_id=4', opsi: { cache: false } },
  ],
  ['detail', (s) => s.detail(12), { metode: 'get', path: '/supervisi/jadwal/12', opsi: { cache: false } }],
  [
    'tambah',
    (s) => s.tambah({ guruId: 4, supervisorId: 1, tanggal: '2026-11-16', jam: ' ', instrumen: [1, 2] }),
    { metode: 'post', path: '/supervisi/jadwal', opsi: { body: { guru_id: 4, supervisor_id: 1, tanggal: '2026-11-16', instrumen: [1, 2] } } },
  ],
  ['ubah', (s) => s.ubah(7, { mapel_id: null, batal: false }), { metode: 'post', path: '/supervisi/jadwal/7/ubah', opsi: { body: { mapel_id: null, batal: false } } }],
  ['batalkan', (s) => s.batalkan(7), { metode: 'post', path: '/supervisi/jadwal/7/ubah', opsi: { body: { batal: true } } }],
  ['aktifkan', (s) => s.aktifkan(7), { metode: 'post', path: '/supervisi/jadwal/7/ubah', opsi: { body: { batal: false } } }],
  ['hapus', (s) => s.hapus(7), { metode: 'delete', path: '/supervisi/jadwal/7' }],
  [
    'massal with a blank time',
    (s) => s.massal([5, 4], [1], '  ', '2026-11-16', 3, '2026-11-29', 2),
    {
      metode: 'post',
      path: '/supervisi/jadwal/massal',
      opsi: { body: { guru_ids: [5, 4], supervisor_id: 2, mulai: '2026-11-16', selesai: '2026-11-29', per_hari: 3, instrumen: [1] } },
    },
  ],
  [
    'massal with a time',
    (s) => s.massal([4], [1, 2], ' 07:30 ', 'a', 1, 'b', 2),
    { metode: 'post', path: '/supervisi/jadwal/massal', opsi: { body: { guru_ids: [4], supervisor_id: 2, mulai: 'a', selesai: 'b', per_hari: 1, jam: '07:30', instrumen: [1, 2] } } },
  ],
  ['saran', (s) => s.saran(4), { metode: 'get', path: '/supervisi/jadwal/saran?guru_id=4', opsi: { cache: false } }],
  [
    'nilai',
    (s) =>
      s.nilai(
        9,
        new Map([
          [3, isian([['a', 4], ['b', null]])],
          [5, isian([['c', 0]])],
        ]),
        true,
      ),
    {
      metode: 'post',
      path: '/supervisi/jadwal/9/nilai',
      opsi: {
        body: {
          selesai: true,
          nilai: {
            '3': { skor: { a: 4, b: null }, catatan: { a: 'c', b: 'c' }, kekuatan: 'kuat', kelemahan: '', rekomendasi: '', tindak_lanjut: [] },
            '5': { skor: { c: 0 }, catatan: { c: 'c' }, kekuatan: 'kuat', kelemahan: '', rekomendasi: '', tindak_lanjut: [] },
          },
        },
      },
    },
  ],
  ['pdf', (s) => s.pdf(9), { metode: 'getBytes', path: '/supervisi/jadwal/9/pdf', namaDefault: 'Lembar Supervisi.pdf' }],
  [
    'program',
    (s) => s.program('2026/2027', 'ganjil', '', undefined),
    { metode: 'getBytes', path: '/supervisi/program?ta=2026%2F2027&semester=ganjil', namaDefault: 'Program Supervisi.xlsx' },
  ],
  [
    'lembarGabungan waits 150 s',
    (s) => s.lembarGabungan('genap', '2025/2026', 4),
    {
      metode: 'getBytes',
      path: '/supervisi/lembar?ta=2025%2F2026&semester=genap&guru_id=4',
      namaDefault: 'Lembar Hasil Supervisi.pdf',
      opsi: { batasWaktu: 150_000 },
    },
  ],
  ['rekap with a predicate only', (s) => s.rekap('Amat Baik'), { metode: 'get', path: '/supervisi/rekap?predikat=Amat+Baik', opsi: { cache: false } }],
  [
    'rekapExcel',
    (s) => s.rekapExcel('', 'ganjil', '2026/2027'),
    { metode: 'getBytes', path: '/supervisi/rekap/excel?ta=2026%2F2027&semester=ganjil', namaDefault: 'Rekap Supervisi.xlsx' },
  ],
];

describe('SupervisiService', () => {
  it.each(KASUS)('%s', async (_, panggil, harap) => {
    const api = apiPerekam();
    await panggil(new SupervisiService(api));
    expect(api.panggilan).toEqual([harap]);
    // body keys keep the order the server documents
    const body = (harap.opsi as { body?: Record<string, unknown> } | undefined)?.body;
    const dikirim = (api.panggilan[0]!.opsi as { body?: Record<string, unknown> } | undefined)?.body;
    if (body) expect(Object.keys(dikirim!)).toEqual(Object.keys(body));
  });

  it('reads the replies into records', async () => {
    const api = apiPerekam();
    const s = new SupervisiService(api);
    api.jawab({ data: { jumlah: '4' }, message: ' 4 jadwal dibuat. ' });
    expect((await s.massal([1], [1], undefined, 'a', 1, 'b', 2)).data).toEqual({ jumlah: 4, pesan: '4 jadwal dibuat.' });
    api.jawab({ data: { mapel: 'Matematika' } });
    const saranObjek = await s.saran(4);
    expect(saranObjek.ok).toBe(true);
    expect(saranObjek.data).toEqual([]);
    api.jawab({ data: [{ mapel: 'Matematika', kelas: 'X TKJ 1', jp: 4 }, 3] });
    expect((await s.saran(4)).data).toHaveLength(1);
    const bytes = new Uint8Array([1]);
    api.jawab({ data: { bytes, filename: 'Program.xlsx', mime: 'x', headers: {} } });
    expect((await s.program()).data?.filename).toBe('Program.xlsx');
  });

  it('the meta asked twice while its read is on its way is read once; asked after that answer, it is read again', async () => {
    const api = apiPerekam();
    const s = new SupervisiService(api);
    const [a, b] = await Promise.all([s.meta(), s.meta()]);
    expect(a).toBe(b);
    expect(api.panggilan).toHaveLength(1);
    await s.meta();
    expect(api.panggilan).toHaveLength(2);
  });

  it('passes failures on with their status and detail', async () => {
    const api = apiPerekam();
    api.jawab(() => balasan({ ok: false, statusCode: 422, message: 'Belum lengkap.', data: { instrumen_id: '5' } }));
    const o = await new SupervisiService(api).nilai(9, new Map(), true);
    expect([o.ok, o.status, o.galat]).toEqual([false, 422, 'Belum lengkap.']);
    expect(SupervisiService.instrumenBermasalah(o)).toBe(5);
    expect(SupervisiService.instrumenBermasalah(Outcome.failure('x', 422, { detail: { instrumen_id: 6.7 } }))).toBe(6);
    expect(SupervisiService.instrumenBermasalah(Outcome.failure('x', 422, { detail: { instrumen_id: 'lima' } }))).toBeUndefined();
  });
});

describe('query text', () => {
  it.each([
    [[], ''],
    [[['ta', ''], ['semester', null], ['status', undefined]], ''],
    [[['ta', '2026/2027']], '?ta=2026%2F2027'],
    [[['predikat', 'Amat Baik']], '?predikat=Amat+Baik'],
    [[['q', 'é&~-._*']], '?q=%C3%A9%26~-._%2A'],
    [[['guru_id', 0], ['x', 'y']], '?guru_id=0&x=y'],
  ] as [[string, string | number | null | undefined][], string][])('%j gives %s', (entri, hasil) => {
    expect(kueri(entri)).toBe(hasil);
  });
});
