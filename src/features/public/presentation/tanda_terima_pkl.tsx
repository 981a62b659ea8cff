// The receipts of the two public internship forms: they only show what the server recorded.
import Box from '@mui/material/Box';
import { bulat, daftar, flagJson, teks, type Json } from '../../../core/baca';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { BarisFakta, KerangkaTandaTerima, NomorBukti, Pemisah, TandaTerimaTakTerbaca, terimaKasih } from './kerangka_tanda_terima';

/**
 * Shown after a send that succeeded, so the text opens with that; a reader who took it for a
 * failure might apply a second time. The missing number has to be asked for at the school.
 */
export const PESAN_AJUAN_TAK_TERBACA =
  'Ajuan PKL-mu sudah terkirim, tetapi balasan server tidak memuat nomor buktinya. Jangan mengajukan ulang — tanyakan nomornya ke operator sekolah atau Waka Hubin.';
/**
 * A report can be looked up in its own form, so this text leads there, as the back button under it
 * does.
 */
export const PESAN_LAPOR_TAK_TERBACA = 'Laporanmu sudah terkirim, tetapi balasan server tidak lengkap. Buka lagi form lapor untuk memeriksa laporanmu.';

/** the receipt of an accepted internship application */
export function PklSelesaiScreen({ data }: { data: Json }) {
  // worked out before the check for a number, because the view without one needs the title too
  const judul = flagJson(data['revisi']) ? 'Perbaikan terkirim' : 'Ajuan PKL terkirim';
  const kelas = teks(data['kelas']);
  // Text that is no date, such as "besok", comes out empty here, and the decision row is then left
  // out.
  const batas = IsianTanggalSurat.tampil(teks(data['batas']));
  // The number includes the applicant, so it is never below 1: a missing count or a 0 reads "1
  // siswa", without a bracket. A 3 reads "3 siswa (kamu + 2 teman)".
  const jumlah = Math.max(1, bulat(data['jumlah']) ?? 0);
  // 0 means no usable number of days; the closing text mentions days only from 1 up.
  const hari = bulat(data['hari']) ?? 0;
  const no = teks(data['no']);
  // the receipt is its number: without one there is no proof to keep
  if (no === '') return <TandaTerimaTakTerbaca judul={judul} pesan={PESAN_AJUAN_TAK_TERBACA} labelKembali="Kembali ke halaman awal" />;
  return (
    <KerangkaTandaTerima
      judul={judul}
      terimaKasih={`${terimaKasih(teks(data['nama']), kelas !== '' ? ` (${kelas})` : '')} Ajuan PKL-mu sudah kami terima dan diteruskan ke Waka Hubin untuk diputuskan.`}
      kartu={
        <>
          <NomorBukti judul="NOMOR BUKTI AJUAN" nomor={no} />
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

/**
 * ["Eka", "Bima"] gives "Eka, Bima"; an empty list gives an empty string, which is how the
 * members' row is found to have nothing to show.
 */
const gabung = (v: unknown) => daftar(v).map((x) => teks(x)).join(', ');

/** the receipt of an accepted report of the company's answer */
export function LaporSelesaiScreen({ data, bukaAjukan }: { data: Json; bukaAjukan: () => unknown }) {
  const hasil = teks(data['hasil']);
  // Blank names must go before the list is measured: the notice and the wording of the refused row
  // look only at its length, so a list holding one blank would announce the release of nobody.
  const bebas = daftar(data['bebas'])
    .map((x) => teks(x))
    .filter((x) => x !== '');
  const hasilTeks = teks(data['hasil_teks']);
  const anggota = gabung(data['anggota']);
  // Rows in the order they are shown. The label is also the React key, so a label may occur only
  // once. These three are always present; an empty period becomes a dash.
  const baris: [string, string][] = [
    ['Ajuan PKL', teks(data['kode'])],
    ['Perusahaan', teks(data['perusahaan'])],
    ['Periode PKL', teks(data['periode']) || '—'],
  ];
  if (hasilTeks !== '') baris.push(['Jawaban perusahaan', hasilTeks]);
  // Only a partly accepted group has two sets of names to tell apart. The bracket behind the
  // refused names says whether they are out of the group already or will be later, depending on
  // `bebas`.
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
  // also the title of the view without a code, so it comes before that check
  const judul = flagJson(data['ulang']) ? 'Laporan diperbarui' : 'Laporan terkirim';
  // a report is about one application: without its code the reply recorded nothing to show
  if (teks(data['kode']) === '') return <TandaTerimaTakTerbaca judul={judul} pesan={PESAN_LAPOR_TAK_TERBACA} labelKembali="Kembali ke form lapor" />;
  // Only the exact value "ditolak" gets the closing sentence about a rejected application; any
  // other result promises the school's check and the reply letter. The notice about released
  // members does not depend on the result, just on `bebas`. Separators go before each row but the
  // first.
  return (
    <KerangkaTandaTerima
      judul={judul}
      terimaKasih={`${terimaKasih(teks(data['pelapor']))} ${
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
