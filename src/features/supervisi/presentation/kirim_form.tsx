// The send step the visit form and mass scheduling share: one request at a time, the inputs locked and back
// waiting until it answers, and the bottom bar with the error, the reason it cannot be sent yet and the button.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { useMasihTampil } from '../../../core/komponen/ui';

export interface Kiriman {
  sibuk: boolean;
  galat?: string;
  /** `kerja` answers the error text to show, or undefined when the page is done (closed) */
  kirim(kerja: () => Promise<string | undefined>): void;
}

export function useKiriman(): Kiriman {
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const jalan = useRef<Promise<void> | undefined>(undefined);
  const masihTampil = useMasihTampil();
  const kirim = (kerja: () => Promise<string | undefined>) => {
    if (jalan.current) return;
    setSibuk(true);
    setGalat(undefined);
    jalan.current = (async () => {
      const g = await kerja();
      if (!masihTampil() || g === undefined) return;
      jalan.current = undefined;
      setSibuk(false);
      setGalat(g);
    })();
  };
  return { sibuk, ...(galat !== undefined ? { galat } : {}), kirim };
}

export function BilahKirim({ kiriman, alasan, label, onKirim }: { kiriman: Kiriman; alasan?: string; label: string; onKirim(): void }) {
  const m3 = useTheme().palette.m3;
  return (
    <BilahAksiBawah>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {kiriman.galat !== undefined && <Peringatan jenis="galat" pesan={kiriman.galat} />}
        {alasan !== undefined && <Box sx={{ textAlign: 'center', fontSize: 13, color: m3.onSurfaceVariant }}>{alasan}</Box>}
        <Tombol label={label} jenis="utama" ikon="check" penuh besar memuat={kiriman.sibuk} onPressed={alasan === undefined ? onKirim : undefined} />
      </Box>
    </BilahAksiBawah>
  );
}
