// The sheets that send what a staff member entered: a failure the user can retry or correct keeps the sheet, its
// input and the server's message, and the next success closes it with the outcome; a refusal that says the record
// was decided or changed elsewhere (or the step is no longer allowed) closes it with that outcome, for its opener
// to say and reload. (The fee sheet has its own table in lembar_biaya.test.tsx.)
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bukaLembar, navigatorKey, type LembarCtx } from '../../../core/navigation/navigator';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../shared/pkl/pkl_baca';
import { LembarJadwal } from '../../surat/presentation/lembar_jadwal';
import { LembarKeputusan, LembarPindah } from '../../surat/presentation/lembar_surat';
import { LembarKembalikan } from '../../surat/presentation/surat_lapor_screen';
import { DialogHapus, LembarAcc, LembarAlasan, LembarGabung, LembarKeluarkan } from './lembar_keputusan';
import { LembarTemplate } from './lembar_template';

/**
 * A send without arguments, because these tests look at what a sheet does with the answer and not
 * at what it sends. TypeScript accepts it where a sheet's own callback takes parameters.
 */
type Kirim = () => Promise<Outcome<Json>>;
/**
 * Builds the sheet around the navigator's `ctx` and the test's own send, so one row can be opened
 * again with a different answer each time.
 */
type Lembar = (ctx: LembarCtx<Outcome<Json>>, kirim: Kirim) => ReactNode;

const anggota = [
  { siswa_id: 1, nama: 'Rizky Gunawan', kelas: 'XI TKJ 2', peran: 'pengaju' },
  { siswa_id: 2, nama: 'Dewi Lestari', kelas: 'XI TKJ 2', peran: 'teman' },
];

/**
 * Everything the suites need to drive one sheet: open it with `lembar`, fill it with `isi`, press
 * `tombol`, then check with `tetap`. `isi` must enter enough to enable the button, or the press
 * sends nothing and the case fails.
 */
interface Baris {
  nama: string;
  lembar: Lembar;
  /** types and picks what the sheet must keep */
  isi: (l: HTMLElement) => void;
  /**
   * Compared as a whole with the button's accessible name, so a changed label in the sheet has to
   * be changed here too.
   */
  tombol: string;
  tetap: (l: HTMLElement) => void;
  /** a refusal with one key the sheet shows where it belongs and keys it has no place for */
  galat: Record<string, string>;
  /** the refusals that close it: sending again would only be refused again */
  tutupPada: readonly number[];
}

/** what a record decided or changed elsewhere, or a right taken away, does to most sheets */
const BASI = [403, 404, 409] as const;

/**
 * Replaces the whole value in one change event. The patterns are anchored at the start only, so
 * whatever follows in the label, such as a required mark, does not matter. The lookup throws when
 * no field or more than one matches.
 */
const ketik = (l: HTMLElement, label: RegExp, teks: string) => fireEvent.change(within(l).getByLabelText(label), { target: { value: teks } });
const masih = (l: HTMLElement, label: RegExp, teks: string) => expect(within(l).getByLabelText(label)).toHaveValue(teks);

/**
 * All three suites below run over this table, so a new sheet needs only a new row to be covered by
 * each of them.
 */
