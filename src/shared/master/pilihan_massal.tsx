// The multiple selection of the master and calendar lists: a long press starts it, the ids keep the
// order they were picked in (the bulk delete sends them so), back empties it instead of leaving the
// page, and the bottom bar shows "<n> dipilih" with "Batal pilih" and the delete button.

import { useCallback, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BilahAksiBawah } from '../../core/komponen/lembar';
import { Tombol } from '../../core/komponen/tombol';
import { useKembali } from '../../core/navigation/navigator';

export interface PilihanMassal<T> {
  /** the picked records by id, in pick order */
  pilihan: ReadonlyMap<number, T>;
  memilih: boolean;
  /** picks the id when absent, drops it when present */
  alih(id: number, nilai: T): void;
  kosongkan(): void;
}

/** The selection of one list page; while it is not empty, back empties it and the page stays. */
export function usePilihanMassal<T>(): PilihanMassal<T> {
  const [pilihan, setPilihan] = useState<ReadonlyMap<number, T>>(() => new Map());
  const memilih = pilihan.size > 0;
  useKembali(() => {
    if (!memilih) return true;
    setPilihan(new Map());
    return false;
  });

  const alih = useCallback((id: number, nilai: T) => {
    setPilihan((lama) => {
      const baru = new Map(lama);
      if (baru.has(id)) baru.delete(id);
      else baru.set(id, nilai);
      return baru;
    });
  }, []);
  const kosongkan = useCallback(() => setPilihan(new Map()), []);
  return { pilihan, memilih, alih, kosongkan };
}

/** The bottom bar while selecting: the count, "Batal pilih" (locked while deleting) and the delete button. */
export function BilahPilihanMassal({ jumlah, sibuk, onBatal, onHapus, labelHapus = 'Hapus terpilih' }: {
  jumlah: number;
  sibuk: boolean;
  onBatal: () => void;
  onHapus: () => void;
  labelHapus?: string;
}) {
  return (
    <BilahAksiBawah>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>{`${jumlah} dipilih`}</Box>
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <Tombol label="Batal pilih" jenis="netral" onPressed={sibuk ? undefined : onBatal} />
          <Tombol label={labelHapus} jenis="bahaya" ikon="trash-bin" memuat={sibuk} onPressed={onHapus} />
        </Box>
      </Box>
    </BilahAksiBawah>
  );
}

/** Holds a row's own control (its menu, drawn in a portal, or its check box): its taps must not reach the row. */
export function KendaliBaris({ children }: { children: ReactNode }) {
  const tahan = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <Box sx={{ flex: '0 0 auto' }} onClick={tahan} onPointerDown={tahan} onContextMenu={tahan} onKeyDown={tahan}>
      {children}
    </Box>
  );
}
