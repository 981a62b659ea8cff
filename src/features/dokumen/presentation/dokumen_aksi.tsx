// The actions on existing archive items: a document's and a folder's action sheet, moving, renaming, deleting,
// downloading and the quick share links. Each ends, after a change, by reloading the folder.

import { teks, type Json } from '../../../core/baca';
import { galatFormulir } from '../../../core/galat_bidang';
import type { Outcome } from '../../../core/outcome';
import { tampilkanToast } from '../../../core/komponen/toast';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { salinTeks } from '../../../core/komponen/salin';
import { alamatTautan, type DokumenService } from '../../../shared/dokumen/dokumen_service';
import { adalahTautan, GambarDokumen, kabarDokumen, konfirmasi, WARNA_FOLDER } from '../../../shared/dokumen/dokumen_widgets';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { kirimAtauBuka, namaUnduhan, PESAN_GAGAL_UNDUH } from './dokumen_berkas';
import { PESAN_TAUTAN_TANPA_ALAMAT } from './tautan_berbagi';
import { AKAR, KepalaItem, pilihAksi, pilihFolderTujuan, tampilTautan, tanyaTeks, unduhDenganDialog, type LetakFolder } from './dokumen_lembar';
import { idDari, jumlahBerkas } from './dokumen_tampilan';

/**
 * Carries an archive item from its action sheet to the server: a choice leads to a question, a
 * form or a folder chooser, then to a call on `svc`, a message and `muat`. The page that opened
 * the sheet lends its state through this context, and `masihTampil` is asked again after the
 * waits, so a page left meanwhile gets no message and no reload. That check does not take back a
 * request already sent. A refused move, folder deletion or single deletion goes to `galat` and
 * skips the reload, while the deletion of several counts its failures and reloads.
 */
export interface KonteksAksi {
  svc: DokumenService;
  /** reloads the current folder */
  muat: () => Promise<void>;
  /**
   * Must answer for the moment of the call, since a sheet, a dialog or a request can outlast the
   * page.
   */
  masihTampil: () => boolean;
  /**
   * A function, so the headers are read when the sheet's preview is built and not when the context
   * was made.
   */
  header: () => Record<string, string>;
  /**
   * Read when the folder chooser opens, so it starts from where the page stands then.
   */
  letak: () => LetakFolder;
  bukaDokumen: (d: Json) => void;
}

/**
 * 'salin' is offered for links, 'unduh' and 'kirim' for files; the other five are offered for
 * both.
 */
type PilihanDokumen = 'buka' | 'salin' | 'unduh' | 'kirim' | 'ubah' | 'pindah' | 'bagikan' | 'hapus';

/** a refusal in the message bar: its text and every field message, since these dialogs are closed by then */
const galat = (o: Outcome<unknown>) => kabarDokumen(galatFormulir(o.errors, o.galat, []).atas ?? 'Terjadi kesalahan. Coba lagi.', { error: true });

/**
 * Builds the sheet by kind of document, waits for the choice and hands it to the function that
 * does the work. A choice made after the page was left is dropped.
 */
export async function aksiDokumen(k: KonteksAksi, d: Json): Promise<void> {
  const tautan = adalahTautan(d);
  const penyedia = teks(d['penyedia']);
  // A link with the provider "abc" reads "Tautan · abc" and one without reads "Tautan"; a file
  // shows its size text, or "Berkas" when that is empty.
  const bawah = tautan ? (penyedia ? `Tautan · ${penyedia}` : 'Tautan') : teks(d['ukuran_teks']) || 'Berkas';
  const pilihan = await pilihAksi<PilihanDokumen>(<KepalaItem gambar={<GambarDokumen dokumen={d} header={k.header()} ukuran={40} />} judul={teks(d['judul'])} bawah={bawah} />, [
    { nilai: 'buka', label: 'Buka', ikon: 'eye' },
    ...(tautan
      ? [{ nilai: 'salin' as const, label: 'Salin tautan', ikon: 'link' }]
      : [
          { nilai: 'unduh' as const, label: 'Unduh & buka', ikon: 'download', keterangan: 'Dibuka aplikasi yang ada di HP' },
          { nilai: 'kirim' as const, label: 'Kirim berkas', ikon: 'share-nodes', keterangan: 'WhatsApp, Drive, dan lainnya' },
        ]),
    'garis',
    { nilai: 'ubah', label: 'Ubah nama', ikon: 'edit' },
    { nilai: 'pindah', label: 'Pindahkan', ikon: 'folder-arrow-right' },
    { nilai: 'bagikan', label: 'Bagikan lewat tautan', ikon: 'share-nodes', keterangan: 'Guru cukup buka tautan, tanpa akun' },
    'garis',
    { nilai: 'hapus', label: 'Buang berkas', ikon: 'trash-bin', bahaya: true },
  ]);
  if (pilihan === undefined || !k.masihTampil()) return;
  switch (pilihan) {
    case 'buka':
      k.bukaDokumen(d);
      return;
    case 'salin':
      return salinTautan(teks(d['url_eksternal']));
    case 'unduh':
    case 'kirim':
      // Both choices need the same download first; the flag decides whether the file then goes to
      // the share sheet or to an app.
      return unduhDokumen(k, d, pilihan === 'kirim');
    case 'ubah':
      return ubahNamaDokumen(k, d);
    case 'pindah':
      return pindahSatu(k, d);
    case 'bagikan':
      return bagikanCepat(k, () => k.svc.bagikan(idDari(d) ?? 0));
    case 'hapus':
      return hapusSatu(k, d);
  }
}

