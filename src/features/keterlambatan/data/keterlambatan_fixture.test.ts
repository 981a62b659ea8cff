// The demo server's late-arrival endpoints through the real server client and the service: what the screens rely on.
import { beforeEach, describe, expect, it } from 'vitest';
import { tokenUntuk } from '../../../../fixtures/auth';
import { terapkanSkenario } from '../../../../fixtures/scenario';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import { Api, KUNCI_TOKEN } from '../../../services/api';
import { KeterlambatanService } from './keterlambatan_service';
import { SiswaTerdaftar } from './keterlambatan_model';

/**
 * A Monday, which the cases below rely on: the day before is a Sunday without a roster, and
 * 2026-12-22 is in the future.
 */
const HARI_INI = '2026-12-21';

/**
 * Logs in as the given account by storing its token before the service is made. There is one token
 * key, so each call replaces the previous account; the tests therefore switch only when they are
 * done with the earlier service.
 */
async function sebagai(login: string): Promise<KeterlambatanService> {
  Api.resetUntukUji();
  await getSecureStorage().set(KUNCI_TOKEN, tokenUntuk(login));
  return new KeterlambatanService();
}

// The scenario is applied again before each test because recording changes the data: the entry
// added on 2026-12-16 below must not show up in the other tests.
beforeEach(() => {
  terapkanSkenario({ hariIni: HARI_INI });
});

