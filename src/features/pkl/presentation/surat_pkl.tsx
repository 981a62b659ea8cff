// The internship letter download: asks the server what is ready, downloads the Word file at once when
// every letter is numbered and every student's fees are on record, else records the fees first in the
// fee sheet; then offers the file and the "letter ready" WhatsApp notice.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useEffect } from 'react';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { namaBerkasAman, tawarkanBerkas } from '../../../core/komponen/lembar_berkas';
import { tampilkanToast } from '../../../core/komponen/toast';
import { catatGagal } from '../../../core/komponen/lembar';
import type { Outcome } from '../../../core/outcome';
import { petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklBulan, PklSiapUnduh } from '../data/pkl_biaya';
import { NAMA_SURAT, PklService } from '../data/pkl_service';
import { kabariSuratPkl } from './kabar_pkl';
import { LembarBiaya } from './lembar_biaya';
import { pesanPenolakan } from '../../../core/galat_bidang';

export const TEKS_TIDAK_ADA_SURAT = 'Tidak ada surat yang perlu diunduh.';
export const TEKS_BULAN_TAK_TERBACA = 'Bulan bawaan dari server tidak terbaca. Surat belum bisa diunduh.';
export const TEKS_SIAP_TAK_TERBACA = 'Data surat dari server tidak terbaca. Surat belum bisa diunduh.';

export interface OpsiUnduhSurat {
  mode?: string;
  ids?: readonly number[];
  /** one application: mode and ids are not used */
  ajuanId?: number;
  /** always open the fee sheet */
  paksa?: boolean;
  masihTampil?: () => boolean;
}

function LayarTunggu({ ctx, pesan }: { ctx: LembarCtx<void>; pesan: string }) {
  useEffect(() => ctx.setDapatDitutup(false), [ctx]);
  return (
    // the name goes on the dialog itself (the paper), not on the layer around it
    <Dialog open={ctx.terbuka} slotProps={{ paper: { 'aria-label': pesan, sx: { m: '24px', p: '20px 24px' } } as object }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', fontSize: 15 }}>
        <CircularProgress size={22} thickness={(2.5 / 22) * 44} />
        {pesan}
      </Box>
    </Dialog>
  );
}

/** Runs the work behind a waiting dialog that cannot be closed. */
export async function sambilMenunggu<T>(pesan: string, kerja: () => Promise<T>): Promise<T> {
  let tutup: (() => void) | undefined;
  void bukaLembar<void>((ctx) => {
    tutup = () => ctx.tutup();
    return <LayarTunggu ctx={ctx} pesan={pesan} />;
  });
  try {
    return await kerja();
  } finally {
    // the dialog is drawn on the next frame at the earliest
    await Promise.resolve();
    tutup?.();
  }
}

/** A server file name as it is stored: unsafe or hidden names fall back to the default. */
export function namaSuratAman(nama: unknown): string {
  const t = teksPkl(nama);
  return t.startsWith('.') ? NAMA_SURAT : namaBerkasAman(t, NAMA_SURAT);
}

/** The application ids of the header "x-surat-ids" ("12, 15,abc" gives 12 and 15). */
export function idsSurat(headers: unknown): number[] {
  const h = petaPkl(headers);
  const teks = teksPkl(Object.prototype.hasOwnProperty.call(h, 'x-surat-ids') ? h['x-surat-ids'] : '');
  return teks
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^[+-]?\d+$/.test(s))
    .map(Number);
}

async function hasilUnduh(o: Outcome<Json>, svc: PklService, masihTampil: () => boolean): Promise<boolean> {
  if (!o.ok) {
    tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    return o.status === 409;
  }
  const data = o.data ?? {};
  if (!PklService.adalahBerkas(data)) {
    tampilkanToast(o.pesan || TEKS_TIDAK_ADA_SURAT, { jenis: 'info' });
    return false;
  }
  await tawarkanBerkas({ ...data, filename: namaSuratAman(data['filename']) }, { masihTampil });
  const ids = idsSurat(data['headers']);
  if (ids.length > 0 && masihTampil()) await kabariSuratPkl(ids, svc, { hanyaBilaPerlu: true, masihTampil });
  return true;
}

/**
 * Downloads the letters of one application or of many; true when a file was offered or the server reported a
 * conflict, or the fee sheet was closed after a failure it kept (a server fault, no connection).
 */
export async function unduhSuratPkl(svc: PklService, o: OpsiUnduhSurat = {}): Promise<boolean> {
  const masihTampil = o.masihTampil ?? (() => true);
  const satu = o.ajuanId;
  const mode = satu !== undefined ? 'terpilih' : (o.mode ?? 'terpilih');
  const ids = satu !== undefined ? [satu] : [...(o.ids ?? [])];
  const siap = await sambilMenunggu('Memuat data biaya siswa…', () => svc.suratSiap(ids, mode));
  if (!masihTampil()) return false;
  if (!siap.ok) {
    tampilkanToast(pesanPenolakan(siap), { jenis: 'galat' });
    return siap.status === 409;
  }
  const data = siap.data ?? {};
  if (data['kosong'] === true) {
    tampilkanToast(teksPkl(data['pesan']) || TEKS_TIDAK_ADA_SURAT, { jenis: 'info' });
    return false;
  }
  // a reply without its letters and students is no list of nothing: the sheet would read "0 surat · 0 siswa"
  if (!Array.isArray(data['surat']) || !Array.isArray(data['siswa'])) {
    tampilkanToast(TEKS_SIAP_TAK_TERBACA, { jenis: 'galat' });
    return false;
  }
  const unduh = (payload: Json) => (satu !== undefined ? svc.suratSatu(satu, payload) : svc.suratMassal(ids, payload, mode));
  const siapUnduh = PklSiapUnduh.dari(data);
  if (siapUnduh.surat.length === 0) {
    tampilkanToast(teksPkl(data['pesan']) || TEKS_TIDAK_ADA_SURAT, { jenis: 'info' });
    return false;
  }
  let hasil: Outcome<Json> | undefined;
  if (o.paksa || !siapUnduh.langsung) {
    // without a real default month the months offered and recorded would be meaningless ("0-01")
    if (siapUnduh.bulananAda && !PklBulan.sah(siapUnduh.bulanDefault)) {
      tampilkanToast(TEKS_BULAN_TAK_TERBACA, { jenis: 'galat' });
      return false;
    }
    const perluTanggal = satu !== undefined && siapUnduh.perluTanggal;
    // the sheet keeps to itself what can be sent again; a conflict closes it and is reported below like any other.
    // Closed after a failure it kept, the caller reloads: the server may have recorded part of it
    const kirim = catatGagal(unduh);
    hasil = await bukaLembar<Outcome<Json>>((ctx) => <LembarBiaya ctx={ctx} siap={siapUnduh} perluTanggal={perluTanggal} kirim={kirim.kirim} />);
    if (!hasil) return kirim.gagal();
  } else {
    hasil = await sambilMenunggu('Menyiapkan berkas surat…', () => unduh({}));
  }
  if (!hasil || !masihTampil()) return false;
  return hasilUnduh(hasil, svc, masihTampil);
}
