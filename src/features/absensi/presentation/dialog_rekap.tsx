// The recap's two dialogs: the month of the school-format report and the deduction rates.
import { useState } from 'react';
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

function DialogTarif({ ctx, awal }: { ctx: LembarCtx<Tarif>; awal: { potongan: string; transport: string } }) {
  const [potongan, setPotongan] = useState(awal.potongan);
  const [transport, setTransport] = useState(awal.transport);
  usePenjagaPerubahan({ sidik: () => [potongan, transport], aktif: true });
  const [coba, setCoba] = useState(false);
  const galatP = coba ? periksa(potongan) : undefined;
  const galatT = coba ? periksa(transport) : undefined;
  const simpan = () => {
    setCoba(true);
    const p = bacaRupiah(potongan);
    const t = bacaRupiah(transport);
    if (p !== undefined && t !== undefined) ctx.tutup({ potonganJp: p, transport: t });
  };
  return (
    <BingkaiDialog
      ctx={ctx}
      judul="Tarif laporan absensi"
      aksi={
        <>
          <Tombol label="Batal" jenis="netral" onPressed={() => ctx.tutup()} />
          <Tombol label="Simpan" jenis="utama" ikon="check" onPressed={simpan} />
        </>
      }
    >
      <KotakIsian label="Potongan per JP (Rp)" value={potongan} onChanged={setPotongan} keyboardType="number" galat={galatP} keterangan="Telat, izin, sakit & tidak hadir." />
      <KotakIsian
        label="Uang transport per hari (Rp)"
        value={transport}
        onChanged={setTransport}
        keyboardType="number"
        galat={galatT}
        keterangan="0 = kolom transport tidak ditampilkan."
      />
    </BingkaiDialog>
  );
}

/** the rate dialog; answers the two amounts on "Simpan" with both valid, nothing when closed */
export function aturTarif(awal: { potongan: string; transport: string }): Promise<Tarif | undefined> {
  return bukaLembar<Tarif>((ctx) => <DialogTarif ctx={ctx} awal={awal} />);
}
