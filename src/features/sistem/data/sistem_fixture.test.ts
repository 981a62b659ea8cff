// The demo server's system endpoints through the real server client and the service: what the system pages rely on.
import { beforeEach, describe, expect, it } from 'vitest';
import { tokenUntuk } from '../../../../fixtures/auth';
import { aturJedaBackup } from '../../../../fixtures/sistem';
import { resetFixture } from '../../../../fixtures/scenario';
import { getSecureStorage } from '../../../platform/secure_storage/port';
import { Api, KUNCI_TOKEN } from '../../../services/api';
import { SistemService } from './sistem_service';

/**
 * The token goes into secure storage under the key the server client uses before the service is
 * made, so what `svc` sends carries that account's sign-in. Calling it again in one test replaces
 * the stored token.
 */
async function sebagai(login: string): Promise<{ svc: SistemService; token: string }> {
  Api.resetUntukUji();
  const token = tokenUntuk(login);
  await getSecureStorage().set(KUNCI_TOKEN, token);
  return { svc: new SistemService(), token };
}

// The tests delete backups and log files, switch maintenance on and sign accounts out, so each one
// starts from fresh demo data. The exact counts below (3 backups, 12 log entries) hold only after
// this reset.
beforeEach(() => {
  resetFixture();
  aturJedaBackup(0);
});

