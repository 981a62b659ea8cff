// The three WhatsApp notices of internship: the letter is ready, a decision was taken, students were
// removed. Each asks the server for its rows and opens the notice sheet; true when a student was
// marked as told, so the caller reloads.

import { Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { daftarPkl, nPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { JUDUL_KABAR_WA, belumDikabari, bukaLembarWa } from '../../../shared/pkl/lembar_kabar_wa';
import type { PklService } from '../data/pkl_service';
import { pesanPenolakan } from '../../../core/galat_bidang';

export interface OpsiKabar {
  /** only when needed: a failure stays silent and the sheet opens only when someone is still to be told */
  hanyaBilaPerlu?: boolean;
  /** false once the calling screen is gone */
  masihTampil?: () => boolean;
}

const CATATAN_KEPUTUSAN =
  'Pesan bisa diubah di situs web: menu PKL, Pengaturan, bagian Pesan WhatsApp ke siswa. Setiap tombol yang ditekan tercatat di Riwayat ajuan.';

const subjudulHp = (b: Json) => `${teksPkl(b['kelas'])} · ${teksPkl(b['hp']) || 'Nomor HP kosong'}`;

function gagalBaca(galat: string, o: OpsiKabar): false {
  if (!o.hanyaBilaPerlu) tampilkanToast(galat, { jenis: 'galat' });
  return false;
}

/** The "letter ready" notice for the students of these applications. */
export async function kabariSuratPkl(ids: readonly number[], svc: PklService, o: OpsiKabar = {}): Promise<boolean> {
  if (ids.length === 0) return false;
  const r = await svc.wa(ids);
  if (o.masihTampil && !o.masihTampil()) return false;
  if (!r.ok) return gagalBaca(pesanPenolakan(r), o);
  const baris = daftarPkl(r.data);
  if (o.hanyaBilaPerlu && !baris.some(belumDikabari)) return false;
  return bukaLembarWa({
    judul: JUDUL_KABAR_WA,
    baris,
    kosong: 'Belum ada surat bernomor pada ajuan ini. Unduh suratnya dulu.',
    subjudul: (b) => `${teksPkl(b['kelas'])} · ${teksPkl(b['perusahaan'])}`,
    tandai: (b) => svc.waTandai(nPkl(b['ajuan_id']), nPkl(b['siswa_id'])),
    tampilkanHp: true,
  });
}

/** The notice of a return, a rejection or a company's refusal to the application's students. */
export async function kabariKeputusanPkl(ajuanId: number, svc: PklService, o: OpsiKabar = {}): Promise<boolean> {
  const r = await svc.kabarKeputusan(ajuanId);
  if (o.masihTampil && !o.masihTampil()) return false;
  if (!r.ok) return gagalBaca(pesanPenolakan(r), o);
  const data = r.data ?? {};
  const baris = daftarPkl(data['siswa']);
  if (o.hanyaBilaPerlu && !baris.some(belumDikabari)) return false;
  const ditolak = teksPkl(data['status']) === 'ditolak';
  const tebal = ditolak ? (teksPkl(data['sumber']) === 'perusahaan' ? 'DITOLAK PERUSAHAAN' : 'DITOLAK') : 'DIKEMBALIKAN untuk diperbaiki';
  const alasan = teksPkl(data['alasan']);
  const kepala = [
    <>
      Ajuan ini <b>{tebal}</b>. Tekan tombol hijau: WhatsApp terbuka dengan pesan siap kirim, Anda tinggal menekan Kirim.
      {!ditolak && ' Hanya pengaju yang bisa membuka dan memperbaiki ajuan di form PKL; anggota lain cukup tahu.'}
    </>,
    ...(alasan !== '' ? [<Peringatan key="alasan" jenis="netral" judul={ditolak ? 'Alasan ditolak' : 'Catatan perbaikan'} pesan={alasan} />] : []),
  ];
  return bukaLembarWa({
    judul: JUDUL_KABAR_WA,
    baris,
    kosong: 'Tidak ada siswa di ajuan ini.',
    subjudul: subjudulHp,
    tandai: (b) => svc.kabarKeputusanTandai(ajuanId, nPkl(b['siswa_id'])),
    kepala,
    catatan: CATATAN_KEPUTUSAN,
    lencana: (b) => (b['pengaju'] === true ? (ditolak ? 'Pengaju' : 'Pengaju · yang memperbaiki') : undefined),
  });
}

/** The notice to the students removed from an application. */
export async function kabariKeluarPkl(ajuanId: number, svc: PklService, o: OpsiKabar = {}): Promise<boolean> {
  const r = await svc.kabarKeluar(ajuanId);
  if (o.masihTampil && !o.masihTampil()) return false;
  if (!r.ok) return gagalBaca(pesanPenolakan(r), o);
  const baris = daftarPkl(r.data).map((b) => ({ ...b, dikabari_at: b['kabar_at'], dikabari_oleh: b['kabar_oleh'] }));
  if (o.hanyaBilaPerlu && !baris.some(belumDikabari)) return false;
  return bukaLembarWa({
    judul: 'Kabari siswa yang dikeluarkan',
    baris,
    kosong: 'Tidak ada siswa yang dikeluarkan dari ajuan ini.',
    subjudul: subjudulHp,
    tandai: (b) => svc.kabarKeluarTandai(ajuanId, nPkl(b['id'])),
    kepala: [
      <>
        Siswa berikut <b>dikeluarkan</b> dari ajuan ini dan sekarang boleh mengajukan tempat PKL lain. Tekan tombol hijau: WhatsApp terbuka dengan pesan siap kirim,
        Anda tinggal menekan Kirim.
      </>,
    ],
    lencana: (b) => teksPkl(b['jenis_label']) || undefined,
  });
}
