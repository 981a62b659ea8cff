// The dialog that lists the sessions or rooms a save clashed with.

import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { alpha, useTheme } from '@mui/material/styles';
import { daftarPeta, teks, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LembarProvider } from '../../../core/komponen/lembar';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { NadaStatus } from '../../../core/status';
import { labelShift, ujianRentangJam } from './ujian_komponen';
import { UJIAN_KERTAS_DIALOG } from './ujian_kartu';

// ---------------------------------------------------------------------------------------------
// Clash dialog

/** The clash list of a 409 reply's data (`bentrok`); an empty list when it has none. */
export function daftarBentrok(detail: Json): Json[] {
  return daftarPeta(detail['bentrok']);
}

/** The lines of one clash record: subject, date and times, then grade, room and shift when any is known. */
export function barisBentrok(r: Json): string[] {
  // Comes back as an empty string when there is no time range to show, which the choice of the
  // second line below depends on.
  const jam = ujianRentangJam(r);
  const tanggal = Fmt.tanggalPendek(teks(r['tanggal']));
  // These two lines are present for each record, whatever is known about it. A missing subject
  // becomes "Sesi lain", and a missing time range leaves the date alone, so no separator hangs at
  // its end.
  const baris = [teks(r['nama_mapel']) || 'Sesi lain', jam === '' ? tanggal : `${tanggal} · ${jam}`];
  // The optional parts are collected first, so " · " only stands between known values. With
  // tingkat 10, an empty ruang and no shift the third line is "Tingkat 10"; adding ruang A makes
  // it "Tingkat 10 · Ruang A". With none known, no third line is added.
  const bagian: string[] = [];
  if (teks(r['tingkat']) !== '') bagian.push(`Tingkat ${teks(r['tingkat'])}`);
  if (teks(r['ruang']) !== '') bagian.push(`Ruang ${teks(r['ruang'])}`);
  if (teks(r['shift']) !== '') bagian.push(labelShift(teks(r['shift'])).teks);
  if (bagian.length > 0) baris.push(bagian.join(' · '));
  // Order matters to DialogBentrok, which sets index 0 larger and bolder as the record's heading.
  return baris;
}

function DialogBentrok({ ctx, bentrok, pesan }: { ctx: LembarCtx<void>; bentrok: readonly Json[]; pesan: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const nada = NadaStatus.untuk('galat', theme);
  // Visibility follows ctx.terbuka, and both the dialog's own close request and the "Mengerti"
  // button go through ctx.tutup, so every way out here ends the same sheet. The message shows even
  // when bentrok is empty; only the "Bentrok dengan:" block drops out. The middle box may shrink
  // and scroll (minHeight 0), which keeps the title and button in view with a long list. Index
  // keys suffice because the rows hold no state and this component never reorders them.
  return (
    <LembarProvider ctx={ctx}>
      <Dialog
        open={ctx.terbuka}
        onClose={() => ctx.tutup()}
        aria-labelledby="bentrok-judul"
        slotProps={UJIAN_KERTAS_DIALOG}
      >
        <Box sx={{ p: '24px 24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <IkonFb nama="exclamation-circle" ukuran={28} warna={m3.error} />
          <Box id="bentrok-judul" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
            Bentrok Jadwal
          </Box>
        </Box>
        <Box sx={{ p: '12px 24px 0', overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
          <Box sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' }}>{pesan}</Box>
          {bentrok.length > 0 && (
            <>
              <Box sx={{ mt: '14px', mb: '8px', fontSize: 13, fontWeight: 600, color: m3.onSurfaceVariant }}>Bentrok dengan:</Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
                {bentrok.map((r, i) => (
                  <Box key={i} data-bentrok="" sx={{ bgcolor: nada.latar, border: `1px solid ${alpha(nada.depan, 0.3)}`, borderRadius: '8px', px: '12px', py: '8px', color: nada.depan }}>
                    {barisBentrok(r).map((b, j) => (
                      <Box key={j} sx={{ fontSize: j === 0 ? 14 : 13, fontWeight: j === 0 ? 600 : 400, lineHeight: 1.4 }}>
                        {b}
                      </Box>
                    ))}
                  </Box>
                ))}
              </Box>
            </>
          )}
        </Box>
        <Box sx={{ p: '20px 24px', display: 'flex', justifyContent: 'flex-end' }}>
          <Tombol label="Mengerti" jenis="utama" onPressed={() => ctx.tutup()} />
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

/** Shows the server's clash answer: its message and the sessions it clashes with. Ends when closed. */
export async function ujianDialogBentrok(bentrok: readonly Json[], pesan: string): Promise<void> {
  // The sheet carries no result, so callers learn only that it was closed, not how.
  await bukaLembar<void>((ctx) => <DialogBentrok ctx={ctx} bentrok={bentrok} pesan={pesan} />);
}
