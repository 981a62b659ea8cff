// The biodata inbox's bulk approval runs apart from the inbox page: its outcome (the toast, or the dialog of
// the failures) reaches the user also when the inbox was left meanwhile, an inbox opened again while it runs
// shows it running with its cards locked, and every open inbox and the hub load afresh once it went through.
// From its question on, a search typed before waits, so the list the question counts is the one approved, and
// a yes is sent whatever happens to the list meanwhile.

import { useSyncExternalStore } from 'react';
import { pesanPenolakan } from '../../../core/galat_bidang';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BingkaiDialog } from '../../../core/komponen/bingkai_dialog';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { BiodataService } from '../data/biodata_service';
import { biodataAngka, biodataMap, biodataTeks } from './biodata_komponen';

/** The toast of a bulk approval without failures. */
export function teksHasilMassal(disetujui: number, sisa: number): string {
  return `${disetujui} biodata disetujui.${sisa >= 1 ? ` Masih ada ${sisa} isian menunggu.` : ''}`;
}

function DialogGagal({ ctx, judul, alasan }: { ctx: LembarCtx<void>; judul: string; alasan: string[] }) {
  const m3 = useTheme().palette.m3;
  return (
    <BingkaiDialog ctx={ctx} judul={judul} aksi={<Tombol label="Mengerti" jenis="utama" onPressed={() => ctx.tutup()} />}>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', fontSize: 14, lineHeight: 1.45, color: m3.onSurface }}>
        {alasan.map((a, i) => (
          <Box role="listitem" key={i} sx={{ overflowWrap: 'anywhere' }}>{`• ${a}`}</Box>
        ))}
      </Box>
    </BingkaiDialog>
  );
}

export interface KeadaanSetujuiMassal {
  /** a bulk approval is awaiting the server */
  berjalan: boolean;
  /** its question is open */
  bertanya: boolean;
  /** rises each time one went through (after its dialog was closed) */
  selesai: number;
}

let keadaan: KeadaanSetujuiMassal = { berjalan: false, bertanya: false, selesai: 0 };
const pendengar = new Set<() => void>();

function ubah(baru: Partial<KeadaanSetujuiMassal>) {
  keadaan = { ...keadaan, ...baru };
  for (const p of [...pendengar]) p();
}

function dengar(cb: () => void): () => void {
  pendengar.add(cb);
  return () => void pendengar.delete(cb);
}

export function useSetujuiMassal(): KeadaanSetujuiMassal {
  return useSyncExternalStore(dengar, () => keadaan);
}

let menuTerbuka = false;

/** the menu that offers "Setujui semua" is open: the count it names stays until it closes */
export function menuSetujuiTerbuka(terbuka: boolean): void {
  menuTerbuka = terbuka;
}

/** a bulk approval is offered, asked or on its way: a search that would rebuild the lists waits */
export function setujuiMassalMenahan(): boolean {
  return keadaan.berjalan || keadaan.bertanya || menuTerbuka;
}

/**
 * Sends one bulk approval (one at a time) and reports its outcome. Answers true when it went through: the
 * lists then start afresh; false when it was refused (the selection stays) or another one is running.
 */
export async function setujuiMassal(svc: BiodataService, o: { ids: number[]; kelasId?: number; q: string; semua: boolean }): Promise<boolean> {
  if (keadaan.berjalan) return false;
  ubah({ berjalan: true });
  const h = await svc.biodataSetujuiMassal(o);
  ubah({ berjalan: false });
  if (!h.ok) {
    tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    return false;
  }
  const data = biodataMap(h.data);
  const disetujui = biodataAngka(data['disetujui']);
  const gagal = Array.isArray(data['gagal']) ? data['gagal'].map(biodataTeks) : [];
  if (gagal.length > 0) await bukaLembar<void>((ctx) => <DialogGagal ctx={ctx} judul={`${disetujui} disetujui, ${gagal.length} gagal`} alasan={gagal} />);
  else tampilkanToast(teksHasilMassal(disetujui, biodataAngka(data['sisa_menunggu'])));
  ubah({ selesai: keadaan.selesai + 1 });
  return true;
}

/**
 * Asks, then sends one bulk approval. While the question is open no other one starts and a pending search
 * waits; a yes goes out even when the list that asked is rebuilt meanwhile. Answers as `setujuiMassal`.
 */
export async function tanyaLaluSetujui(svc: BiodataService, tanya: () => Promise<boolean>, o: { ids: number[]; kelasId?: number; q: string; semua: boolean }): Promise<boolean> {
  if (setujuiMassalMenahan()) return false;
  ubah({ bertanya: true });
  let ya = false;
  try {
    ya = await tanya();
  } finally {
    ubah({ bertanya: false });
  }
  return ya ? setujuiMassal(svc, o) : false;
}

/** for tests: no approval running */
export function resetSetujuiMassal(): void {
  keadaan = { berjalan: false, bertanya: false, selesai: 0 };
}
