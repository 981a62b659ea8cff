// Telling a late student's parents by WhatsApp: the server-built click-to-chat address is opened (only a real
// WhatsApp address, through the app's launcher) and, once the phone reports it opened, the notice is recorded.
// When it does not open, the message is offered for copying and nothing is recorded. Also the parent's phone dialog.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { BingkaiDialog, TeksPilih } from '../../../core/komponen/bingkai_dialog';
import { KotakIsian, usePengendaliTeks } from '../../../core/komponen/isian';
import { catatGagal, LembarBawah } from '../../../core/komponen/lembar';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { GALAT_BAKU, type Outcome } from '../../../core/outcome';
import { salinTeks } from '../../../core/komponen/salin';
import { alamatWhatsApp } from '../../../platform/launcher/whatsapp';
import { getLauncher } from '../../../platform/launcher/port';
import type { Keterlambatan } from '../data/keterlambatan_model';
import type { KeterlambatanService } from '../data/keterlambatan_service';
import { Redup } from './keterlambatan_widgets';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';
import { milikSendiri } from '../../../core/baca';
import { useSekali } from '../../../core/use_sekali';

/** What a sheet that changed one record answers its list. */
export interface HasilLembar {
  /** the server's updated record */
  baru?: Keterlambatan;
  /** the failure after which the list says it and reloads (403, 404, 409) */
  galatMuatUlang?: string;
  /** given up after a failure the server may have acted on (a fault, a time-out): the list reloads without a word */
  muatUlang?: true;
  /** the server's success message, "" when none */
  pesan: string;
}

/**
 * A 403, 404 or 409: the right to change the record is gone, or the record went or changed on the server; sending
 * again would only be refused again, so the sheet closes and the list reloads.
 */
export const perluMuatUlang = (status: number) => status === 403 || status === 404 || status === 409;

/**
 * Opens a sheet that sends through `kirim` and answers what it closed with; given up after a failure the server may
 * have acted on, it answers `ditinggalkan` (`muatUlang`), so the list reloads.
 */
export async function bukaLembarCatat<A extends unknown[], T extends { ok: boolean; status: number }, H>(
  kirim: (...a: A) => Promise<T>,
  buka: (kirim: (...a: A) => Promise<T>) => Promise<H | undefined>,
  ditinggalkan: H,
): Promise<H | undefined> {
  const catat = catatGagal(kirim);
  const h = await buka(catat.kirim);
  return h ?? (catat.gagal() ? ditinggalkan : undefined);
}

/** what a sheet that changed one record answers when it was given up after such a failure */
export const HASIL_DITINGGALKAN: HasilLembar = { muatUlang: true, pesan: '' };

/** closes a sheet with the updated record, or with the failure the list reloads on; false: the sheet stays */
export function tutupDenganHasil(ctx: LembarCtx<HasilLembar>, h: Outcome<Keterlambatan>): boolean {
  if (h.ok && h.data) ctx.tutup({ baru: h.data, pesan: h.pesan });
  else if (perluMuatUlang(h.status)) ctx.tutup({ galatMuatUlang: pesanPenolakan(h), pesan: '' });
  else return false;
  return true;
}

export interface OpsiKabar {
  svc: KeterlambatanService;
  masihTampil: () => boolean;
  /** puts the marked record in place of the old one */
  ganti: (r: Keterlambatan) => void;
  muatUlang: () => void;
}

/** Opens WhatsApp for one record and records the notice once it opened; else offers the message for copying. */
export async function kabariOrtu(r: Keterlambatan, o: OpsiKabar): Promise<void> {
  const url = r.wa.url;
  if (url === undefined) return;
  const alamat = alamatWhatsApp(url);
  const dibuka = alamat !== undefined && (await getLauncher().bukaLuar(alamat));
  if (!o.masihTampil()) return;
  if (!dibuka) {
    await salinPesanWa(r.wa.pesan);
    return;
  }
  const h = await o.svc.kabari(r.id);
  if (!o.masihTampil()) return;
  if (h.ok) {
    o.ganti(r.denganKabar(h.data ?? {}));
    tampilkanToast(h.pesan || 'Tercatat sudah dikabari.');
    return;
  }
  tampilkanToast(pesanPenolakan(h) || GALAT_BAKU, { jenis: 'galat' });
  if (perluMuatUlang(h.status)) o.muatUlang();
}

/** The copy sheet for a message WhatsApp could not take. */
export function salinPesanWa(teks: string): Promise<void> {
  return bukaLembar<void>((ctx) => <LembarSalin ctx={ctx} teks={teks} />).then(() => undefined);
}

