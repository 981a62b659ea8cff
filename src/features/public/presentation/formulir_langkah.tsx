// What the multi-step public forms share: their state holder, the frame of the steps, and back moving one step.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { lepasFokus } from '../../../core/use_keadaan';
import Box from '@mui/material/Box';
import type { Penjaga } from '../../../core/komponen/penjaga_perubahan';
import { useKembali } from '../../../core/navigation/navigator';
import { PenunjukLangkah } from '../../../shared/layanan/komponen_layanan';

export { lepasFokus } from '../../../core/use_keadaan';

/** the step indicator over the scrolling step; the list jumps to its top when the step changes */
export function KerangkaLangkah({ langkah, judul, children }: { langkah: number; judul: readonly string[]; children: ReactNode }) {
  const gulir = useRef<HTMLDivElement>(null);
  useEffect(() => {
    gulir.current?.scrollTo?.({ top: 0 });
  }, [langkah]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PenunjukLangkah langkah={langkah} judul={judul} />
      <Box ref={gulir as RefObject<HTMLDivElement>} data-gulir-langkah="" onTouchMove={lepasFokus} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>{children}</Box>
      </Box>
    </Box>
  );
}

export interface PenjagaLangkah {
  langkah: () => number;
  mengirim: () => boolean;
  kembali: () => void;
  /** the unsaved-changes rule of the form (a correction, which keeps no draft) */
  penjaga: Penjaga;
}

/**
 * Back while sending waits for the answer, which decides (the receipt, or the step with what went wrong); on a
 * step after the first it moves one step back; at the first step it leaves the page by the unsaved-changes rule.
 */
export function usePenjagaLangkah(p: PenjagaLangkah): void {
  const ref = useRef(p);
  ref.current = p;
  useKembali(async () => {
    const j = ref.current;
    if (j.mengirim()) {
      await j.penjaga.tunggu();
      return false;
    }
    if (j.langkah() > 0) {
      j.kembali();
      return false;
    }
    return j.penjaga.bolehPergi();
  });
}
