// The recap's two dialogs: the month of the school-format report and the deduction rates.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian } from '../../../core/komponen/isian';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { BingkaiDialog } from './komponen_absensi';
import { bacaRupiah, bulanIso, geserBulan, teksBulan, type Bulan } from './rekap_absensi';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { useKirimLembar } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { galatFormulirDari } from '../../../core/galat_bidang';
import { milikSendiri } from '../../../core/baca';
import type { Outcome } from '../../../core/outcome';

function DialogBulan({ ctx, awal }: { ctx: LembarCtx<string>; awal: Bulan }) {
  const m3 = useTheme().palette.m3;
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
  return bukaLembar<string>((ctx) => <DialogBulan ctx={ctx} awal={{ tahun: dari.getFullYear(), bulan: dari.getMonth() + 1 }} />);
}

export interface Tarif {
  potonganJp: number;
  transport: number;
}

const GALAT_KOSONG = 'Wajib diisi.';
const GALAT_RUPIAH = 'Isi rupiah bulat, mis. 5000 atau 5.000.';

function periksa(teks: string): string | undefined {
  if (teks.trim() === '') return GALAT_KOSONG;
  return bacaRupiah(teks) === undefined ? GALAT_RUPIAH : undefined;
}

/** the keys of a refused save the dialog has fields for */
const KOLOM_TARIF = ['potongan_jp', 'transport'] as const;

/**
 * The rates, saved from the dialog: a refusal or a failed save keeps it with the amounts typed, each message under
 * its field or in the dialog's notice, to send again.
 */
function DialogTarif({ ctx, awal, kirim }: { ctx: LembarCtx<Outcome<unknown>>; awal: { potongan: string; transport: string }; kirim: (t: Tarif) => Promise<Outcome<unknown>> }) {
  const [potongan, setPotongan] = useState(awal.potongan);
  const [transport, setTransport] = useState(awal.transport);
  const [galat, setGalat] = useState<{ kolom: Record<string, string>; atas?: string }>({ kolom: {} });
  const { sibuk, jalankan } = useKirimLembar(ctx);
  usePenjagaPerubahan({ sidik: () => [potongan, transport], aktif: true, menyimpan: sibuk });
  const [coba, setCoba] = useState(false);
  // one touch saves once, also before the busy state is drawn
  const berjalan = useRef(false);
  const galatP = (coba ? periksa(potongan) : undefined) ?? (milikSendiri(galat.kolom, 'potongan_jp') || undefined);
  const galatT = (coba ? periksa(transport) : undefined) ?? (milikSendiri(galat.kolom, 'transport') || undefined);
  const simpan = async () => {
    if (berjalan.current) return;
    setCoba(true);
    const p = bacaRupiah(potongan);
    const t = bacaRupiah(transport);
    if (p === undefined || t === undefined) return;
    berjalan.current = true;
    setGalat({ kolom: {} });
    try {
      const o = await jalankan(() => kirim({ potonganJp: p, transport: t }));
      if (o) setGalat(galatFormulirDari(o, KOLOM_TARIF));
    } finally {
      berjalan.current = false;
    }
  };
  const ubah = (set: (t: string) => void) => (t: string) => {
    set(t);
    if (Object.keys(galat.kolom).length > 0 || galat.atas !== undefined) setGalat({ kolom: {} });
  };
  return (
    <BingkaiDialog
      ctx={ctx}
      judul="Tarif laporan absensi"
      aksi={
        <>
          <Tombol label="Batal" jenis="netral" onPressed={sibuk ? undefined : () => void ctx.mintaTutup()} />
          <Tombol label={sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" ikon="check" memuat={sibuk} onPressed={() => void simpan()} />
        </>
      }
    >
      <GalatFormulir pesan={galat.atas} />
      <KotakIsian
        label="Potongan per JP (Rp)"
        value={potongan}
        onChanged={ubah(setPotongan)}
        keyboardType="number"
        galat={galatP}
        keterangan="Telat, izin, sakit & tidak hadir."
        enabled={!sibuk}
      />
      <KotakIsian
        label="Uang transport per hari (Rp)"
        value={transport}
        onChanged={ubah(setTransport)}
        keyboardType="number"
        galat={galatT}
        keterangan="0 = kolom transport tidak ditampilkan."
        enabled={!sibuk}
      />
    </BingkaiDialog>
  );
}

/** the rate dialog, which saves through `kirim` itself; answers the save's outcome, nothing when closed without one */
export function aturTarif(awal: { potongan: string; transport: string }, kirim: (t: Tarif) => Promise<Outcome<unknown>>): Promise<Outcome<unknown> | undefined> {
  return bukaLembar<Outcome<unknown>>((ctx) => <DialogTarif ctx={ctx} awal={awal} kirim={kirim} />);
}
