/*
 * Holds the help text for the class page and opens it in a bottom sheet. The texts are kept as
 * pairs of heading and explanation in two lists, which `Berkepala` turns into paragraphs;
 * `bukaPanduan` places them around a fixed paragraph on choosing a class. There is no state, so
 * the guide can be opened from any handler.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { bukaLembar } from '../../../core/navigation/navigator';
import { LembarBawah } from '../../../core/komponen/lembar';

/**
 * The heading doubles as the React key in `Berkepala`, so headings must be unique within a list.
 */
const ISI_1: readonly [string, string][] = [
  [
    'Siswa —',
    'NIS/NISN, HP siswa, orang tua & HP-nya, status biodata. Tombol hijau WA ortu membuka WhatsApp ke orang tua dengan salam pembuka dari Anda; lanjutkan pesannya sendiri.',
  ],
  [
    'Kenapa tombol WA ortu tidak muncul?',
    'Nomor HP orang tua baru ada setelah siswa mengisi Biodata Siswa. Kotak kuning di tab Siswa berisi tautan biodata untuk dibagikan ke grup kelas.',
  ],
  [
    'PKL —',
    'status PKL tiap siswa (belum mengajukan, menunggu ACC, sedang PKL, dll.), sama dengan data Waka Hubin. Pakai untuk mengingatkan siswa yang belum mengajukan.',
  ],
  ['Keterlambatan —', 'catatan Guru Piket: jumlah terlambat tiap siswa tahun ajaran ini dan daftar terbaru.'],
  ['Surat —', 'surat sekolah yang memuat siswa kelas Anda (izin ASTS/TKA, surat PKL).'],
];

/**
 * Kept apart from the first list because the paragraph about several classes stands between the
 * two.
 */
const ISI_2: readonly [string, string][] = [
  [
    'Kenapa kelas saya tidak muncul?',
    'Akun Anda harus dihubungkan ke data guru Anda dan Anda harus tercatat sebagai wali di Master Kelas. Minta Admin memeriksanya di Kelola Akun.',
  ],
  ['Kenapa tab PKL kosong?', 'Tingkat kelas Anda belum termasuk yang boleh PKL di Pengaturan PKL (mis. kelas X).'],
];

function Paragraf({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: 14, lineHeight: 1.5, color: 'm3.onSurface', mb: '12px' }}>{children}</Box>;
}

/**
 * Heading and text share one paragraph; the explicit space between them is needed because they are
 * separate JSX expressions.
 */
function Berkepala({ isi }: { isi: readonly [string, string][] }) {
  return (
    <>
      {isi.map(([kepala, teks]) => (
        <Paragraf key={kepala}>
          <b>{kepala}</b> {teks}
        </Paragraf>
      ))}
    </>
  );
}

/** What the page shows and why a part may be empty. */
export function bukaPanduan(): Promise<void> {
  // The sheet's result is dropped with the final `then`, so callers get a plain promise to wait on
  // or ignore. The content scrolls inside 85% of the viewport height, and the bottom padding adds
  // the device's safe area to 20px.
  return bukaLembar<void>((ctx) => (
    <LembarBawah ctx={ctx}>
      <Box data-panduan="" sx={{ overflowY: 'auto', maxHeight: '85vh', p: '4px 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, mb: '12px' }}>
          Kelas Saya
        </Box>
        <Paragraf>
          Halaman khusus wali kelas: semua yang perlu Anda pantau dari siswa kelas Anda, di satu tempat. Halaman ini hanya untuk melihat —
          perubahan data tetap lewat operator sekolah.
        </Paragraf>
        <Berkepala isi={ISI_1} />
        <Paragraf>Wali lebih dari satu kelas? Pilih kelasnya lewat ikon kelompok di kanan atas. Tab bisa digeser ke samping.</Paragraf>
        <Berkepala isi={ISI_2} />
      </Box>
    </LembarBawah>
  )).then(() => undefined);
}