const BARIS: Baris[] = [
  {
    nama: 'an internship decision reason',
    // `kunciGalat` names `catatan` as the key of this sheet's text box. In the errors below,
    // `catatan` therefore has a field, while `siswa_id` has none and must still be shown.
    lembar: (ctx, kirim) => (
      <LembarAlasan ctx={ctx} judul="Tolak ajuan PKL-2026-0005" info="Seluruh siswa dibebaskan." label="Alasan" kunciGalat="catatan" cepat={[]} kelola={false} petunjuk="" labelTombol="Tolak" maks={500} bahaya kirim={kirim} />
    ),
    isi: (l) => ketik(l, /^Alasan/, 'Perusahaan tidak menerima siswa PKL.'),
    tombol: 'Tolak',
    galat: { catatan: 'Alasan terlalu pendek.', siswa_id: 'Salah satu siswa sudah tidak aktif.' },
    tetap: (l) => masih(l, /^Alasan/, 'Perusahaan tidak menerima siswa PKL.'),
    tutupPada: BASI,
  },
  {
    nama: 'an internship approval',
    // The similar company under `master.mirip` supplies the radio button that `isi` picks and
    // `tetap` looks for.
    lembar: (ctx, kirim) => (
      <LembarAcc
        ctx={ctx}
        ajuan={{ kode: 'PKL-2026-0005', perusahaan_nama: 'PT Lirana', anggota, master: { mirip: [{ id: 3, nama: 'PT Lirana Data Prima', kota: 'Kota Lirana', alamat: '' }] } }}
        kirim={kirim}
      />
    ),
    isi: (l) => fireEvent.click(within(l).getByRole('radio', { name: /Sama dengan: PT Lirana Data Prima/ })),
    tombol: 'Ya, ACC',
    galat: { perusahaan_id: 'Perusahaan itu sudah dihapus.' },
    tetap: (l) => expect(within(l).getByRole('radio', { name: /Sama dengan: PT Lirana Data Prima/ })).toBeChecked(),
    tutupPada: BASI,
  },
  {
    nama: 'an internship merge',
    // The one candidate gives `isi` a target to pick. Its 1 student and the 2 in `anggota` make 3,
    // below the `maksSiswa` of 4.
    lembar: (ctx, kirim) => (
      <LembarGabung
        ctx={ctx}
        ajuan={{ kode: 'PKL-2026-0005', anggota, kandidat_gabung: [{ id: 9, kode: 'PKL-2026-0009', perusahaan: 'PT Lirana', status: 'menunggu', pengaju: 'Budi', jumlah: 1 }] }}
        maksSiswa={4}
        maksAlasan={500}
        kirim={kirim}
      />
    ),
    isi: (l) => {
      fireEvent.click(within(l).getByRole('radio', { name: /PKL-2026-0009/ }));
      ketik(l, /^Catatan/, 'Satu kelompok dengan Budi.');
    },
    tombol: 'Gabungkan',
    galat: { tujuan_id: 'Ajuan tujuan sudah ditutup.', catatan: 'Catatan terlalu panjang.' },
    tutupPada: BASI,
    tetap: (l) => {
      expect(within(l).getByRole('radio', { name: /PKL-2026-0009/ })).toBeChecked();
      masih(l, /^Catatan/, 'Satu kelompok dengan Budi.');
    },
  },
  {
    nama: 'removing internship students',
    lembar: (ctx, kirim) => <LembarKeluarkan ctx={ctx} cepat={[]} kelola={false} ajuan={{ kode: 'PKL-2026-0005', anggota }} jenis={{}} maks={500} kirim={kirim} />,
    // Only one of the two students is ticked. Checkbox, radio button and text are all filled, so
    // `tetap` can show that each kind of input survives a failure.
    isi: (l) => {
      fireEvent.click(within(l).getByRole('checkbox', { name: /Dewi Lestari/ }));
      fireEvent.click(within(l).getByRole('radio', { name: /Mengundurkan diri/ }));
      ketik(l, /^Alasan/, 'Siswa memilih tempat lain.');
    },
    tombol: 'Keluarkan siswa',
    galat: { catatan: 'Alasan terlalu pendek.', alasan: 'Alasan wajib diisi.', siswa_id: 'Siswa tidak ditemukan.' },
    tutupPada: BASI,
    tetap: (l) => {
      expect(within(l).getByRole('checkbox', { name: /Dewi Lestari/ })).toBeChecked();
      expect(within(l).getByRole('radio', { name: /Mengundurkan diri/ })).toBeChecked();
      masih(l, /^Alasan/, 'Siswa memilih tempat lain.');
    },
  },
  {
    nama: 'deleting an approved application',
    // This dialog closes with an `Outcome<true>`, unlike the rest of the table, hence the casts.
    // They change nothing at run time, and the suites compare the outcome by identity, not by its
    // data.
    lembar: (ctx, kirim) => <DialogHapus ctx={ctx as unknown as LembarCtx<Outcome<true>>} kode="PKL-2026-0005" disetujui kirim={kirim as unknown as () => Promise<Outcome<true>>} />,
    // Found by role alone, so the dialog must hold exactly one checkbox; a second one would make
    // the lookup throw.
    isi: (l) => fireEvent.click(within(l).getByRole('checkbox')),
    tombol: 'Hapus permanen',
    galat: { paham: 'Centang dulu pernyataannya.', ajuan: 'Ajuan ini terkunci oleh surat.' },
    tutupPada: BASI,
    tetap: (l) => expect(within(l).getByRole('checkbox')).toBeChecked(),
  },
  {
    nama: 'a reason template',
    // No `template` is passed, so the sheet is in its adding state and the button reads 'Simpan
    // template'. `jenisAwal` starts on 'tolak', which leaves only the two texts for `isi` to fill.
    lembar: (ctx, kirim) => <LembarTemplate ctx={ctx} kelompok={[{ kunci: 'tolak', judul: 'Tolak', keterangan: '' }]} maksJudul={40} maksIsi={500} onSimpan={kirim} />,
    isi: (l) => {
      ketik(l, /^Judul tombol/, 'Kuota penuh');
      ketik(l, /^Kalimat alasan/, 'Perusahaan sudah menerima siswa dari sekolah lain.');
    },
    tombol: 'Simpan template',
    galat: { judul: 'Judul ini sudah dipakai.', urutan: 'Urutan sudah penuh.' },
    tutupPada: BASI,
    tetap: (l) => {
      masih(l, /^Judul tombol/, 'Kuota penuh');
      masih(l, /^Kalimat alasan/, 'Perusahaan sudah menerima siswa dari sekolah lain.');
    },
  },
  {
    nama: "a letter's TKA move",
    lembar: (ctx, kirim) => (
      <LembarPindah
        ctx={ctx}
        siswa={{ nama: 'Rizky Gunawan', siswa_id: 1, tka_lain: [] }}
        judulSurat="Izin TKA Gelombang 1"
        tujuan={[{ jadwal_id: 4, label: 'TKA Gelombang 2', hari_tanggal: 'Senin, 12 Januari 2027' }]}
        kirim={kirim}
      />
    ),
    isi: (l) => {
      fireEvent.click(within(l).getByRole('radio', { name: /TKA Gelombang 2/ }));
      ketik(l, /^Catatan/, 'Bentrok dengan ujian praktik.');
    },
    tombol: 'Simpan',
    galat: { tujuan: 'Gelombang itu sudah penuh.', catatan: 'Catatan terlalu panjang.' },
    tutupPada: BASI,
    tetap: (l) => {
      expect(within(l).getByRole('radio', { name: /TKA Gelombang 2/ })).toBeChecked();
      masih(l, /^Catatan/, 'Bentrok dengan ujian praktik.');
    },
  },
  {
    nama: 'a letter event of the schedule',
    lembar: (ctx, kirim) => <LembarJadwal ctx={ctx} data={{ tempat_bawaan: 'Aula' }} jenis="izin_tka" simpan={kirim} />,
    isi: (l) => ketik(l, /^Sesi/, 'Gelombang 4'),
    tombol: 'Simpan jadwal',
    galat: { sesi: 'Sesi wajib diisi.', periode: 'Periode ujian sudah ditutup.' },
    tetap: (l) => masih(l, /^Sesi/, 'Gelombang 4'),
    // its 409 names a clash with what was typed ("Jadwal bentrok…"): corrected in the sheet; an event gone or a
    // right taken away closes it
    tutupPada: [403, 404],
  },
  {
    nama: 'a letter decision',
    // 404 is not among this row's closing statuses, so the first suite expects the sheet to stay
    // open after one and to close on the next success.
    lembar: (ctx, kirim) => <LembarKeputusan ctx={ctx} judul="Kembalikan untuk diperbaiki" labelKirim="Kembalikan" jenisTombol="utama" peringatan={[]} kirim={kirim} />,
    isi: (l) => ketik(l, /^Alasan/, 'Tanggal TKA salah.'),
    tombol: 'Kembalikan',
    galat: { catatan: 'Alasan terlalu pendek.', paham: 'Centang "Sudah saya periksa".' },
    tetap: (l) => masih(l, /^Alasan/, 'Tanggal TKA salah.'),
    tutupPada: [403, 409],
  },
  {
    nama: "returning a student's acceptance report",
    lembar: (ctx, kirim) => <LembarKembalikan ctx={ctx} perusahaan="PT Lirana" kelompok={[]} kirim={kirim} />,
    isi: (l) => ketik(l, /^Alasan/, 'Lampirkan surat balasan perusahaan.'),
    tombol: 'Kembalikan laporan',
    galat: { alasan: 'Alasan terlalu pendek.', laporan: 'Laporan ini sudah diproses.' },
    tetap: (l) => masih(l, /^Alasan/, 'Lampirkan surat balasan perusahaan.'),
    tutupPada: BASI,
  },
];

