// The lab report: the assets as they are now and, for a chosen range, loans, damage, repairs and their
// cost, spare-part stock and lab use. The server counts; the page lays the figures out.

import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { angka, daftarPeta, peta, teksMentah, type Json } from '../../../core/baca';
import { ribuan } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { TeksPas } from '../../../core/komponen/teks_pas';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { NadaStatus } from '../../../core/status';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { BarisDua, LabDateField } from './lab_komponen';
import { ymd } from '../../../shared/ymd';
import { LabService } from '../data/lab_service';

/** The month of the day given: its first and its last day. */
export function rentangBulan(hari: Date): { dari: Date; sampai: Date } {
  return { dari: new Date(hari.getFullYear(), hari.getMonth(), 1), sampai: new Date(hari.getFullYear(), hari.getMonth() + 1, 0) };
}

/** A figure as a whole number (a fraction cut off); absent, null or unreadable counts as 0. */
export function angkaLaporan(v: unknown): number {
  return Math.trunc(angka(v) ?? 0) || 0;
}

/** "Rp1.000.000": no blank after "Rp", a "." before every group of three digits. */
export function rupiahLaporan(n: number): string {
  return 'Rp' + ribuan(n);
}

/** A value of a nested figure map ("asetStatus.tersedia"), as an own key only. */
function dalam(r: Json, peta1: string, kunci: string): number {
  const m = peta(r[peta1]);
  return angkaLaporan(Object.hasOwn(m, kunci) ? m[kunci] : undefined);
}

interface Ubin {
  label: string;
  nilai: number;
  nada?: NadaStatus;
}

/** The lines of a per-lab list: the lab's name ("(tanpa lab)" when the entry has none) and its count. */
export function barisPerLab(v: unknown): [string, string][] {
  return daftarPeta(v).map((e) => [e['lab_nama'] === undefined || e['lab_nama'] === null ? '(tanpa lab)' : teksMentah(e['lab_nama']), String(angkaLaporan(e['c']))]);
}

function Judul({ teks }: { teks: string }) {
  return <Box sx={{ pt: '16px', pb: '8px', fontSize: 16, fontWeight: 600, color: 'text.primary' }}>{teks}</Box>;
}

