// The recap's two dialogs: the month of the school-format report and the deduction rates.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian } from '../../../core/komponen/isian';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import { bukaLembarKirim } from '../../../core/komponen/lembar';
import type { Outcome } from '../../../core/outcome';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { BingkaiDialog } from './komponen_absensi';
import { bacaRupiah, bulanIso, geserBulan, teksBulan, type Bulan } from './rekap_absensi';

/**
 * The month stays local to the dialog until "Unduh" closes it with the value as text. "Batal"
 * closes it with no value, which the caller sees as undefined. Nothing is downloaded here; that is
 * left to whoever receives the month.
 */
function DialogBulan({ ctx, awal }: { ctx: LembarCtx<string>; awal: Bulan }) {
  const m3 = useTheme().palette.m3;
  // The arrows use the updater form, so quick taps each build on the month before them and none is
  // lost.
  const [b, setB] = useState(awal);
  return (
    <BingkaiDialog
      ctx={ctx}
      judul="Laporan bulanan"
      aksi={
        <>
          <Tombol label="Batal" jenis="netral" onPressed={() => ctx.tutup()} />
          <Tombol label="Unduh" jenis="utama" ikon="download" onPressed={() => ctx.tutup(bulanIso(b))} />
        </>
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton aria-label="Bulan sebelumnya" title="Bulan sebelumnya" onClick={() => setB((x) => geserBulan(x, -1))}>
          <IkonFb nama="chevron-left" ukuran={20} />
        </IconButton>
        <Box data-bulan="" sx={{ flex: '1 1 auto', textAlign: 'center', fontSize: 16, fontWeight: 600, color: m3.onSurface }}>
          {teksBulan(b)}
        </Box>
        <IconButton aria-label="Bulan berikutnya" title="Bulan berikutnya" onClick={() => setB((x) => geserBulan(x, 1))}>
          <IkonFb nama="chevron-right" ukuran={20} />
        </IconButton>
      </Box>
    </BingkaiDialog>
  );
}

/** asks the month of the monthly report, starting at the month of `dari`; answers "yyyy-MM" or nothing */
export function pilihBulan(dari: Date): Promise<string | undefined> {
  // getMonth() counts from 0 while Bulan counts from 1: a date in March gives 2, hence bulan 3.
  // The local calendar of the device decides the month.
  return bukaLembar<string>((ctx) => <DialogBulan ctx={ctx} awal={{ tahun: dari.getFullYear(), bulan: dari.getMonth() + 1 }} />);
}

/**
 * Amounts already parsed into numbers. The dialog works on strings and builds this object only
 * when both fields can be read.
 */
export interface Tarif {
  potonganJp: number;
  transport: number;
}

const GALAT_KOSONG = 'Wajib diisi.';
const GALAT_RUPIAH = 'Isi rupiah bulat, mis. 5000 atau 5.000.';

/**
 * Gives the message for one field, or undefined when it is fine. Blank input is tested first, so "
 * " reads as missing and not as a badly written amount.
 */
function periksa(teks: string): string | undefined {
  if (teks.trim() === '') return GALAT_KOSONG;
  return bacaRupiah(teks) === undefined ? GALAT_RUPIAH : undefined;
}

/**
 * The tuple's literal types limit the keys accepted by isian below, so a mistyped column name
 * fails to compile. The same names link a message from the server to its field.
 */
const KOLOM_TARIF = ['potongan_jp', 'transport'] as const;

/** The rates, sent from the dialog: a refusal keeps the dialog with what was typed, each message under its field. */
function DialogTarif({ ctx, awal, kirim: kirimKe }: { ctx: LembarCtx<Outcome<unknown>>; awal: { potongan: string; transport: string }; kirim: (t: Tarif) => Promise<Outcome<unknown>> }) {
  // Kept as typed, not as numbers, so that half-finished or unreadable input stays in the field
  // for correction.
  const [potongan, setPotongan] = useState(awal.potongan);
  const [transport, setTransport] = useState(awal.transport);
  const f = useIsianLembar(ctx, { sidik: () => [potongan, transport], kolom: KOLOM_TARIF });
  // False until the first press of "Simpan", so nobody is told that a field is required before
  // trying to save. After that the check runs on every render and its message goes away as soon as
  // the input is right.
  const [coba, setCoba] = useState(false);
  const simpan = async () => {
    setCoba(true);
    const p = bacaRupiah(potongan);
    const t = bacaRupiah(transport);
    // Nothing is sent while either amount is unreadable; periksa then shows the reason under the
    // field. The comparison is with undefined because 0 is a valid amount, and a plain truth test
    // would refuse it.
    if (p === undefined || t === undefined) return;
    await f.kirim(() => kirimKe({ potonganJp: p, transport: t }));
  };
  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and the field would lose focus at every keystroke. A local message goes
  // before the server's.
  const isian = (label: string, kunci: (typeof KOLOM_TARIF)[number], nilai: string, set: (t: string) => void, keterangan: string) => (
    <KotakIsian
      label={label}
      value={nilai}
      onChanged={(t) => {
        set(t);
        // The server's message was about the value sent before, so it is dropped as soon as that
        // field changes.
        f.hapus(kunci);
      }}
      keyboardType="number"
      galat={(coba ? periksa(nilai) : undefined) ?? f.galat(kunci)}
      keterangan={keterangan}
      enabled={!f.sibuk}
    />
  );
  return (
    <BingkaiDialog
      ctx={ctx}
      judul="Tarif laporan absensi"
      aksi={
        <>
          <Tombol label="Batal" jenis="netral" onPressed={f.sibuk ? undefined : () => void ctx.mintaTutup()} />
          <Tombol label={f.sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" ikon="check" memuat={f.sibuk} onPressed={() => void simpan()} />
        </>
      }
    >
      <GalatFormulir pesan={f.atas} />
      {isian('Potongan per JP (Rp)', 'potongan_jp', potongan, setPotongan, 'Telat, izin, sakit & tidak hadir.')}
      {isian('Uang transport per hari (Rp)', 'transport', transport, setTransport, '0 = kolom transport tidak ditampilkan.')}
    </BingkaiDialog>
  );
}

/**
 * The rate dialog, which saves the two amounts itself; true once the server took them. A refusal that closes it
 * (the right taken away, the rates changed elsewhere) is told; the recap shows no rate, so nothing is read again.
 */
export async function aturTarif(awal: { potongan: string; transport: string }, kirim: (t: Tarif) => Promise<Outcome<unknown>>): Promise<boolean> {
  // bukaLembarKirim wraps kirim, and the dialog is given that wrapped k, not the original. No
  // screen belongs to this function, so the mounted check is constantly true and reloading does
  // nothing.
  const h = await bukaLembarKirim(kirim, (k) => bukaLembar<Outcome<unknown>>((ctx) => <DialogTarif ctx={ctx} awal={awal} kirim={k} />), {
    masihTampil: () => true,
    muatUlang: () => undefined,
  });
  // Any outcome handed back counts as saved; undefined, as after a cancel, gives false.
  return h !== undefined;
}
