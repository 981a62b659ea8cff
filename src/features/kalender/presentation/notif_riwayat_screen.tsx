/*
 * Shows the sent notices as a list of cards that grows page by page. One loader, muat, serves the
 * first load, the retry, the pull-down and the "Muat lagi" button; its flag decides between
 * starting at page 1 and appending the page noted in the state. It takes a turn before asking the
 * server and writes the reply only if no later call has taken one. Items and paging flags live in
 * a single state object, from which the body is chosen: loader, error, empty text or list.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { Kartu } from '../../../core/komponen/kartu';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { Galat } from '../../../core/komponen/galat';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { AppSurface } from '../../../core/theme/app_warna';
import { Fmt } from '../../../core/format';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { angka, teks, type Json } from '../../../core/baca';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';

/** a shorter page is the last one */
export const UKURAN_HALAMAN = 30;

/** The delivery label of a sent notice: the successes, and the failures when there were any. */
export function labelKirim(r: Json): { teks: string; nada: 'berhasil' | 'galat' } {
  // One failure is enough for the error tone: 16 and 2 give "16 terkirim · 2 gagal", while 18 with
  // no failure count gives "18 terkirim".
  const berhasil = teks(r['berhasil']);
  const gagal = angka(r['gagal']) ?? 0;
  if (gagal === 0) return { teks: `${berhasil} terkirim`, nada: 'berhasil' };
  return { teks: `${berhasil} terkirim · ${teks(r['gagal'])} gagal`, nada: 'galat' };
}

/**
 * Paging state, kept in one object so that a reply changes the items, the next page and the flags
 * together.
 */
interface Riwayat {
  item: Json[];
  /**
   * The page the next "Muat lagi" asks for; it moves on only after a successful reply.
   */
  berikut: number;
  memuat: boolean;
  habis: boolean;
  /**
   * Undefined means no error. An empty text still counts as one, so test against undefined and not
   * for truthiness.
   */
  galat?: string;
}

/** The notices the server has sent, test notices included, page by page. */
export default function NotifRiwayatScreen({ layanan }: { layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  const hidup = useMasihTampil();
  // memuat starts as true so that the first paint shows the loader and not the empty text, since
  // the effect runs after rendering.
  const [r, setR] = useState<Riwayat>({ item: [], berikut: 1, memuat: true, habis: false });
  // muat reads the page number through this ref. If it depended on r instead, each state change
  // would make a new muat, and the effect below would load page 1 again.
  const rRef = useRef(r);
  rRef.current = r;
  // a reload overtakes a further page still on its way: that page's reply is dropped
  const urut = useRef(buatUrutan()).current;

  const muat = useCallback(
    async (ulang: boolean) => {
      const ke = urut.mulai();
      const halaman = ulang ? 1 : rRef.current.berikut;
      // A reload resets the paging but leaves the items, so the cards stay visible during a
      // pull-down.
      setR((s) => ({ ...s, memuat: true, galat: undefined, ...(ulang ? { berikut: 1, habis: false } : {}) }));
      const h = await svc.notifRiwayat(halaman);
      // An overtaken reply returns without clearing memuat, because the newer call is still
      // running or has already cleared it.
      if (!hidup() || !urut.masihTerbaru(ke)) return;
      setR((s) => {
        // A further page that fails leaves item and berikut as they were, so the button asks for
        // the same page again.
        if (!h.ok) return { ...s, memuat: false, galat: h.galat ?? '' };
        const baru = h.data ?? [];
        // The state is built afresh, which also drops an old error. After page 1, 30 items give
        // berikut 2 and habis false; 29 give habis true.
        return { item: [...(ulang ? [] : s.item), ...baru], berikut: halaman + 1, memuat: false, habis: baru.length < UKURAN_HALAMAN };
      });
    },
    [svc, hidup, urut],
  );

  useEffect(() => {
    void muat(true);
  }, [muat]);

  let isi: ReactNode;
  // Loader and error are limited to an empty list, so a running or failed request does not take
  // away cards already shown.
  if (r.item.length === 0 && r.memuat) isi = <LoadingView jumlah={4} />;
  else if (r.item.length === 0 && r.galat !== undefined) isi = <Galat pesan={r.galat} onCobaLagi={() => void muat(true)} />;
  else if (r.item.length === 0) isi = <Kosong judul="Belum ada riwayat" keterangan="Notifikasi yang sudah dikirim server tampil di sini." ikon="clock-arrow" />;
  else
    isi = (
      <TarikSegarkan onSegarkan={() => muat(true)} label="Riwayat notifikasi">
        <Box sx={{ p: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {r.item.map((x, i) => (
            <KartuRiwayat key={`${teks(x['id'])}-${i}`} r={x} />
          ))}
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 40, alignItems: 'center' }}>
            {r.habis ? null : r.memuat ? (
              <CircularProgress size={22} aria-label="Memuat" />
            ) : (
              <Button onClick={() => void muat(false)} sx={{ textTransform: 'none', fontWeight: 600 }}>
                Muat lagi
              </Button>
            )}
          </Box>
        </Box>
      </TarikSegarkan>
    );

  return <ScaffoldLayar backgroundColor={AppSurface.pageBg(theme)} appBar={<AppBarLayar judul="Riwayat notifikasi" />} body={isi} />;
}

/**
 * The heading joins date, slot and test mark, leaving out an empty slot together with its
 * separator: a test notice without a slot reads as the date followed by " · uji".
 */
function KartuRiwayat({ r }: { r: Json }) {
  const m3 = useTheme().palette.m3;
  const uji = r['jenis'] === 'uji';
  const slot = teks(r['slot']);
  const galat = teks(r['galat']);
  const kirim = labelKirim(r);
  return (
    <Kartu padding={12}>
      <Box data-riwayat="" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <IkonFb nama={uji ? 'flask' : 'bell'} ukuran={16} warna={m3.primary} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 12.5, color: m3.onSurfaceVariant }}>
            {Fmt.tanggalPanjang(teks(r['tanggal'])) + (slot !== '' ? ' · ' + slot : '') + (uji ? ' · uji' : '')}
          </Box>
          <Box component="span" sx={{ flex: '0 0 auto', display: 'inline-flex' }}>
            <LabelStatus teks={kirim.teks} nada={kirim.nada} />
          </Box>
        </Box>
        <Box sx={{ fontWeight: 600, fontSize: 14.5 }}>{teks(r['judul'])}</Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{teks(r['isi'])}</Box>
        {galat !== '' && <Box sx={{ fontSize: 12.5, color: m3.error }}>{galat}</Box>}
      </Box>
    </Kartu>
  );
}
