/*
 * Loads the student-data tasks from the service and draws them as a card of tappable rows, the
 * first few at once and the rest after a tap on the last row. Tapping a task imports the code of
 * the check screen, opens the task's section there and waits for that call to end. The tasks are
 * then loaded again, so the card follows what was done on the opened page.
 */
import { Fragment, useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { kodeUntukKetukan } from '../../../core/malas';
import { useMasihTampil } from '../../../core/komponen/ui';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { useMuatTetap } from '../../../core/use_muat';
import { NadaStatus } from '../../../core/status';
import { bulat, daftarPeta, teks } from '../../../core/baca';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { kapital } from '../../../core/format';

/**
 * A count that cannot be read shows as 0, so the label never prints "undefined".
 */
const n = (v: unknown): number => bulat(v) ?? 0;

/**
 * With 9 tasks the card shows 6 and offers "Lihat 3 lainnya".
 */
const TUGAS_AWAL = 6;

/** "Tugas hari ini" on the dashboard: the server's student-data tasks; nothing at all while there are none. */
export default function KartuTugasSiswa({ layanan }: { layanan?: MasterService }) {
  const svc = useLayanan(MasterService, layanan);
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  // Nothing sets this back to false, so an opened list stays open through a reload.
  const [semua, setSemua] = useState(false);
  // the dashboard shows nothing of a failed load, and keeps the last tasks through a failed reload
  const dimuat = useMuatTetap(useCallback(() => svc.siswaPeriksa(), [svc]), { senyap: true });
  const muat = dimuat.muatUlang;
  const tugas = daftarPeta(dimuat.data?.['tugas']);

  // Stays below all the hooks: React needs the same hooks in the same order on each render, with
  // or without tasks.
  if (tugas.length === 0) return null;
  const tampak = semua ? tugas : tugas.slice(0, TUGAS_AWAL);
  const m3 = theme.palette.m3;
  const buka = async (bagian: string) => {
    // the pages a task opens load with the first tap, not with the dashboard
    const m = await kodeUntukKetukan(() => import('./siswa_periksa_screen'));
    // Without the module there is no page to open, and nothing can have changed, so the reload is
    // skipped too.
    if (!m) return;
    await m.bukaTugasSiswa(bagian, layanan);
    // Asked only after the awaits, because the card may have left the screen while the opened page
    // was in use.
    if (masihTampil()) void muat();
  };
  return (
    <Kartu judul="Tugas hari ini" padding={0}>
      {tampak.map((t, i) => {
        // Only the exact text "awas" gets the warning look; a missing or unknown level falls back
        // to the info look.
        const awas = teks(t['tingkat']) === 'awas';
        const nada: NadaStatus = awas ? 'perhatian' : 'info';
        return (
          <Fragment key={i}>
            {i > 0 && <Box sx={{ height: '1px', bgcolor: m3.outlineVariant, ml: '48px' }} />}
            <ButtonBase
              data-tugas-siswa=""
              onClick={() => void buka(teks(t['bagian']))}
              sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '12px 12px 12px 16px', textAlign: 'left' }}
            >
              <IkonFb nama={awas ? 'exclamation-circle' : 'info-circle'} ukuran={20} warna={NadaStatus.untuk(nada, theme).depan} />
              <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14 }}>{kapital(teks(t['teks']))}</Box>
              <LabelStatus teks={String(n(t['n']))} nada={nada} />
              <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
            </ButtonBase>
          </Fragment>
        );
      })}
      {tampak.length < tugas.length && (
        <>
          <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />
          <ButtonBase onClick={() => setSemua(true)} sx={{ width: '100%', py: '12px', fontSize: 14, fontWeight: 600, color: m3.primary }}>
            {`Lihat ${tugas.length - tampak.length} lainnya`}
          </ButtonBase>
        </>
      )}
    </Kartu>
  );
}