const PESAN_JARINGAN = 'Gagal terhubung ke server. Periksa koneksi internet.';

/**
 * Each failure is run against each row: 6 failures by 10 sheets make 60 cases. Whether a status
 * closes the sheet is decided by the row's `tutupPada`, not here. Status 0 stands for a request
 * that got no answer.
 */
const GAGAL: [string, Outcome<Json>][] = [
  ['a 500', Outcome.failure<Json>('Server sedang gangguan.', 500)],
  ['a 413', Outcome.failure<Json>('Ukuran data terlalu besar.', 413)],
  ['no connection or a time-out', Outcome.failure<Json>(PESAN_JARINGAN, 0)],
  ['a 409', Outcome.failure<Json>('Ajuan ini baru saja diubah.', 409)],
  ['a 403', Outcome.failure<Json>('Anda tidak berhak.', 403)],
  ['a 404', Outcome.failure<Json>('Data tidak ditemukan atau sudah dihapus.', 404)],
];

/**
 * Opens a sheet through the real navigator above a plain page. It returns a function that hands
 * out the promise of the sheet's result, for a test to await once the dialog has gone.
 */
function bukaDengan(lembar: Lembar, kirim: Kirim) {
  renderDiAplikasi(<p>halaman</p>);
  let hasil: Promise<Outcome<Json> | undefined> | undefined;
  act(() => {
    // The braces matter: if the callback returned this promise, `act` would turn asynchronous and
    // wait for a sheet that nobody has closed yet.
    hasil = bukaLembar<Outcome<Json>>((ctx) => lembar(ctx, kirim));
  });
  // `act` has already run the callback, so the promise is set. The compiler cannot follow an
  // assignment made inside a callback, hence the `!`.
  return () => hasil!;
}

