// The receipts of the two public internship forms: they only show what the server recorded.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { daftar, flag, teks, type Json } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { NadaStatus } from '../../../core/status';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { bulatDari } from '../data/baca';

function BarisFakta({ label, nilai }: { label: string; nilai: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', gap: '12px', py: '10px', fontSize: 14, lineHeight: 1.45 }}>
      <Box sx={{ flex: '0 0 118px', color: m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 600, color: m3.onSurface, overflowWrap: 'anywhere' }}>{nilai}</Box>
    </Box>
  );
}

function Pemisah() {
  return <Box sx={{ height: '1px', bgcolor: 'divider' }} />;
}

interface KerangkaProps {
  judul: string;
  terimaKasih: string;
  sebelumKartu?: ReactNode;
  kartu: ReactNode;
  penutup: string;
  labelKembali: string;
}

/** badge, heading, thank-you, the card of facts, the closing text and the way back */
function KerangkaTandaTerima({ judul, terimaKasih, sebelumKartu, kartu, penutup, labelKembali }: KerangkaProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  const sukses = NadaStatus.untuk('berhasil', theme);
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={judul} />}
      body={
        <Box sx={{ p: '24px 16px 32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '10px' }}>
            <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: sukses.latar, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IkonFb nama="check-circle" ukuran={40} warna={sukses.depan} solid />
            </Box>
            <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, color: m3.onSurface }}>
              {judul}
            </Box>
            <Box sx={{ fontSize: 15, lineHeight: 1.5, color: m3.onSurfaceVariant }}>{terimaKasih}</Box>
          </Box>
          {sebelumKartu}
          <Kartu padding="6px 16px">{kartu}</Kartu>
          <Box sx={{ fontSize: 14, lineHeight: 1.55, color: m3.onSurfaceVariant }}>{penutup}</Box>
          <Tombol label={labelKembali} ikon="angle-left" jenis="netral" penuh besar onPressed={() => page.pop()} />
        </Box>
      }
    />
  );
}

/** the receipt of an accepted internship application */
export function PklSelesaiScreen({ data }: { data: Json }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const judul = flag(data['revisi']) ? 'Perbaikan terkirim' : 'Ajuan PKL terkirim';
  const kelas = teks(data['kelas']);
  const batas = IsianTanggalSurat.tampil(teks(data['batas']));
  const jumlah = Math.max(1, bulatDari(data['jumlah']) ?? 0);
  const hari = bulatDari(data['hari']) ?? 0;
  return (
    <KerangkaTandaTerima
      judul={judul}
      terimaKasih={`Terima kasih, ${teks(data['nama'])}${kelas !== '' ? ` (${kelas})` : ''}. Ajuan PKL-mu sudah kami terima dan diteruskan ke Waka Hubin untuk diputuskan.`}
      kartu={
        <>
          <Box sx={{ pt: '12px', pb: '12px', textAlign: 'center' }}>
            <Box sx={{ fontSize: 11, fontWeight: 700, letterSpacing: '1.5px', color: m3.onSurfaceVariant }}>NOMOR BUKTI AJUAN</Box>
            <Box sx={{ mt: '4px', fontSize: 28, fontWeight: 800, letterSpacing: '2px', color: m3.primary, overflowWrap: 'anywhere' }}>
              {teks(data['no'])}
            </Box>
            <Box sx={{ mt: '4px', fontSize: 13, color: m3.onSurfaceVariant }}>Simpan / tangkap layar halaman ini sebagai bukti.</Box>
          </Box>
          <Pemisah />
          <BarisFakta label="Perusahaan" nilai={teks(data['perusahaan'])} />
          {batas !== '' && <BarisFakta label="Keputusan" nilai={`paling lambat ${batas}`} />}
          <BarisFakta label="Jumlah siswa" nilai={`${jumlah} siswa${jumlah >= 2 ? ` (kamu + ${jumlah - 1} teman)` : ''}`} />
        </>
      }
      penutup={`Kamu tidak perlu mengisi lagi; temanmu yang tercantum juga tidak perlu mengisi. Jangan mengajukan ulang — tunggu keputusan sekolah${hari >= 1 ? ` (paling lambat ${hari} hari)` : ''}. Jika ada data yang salah atau sekolah meminta perbaikan, hubungi operator sekolah atau Waka Hubin.`}
      labelKembali="Kembali ke halaman awal"
    />
  );
}

const gabung = (v: unknown) => daftar(v).map((x) => teks(x)).join(', ');

/** the receipt of an accepted report of the company's answer */
export function LaporSelesaiScreen({ data, bukaAjukan }: { data: Json; bukaAjukan: () => unknown }) {
  const hasil = teks(data['hasil']);
  const bebas = daftar(data['bebas'])
    .map((x) => teks(x))
    .filter((x) => x !== '');
  const hasilTeks = teks(data['hasil_teks']);
  const anggota = gabung(data['anggota']);
  const baris: [string, string][] = [
    ['Ajuan PKL', teks(data['kode'])],
    ['Perusahaan', teks(data['perusahaan'])],
    ['Periode PKL', teks(data['periode']) || '—'],
  ];
  if (hasilTeks !== '') baris.push(['Jawaban perusahaan', hasilTeks]);
  if (hasil === 'sebagian') {
    baris.push(['Diterima', gabung(data['diterima'])]);
    baris.push([
      'Tidak diterima',
      `${gabung(data['ditolak'])} ${
        bebas.length > 0
          ? '(sudah dikeluarkan dari kelompok, boleh mengajukan tempat lain)'
          : '(akan dikeluarkan dari kelompok, lalu boleh mengajukan tempat lain)'
      }`,
    ]);
  }
  if (anggota !== '') baris.push(['Anggota kelompok', anggota]);
  return (
    <KerangkaTandaTerima
      judul={flag(data['ulang']) ? 'Laporan diperbarui' : 'Laporan terkirim'}
      terimaKasih={`Terima kasih, ${teks(data['pelapor'])}. ${
        hasil === 'ditolak'
          ? 'Laporanmu sudah tercatat dan ajuan ini sudah ditandai ditolak perusahaan.'
          : 'Sekolah akan memeriksa laporanmu lalu membuatkan Surat Balasan untuk siswa yang diterima perusahaan.'
      }`}
      sebelumKartu={
        bebas.length > 0 && (
          <Peringatan
            jenis="awas"
            judul="Sudah bisa mengajukan tempat PKL lain"
            pesan={`${bebas.join(', ')} sudah dikeluarkan dari ajuan ini dan langsung bisa mengajukan tempat PKL baru — tidak perlu menunggu sekolah.`}
            aksi={<Tombol label="Ajukan tempat PKL" ikon="arrow-right" jenis="utama" penuh onPressed={() => void bukaAjukan()} />}
          />
        )
      }
      kartu={baris.map(([label, nilai], i) => (
        <Box key={label}>
          {i > 0 && <Pemisah />}
          <BarisFakta label={label} nilai={nilai} />
        </Box>
      ))}
      penutup="Simpan / tangkap layar halaman ini. Bila sekolah mengembalikan laporan, buka lagi form lapor untuk melihat alasannya dan memperbaikinya. Teman sekelompokmu tidak perlu melapor lagi."
      labelKembali="Kembali ke form lapor"
    />
  );
}
