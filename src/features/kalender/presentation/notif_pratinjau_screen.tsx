/*
 * Shows the notices of one chosen day as the server reports them. The day and the last reply are
 * separate state: choosing a day changes the app bar at once, while the old list stays until the
 * new reply lands. Each load goes through muat, which numbers its requests so that a late reply
 * cannot overwrite a newer one. The selected segment is not stored but worked out from the date.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Galat } from '../../../core/komponen/galat';
import { Kosong } from '../../../core/komponen/peringatan';
import { SaklarSegmen, type Segmen } from '../../../core/komponen/saklar_segmen';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { AppSurface } from '../../../core/theme/app_warna';
import { Fmt } from '../../../core/format';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { daftarPeta, teks, type Json } from '../../../core/baca';
import type { Outcome } from '../../../core/outcome';
import { ymd } from '../../../shared/ymd';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { pilihanHari, tambahHari, type PilihanHari } from './notif_waktu';

/**
 * The values are the ones pilihanHari returns, so the segment to highlight can be derived from the
 * date shown.
 */
const SEGMEN: readonly Segmen<PilihanHari>[] = [
  { nilai: 'hari', label: 'Hari ini' },
  { nilai: 'besok', label: 'Besok' },
  { nilai: 'lain', label: 'Pilih…', ikon: 'calendar-month', ulang: true },
];

/** A notice's sending state as shown: sent, passed, or still to be sent. */
export function labelStatusPratinjau(status: unknown): { teks: string; nada: 'berhasil' | 'netral' | 'info' } {
  // Compares exact text; an unknown or missing status ends in "Akan dikirim".
  if (status === 'terkirim') return { teks: 'Terkirim', nada: 'berhasil' };
  if (status === 'lewat') return { teks: 'Lewat', nada: 'netral' };
  return { teks: 'Akan dikirim', nada: 'info' };
}

/** What the server sends, or would send, on one day under the current rules. */
export default function NotifPratinjauScreen({ layanan }: { layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  const hidup = useMasihTampil();
  const [tanggal, setTanggal] = useState(() => new Date());
  // Undefined only until the first reply, so the loading view appears once and later day changes
  // keep the previous list on screen.
  const [hasil, setHasil] = useState<Outcome<Json>>();
  // The ref keeps the first counter for the life of the screen; a new one per render would make
  // every reply look like the latest.
  const urut = useRef(buatUrutan()).current;

  // the reply of a day that has been replaced since is dropped; the last result stays until the new one lands
  const muat = useCallback(
    async (d: Date) => {
      // Taken before the request leaves, so the numbers follow the order of asking, not of
      // arrival. If tomorrow is picked while today is still loading, today's reply is ignored even
      // when it comes last.
      const ke = urut.mulai();
      const h = await svc.notifPratinjau(ymd(d));
      if (hidup() && urut.masihTerbaru(ke)) setHasil(h);
    },
    [svc, hidup, urut],
  );

  // Loads the starting day once. Later days are loaded by `set`; depending on `tanggal` here would
  // request each of them twice.
  useEffect(() => {
    void muat(tanggal);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the day on directly, because `tanggal` still holds the old one until the next render.
  const set = (d: Date) => {
    setTanggal(d);
    void muat(d);
  };

  const pilih = async (v: PilihanHari) => {
    // Read at the press, so "Hari ini" is right even when the screen has been open past midnight.
    const kini = new Date();
    if (v === 'hari') set(kini);
    else if (v === 'besok') set(tambahHari(kini, 1));
    else {
      // Opens on the day being shown and allows 1 January 2020 to 1 January 2100; month 0 is
      // January.
      const d = await pilihTanggal({ nilai: tanggal, awal: new Date(2020, 0, 1), akhir: new Date(2100, 0, 1) });
      // Closing the picker without a date gives undefined and keeps the current day, with no new
      // request.
      if (d !== undefined && hidup()) set(d);
    }
  };

  let isi: ReactNode;
  if (hasil === undefined) isi = <LoadingView jumlah={4} />;
  else if (!hasil.ok) isi = <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muat(tanggal)} />;
  else {
    // A successful reply without data reads as an empty object and ends in the "no matching
    // teacher" message.
    const d = hasil.data ?? {};
    // Tested before the groups: when the server gives a reason for silence, that reason is shown
    // even if groups came along.
    const diam = d['diam'];
    const grup = daftarPeta(d['grup']);
    if (diam !== undefined && diam !== null) isi = <Kosong judul="Tidak ada notifikasi" keterangan={teks(diam)} ikon="bell" />;
    else if (grup.length === 0) isi = <Kosong judul="Tidak ada notifikasi" keterangan="Tidak ada guru yang cocok dengan aturan pada tanggal ini." ikon="bell" />;
    else
      isi = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {grup.map((g, i) => {
            // The index serves as key and as data-pratinjau, since no id is read from a group.
            const st = labelStatusPratinjau(g['status']);
            return (
              <Kartu key={i} padding={12}>
                <Box data-pratinjau={i} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
                  <Box sx={{ width: 58, flex: '0 0 58px', fontWeight: 700, fontSize: 13.5 }}>{teks(g['slot'])}</Box>
                  <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-start' }}>
                    <Box sx={{ fontWeight: 600, fontSize: 14.5 }}>{teks(g['judul'])}</Box>
                    <Box sx={{ fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>{teks(g['isi'])}</Box>
                    <LabelStatus teks={st.teks} nada={st.nada} />
                  </Box>
                </Box>
              </Kartu>
            );
          })}
        </Box>
      );
  }

  // The segment is compared with the present time on each render: on 31 January, 1 February marks
  // "Besok" and 2 February marks "Pilih…".
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Pratinjau notifikasi" label={Fmt.tanggalPanjang(ymd(tanggal))} />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ p: '10px 16px 6px' }}>
            <SaklarSegmen label="Tanggal pratinjau" nilai={pilihanHari(tanggal, new Date())} pilihan={SEGMEN} onPilih={(v) => void pilih(v)} ringkas />
          </Box>
          <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '6px 16px 24px' }}>{isi}</Box>
        </Box>
      }
    />
  );
}
