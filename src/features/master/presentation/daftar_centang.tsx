import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { tampilkanToast } from '../../../core/komponen/toast';
import { buatUrutan } from '../../../core/use_muat';
import type { Outcome } from '../../../core/outcome';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Kosong } from '../../../core/komponen/peringatan';
import { Galat } from '../../../core/komponen/galat';
import { Tombol } from '../../../core/komponen/tombol';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

export interface ButirCentang {
  id: number;
  label: string;
}

/** The entries whose label contains the query, ignoring case; all of them for an empty query. */
export function saringCentang<T extends ButirCentang>(butir: readonly T[], kueri: string): T[] {
  const q = kueri.toLowerCase();
  return q === '' ? [...butir] : butir.filter((b) => b.label.toLowerCase().includes(q));
}

export interface OpsiCentang<B, P> {
  awal: P;
  /** both reads of the page: the entries and what is ticked, or the first failure's text */
  muat: () => Promise<{ butir: B[]; pilihan: P } | { galat: string }>;
  kirim: (p: P) => Promise<Outcome<unknown>>;
  pesanTersimpan: string;
  /** after a successful save (a page that closes itself then) */
  sesudahSimpan?: () => void;
}

/**
 * The state of a checklist page: loading (a reply overtaken by a newer load is dropped), the ticks with the
 * changed mark, and the save, during which no tick is taken.
 */
export function useCentang<B, P>(o: OpsiCentang<B, P>) {
  const masihTampil = useMasihTampil();
  const urutan = useRef(buatUrutan());
  const opsi = useRef(o);
  opsi.current = o;
  const [butir, setButir] = useState<B[]>([]);
  const [pilihan, setPilihan] = useState<P>(o.awal);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  const [berubah, setBerubah] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);

  const muat = useCallback(async () => {
    const ke = urutan.current.mulai();
    setMemuat(true);
    setGalat(undefined);
    const h = await opsi.current.muat();
    if (!masihTampil() || !urutan.current.masihTerbaru(ke)) return;
    setMemuat(false);
    if ('galat' in h) {
      setGalat(h.galat);
      return;
    }
    setButir(h.butir);
    setPilihan(h.pilihan);
    setBerubah(false);
  }, [masihTampil]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const ubah = (f: (p: P) => P) => {
    if (menyimpan) return;
    setPilihan(f);
    setBerubah(true);
  };

  const sekali = useSekali();
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    setMenyimpan(true);
    const h = await opsi.current.kirim(pilihan);
    if (!masihTampil()) return;
    setMenyimpan(false);
    if (h.ok) {
      setBerubah(false);
      tampilkanToast(opsi.current.pesanTersimpan, { jenis: 'sukses' });
      opsi.current.sesudahSimpan?.();
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  return { butir, pilihan, memuat, galat, berubah, menyimpan, muat, ubah, simpan };
}

export interface DaftarCentangProps<T extends ButirCentang> {
  judul: string;
  subjudul: string;
  memuat: boolean;
  galat?: string;
  onCobaLagi: () => void;
  butir: readonly T[];
  /** the empty state when there is nothing at all to tick */
  kosong: { judul: string; keterangan: string; ikon: string };
  /** the empty state's title when the search matches nothing */
  judulTakCocok: string;
  petunjukCari: string;
  terpilih: (id: number) => boolean;
  onAlih: (id: number) => void;
  /** the line above the list (count and what goes at its right), given the listed entries */
  barisInfo: (tersaring: T[]) => ReactNode;
  /** chips under an entry's label */
  lencana?: (b: T) => ReactNode;
  /** at the right end of an entry */
  ekor?: (b: T) => ReactNode;
  berubah: boolean;
  menyimpan: boolean;
  onSimpan: () => void;
}

/**
 * A searchable checklist saved as a whole: ticks mark the page changed until a save succeeds; leaving
 * with changes asks first, and nothing can be ticked while the save runs.
 */
export function DaftarCentang<T extends ButirCentang>(p: DaftarCentangProps<T>) {
  const theme = useTheme();
  const cari = usePengendaliTeks();
  const [kueri, setKueri] = useState('');
  const siap = !p.memuat && p.galat === undefined;
  const tersaring = saringCentang(p.butir, kueri);

  let isi: ReactNode;
  if (p.memuat) isi = <LoadingView jumlah={6} />;
  else if (p.galat !== undefined) isi = <Galat pesan={p.galat} onCobaLagi={p.onCobaLagi} />;
  else if (p.butir.length === 0) isi = <Kosong judul={p.kosong.judul} keterangan={p.kosong.keterangan} ikon={p.kosong.ikon} />;
  else {
    isi = (
      <Box sx={{ p: '4px 16px 24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <KotakCari controller={cari} petunjuk={p.petunjukCari} onChanged={(t) => setKueri(t.trim())} onKosongkan={() => setKueri('')} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40, fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>
          {p.barisInfo(tersaring)}
        </Box>
        {tersaring.length === 0 ? (
          <Kosong judul={p.judulTakCocok} keterangan="Coba kata kunci lain." ikon="search" />
        ) : (
          tersaring.map((b) => {
            const pilih = p.terpilih(b.id);
            const alih = p.menyimpan ? undefined : () => p.onAlih(b.id);
            return (
              <Kartu key={b.id} padding={{ top: 4, right: 4, bottom: 4, left: 4 }} sorot={pilih} onTap={alih}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 48 }}>
                  <Box onClick={(e) => e.stopPropagation()}>
                    <Checkbox checked={pilih} disabled={p.menyimpan} onChange={alih} slotProps={{ input: { 'aria-label': b.label } }} />
                  </Box>
                  <Box sx={{ flex: '1 1 auto', minWidth: 0, py: '6px' }}>
                    <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, overflowWrap: 'anywhere' }}>{b.label}</Box>
                    {p.lencana?.(b)}
                  </Box>
                  {p.ekor && <Box onClick={(e) => e.stopPropagation()}>{p.ekor(b)}</Box>}
                </Box>
              </Kartu>
            );
          })
        )}
      </Box>
    );
  }

  return (
    <PenjagaPerubahan sidik={() => p.berubah} aktif={siap} menyimpan={p.menyimpan}>
      <ScaffoldLayar
        backgroundColor={AppSurface.pageBg(theme)}
        appBar={<AppBarLayar judul={p.judul} label={p.subjudul} />}
        body={isi}
        bottomNavigationBar={
          siap && p.butir.length > 0 ? (
            <BilahAksiBawah>
              <Tombol
                label={p.menyimpan ? 'Menyimpan…' : p.berubah ? 'Simpan perubahan' : 'Tersimpan'}
                jenis="utama"
                ikon="check"
                besar
                penuh
                memuat={p.menyimpan}
                onPressed={p.berubah ? p.onSimpan : undefined}
              />
            </BilahAksiBawah>
          ) : undefined
        }
      />
    </PenjagaPerubahan>
  );
}
