import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { bukaLembar, type LembarCtx } from '../navigation/navigator';
import { IkonFb } from './ikon_fb';
import { KotakCari, usePengendaliTeks } from './isian';
import { LembarBawah, LembarProvider } from './lembar';
import { Kosong } from './peringatan';
import { Tombol } from './tombol';

// The question and the pick list ship with the code that asks: a page's tap answers also once the network is gone
// (the browser build fetches code on first use).

// ---- confirmation ----

export interface OpsiKonfirmasi {
  /** the confirming button in the danger style; default true */
  bahaya?: boolean;
  /** default "Hapus" */
  labelYa?: string;
}

/** A yes/no question; true only when the confirming button was pressed (an outside tap or back is false). */
export async function tanyaKonfirmasi(judul: string, pesan: string, opsi: OpsiKonfirmasi = {}): Promise<boolean> {
  const bahaya = opsi.bahaya ?? true;
  const labelYa = opsi.labelYa ?? 'Hapus';
  const jawab = await bukaLembar<boolean>((ctx) => (
    <DialogKonfirmasi ctx={ctx} judul={judul} pesan={pesan} bahaya={bahaya} labelYa={labelYa} />
  ));
  return jawab === true;
}

// ---- pick list ----

export interface PilihanDaftar {
  id: number;
  label: string;
}

export interface OpsiPilih {
  /** shown under an entry's label, given its id; may produce nothing */
  ekor?: (id: number) => ReactNode | undefined | null;
  /** default "Cari…" */
  petunjuk?: string;
  /** the entry chosen so far */
  terpilih?: number;
}

/** the entries whose label contains the trimmed, lower-cased query, in their own order */
export function saringPilihan(pilihan: readonly PilihanDaftar[], kueri: string): PilihanDaftar[] {
  const q = kueri.trim().toLowerCase();
  if (!q) return [...pilihan];
  return pilihan.filter((p) => p.label.toLowerCase().includes(q));
}

/** The label of the first entry carrying the id; nothing without an id or a match (a choice box then shows its hint). */
export function labelOpsi(id: number | undefined, pilihan: readonly PilihanDaftar[]): string | undefined {
  return id === undefined ? undefined : pilihan.find((p) => p.id === id)?.label;
}

/** A searchable pick list in a tall bottom sheet; answers the picked id, or undefined when closed without one. */
export async function pilihDariDaftar(judul: string, pilihan: readonly PilihanDaftar[], opsi: OpsiPilih = {}): Promise<number | undefined> {
  const petunjuk = opsi.petunjuk ?? 'Cari…';
  return bukaLembar<number>((ctx) => (
    <LembarPilih ctx={ctx} judul={judul} petunjuk={petunjuk} pilihan={pilihan} terpilih={opsi.terpilih} ekor={opsi.ekor} />
  ));
}

export function DialogKonfirmasi({ ctx, judul, pesan, bahaya, labelYa }: { ctx: LembarCtx<boolean>; judul: string; pesan: string; bahaya: boolean; labelYa: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <LembarProvider ctx={ctx}>
      <Dialog
        open={ctx.terbuka}
        onClose={() => ctx.tutup(false)}
        aria-labelledby="konfirmasi-judul"
        slotProps={{ paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 400 } } }}
      >
        <Box sx={{ p: '24px 24px 20px' }}>
          <Box id="konfirmasi-judul" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
            {judul}
          </Box>
          <Box sx={{ mt: '12px', fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{pesan}</Box>
          <Box sx={{ mt: '24px', display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' }}>
            <Tombol label="Batal" jenis="netral" onPressed={() => ctx.tutup(false)} />
            <Tombol label={labelYa} jenis={bahaya ? 'bahaya' : 'utama'} onPressed={() => ctx.tutup(true)} />
          </Box>
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

export function PemilihDaftar({
  judul,
  petunjuk,
  pilihan,
  terpilih,
  ekor,
  pilih,
}: {
  judul: string;
  petunjuk: string;
  pilihan: readonly PilihanDaftar[];
  terpilih?: number;
  ekor?: OpsiPilih['ekor'];
  pilih(id: number): void;
}) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const cari = usePengendaliTeks();
  const [kueri, setKueri] = useState('');
  const tampil = saringPilihan(pilihan, kueri);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: '1 1 auto', minHeight: 0 }}>
      <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '12px', fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
        {judul}
      </Box>
      <Box sx={{ px: '16px', pb: '8px' }}>
        <KotakCari controller={cari} petunjuk={petunjuk} onChanged={setKueri} onKosongkan={() => setKueri('')} />
      </Box>
      <Box role="listbox" aria-label={judul} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        {tampil.length === 0 ? (
          <Kosong judul="Tidak ada yang cocok" keterangan="Coba kata kunci lain." ikon="search" />
        ) : (
          tampil.map((p) => {
            const dipilih = p.id === terpilih;
            const bawah = ekor?.(p.id);
            return (
              <ListItemButton
                key={p.id}
                role="option"
                aria-selected={dipilih}
                selected={dipilih}
                onClick={() => pilih(p.id)}
                sx={{ minHeight: 52, px: '20px', py: '8px', gap: '12px', alignItems: 'center' }}
              >
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Box sx={{ fontSize: 15, lineHeight: 1.5, color: dipilih ? m3.primary : m3.onSurface, fontWeight: dipilih ? 600 : 400 }}>
                    {p.label}
                  </Box>
                  {bawah !== undefined && bawah !== null && <Box sx={{ mt: '4px' }}>{bawah}</Box>}
                </Box>
                {dipilih && <IkonFb nama="check" ukuran={18} warna={m3.primary} />}
              </ListItemButton>
            );
          })
        )}
      </Box>
    </Box>
  );
}

export function LembarPilih(p: {
  ctx: LembarCtx<number>;
  judul: string;
  petunjuk: string;
  pilihan: readonly PilihanDaftar[];
  terpilih?: number;
  ekor?: OpsiPilih['ekor'];
}) {
  const { ctx, ...isi } = p;
  return (
    <LembarBawah ctx={ctx} tinggi={0.85}>
      <PemilihDaftar {...isi} pilih={(id) => ctx.tutup(id)} />
    </LembarBawah>
  );
}
