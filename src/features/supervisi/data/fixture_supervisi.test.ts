// The demo school's supervision endpoints, walked through the real server client and the feature's service:
// what the screens rely on is really there.
import { beforeEach, describe, expect, it } from 'vitest';
import { cariAkun, tokenUntuk } from '../../../../fixtures/auth';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import { KUNCI_TOKEN } from '../../../services/api';
import { Sesi } from '../../../services/sesi';
import { IsianInstrumen } from './supervisi_model';
import { SupervisiService } from './supervisi_service';

/**
 * Signs in without the login screen: the token goes to secure storage under the key the server
 * client's module exports, and the matching user is saved as the session. Both come from the same
 * login, so they describe one account.
 */
async function masuk(login: string): Promise<void> {
  await getSecureStorage().set(KUNCI_TOKEN, tokenUntuk(login));
  await Sesi.simpan(cariAkun(login)!.user);
}

/**
 * A Monday. The dates further down are chosen around it, for instance Friday 2026-11-20 for new
 * visits.
 */
const HARI_INI = '2026-11-16';

// Fixes the demo school's day before signing in, so "today" doesn't depend on the clock of the
// machine running the tests.
beforeEach(async () => {
  terapkanSkenario({ hariIni: HARI_INI });
  await masuk('pengawas');
});