function LembarSalin({ ctx, teks }: { ctx: LembarCtx<void>; teks: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const masihTampil = useMasihTampil();
  const salin = async () => {
    const masihBuka = () => masihTampil() && ctx.terbuka;
    const ok = await salinTeks(teks, { berhasil: 'Pesan disalin.', gagal: 'Pesan gagal disalin. Tekan lama teks di atas untuk menyalinnya.', masihTampil: masihBuka });
    // after a failed copy the sheet stays, so the text can still be selected by hand
    if (ok && ctx.terbuka) ctx.tutup();
  };
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ px: '20px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          WhatsApp tidak terbuka
        </Box>
        <Redup>Salin pesan ini lalu kirim lewat aplikasi lain ke orang tua.</Redup>
        <Box sx={{ p: '12px', borderRadius: '8px', bgcolor: m3.surfaceContainerHigh, maxHeight: '40vh', overflowY: 'auto' }}>
          <TeksPilih teks={teks} />
        </Box>
        <Tombol label="Salin pesan" jenis="utama" ikon="file-copy" penuh besar onPressed={() => void salin()} />
      </Box>
    </LembarBawah>
  );
}

/** The dialog that fills in a parent's number; answers the updated record, a failure to reload on, or nothing. */
export function isiNomorOrtu(r: Keterlambatan, svc: KeterlambatanService): Promise<HasilLembar | undefined> {
  return bukaLembarCatat(
    (hp: string) => svc.isiHp(r.id, hp),
    (kirim) => bukaLembar<HasilLembar>((ctx) => <DialogIsiHp ctx={ctx} r={r} kirim={kirim} />),
    HASIL_DITINGGALKAN,
  );
}

function DialogIsiHp({ ctx, r, kirim }: { ctx: LembarCtx<HasilLembar>; r: Keterlambatan; kirim: (hp: string) => Promise<Outcome<Keterlambatan>> }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // the record's own number is not filled in: the field starts empty
  const hp = usePengendaliTeks();
  const [menyimpan, setMenyimpan] = useState(false);
  usePenjagaPerubahan({ sidik: () => hp.text, aktif: true, menyimpan });
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const masihTampil = useMasihTampil();
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  useEffect(() => {
    ctxRef.current.setDapatDitutup(!menyimpan);
  }, [menyimpan]);

  const sekali = useSekali();
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    const teks = hp.text.trim();
    if (teks === '') {
      setGalat('Isi nomor HP orang tua.');
      return;
    }
    setMenyimpan(true);
    setGalat(undefined);
    const h = await kirim(teks);
    if (!masihTampil() || !ctxRef.current.terbuka || tutupDenganHasil(ctx, h)) return;
    setMenyimpan(false);
    // the number's message under it; the refusal's other messages, if any, in a toast
    const g = galatFormulir(h.errors, h.galat, ['hp']);
    const diHp = milikSendiri(g.kolom, 'hp') || undefined;
    setGalat(diHp ?? g.atas);
    if (diHp !== undefined && g.atas !== undefined) tampilkanToast(g.atas, { jenis: 'galat' });
  };

  return (
    <BingkaiDialog
      ctx={ctx}
      judul="Isi nomor HP orang tua"
      aksi={
        <>
          {/* leaves the way back does: a typed number asks first */}
          <Button variant="text" disabled={menyimpan} onClick={() => void ctx.mintaTutup()} sx={{ textTransform: 'none', fontWeight: 600 }}>
            Batal
          </Button>
          <Tombol label="Simpan" jenis="utama" memuat={menyimpan} onPressed={() => void simpan()} />
        </>
      }
    >
      <Box>
        <Box sx={{ fontSize: 16, fontWeight: 600, color: m3.onSurface }}>{r.nama_siswa}</Box>
        {r.nama_kelas !== undefined && <Redup>{r.nama_kelas}</Redup>}
      </Box>
      <KotakIsian
        label="Nomor HP / WhatsApp"
        controller={hp}
        petunjuk="0812 3456 7890"
        ikon="phone"
        keyboardType="phone"
        textInputAction="done"
        galat={galat}
        enabled={!menyimpan}
        keterangan={
          r.manual
            ? 'Siswa ini belum terdaftar di Data Siswa — nomor disimpan di catatan ini, dan ikut masuk ke Data Siswa saat catatannya ditautkan.'
            : 'Disimpan ke Data Siswa supaya lain kali tidak perlu diisi lagi. Nomor yang sudah ada tidak ditimpa.'
        }
        onChanged={() => galat !== undefined && setGalat(undefined)}
        onFieldSubmitted={() => void simpan()}
      />
    </BingkaiDialog>
  );
}
