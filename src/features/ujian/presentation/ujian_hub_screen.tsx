// The home page of one exam kind: the period of the chosen school year, its counts, the year picker
// and the doors to the exam's pages. Every figure is the server's; the hub passes the kind, the year and
// the read-only state on.

import { Fragment, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { daftarPeta, flagJson, peta, teks, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { Sesi } from '../../../services/sesi';
import { UjianService } from '../data/ujian_service';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { labelJenisUjian, ujianAngka } from './ujian_komponen';
import { UjianBarisAngka, UjianJudulPeriode, UjianKartuAngka, UjianPintu } from './ujian_kartu';
import { UjianPilihan, type ItemPilihan } from './ujian_isian';
import { UjianTombolCetak } from './ujian_cetak';

/** What the hub reads of its reply, with the values derived from it. */
export interface DataHub {
  periode: Json;
  ringkas: Json;
  riwayat: Json[];
  /** the server's running school year ("" when it does not say) */
  berjalan: string;
  /** the period's school year, or the running one when the period has none */
  tahunTampil: string;
  /** a past school year: both years known and different */
  hanyaBaca: boolean;
  /** the period's label, handed to the sessions, make-up and recap pages */
  label: string;
}

export function bacaHub(data: Json): DataHub {
  const periode = peta(data['periode']);
  const berjalan = teks(data['berjalan']);
  const tahunTampil = teks(periode['tahun_ajaran']) || berjalan;
  return {
    periode,
    ringkas: peta(data['ringkas']),
    riwayat: daftarPeta(data['riwayat']),
    berjalan,
    tahunTampil,
    hanyaBaca: tahunTampil !== '' && berjalan !== '' && tahunTampil !== berjalan,
    label: teks(periode['label']),
  };
}

/** "Belum diatur", "a – b", "Mulai a" or "Sampai b", the dates in the short form. */
export function rentangTanggal(mulai: unknown, selesai: unknown): string {
  const a = teks(mulai);
  const b = teks(selesai);
  if (a === '' && b === '') return 'Belum diatur';
  if (a !== '' && b !== '') return `${Fmt.tanggalPendek(a)} – ${Fmt.tanggalPendek(b)}`;
  return b !== '' ? `Sampai ${Fmt.tanggalPendek(b)}` : `Mulai ${Fmt.tanggalPendek(a)}`;
}

/** The year picker's items: "TP 2026/2027 (berjalan)" for the running year, in the server's order. */
export function itemTahun(riwayat: readonly Json[]): ItemPilihan<string>[] {
  return riwayat.map((r) => {
    const tahun = teks(r['tahun_ajaran']);
    return { value: tahun, label: `TP ${tahun}${flagJson(r['berjalan']) ? ' (berjalan)' : ''}` };
  });
}

/** A year picked in the picker as the hub sends it: the running year (or none) is the empty text. */
export function tpDariPilihan(v: string | undefined, berjalan: string): string {
  return v === undefined || v === '' || v === berjalan ? '' : v;
}

function Baris({ label, nilai }: { label: string; nilai: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', gap: '12px', fontSize: 13, lineHeight: 1.5 }}>
      <Box sx={{ flex: '0 0 92px', color: m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, color: m3.onSurface, overflowWrap: 'anywhere' }}>{nilai}</Box>
    </Box>
  );
}

function KartuPeriode({ jenis, periode }: { jenis: string; periode: Json }) {
  const m3 = useTheme().palette.m3;
  const namaPanjang = teks(periode['nama_panjang']);
  const keterangan = teks(periode['keterangan']);
  return (
    <Kartu>
      <UjianJudulPeriode judul={teks(periode['label']) || labelJenisUjian(jenis) || 'Ujian'} status={teks(periode['status'])} />
      {namaPanjang !== '' && <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{namaPanjang}</Box>}
      <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Baris label="Semester" nilai={`${teks(periode['semester']) || '-'} · TP ${teks(periode['tahun_ajaran']) || '-'}`} />
        <Baris label="Pelaksanaan" nilai={rentangTanggal(periode['tanggal_mulai'], periode['tanggal_selesai'])} />
        <Baris label="Susulan" nilai={rentangTanggal(periode['susulan_mulai'], periode['susulan_selesai'])} />
        {keterangan !== '' && <Baris label="Keterangan" nilai={keterangan} />}
      </Box>
    </Kartu>
  );
}

interface Pintu {
  kunci: string;
  judul: string;
  subjudul: string;
  ikon: string;
  layar: string;
  props: Record<string, unknown>;
}

/**
 * The doors in their order, with the props each page receives. "Honor" only for full access. The period
 * page gets the record the hub holds; one answered from the offline copy may be days old, so it opens
 * read-only then, with the ribbon telling when it was stored.
 */
export function daftarPintu(jenis: string, tp: string, d: DataHub, dariCache: Date | undefined, aksesPenuh: boolean): Pintu[] {
  const hanyaBaca = d.hanyaBaca;
  const pintu: Pintu[] = [
    {
      kunci: 'periode',
      judul: 'Periode',
      subjudul: 'Tanggal pelaksanaan, susulan, status',
      ikon: 'adjustments-horizontal',
      layar: 'UjianPeriodeScreen',
      props: { jenis, periode: d.periode, hanyaBaca: hanyaBaca || dariCache !== undefined, dariCache },
    },
    {
      kunci: 'jadwal',
      judul: 'Jadwal ujian',
      subjudul: 'Sesi per mapel, tingkat, ruang, pengawas',
      ikon: 'calendar-week',
      layar: 'UjianJadwalScreen',
      props: { jenis, tp, label: d.label, hanyaBaca },
    },
    {
      kunci: 'ketidakhadiran',
      judul: 'Ketidakhadiran',
      subjudul: 'Siswa yang tidak ikut ujian per sesi',
      ikon: 'users',
      layar: 'UjianKetidakhadiranScreen',
      props: { jenis, tp, jadwal: undefined, hanyaBaca },
    },
    {
      kunci: 'susulan',
      judul: 'Ujian susulan',
      subjudul: 'Jadwalkan & tandai susulan',
      ikon: 'calendar-edit',
      layar: 'UjianSusulanScreen',
      props: { jenis, tp, label: d.label, hanyaBaca },
    },
    { kunci: 'rekap', judul: 'Rekap', subjudul: 'Ringkasan kehadiran & susulan', ikon: 'chart-mixed', layar: 'UjianRekapScreen', props: { jenis, tp, label: d.label } },
  ];
  if (aksesPenuh)
    pintu.push({ kunci: 'honor', judul: 'Honor', subjudul: 'Penerima, isian, dan total honor ujian', ikon: 'wallet', layar: 'UjianHonorScreen', props: { jenis, tp } });
  return pintu;
}

export interface UjianHubScreenProps {
  /** the exam kind key; passed unchanged to every page and request */
  jenis: string;
}

export function UjianHubScreen({ jenis }: UjianHubScreenProps) {
  const svc = useMemo(() => new UjianService(), []);
  const [tp, setTp] = useState('');
  const masihTampil = useMasihTampil();
  const { memuat, hasil, muatUlang } = useMuat(() => svc.ujianDetail(jenis, { tp }), [svc, jenis, tp]);

  const buka = async (p: Pintu) => {
    const tutup = bukaAtauKabari(p.layar, p.props);
    if (tutup === undefined) return;
    await tutup;
    if (masihTampil()) void muatUlang();
  };

  let isi;
  if (memuat || !hasil) isi = <LoadingView jumlah={4} />;
  else if (!hasil.ok)
    isi = (
      <Box sx={{ pt: '48px' }}>
        <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />
      </Box>
    );
  else {
    const d = bacaHub(hasil.data ?? {});
    const tahun = itemTahun(d.riwayat);
    const pintu = daftarPintu(jenis, tp, d, hasil.dariCache, Sesi.current?.aksesApi.includes('*') ?? false);
    const status = peta(d.ringkas['status']);
    isi = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {hasil.dariCache && <PitaDataTersimpan dariCache={hasil.dariCache} />}
        <KartuPeriode jenis={jenis} periode={d.periode} />
        {d.riwayat.length > 1 && (
          <Kartu>
            <UjianPilihan
              key={d.tahunTampil}
              label="Tahun pelajaran"
              items={tahun}
              nilai={tahun.some((x) => x.value === d.tahunTampil) ? d.tahunTampil : undefined}
              onPilih={(v) => {
                const baru = tpDariPilihan(v, d.berjalan);
                if (baru !== tp) setTp(baru);
              }}
            />
          </Kartu>
        )}
        {d.hanyaBaca && <Peringatan jenis="awas" pesan={`TP ${d.tahunTampil} sudah lewat — datanya hanya bisa dibaca.`} />}
        <UjianBarisAngka>
          <UjianKartuAngka label="Sesi ujian" angka={ujianAngka(d.ringkas['jadwal'])} />
          <UjianKartuAngka label="Pengawas" angka={ujianAngka(d.ringkas['pengawas'])} />
          <UjianKartuAngka label="Tidak hadir" angka={ujianAngka(d.ringkas['tidak_hadir'])} nada="galat" />
          <UjianKartuAngka label="Belum susulan" angka={ujianAngka(status['belum'])} nada="perhatian" />
        </UjianBarisAngka>
        <JudulMenu />
        <Kartu padding={0}>
          {pintu.map((p, i) => (
            <Fragment key={p.kunci}>
              {i > 0 && <Garis />}
              <UjianPintu ikon={p.ikon} judul={p.judul} subjudul={p.subjudul} onTap={() => void buka(p)} />
            </Fragment>
          ))}
        </Kartu>
      </Box>
    );
  }

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={labelJenisUjian(jenis) ?? 'Ujian'} label="Asesmen sumatif" actions={<UjianTombolCetak jenis={jenis} tp={tp} />} />}
      body={
        <TarikSegarkan onSegarkan={muatUlang} label="Hub ujian">
          {isi}
        </TarikSegarkan>
      }
    />
  );
}

function JudulMenu() {
  const m3 = useTheme().palette.m3;
  return (
    <Box component="h2" sx={{ m: 0, mt: '8px', fontSize: 15, fontWeight: 600, color: m3.onSurface }}>
      Menu
    </Box>
  );
}

function Garis() {
  const m3 = useTheme().palette.m3;
  return <Box sx={{ height: '1px', bgcolor: m3.outlineVariant, ml: '70px' }} />;
}

export default UjianHubScreen;
