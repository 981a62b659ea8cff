/*
 * Covers the small parts around the late-arrival screens: the teacher sheet, the sanction hints,
 * the remembered duty teacher and the short date texts. The sheet is opened over a mounted page
 * and judged by the promise it answers, while the storage and date helpers are called directly.
 * Date cases that depend on the zone run in a child Node process, the rest in the zone of the test
 * run.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderDiAplikasi, renderTema } from '../../../test/uji_bantu';
import { fakeSecureStorage } from '../../../platform/secure_storage/fake';
import { setSecureStorage } from '../../../platform/secure_storage/port';
import { GuruPilihan, MetaKeterlambatan } from '../data/keterlambatan_model';
import { KUNCI_PIKET_GURU, PilihanGuruPiket } from '../data/pilihan_guru_piket';
import { pilihGuruPiket, SaranSanksi } from './keterlambatan_widgets';
import { hariDari, tanggalAngka, waktuSingkat } from './waktu_keterlambatan';

// no pause between keys: the whole suite runs on a busy machine
let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

/**
 * The one source of teachers for the file: meta looks roster entries up here by id, and the
 * storage tests build their GuruPilihan objects from it. An id missing here would put undefined
 * into a roster.
 */
const GURU = [
  { id: 4, nama: 'Bambang Sutrisno, S.Pd.' },
  { id: 20, nama: 'Hadi Santoso, S.Pd.' },
  { id: 11, nama: 'Fitri Handayani, S.Pd.' },
];

/**
 * Without tanggal the day equals hari_ini and counts as today. The long date text is fixed, not
 * computed, so the only past day that agrees with it is 2026-12-16. Rosters left out are empty,
 * which is the "no roster" case.
 */
function meta(o: { tanggal?: string; pagi?: number[]; siang?: number[] } = {}) {
  const g = (id: number) => GURU.find((x) => x.id === id);
  return MetaKeterlambatan.fromJson({
    hari_ini: '2026-12-21',
    tanggal: o.tanggal ?? '2026-12-21',
    hari_tanggal: o.tanggal ? 'Rabu, 16 Desember 2026' : 'Senin, 21 Desember 2026',
    guru: GURU,
    guru_piket: { pagi: (o.pagi ?? []).map(g), siang: (o.siang ?? []).map(g) },
  });
}

/**
 * The answer is handed back wrapped in a function inside an object. Returning the promise itself
 * from an async function would make the caller wait for the sheet to close before it could tap
 * anything.
 */
async function bukaLembarGuru(m: MetaKeterlambatan, terpilih?: number) {
  renderDiAplikasi(<p>halaman</p>);
  let jawab: Promise<GuruPilihan | undefined> | undefined;
  act(() => {
    jawab = pilihGuruPiket(m, terpilih);
  });
  const lembar = await screen.findByRole('dialog');
  return { lembar, jawab: () => jawab! };
}

describe('the teacher sheet', () => {
  it('today\'s roster first, the chosen teacher marked there and again under "Semua guru"; a tap answers it', async () => {
    const { lembar, jawab } = await bukaLembarGuru(meta({ pagi: [4, 20], siang: [11] }), 20);
    expect(within(lembar).getByText('Piket pagi hari ini')).toBeInTheDocument();
    expect(within(lembar).getByText('Piket siang hari ini')).toBeInTheDocument();
    // Teacher 20 is on the morning roster and in the full list, so two options are selected. The
    // comparison of the whole text also shows that the check mark adds no words to the option.
    expect(within(lembar).getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['Hadi Santoso, S.Pd.', 'Hadi Santoso, S.Pd.']);
    // Fitri is listed twice, on the afternoon roster and under "Semua guru"; index 0 is the roster
    // row, which must answer the same teacher as the full list would.
    await user.click(within(lembar).getAllByRole('option', { name: 'Fitri Handayani, S.Pd.' })[0]!);
    expect(await jawab()).toMatchObject({ id: 11 });
  });

  it('a past day without a roster says so in its words; a filter in another case finds, a stranger is named in quotes', async () => {
    const { lembar, jawab } = await bukaLembarGuru(meta({ tanggal: '2026-12-16' }));
    expect(within(lembar).getByText('Tidak ada jadwal piket pada Rabu, 16 Desember 2026. Pilih dari daftar semua guru.')).toBeInTheDocument();
    const cari = within(lembar).getByRole('searchbox', { name: 'Cari nama guru' });
    // Both sides are lowercased, so "HADI" finds "Hadi Santoso, S.Pd.". One option is left, and
    // the section headings disappear while a filter is active.
    await user.type(cari, 'HADI');
    expect(within(lembar).getAllByRole('option').map((o) => o.textContent)).toEqual(['Hadi Santoso, S.Pd.']);
    expect(within(lembar).queryByText('Semua guru')).not.toBeInTheDocument();
    await user.clear(cari);
    // The trailing space is deliberate: the filter works on the trimmed text, but the message
    // repeats what was typed, space included.
    await user.type(cari, 'Zainal ');
    expect(within(lembar).getByText('Tidak ada guru bernama "Zainal ".')).toBeInTheDocument();
    // Dismissing the sheet must settle the promise with undefined; if it stayed pending, a caller
    // awaiting it would hang.
    await user.keyboard('{Escape}');
    expect(await jawab()).toBeUndefined();
  });

  it('on a past day the roster headings name that day', async () => {
    const { lembar } = await bukaLembarGuru(meta({ tanggal: '2026-12-16', pagi: [4] }));
    expect(within(lembar).getByText('Piket pagi pada Rabu, 16 Desember 2026')).toBeInTheDocument();
  });
});