describe('the demo server\'s late arrivals', () => {
  it('the meta: today and a past day, rosters, three grades, limits and rights by account', async () => {
    const svc = await sebagai('piket');
    const m = (await svc.meta()).data!;
    // With no date given, the meta is for today, so both dates are equal and tanggalLampau is
    // false.
    expect([m.hari_ini, m.tanggal, m.hari_tanggal, m.tanggalLampau]).toEqual([HARI_INI, HARI_INI, 'Senin, 21 Desember 2026', false]);
    expect(m.guru_piket.pagi.map((g) => g.nama)).toEqual(['Bambang Sutrisno, S.Pd.', 'Hadi Santoso, S.Pd.']);
    expect([...new Set(m.kelas.map((k) => k.tingkat))]).toEqual(['X', 'XI', 'XII']);
    expect(m.batas).toMatchObject({ rentang_hari: 60, nama_min: 3, nama: 100 });
    expect(m.hak).toMatchObject({ lihat: true, catat: true, ubah_pesan: true, tautkan: true });
    expect(m.wa.penanda).toContain('{nama}');
    // Sunday has no roster
    const minggu = (await svc.meta({ tanggal: '2026-12-20' })).data!;
    expect([minggu.tanggalLampau, minggu.guru_piket.kosong]).toEqual([true, true]);
    // Tomorrow is refused, since lateness cannot be recorded ahead.
    expect((await svc.meta({ tanggal: '2026-12-22' })).status).toBe(422);

    // This account may see the recap and its Excel export but not the daily records; "tu" gets no
    // meta at all.
    const rekap = (await (await sebagai('kesiswaan')).meta()).data!.hak;
    expect(rekap).toMatchObject({ lihat: false, catat: false, rekap: true, excel: true, ubah_pesan: false });
    expect((await (await sebagai('tu')).meta()).status).toBe(403);
  });

  it('search: by name or number, earlier entries by name, the day\'s records marked; class lists and an unknown class', async () => {
    const svc = await sebagai('piket');
    const andi = (await svc.cariSiswa('andi pra', { tanggal: HARI_INI })).data!;
    expect(andi.map((s) => [s.nama, s.kelas, s.tercatat])).toEqual([['Andi Pratama', 'X TKJ 1', 'jam 07.12']]);
    // The mark belongs to the date asked for: the same pupil has none on the 16th.
    expect((await svc.cariSiswa('andi pra', { tanggal: '2026-12-16' })).data![0]!.tercatat).toBeUndefined();
    expect((await svc.cariSiswa('2514003')).data!.map((s) => s.nama)).toEqual(['Reza Puspita']);
    const raka = (await svc.cariSiswa('raka', { tanggal: HARI_INI })).data!;
    // A hand-typed pupil is keyed by upper-case name and class, here class 12.
    expect(raka.map((s) => [s.kunci, s.jumlah, s.hp_ortu, s.tercatat])).toEqual([['m|RAKA ADITYA|12', 2, '081377712345', 'jam 07.25']]);
    // Raka exists only as a manual entry, so leaving those out gives an empty list, not an error.
    expect((await svc.cariSiswa('raka', { manual: false })).data).toEqual([]);

    const kelas = (await svc.siswaKelas(12, HARI_INI)).data!;
    // The class has twelve registered pupils, and the manual entry comes after them.
    expect(kelas.filter((s) => !s.manual)).toHaveLength(12);
    expect(kelas.at(-1)).toMatchObject({ manual: true, nama: 'RAKA ADITYA' });
    expect((await svc.siswaKelas(999)).status).toBe(404);
  });

  it('recording: field errors, a registered match, a second record on one day, a past day', async () => {
    const svc = await sebagai('piket');
    const kurang = await svc.catatManual({ nama: 'AB', kelasId: 0, hp: '12', guruId: 4 });
    // The keys are sorted so the check does not depend on the order of the errors; guruId 4 is
    // valid and adds none.
    expect([kurang.status, Object.keys(kurang.errors).sort()]).toEqual([422, ['hp_ortu', 'kelas_id', 'nama_siswa']]);

    // Lower case and a double space still match the registered pupil, who is returned in the
    // refusal's detail.
    const kembar = await svc.catatManual({ nama: 'salsa  permata', kelasId: 10, guruId: 4 });
    expect(kembar.status).toBe(422);
    expect(SiswaTerdaftar.dari(kembar.detail['siswa_terdaftar'])).toMatchObject({ id: 2, nama: 'Salsa Permata', kelas: 'X TKJ 1' });

    const dua = await svc.catat({ siswaId: 1, guruId: 4 });
    expect([dua.status, dua.galat]).toEqual([409, 'Andi Pratama sudah dicatat terlambat pada Senin, 21 Desember 2026.']);
    // A manual entry also counts once per day, and "Raka Aditya" matches the stored upper-case
    // name.
    expect((await svc.catatManual({ nama: 'Raka Aditya', kelasId: 12, guruId: 4 })).status).toBe(409);

    const baru = await svc.catat({ siswaId: 2, guruId: 4, tanggal: '2026-12-16', jam: '07:41', sanksi: 'Push up 10 kali' });
    expect(baru.pesan).toBe('Keterlambatan Salsa Permata tercatat.');
    expect(baru.data).toMatchObject({ tanggal: '2026-12-16', jam: '07:41', nama_siswa: 'Salsa Permata', guru_piket: 'Bambang Sutrisno, S.Pd.', manual: false });
    expect(baru.data!.wa.url).toMatch(/^https:\/\/wa\.me\/62812/);
    expect((await svc.daftar('2026-12-16')).data!.baris.map((b) => b.nama_siswa)).toEqual(['Salsa Permata']);
    // 1 September lies 111 days before today, beyond the 60-day limit given in the meta.
    expect((await svc.catat({ siswaId: 3, guruId: 4, tanggal: '2026-09-01' })).status).toBe(422);
    expect((await (await sebagai('kesiswaan')).catat({ siswaId: 3, guruId: 4 })).status).toBe(403);
  });

  it('the day\'s rows carry the notice states the cards show', async () => {
    const svc = await sebagai('piket');
    const d = (await svc.daftar(HARI_INI)).data!;
    // A row has either a message link or a reason for its absence, never both, and the rows
    // without a link let the number be filled in. The last row shows that the arrival time may be
    // missing.
    expect(d.baris.map((b) => [b.nama_siswa, b.jam, b.manual, !!b.wa.url, b.wa.alasan_tidak, b.wa.bisa_isi_hp, b.dikabari_at])).toEqual([
      ['Andi Pratama', '07:12', false, true, undefined, false, undefined],
      ['Nadia Ramadhan', '07:20', false, false, 'Nomor HP orang tua belum ada di Data Siswa.', true, undefined],
      ['RAKA ADITYA', '07:25', true, true, undefined, false, '2026-12-21T00:31:00Z'],
      ['SEKAR AYUNINGTYAS', undefined, true, false, 'Nomor HP orang tua belum diisi.', true, undefined],
    ]);
    expect(d.jumlah).toBe(4);
  });
});