export async function salinTautan(alamat: string): Promise<void> {
  // An empty address stops here, so whatever the clipboard holds is left alone.
  if (alamat === '') {
    tampilkanToast('Tautan tidak tersedia.', { jenis: 'galat' });
    return;
  }
  await salinTeks(alamat, { berhasil: 'Tautan disalin.', gagal: 'Tautan tidak bisa disalin.' });
}

/**
 * Downloads behind a dialog whose signal is passed to the service. The result is the file, 'batal'
 * when given up, or a falsy value when it failed.
 */
export async function unduhDokumen(k: KonteksAksi, d: Json, kirim: boolean): Promise<void> {
  const id = idDari(d);
  if (id === undefined) return;
  const nama = namaUnduhan(d);
  const hasil = await unduhDenganDialog(nama, (onProgres, signal) => k.svc.unduhBerkas(id, nama, onProgres, { signal }));
  // 'batal' has to be caught before the next check: as a non-empty string it would pass for a file
  // and be handed to `kirimAtauBuka`. It ends without a message.
  if (!k.masihTampil() || hasil === 'batal') return;
  if (!hasil) {
    tampilkanToast(PESAN_GAGAL_UNDUH, { jenis: 'galat' });
    return;
  }
  await kirimAtauBuka(hasil, d, kirim, k.masihTampil);
}

async function ubahNamaDokumen(k: KonteksAksi, d: Json): Promise<void> {
  const id = idDari(d);
  if (id === undefined) return;
  await tanyaTeks(k, {
    judul: 'Ubah Nama Berkas',
    label: 'Nama berkas',
    awal: teks(d['judul']),
    labelYa: 'Simpan',
    kapital: 'sentences',
    kunci: 'judul',
    // The field sent is the one named in `kunci`; keep the two the same when changing either.
    kirim: (nama) => k.svc.ubah(id, { judul: nama }),
    berhasil: () => 'Nama berkas diperbarui.',
  });
}

/**
 * The chooser answers AKAR for the top level and undefined for no choice, while the service takes
 * undefined as the top level. So convert after the check for undefined, or giving up would look
 * like a move to the top.
 */
function tujuanDari(pilihan: number): number | undefined {
  return pilihan === AKAR ? undefined : pilihan;
}

async function pindahSatu(k: KonteksAksi, d: Json): Promise<void> {
  const id = idDari(d);
  const tujuan = await pilihFolderTujuan(`Pindahkan "${teks(d['judul'])}" ke…`, k.letak());
  if (id === undefined || tujuan === undefined || !k.masihTampil()) return;
  const o = await k.svc.pindah([id], tujuanDari(tujuan));
  // The move stands even when the page is gone; what is dropped is the message and the reload.
  if (!k.masihTampil()) return;
  if (!o.ok) return galat(o);
  kabarDokumen('Berkas dipindahkan.');
  await k.muat();
}

/**
 * Moves the whole selection in one request, so there is one outcome and one message for all of it.
 */
export async function pindahTerpilih(k: KonteksAksi, ids: readonly number[]): Promise<void> {
  const tujuan = await pilihFolderTujuan(`Pindahkan ${ids.length} dokumen ke…`, k.letak());
  if (tujuan === undefined || !k.masihTampil()) return;
  const o = await k.svc.pindah(ids, tujuanDari(tujuan));
  if (!k.masihTampil()) return;
  if (!o.ok) return galat(o);
  kabarDokumen('Dokumen dipindahkan.');
  await k.muat();
}