function BarisUbin({ ubin }: { ubin: Ubin[] }) {
  const theme = useTheme();
  return (
    // equal shares, except that a tile never gets narrower than its label at full size ("Dikembalikan" would
    // have to go below 11 px in a quarter of a 360 px row)
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${ubin.length}, minmax(min-content, 1fr))`, gap: '8px' }}>
      {ubin.map((u) => (
        <Box key={u.label} data-ubin={u.label} sx={{ minWidth: 0 }}>
          {/* narrow side padding: four tiles share a 360 px phone and their labels stay at 11 px or more */}
          <Kartu padding={{ top: 12, right: 4, bottom: 12, left: 4 }}>
            <Box
              data-nilai=""
              sx={{
                fontSize: 22,
                fontWeight: 700,
                lineHeight: 1.2,
                fontVariantNumeric: 'tabular-nums',
                color: u.nada && u.nilai !== 0 ? NadaStatus.untuk(u.nada, theme).depan : theme.palette.m3.onSurface,
              }}
            >
              {u.nilai}
            </Box>
            {/* one line: a label longer than its tile is drawn smaller until it fits, and wraps past 11 px */}
            <TeksPas ukuran={12} sx={{ mt: '2px', lineHeight: 1.4, color: theme.palette.m3.onSurfaceVariant }}>
              {u.label}
            </TeksPas>
          </Kartu>
        </Box>
      ))}
    </Box>
  );
}

function KartuNilai({ judul, baris }: { judul: string; baris: [string, string][] }) {
  const theme = useTheme();
  return (
    <Box sx={{ mt: '8px' }}>
      <Kartu judul={judul} padding={{ top: 8, right: 16, bottom: 8, left: 16 }}>
        {baris.map(([label, nilai], i) => (
          <Box key={i} data-baris-nilai={label} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px', fontSize: 14 }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: theme.palette.m3.onSurface }}>{label}</Box>
            <Box sx={{ flex: '0 0 auto', fontWeight: 600, color: theme.palette.m3.onSurface }}>{nilai}</Box>
          </Box>
        ))}
      </Kartu>
    </Box>
  );
}

function IsiLaporan({ r }: { r: Json }) {
  const i = (k: string) => angkaLaporan(r[k]);
  const menipis = daftarPeta(r['spMenipis']).map((e): [string, string] => [`${teksMentah(e['nama'])} (${teksMentah(e['satuan'])})`, String(angkaLaporan(e['stok']))]);
  const asetPerLab = barisPerLab(r['asetPerLab']);
  const jrPerLab = barisPerLab(r['jrPerLab']);
  return (
    <Box sx={{ p: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Judul teks="Aset (kini)" />
      <BarisUbin
        ubin={[
          { label: 'Total', nilai: i('asetTotal') },
          { label: 'Tersedia', nilai: dalam(r, 'asetStatus', 'tersedia') },
          { label: 'Dipinjam', nilai: dalam(r, 'asetStatus', 'dipinjam') },
          { label: 'Perbaikan', nilai: dalam(r, 'asetStatus', 'perbaikan') },
        ]}
      />
      <BarisUbin
        ubin={[
          { label: 'Baik', nilai: dalam(r, 'asetKondisi', 'baik') },
          { label: 'Rusak ringan', nilai: dalam(r, 'asetKondisi', 'rusak_ringan'), nada: 'perhatian' },
          { label: 'Rusak berat', nilai: dalam(r, 'asetKondisi', 'rusak_berat'), nada: 'galat' },
        ]}
      />
      {asetPerLab.length > 0 && <KartuNilai judul="Aset per lab" baris={asetPerLab} />}
      <Judul teks="Peminjaman (periode)" />
      <BarisUbin
        ubin={[
          { label: 'Total', nilai: i('pmTotal') },
          { label: 'Dikembalikan', nilai: dalam(r, 'pmStatus', 'dikembalikan') },
          { label: 'Sedang', nilai: i('pmSedang') },
          { label: 'Terlambat', nilai: i('pmTerlambat'), nada: 'galat' },
        ]}
      />
      <Judul teks="Kerusakan & perbaikan (periode)" />
      <BarisUbin
        ubin={[
          { label: 'Kerusakan', nilai: i('krTotal'), nada: 'perhatian' },
          { label: 'Perbaikan', nilai: i('pbTotal') },
          { label: 'Penggantian', nilai: dalam(r, 'pbJenis', 'penggantian') },
        ]}
      />
      <KartuNilai judul="Biaya perbaikan" baris={[['Total (Rp)', rupiahLaporan(i('pbBiaya'))]]} />
      <Judul teks="Sparepart & pemakaian" />
      <BarisUbin
        ubin={[
          { label: 'Jenis sparepart', nilai: i('spTotal') },
          { label: 'Stok menipis', nilai: i('spMenipisCount'), nada: 'perhatian' },
          { label: 'Sesi pemakaian', nilai: i('jrTotal') },
        ]}
      />
      {menipis.length > 0 && <KartuNilai judul="Stok menipis" baris={menipis} />}
      {jrPerLab.length > 0 && <KartuNilai judul="Pemakaian per lab" baris={jrPerLab} />}
    </Box>
  );
}

export function LaporanLabScreen({ layanan }: { layanan?: LabService }) {
  const theme = useTheme();
  const svc = useMemo(() => layanan ?? new LabService(), [layanan]);
  const [awal] = useState(() => rentangBulan(new Date()));
  const [dari, setDari] = useState(awal.dari);
  const [sampai, setSampai] = useState(awal.sampai);
  const rentang = useRef({ dari: awal.dari, sampai: awal.sampai });
  rentang.current = { dari, sampai };
  // a reply overtaken by a newer "Tampilkan" is dropped; changing a date alone asks nothing
  const { memuat, hasil, muatUlang: muat } = useMuat(() => svc.laporanLab(ymd(rentang.current.dari), ymd(rentang.current.sampai)), [svc]);

  const isi = () => {
    if (memuat || !hasil) return <LoadingView jumlah={6} />;
    if (!hasil.ok) return <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muat()} />;
    return (
      <TarikSegarkan onSegarkan={muat} label="Laporan lab">
        <IsiLaporan r={hasil.data ?? {}} />
      </TarikSegarkan>
    );
  };

  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Laporan lab" label="Ringkasan per rentang tanggal" />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ p: '4px 16px 4px', flex: '0 0 auto' }}>
            <Kartu padding={12}>
              <BarisDua kiri={<LabDateField label="Dari" nilai={dari} onPilih={setDari} />} kanan={<LabDateField label="Sampai" nilai={sampai} onPilih={setSampai} />} />
              <Box sx={{ mt: '12px' }}>
                <Tombol label="Tampilkan" jenis="garis" ikon="search" penuh onPressed={() => void muat()} />
              </Box>
            </Kartu>
          </Box>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{isi()}</Box>
        </Box>
      }
    />
  );
}

export default LaporanLabScreen;