describe('sanction hints', () => {
  it('no hints take no space; a tapped hint is handed over', async () => {
    // Checks for a truly empty container, since even an empty wrapper would bring its top margin
    // into the form.
    const { container } = renderTema(<SaranSanksi saran={[]} onPilih={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
    const dipilih: string[] = [];
    renderTema(<SaranSanksi saran={['Push up 10 kali', 'Menyapu']} onPilih={(t) => dipilih.push(t)} />);
    await user.click(screen.getByRole('button', { name: 'Menyapu' }));
    expect(dipilih).toEqual(['Menyapu']);
  });
});

describe('the remembered duty teacher', () => {
  const guru = GURU.map((g) => new GuruPilihan(g.id, g.nama));

  it('is used on the same server day only, while the server still lists the teacher', async () => {
    await PilihanGuruPiket.simpan(guru[1]!, '2026-12-21');
    // toBe compares identity: the answer is the object from the list passed in, not one rebuilt
    // from the stored text. The two calls below change one condition each, first the day, then the
    // list without teacher 20.
    expect(await PilihanGuruPiket.ambil('2026-12-21', guru)).toBe(guru[1]);
    expect(await PilihanGuruPiket.ambil('2026-12-22', guru)).toBeUndefined();
    expect(await PilihanGuruPiket.ambil('2026-12-21', [guru[0]!])).toBeUndefined();
  });

  it('a store that fails answers nothing and ignores a write', async () => {
    // The stored day and id would match the call below, so an undefined answer can come only from
    // the failing store.
    const store = fakeSecureStorage({ [KUNCI_PIKET_GURU]: JSON.stringify({ hari: '2026-12-21', id: 4 }) });
    store.gagal = true;
    setSecureStorage(store);
    expect(await PilihanGuruPiket.ambil('2026-12-21', guru)).toBeUndefined();
    await expect(PilihanGuruPiket.simpan(guru[0]!, '2026-12-21')).resolves.toBeUndefined();
  });
});

// The tests run in the school's zone (set for the whole run); a phone west of UTC is a separate Node process.
function diZona(zona: string, ungkapan: string): unknown {
  // Resolved from the working directory, so the tests have to be started at the project root.
  const modul = resolve(process.cwd(), 'src/features/keterlambatan/presentation/waktu_keterlambatan.ts');
  // The expression sees the date module as w. Its value travels back as JSON, so a case must
  // reduce a Date to a number or text first, and an undefined inside an array would arrive as
  // null.
  const kode = `import * as w from ${JSON.stringify(modul)}; console.log(JSON.stringify(${ungkapan}));`;
  // TZ is set in the environment of a new process, so the zone of the running tests stays
  // untouched. A child that fails makes execFileSync throw, which fails the test.
  const keluar = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', kode], { env: { ...process.env, TZ: zona }, encoding: 'utf8' });
  return JSON.parse(keluar);
}

describe('short dates and times', () => {
  // Adding 24 hours to midnight on 1 November would give 23:00 on the same day, so getDate would
  // answer 1 instead of 2.
  it('a day back or forward is a calendar day, also across a change of clock', () => {
    // New York leaves summer time on 1 November 2026: that day has 25 hours
    expect(diZona('America/New_York', `[w.geserHari(w.hariDari('2026-11-01'), 1).getDate(), w.geserHari(w.hariDari('2026-11-02'), -1).getDate()]`)).toEqual([2, 1]);
  });

  // New York is five hours behind UTC in December: 00:31Z on the 21st is 19:31 on the 20th, so the
  // day is shown as well. Read as UTC midnight, "2026-03-01" would turn into 28 February there.
  it('in a zone west of UTC: date-only texts are calendar days; a zoned notice time is the phone\'s local time and day', () => {
    expect(
      diZona(
        'America/New_York',
        `[w.tanggalAngka('2026-03-01'), w.tanggalAngka('2026-12-21 07:12:00'), w.tanggalPendek(w.hariDari('2025-01-05')),
          w.waktuSingkat('2026-12-21 07:05:00', '2026-12-21'), w.waktuSingkat('2026-12-21T00:31:00Z', '2026-12-21'),
          w.waktuSingkat('2026-12-21T19:31:00-05:00', '2026-12-21')]`,
      ),
    ).toEqual(['01/03', '21/12', '5 Jan 2025', '07.05', '20 Des 19.31', '19.31']);
  });

  it.each([
    ['2026-03-01', '01/03'],
    ['kemarin', 'kemarin'],
  ])('tanggalAngka(%j) is %j', (t, h) => expect(tanggalAngka(t)).toBe(h));

  it('a notice on the row\'s own day shows the time alone, a later one the day too; in the school\'s zone', () => {
    // 00:05Z becomes 07.05, so the run's zone is seven hours ahead of UTC, and the day stays the
    // 21st.
    expect(waktuSingkat('2026-12-21T00:05:00Z', '2026-12-21')).toBe('07.05');
    expect(waktuSingkat('2026-01-06 07:05:00', '2026-01-05')).toBe('6 Jan 07.05');
    expect(waktuSingkat('belum', '2026-12-21')).toBe('belum');
    // One-digit months and days are refused, while the text helpers above hand unreadable input
    // back unchanged.
    expect(hariDari('2025-1-5')).toBeUndefined();
  });
});
