// The letter list's bulk actions: approve the safe ones or a selection, download every approved letter of a
// kind, those not downloaded yet or a selection, and tell the students of one kind's downloaded letters by
// WhatsApp. Which letters are safe, the cap and the file are the server's.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { tawarkanBerkas } from '../../../core/komponen/lembar_berkas';
import { Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { daftarSurat, daftarTeksSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { NAMA_SURAT_BAWAAN, adalahBerkas, type ModeAccMassal, type ModeUnduhMassal, type SuratService } from '../data/surat_service';
import { bukaLembarDaftar, bukaLembarWaSurat } from './lembar_surat';
import { pesanPenolakan } from '../../../core/galat_bidang';

/** The cap shown in the "aman" question: the meta's "aturan" → "maks_acc_massal" as sent, else 200. */
export function batasAccMassal(meta: Json | undefined): string {
  const aturan = petaSurat(meta?.['aturan']);
  const v = Object.hasOwn(aturan, 'maks_acc_massal') ? aturan['maks_acc_massal'] : undefined;
  const t = teksSurat(v);
  return t === '' ? '200' : t;
}

/** What a bulk action needs of the list. */
export interface KonteksMassal {
  svc: SuratService;
  meta: Json | undefined;
  jenis: string;
  /** the selected ids, in the order of selecting */
  terpilih: () => number[];
  setSibuk: (b: boolean) => void;
  masihTampil: () => boolean;
  muatUlang: () => void;
}

export async function accMassal(k: KonteksMassal, mode: ModeAccMassal): Promise<void> {
  const ids = mode === 'terpilih' ? k.terpilih() : [];
  const ya =
    mode === 'aman'
      ? await tanyaKonfirmasi('ACC semua yang aman?', `ACC SEMUA surat yang menunggu dan tanpa peringatan (maks. ${batasAccMassal(k.meta)})? Yang punya peringatan akan dilewati.`, {
          bahaya: false,
          labelYa: 'Ya, ACC',
        })
      : await tanyaKonfirmasi(`ACC ${ids.length} surat?`, 'ACC semua surat yang dicentang? Yang punya peringatan akan dilewati.', { bahaya: false, labelYa: 'Ya, ACC' });
  if (!ya || !k.masihTampil()) return;
  k.setSibuk(true);
  const o = await k.svc.accMassal(ids, mode);
  if (!k.masihTampil()) return;
  k.setSibuk(false);
  if (o.ok) {
    const dilewati = daftarTeksSurat(o.data?.['dilewati']);
    const pesan = o.pesan || (dilewati.length > 0 ? 'ACC selesai. Surat berikut dilewati:' : 'Surat disetujui.');
    if (dilewati.length > 0) await bukaLembarDaftar(pesan, dilewati);
    else tampilkanToast(pesan);
  } else {
    tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
  }
  if (k.masihTampil()) k.muatUlang();
}

export async function unduhMassal(k: KonteksMassal, mode: ModeUnduhMassal): Promise<void> {
  k.setSibuk(true);
  const o = await k.svc.unduhMassal(mode === 'terpilih' ? k.terpilih() : [], k.jenis, mode);
  if (!k.masihTampil()) return;
  k.setSibuk(false);
  if (!o.ok) {
    tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    return;
  }
  if (!adalahBerkas(o.data)) {
    tampilkanToast(o.pesan || 'Tidak ada surat yang perlu diunduh.', { jenis: 'info' });
    return;
  }
  await tawarkanBerkas({ ...o.data, filename: teksSurat(o.data?.['filename']) || NAMA_SURAT_BAWAAN }, { masihTampil: k.masihTampil });
  if (k.masihTampil()) k.muatUlang();
}

/** The WhatsApp notice of the students of one kind's downloaded letters; the list is not reloaded after it. */
export async function kabariSuratJenis(svc: SuratService, kode: string, masihTampil: () => boolean): Promise<void> {
  const o = await svc.waJenis(kode);
  if (!masihTampil()) return;
  if (!o.ok) {
    tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    return;
  }
  await bukaLembarWaSurat(svc, daftarSurat(o.data), 'Semua siswa sudah dikabari, atau belum ada surat yang diunduh.');
}

/** The bar at the bottom of the list while rows are selected. */
export function BilahPilih({ jumlah, status, sibuk, batal, acc, unduh }: { jumlah: number; status: string; sibuk: boolean; batal: () => void; acc: () => void; unduh: () => void }) {
  const theme = useTheme();
  return (
    <BilahAksiBawah>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: theme.palette.m3.onSurface }}>{`${jumlah} dipilih`}</Box>
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <Tombol label="Batal pilih" jenis="netral" onPressed={sibuk ? undefined : batal} />
          {status === 'menunggu' ? (
            <Tombol label="ACC terpilih" jenis="sukses" ikon="check" memuat={sibuk} onPressed={acc} />
          ) : (
            <Tombol label="Unduh terpilih" jenis="utama" ikon="download" memuat={sibuk} onPressed={unduh} />
          )}
        </Box>
      </Box>
    </BilahAksiBawah>
  );
}