async function hapusSatu(k: KonteksAksi, d: Json): Promise<void> {
  const id = idDari(d);
  const ya = await konfirmasi('Buang berkas?', `"${teks(d['judul'])}" dipindahkan ke tempat sampah. Masih bisa dipulihkan nanti.`, 'Buang');
  if (!ya || id === undefined || !k.masihTampil()) return;
  const o = await k.svc.hapus(id);
  if (!k.masihTampil()) return;
  if (!o.ok) return galat(o);
  kabarDokumen('Dibuang ke tempat sampah.');
  await k.muat();
}

/** one request after the other; a failure does not stop the rest, and the folder reloads either way */
export async function hapusTerpilih(k: KonteksAksi, ids: readonly number[]): Promise<void> {
  const ya = await konfirmasi('Buang ke tempat sampah?', `${ids.length} dokumen akan dipindahkan ke tempat sampah. Masih bisa dipulihkan nanti.`, 'Buang');
  if (!ya || !k.masihTampil()) return;
  let gagal = 0;
  // The loop does not ask `masihTampil`: once confirmed, the remaining deletions go out even when
  // the page is left. With five ids and two refusals, `gagal` ends at 2 and the message reads "2
  // dokumen gagal dibuang."
  for (const id of ids) {
    const o = await k.svc.hapus(id);
    if (!o.ok) gagal++;
  }
  if (!k.masihTampil()) return;
  if (gagal === 0) kabarDokumen('Dipindahkan ke tempat sampah.');
  else kabarDokumen(`${gagal} dokumen gagal dibuang.`, { error: true });
  await k.muat();
}

type PilihanFolder = 'ubah' | 'bagikan' | 'hapus';

export async function aksiFolder(k: KonteksAksi, f: Json): Promise<void> {
  const id = idDari(f);
  const nama = teks(f['nama']);
  const pilihan = await pilihAksi<PilihanFolder>(<KepalaItem gambar={<IkonFb nama="folder" solid ukuran={36} warna={WARNA_FOLDER} />} judul={nama} bawah={`${jumlahBerkas(f)} berkas`} />, [
    { nilai: 'ubah', label: 'Ubah nama', ikon: 'edit' },
    { nilai: 'bagikan', label: 'Bagikan folder', ikon: 'share-nodes' },
    { nilai: 'hapus', label: 'Buang folder', ikon: 'trash-bin', bahaya: true },
  ]);
  if (pilihan === undefined || id === undefined || !k.masihTampil()) return;
  if (pilihan === 'bagikan') {
    // a folder link gives away every file in it, now and later: asked first
    const ya = await tanyaKonfirmasi(
      'Bagikan folder?',
      `Siapa pun yang memegang tautan folder "${nama}" bisa membuka dan mengunduh semua berkas di dalamnya.`,
      { bahaya: false, labelYa: 'Bagikan' },
    );
    if (!ya || !k.masihTampil()) return;
    return bagikanCepat(k, () => k.svc.folderBagikan(id));
  }
  if (pilihan === 'ubah') {
    await tanyaTeks(k, {
      judul: 'Ubah Nama Folder',
      label: 'Nama folder',
      awal: nama,
      labelYa: 'Simpan',
      kapital: 'words',
      kunci: 'nama',
      kirim: (baru) => k.svc.folderUbah(id, { nama: baru }),
      berhasil: () => 'Folder diperbarui.',
    });
    return;
  }
  // 'bagikan' and 'ubah' have returned above, so what arrives here is 'hapus'.
  const ya = await konfirmasi('Buang folder?', `Folder "${nama}" beserta SELURUH isinya dipindahkan ke tempat sampah. Masih bisa dipulihkan.`, 'Buang');
  if (!ya || !k.masihTampil()) return;
  const o = await k.svc.folderHapus(id);
  if (!k.masihTampil()) return;
  if (!o.ok) return galat(o);
  kabarDokumen('Folder dibuang ke tempat sampah.');
  await k.muat();
}

/** makes a link with the defaults and shows its address; the folder is not reloaded */
async function bagikanCepat(k: KonteksAksi, buat: () => ReturnType<DokumenService['bagikan']>): Promise<void> {
  // `buat` makes the link, for a document or a folder; both calls must answer in the shape of
  // `bagikan`, as the address is read from `url`.
  const o = await buat();
  if (!k.masihTampil()) return;
  if (!o.ok) {
    galat(o);
    return;
  }
  // An answer can succeed and still carry no usable address; that is reported as an error instead
  // of opening a dialog with nothing to copy.
  const url = alamatTautan(o.data?.['url']);
  if (url === '') kabarDokumen(PESAN_TAUTAN_TANPA_ALAMAT, { error: true });
  else await tampilTautan(url);
}