describe('the demo school supervision', () => {
  it('has a meta with two school years, both semesters and narrowed rights on demand', async () => {
    const s = new SupervisiService();
    const m = (await s.meta()).data!;
    expect(m.hariIni).toBe(HARI_INI);
    expect(m.periode).toEqual({ tahunAjaran: '2026/2027', semester: 'ganjil', label: 'Semester Ganjil 2026/2027' });
    expect(m.tahunAjaran).toEqual(['2026/2027', '2025/2026']);
    expect(m.semester.map((x) => x.kode)).toEqual(['ganjil', 'genap']);
    expect(m.instrumen).toHaveLength(3);
    expect(m.guru).toHaveLength(12);
    expect(m.supervisorSaran.length).toBeGreaterThan(0);
    expect(m.supervisorLain.length).toBeGreaterThan(0);
    expect(Object.values(m.hak).every(Boolean)).toBe(true);
    // Takes away just the two named rights. The same service object is asked again, so this also
    // shows that its second `meta()` call reflects the change; `tambah` stays true.
    terapkanSkenario({ supervisiTanpaHak: 'rekap,massal' });
    const sempit = (await s.meta()).data!.hak;
    expect([sempit.rekap, sempit.massal, sempit.tambah]).toEqual([false, false, true]);
  });

  it('lists the period with today, cancelled, finished, scored and untimed visits', async () => {
    const d = (await new SupervisiService().daftar()).data!;
    expect(d.baris.some((b) => b.tanggal === HARI_INI)).toBe(true);
    expect(d.baris.some((b) => b.batal)).toBe(true);
    expect(d.baris.some((b) => b.selesai && b.nilaiAkhir !== undefined && b.predikat !== undefined)).toBe(true);
    expect(d.baris.some((b) => b.kemajuan === 'draf')).toBe(true);
    expect(d.baris.some((b) => b.jam === undefined && b.namaMapel === undefined)).toBe(true);
    expect(d.ringkas.guruBelum.length).toBeGreaterThan(0);
    // The unfiltered list's total must match its rows.
    expect(d.ringkas.total).toBe(d.baris.length);
    // Dates written year-month-day sort as text in calendar order. The copy is needed because
    // `sort` works in place and would otherwise reorder the very array it is compared with.
    const tanggal = d.baris.map((b) => b.tanggal);
    expect([...tanggal].sort()).toEqual(tanggal);
    const batal = (await new SupervisiService().daftar('2026/2027', 'ganjil', 'batal')).data!;
    expect(batal.baris.every((b) => b.batal)).toBe(true);
    const lalu = (await new SupervisiService().daftar('2025/2026', 'genap')).data!;
    expect(lalu.periode.label).toBe('Semester Genap 2025/2026');
    expect(lalu.baris.length).toBeGreaterThan(0);
  });

  it('adds, refuses a clash, edits, cancels, reactivates and deletes a visit', async () => {
    const s = new SupervisiService();
    // This visit is carried through the whole test by its id: clash, edit, cancel, reactivate,
    // delete.
    const t = await s.tambah({ guruId: 17, supervisorId: 1, tanggal: '2026-11-20', jam: '10:00', instrumen: [1, 2] });
    expect(t.ok).toBe(true);
    const id = t.data!.id;
    expect(t.pesan).toBe('Jadwal supervisi ditambahkan.');
    // Same teacher and date but another supervisor and no time, and still a 409: a different
    // supervisor or a missing time doesn't avoid the clash.
    expect((await s.tambah({ guruId: 17, supervisorId: 2, tanggal: '2026-11-20', instrumen: [1] })).status).toBe(409);
    // Teacher and supervisor share id 6 here, which is refused with 422 rather than 409.
    expect((await s.tambah({ guruId: 6, supervisorId: 6, tanggal: '2026-11-20', instrumen: [1] })).status).toBe(422);
    // `ubah` takes the server's field names, unlike `tambah`. The blank `jam` clears the earlier
    // 10:00, so it reads back as undefined, and subject 14 comes back with its name.
    const u = await s.ubah(id, { guru_id: 17, supervisor_id: 1, tanggal: '2026-11-20', jam: '', mapel_id: 14, kelas_id: null, instrumen: [1], catatan: 'BK', batal: false });
    expect([u.data?.jam, u.data?.namaMapel, u.data?.catatan]).toEqual([undefined, 'Bimbingan Konseling', 'BK']);
    expect((await s.batalkan(id)).data?.status).toBe('batal');
    expect((await s.aktifkan(id)).data?.status).toBe('dijadwalkan');
    expect((await s.hapus(id)).ok).toBe(true);
    // The first delete really removed the visit: deleting it again and editing it both answer 404.
    expect((await s.hapus(id)).status).toBe(404);
    expect((await s.ubah(id, { batal: true })).status).toBe(404);
    // A visit that has scores is protected twice: the row says it can't be deleted, and the server
    // refuses with 422 if asked anyway.
    const dinilai = (await s.daftar()).data!.baris.find((b) => b.adaNilai)!;
    expect(dinilai.bisaHapus).toBe(false);
    expect((await s.hapus(dinilai.id)).status).toBe(422);
  });

  it('suggests teaching assignments, except for a teacher without them', async () => {
    const s = new SupervisiService();
    const saran = (await s.saran(4)).data!;
    expect(saran.length).toBeGreaterThan(0);
    expect(saran[0]!.mapelId).toBeDefined();
    // A teacher without assignments gets a successful empty list, not an error.
    expect((await s.saran(17)).data).toEqual([]);
  });

  it('mass-schedules over school days and skips teachers already visited', async () => {
    const s = new SupervisiService();
    const belum = (await s.daftar()).data!.ringkas.guruBelum.map((g) => g.id);
    // Teacher 4 is added to those without a visit but is skipped, so the count equals
    // `belum.length`, not one more. The range runs over two weekends, which gives the weekday
    // check below something to catch.
    const h = await s.massal([...belum, 4], [1, 2], undefined, '2026-11-20', 1, '2026-12-03', 2);
    expect(h.data?.jumlah).toBe(belum.length);
    expect(h.pesan).toContain(`${belum.length} jadwal supervisi dibuat.`);
    const baru = (await s.daftar()).data!;
    expect(baru.ringkas.guruBelum).toEqual([]);
    // Keeps the visits just made. With `T00:00` the date is read as local midnight; a bare date
    // would be read as UTC and `getDay` could give the day before in zones west of it. Days 1 to 5
    // are Monday to Friday.
    const hari = baru.baris.filter((b) => b.tanggal >= '2026-11-20' && belum.includes(b.guruId)).map((b) => new Date(b.tanggal + 'T00:00').getDay());
    expect(hari.every((d) => d >= 1 && d <= 5)).toBe(true);
  });

  it('names the programme book by its period', async () => {
    const b = await new SupervisiService().program('2026/2027', 'ganjil');
    // The slash of the school year can't stand in a file name, so it becomes a dash.
    expect(b.data?.filename).toBe('Program Supervisi 2026-2027 Ganjil.xlsx');
  });

  it('stores a sheet, refuses an incomplete finish naming the instrument, answers 409 once on demand and 404 when gone', async () => {
    const s = new SupervisiService();
    const j = (await s.detail(104)).data!;
    expect(j.lembar?.instrumen.map((i) => i.id)).toEqual([1, 2]);
    // One editable copy per instrument, keyed by instrument id. The whole map goes out with each
    // save.
    const isian = new Map(j.lembar!.instrumen.map((i) => [i.id, IsianInstrumen.dari(i)]));
    isian.get(1)!.skor.set('rpp3', 3);
    isian.get(1)!.kekuatan = ' Tujuan jelas ';
    // The last argument tells a draft from a finish. With false, one scored item is enough:
    // progress becomes `draf` while the status stays `dijadwalkan`.
    const draf = await s.nilai(104, isian, false);
    expect([draf.ok, draf.data?.kemajuan, draf.data?.status]).toEqual([true, 'draf', 'dijadwalkan']);
    expect(draf.data?.lembar?.instrumen[0]!.kekuatan).toBe('Tujuan jelas');
    expect(draf.data?.lembar?.instrumen[0]!.dinilaiAt).toMatch(/Z$/);
    // The same entries sent as a finish are refused, and the instrument to point the user to, 1,
    // is read from the refusal itself.
    const kurang = await s.nilai(104, isian, true);
    expect([kurang.status, SupervisiService.instrumenBermasalah(kurang)]).toEqual([422, 1]);
    // Gives each item of both instruments the top score 4, replacing the earlier 3, so the final
    // value must be exactly 100.
    for (const i of j.lembar!.instrumen) for (const b of i.butir) isian.get(i.id)!.skor.set(b.kunci, 4);
    // The conflict is answered once: the first finish gets 409, and the identical call after it
    // succeeds.
    terapkanSkenario({ supervisiKonflik: true });
    expect((await s.nilai(104, isian, true)).status).toBe(409);
    const selesai = await s.nilai(104, isian, true);
    expect([selesai.data?.status, selesai.data?.nilaiAkhir, selesai.data?.predikat]).toEqual(['selesai', 100, 'Amat Baik']);
    // Once a visit is deleted, reading its sheet and saving to it both answer 404.
    await s.hapus(110);
    expect((await s.detail(110)).status).toBe(404);
    expect((await s.nilai(110, new Map(), false)).status).toBe(404);
  });

  it('has a recap with counts per predicate, columns and teachers not yet supervised, and the PDFs by name', async () => {
    const s = new SupervisiService();
    const r = (await s.rekap()).data!;
    // The order counts too: from the best predicate to the lowest.
    expect([...r.ringkas.perPredikat.keys()]).toEqual(['Amat Baik', 'Baik', 'Cukup', 'Kurang']);
    expect(r.instrumen.some((i) => i.nama.endsWith(')'))).toBe(true);
    // Teachers not yet supervised come in two kinds, with a visit already planned and with none;
    // both must occur.
    expect(r.belum.some((b) => b.jadwalId !== undefined)).toBe(true);
    expect(r.belum.some((b) => b.jadwalId === undefined)).toBe(true);
    expect((await s.rekap('Cukup')).data!.baris.map((b) => b.predikat)).toEqual(['Cukup']);
    expect((await s.pdf(103)).data?.filename).toBe('Lembar Supervisi Yusuf Maulana 2026-11-09.pdf');
    expect((await s.pdf(105)).status).toBe(422);
    // Here the semester comes before the school year, the reverse of `daftar` and `program`.
    expect((await s.rekapExcel('', 'ganjil', '2026/2027')).data?.filename).toBe('Rekap Supervisi 2026-2027 Ganjil.xlsx');
  });
});