describe('the demo server\'s system endpoints', () => {
  it('refuse accounts without full access', async () => {
    const { svc } = await sebagai('tu');
    // The refusal comes back as an outcome with a status; nothing is thrown, so no `rejects` is
    // needed.
    expect((await svc.backup()).status).toBe(403);
    expect((await svc.sesi()).status).toBe(403);
  });

  it('backups: listed newest first, one made, one deleted', async () => {
    const { svc } = await sebagai('admin');
    const awal = (await svc.backup()).data!;
    expect(awal.backup.length).toBe(3);
    expect(awal.hariSejakTerakhir).toBe(3);
    // The reply to making a backup is the whole new list with the new one at index 0, and the days
    // since the last backup fall from 3 to 0.
    const dibuat = await svc.buatBackup('db');
    expect(dibuat.pesan).toBe('Backup database berhasil dibuat.');
    expect(dibuat.data!.backup[0]).toMatchObject({ isi: 'db', oleh: 'Rahmat Hidayat, S.Kom.' });
    expect(dibuat.data!.hariSejakTerakhir).toBe(0);
    // Index 0 is the backup just made, so the count goes 3, 4 and back to 3.
    const sisa = await svc.hapusBackup(dibuat.data!.backup[0]!.kunci);
    expect(sisa.data!.backup.length).toBe(3);
  });

  it('the log: two files, the PHP one cut, filters by file, level and words; deleting', async () => {
    const { svc } = await sebagai('admin');
    const l = (await svc.logError(undefined, '', '')).data!;
    expect(l.berkas.map((b) => b.jenis)).toEqual(['app', 'php']);
    // With no file asked for, the server chooses the first one listed.
    expect(l.terpilih).toBe(l.berkas[0]!.kunci);
    expect(l.tingkat.map((t) => t.kode)).toContain('peringatan');
    const php = (await svc.logError('php-error-log', '', '')).data!;
    expect([php.terpotong, php.berkasTerpilih?.jenis]).toEqual([true, 'php']);
    // Outer spaces and letter case must not matter to the search. `jumlah` counts entries and not
    // groups: 12 entries sit in a single group here.
    const cari = (await svc.logError(l.terpilih, ' undefined INDEX ', '')).data!;
    expect(cari.kelompok.map((k) => k.tingkat)).toEqual(['galat']);
    expect(cari.jumlah).toBe(12);
    expect((await svc.logError(l.terpilih, '', 'berat')).data!.kelompok).toHaveLength(1);
    expect((await svc.hapusLog(l.terpilih!)).pesan).toBe('');
    // With the chosen file deleted, the choice falls to the one left; once that is gone too, there
    // is no chosen file at all.
    expect((await svc.logError(undefined, '', '')).data!.terpilih).toBe('php-error-log');
    await svc.hapusSemuaLog();
    expect((await svc.logError(undefined, '', '')).data!.terpilih).toBeUndefined();
  });

  it('maintenance: on changes the app status and the bootstrap, a past end is refused under "selesai", off again', async () => {
    const { svc } = await sebagai('admin');
    const lewat = await svc.nyalakanMaintenance('Server dipindah.', '2020-01-05 07:30');
    expect(lewat.status).toBe(422);
    expect(Object.keys(lewat.errors)).toEqual(['selesai']);
    // An end in 2099 keeps this from turning into the refused case above as time passes.
    const nyala = await svc.nyalakanMaintenance('Server dipindah.', '2099-01-05 07:30');
    expect(nyala.data!.info).toMatchObject({ aktif: true, pesan: 'Server dipindah.', selesaiLabel: 'Senin, 5 Januari 2099 pukul 07.30 WIB' });
    expect(nyala.data!.oleh).toBe('Rahmat Hidayat, S.Kom.');
    // The switch is also read through the two other routes the app learns it from, not just from
    // the reply to the switch itself.
    expect((await Api.instance.cekPerawatan()).info?.aktif).toBe(true);
    expect((await Api.instance.loadBootstrap())?.['maintenance_info']).toMatchObject({ aktif: true });
    const mati = await svc.matikanMaintenance();
    expect(mati.data!.info.aktif).toBe(false);
    expect(mati.data!.dimatikanOleh).toBe('Rahmat Hidayat, S.Kom.');
    expect((await Api.instance.cekPerawatan()).info?.aktif).toBe(false);
  });

  it('sign-ins: web and Android, this one marked; signing one out ends its token', async () => {
    const { svc } = await sebagai('admin');
    const s = (await svc.sesi()).data!;
    expect(s.web.map((r) => r.nama)).toEqual(['Rahmat Hidayat, S.Kom.', 'Siti Aminah, A.Md.']);
    const sendiri = s.android.find((r) => r.ini);
    expect(sendiri?.nama).toBe('Rahmat Hidayat, S.Kom.');
    // The administrator's own browser row does not count, though it lacks this phone's mark: rows
    // are left out by account.
    expect(s.akunLain.length).toBe(3);
    const hubin = s.android.find((r) => r.nama === 'Dra. Sri Wahyuni')!;
    const sisa = (await svc.keluarkanSesi(hubin)).data!;
    expect(sisa.android.some((r) => r.nama === 'Dra. Sri Wahyuni')).toBe(false);
    const semua = (await svc.keluarkanSemuaSesi()).data!;
    expect(semua.akunLain).toEqual([]);
    // the administrator's own sign-ins stay, this one still works
    expect([...semua.web, ...semua.android].map((r) => r.nama)).toEqual(['Rahmat Hidayat, S.Kom.', 'Rahmat Hidayat, S.Kom.']);
    expect((await svc.sesi()).ok).toBe(true);
  });

  it('a signed-out token gets 401 on its next request', async () => {
    // This token is made but never stored, so the service keeps acting as the administrator. The
    // device name is what finds its row in the list.
    const piket = tokenUntuk('piket', { perangkat: 'Vivo Y17s · Android 13' });
    const { svc } = await sebagai('admin');
    const baris = (await svc.sesi()).data!.android.find((r) => r.perangkat === 'Vivo Y17s · Android 13')!;
    await svc.keluarkanSesi(baris);
    // A plain fetch with the header set by hand, since the server client would send the
    // administrator's token.
    const r = await fetch('http://fixture.test/api/v1/auth/me', { headers: { Authorization: `Bearer ${piket}`, Accept: 'application/json' } });
    expect(r.status).toBe(401);
  });
});
