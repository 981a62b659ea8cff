// The printouts of an exam period or session: the list the server offers, and one document downloaded.

import Box from '@mui/material/Box';
import { pesanPenolakan } from '../../../core/galat_bidang';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { daftarPeta, teksMentah, type Json } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LembarBawah } from '../../../core/komponen/lembar';
import { tampilkanToast } from '../../../core/komponen/toast';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { UjianService } from '../data/ujian_service';
import { unduhLaluTawarkan } from '../../../core/komponen/lembar_berkas';
import { type ArgUjian } from './ujian_komponen';

// ---------------------------------------------------------------------------------------------
// Printouts

const CETAK_KOSONG = 'Tidak ada berkas cetak untuk bagian ini.';

/** A printable document of the server's list, as shown in the print sheet. */
export interface BerkasCetak {
  label: string;
  pdf: boolean;
  path: string;
}

/**
 * The documents of the server's print list for one session (those marked `per_sesi` exactly true) or for
 * the whole period (all others), in the server's order.
 */
export function saringBerkasCetak(data: Json, perSesi: boolean): BerkasCetak[] {
  return daftarPeta(data['berkas'])
    .filter((b) => (b['per_sesi'] === true) === perSesi)
    .map((b) => ({ label: teksMentah(b['label']), pdf: teksMentah(b['mime']).includes('pdf'), path: teksMentah(b['path']) }));
}

function LembarCetak({ ctx, berkas }: { ctx: LembarCtx<BerkasCetak>; berkas: readonly BerkasCetak[] }) {
  const m3 = useTheme().palette.m3;
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ pb: 'calc(8px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}>
        <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '8px', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          Cetak
        </Box>
        {berkas.map((b, i) => (
          <ListItemButton key={i} onClick={() => ctx.tutup(b)} sx={{ minHeight: 56, px: '20px', gap: '16px' }}>
            <IkonFb nama={b.pdf ? 'file-pdf' : 'file-csv'} ukuran={22} warna={m3.primary} />
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontSize: 15, lineHeight: 1.4, color: m3.onSurface }}>{b.label}</Box>
              <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{b.pdf ? 'PDF' : 'Excel'}</Box>
            </Box>
            <IkonFb nama="download" ukuran={18} warna={m3.onSurfaceVariant} />
          </ListItemButton>
        ))}
      </Box>
    </LembarBawah>
  );
}

/**
 * The print sheet of an exam period (no session) or of one session. Every answer is dropped once the
 * calling screen is gone (`masihTampil`).
 */
export async function ujianLembarCetak(masihTampil: () => boolean, jadwalId: number | undefined, jenis: string, tp: string): Promise<void> {
  const h = await new UjianService().ujianCetakDaftar(jenis, tp);
  if (!masihTampil()) return;
  if (!h.ok) {
    tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    return;
  }
  const berkas = saringBerkasCetak(h.data ?? {}, jadwalId !== undefined);
  if (berkas.length === 0) {
    tampilkanToast(CETAK_KOSONG, { jenis: 'info' });
    return;
  }
  const dipilih = await bukaLembar<BerkasCetak>((ctx) => <LembarCetak ctx={ctx} berkas={berkas} />);
  if (!dipilih || !masihTampil()) return;
  const path = dipilih.path.replaceAll('{jadwal_id}', jadwalId === undefined ? '' : String(jadwalId));
  await ujianUnduhDanBuka(masihTampil, dipilih.label, path);
}

/** Downloads one printable document and offers it to open or share. */
export async function ujianUnduhDanBuka(masihTampil: () => boolean, label: string, path: string): Promise<void> {
  await unduhLaluTawarkan(label, () => new UjianService().ujianCetakBerkas(path), { masihTampil });
}

/** The app-bar print button of an exam page: the period-wide documents of the kind and year. */
export function UjianTombolCetak({ jenis, tp }: ArgUjian) {
  const masihTampil = useMasihTampil();
  const m3 = useTheme().palette.m3;
  return (
    <IconButton aria-label="Cetak" title="Cetak" onClick={() => void ujianLembarCetak(masihTampil, undefined, jenis, tp)}>
      <IkonFb nama="printer" ukuran={20} warna={m3.onSurfaceVariant} />
    </IconButton>
  );
}