describe('a sheet that sends', () => {
  describe.each(BARIS)('$nama', ({ lembar, isi, tombol, tetap, tutupPada }) => {
    it.each(GAGAL)('after %s', async (_n, gagal) => {
      // Read anew at each send, so the test can swap the failure for a success while the same
      // sheet stays open.
      let jawab = gagal;
      let kali = 0;
      const hasil = bukaDengan(lembar, async () => {
        kali++;
        return jawab;
      });
      const l = await screen.findByRole('dialog');
      isi(l);
      fireEvent.click(within(l).getByRole('button', { name: tombol }));
      if (tutupPada.includes(gagal.status)) {
        // closed with the refusal, which its opener says before it reloads
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        // `toBe` asks for the very same object: the opener must get the refusal itself, with its
        // status and message, not a copy or a bare close.
        expect(await hasil()).toBe(gagal);
        expect(kali).toBe(1);
        return;
      }
      // kept, with the input and the message in view; the next success closes it
      expect(await within(l).findByText(gagal.galat!, { exact: false })).toBeInTheDocument();
      // The same DOM node as before, which rules out a sheet that closed and was opened afresh.
      expect(screen.getByRole('dialog')).toBe(l);
      tetap(l);
      // Showing the failure must not send again by itself; the second send comes from the press
      // below.
      expect(kali).toBe(1);
      const baik = Outcome.success<Json>({}, { pesan: 'Tersimpan.' });
      jawab = baik;
      // Pressed without typing anything again, so this also proves that the button is enabled once
      // more after the failure and that the kept input is enough to send.
      fireEvent.click(within(l).getByRole('button', { name: tombol }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(await hasil()).toBe(baik);
      // Only the page is left on the navigator, with no entry remaining from the sheet.
      expect(navigatorKey.depth()).toBe(1);
    });
  });
});

describe('a sheet refused with field errors', () => {
  it.each(BARIS)('$nama shows every message, also those of keys it has no field for', async ({ lembar, isi, tombol, tetap, galat }) => {
    // 422 is in no row's `tutupPada`, so each sheet has to stay open here.
    bukaDengan(lembar, async () => Outcome.failure<Json>('Data belum lengkap.', 422, { errors: galat }));
    const l = await screen.findByRole('dialog');
    isi(l);
    fireEvent.click(within(l).getByRole('button', { name: tombol }));
    // A partial match is enough, since a notice may join several messages in one text.
    // `findByText` also fails on more than one match, so a message may not be shown in two places.
    for (const pesan of Object.values(galat)) expect(await within(l).findByText(pesan, { exact: false })).toBeInTheDocument();
    tetap(l);
  });
});

describe('a sheet whose button is tapped twice in one task', () => {
  it.each(BARIS)('$nama sends once', async ({ lembar, isi, tombol }) => {
    renderDiAplikasi(<p>halaman</p>);
    let kali = 0;
    // Set when the send is called. The promise stays open until the test calls this, which holds
    // the sheet in its busy state for as long as the test needs.
    let selesai!: (o: Outcome<Json>) => void;
    const kirim: Kirim = () => {
      kali++;
      return new Promise((r) => (selesai = r));
    };
    act(() => void bukaLembar<Outcome<Json>>((ctx) => lembar(ctx, kirim)));
    const l = await screen.findByRole('dialog');
    isi(l);
    const b = within(l).getByRole('button', { name: tombol });
    // both taps land before the busy state is drawn
    act(() => {
      // Both clicks share the outer `act`, so React renders after the second one. In separate
      // calls the button could be drawn as disabled in between, and the test would pass without
      // any guard in the send itself.
      fireEvent.click(b);
      fireEvent.click(b);
    });
    // Leaves time for a second send that was merely delayed, so that it would be counted below.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(kali).toBe(1);
    await act(async () => selesai(Outcome.success<Json>({})));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted again after closing, in case the second tap had been queued behind the first.
    expect(kali).toBe(1);
  });
});
