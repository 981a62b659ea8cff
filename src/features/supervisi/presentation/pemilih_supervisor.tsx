// The supervisor picker: the head of school and deputies first, then the other teachers who assess.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { LembarBawah } from '../../../core/komponen/lembar';
import { Kosong } from '../../../core/komponen/peringatan';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { MetaSupervisi, SupervisorPilihan } from '../data/supervisi_model';
import { cocokSupervisor } from './aturan_supervisi';

/** answers the chosen supervisor's id, or undefined when dismissed; `kecuali` is never offered */
export function pilihSupervisor(meta: MetaSupervisi, idKini: number | undefined, kecuali?: number): Promise<number | undefined> {
  // Closing the sheet from a row with `ctx.tutup(s.id)` is what gives this promise its number, so
  // the type argument here and the one on `ctx` in the component have to stay the same.
  return bukaLembar<number>((ctx) => <PemilihSupervisor ctx={ctx} meta={meta} idKini={idKini} kecuali={kecuali} />);
}

/**
 * Both groups are filtered again on each render from `meta`, `kueri` and `kecuali`, so no filtered
 * list is kept that could go stale. The text field has its own controller while the filter reads
 * `kueri`; that is why the clear button must also set `kueri` back to an empty string, or the rows
 * would stay narrowed under an empty field.
 */
function PemilihSupervisor({ ctx, meta, idKini, kecuali }: { ctx: LembarCtx<number>; meta: MetaSupervisi; idKini?: number; kecuali?: number }) {
  const m3 = useTheme().palette.m3;
  const cari = usePengendaliTeks();
  const [kueri, setKueri] = useState('');
  const grup: [string, SupervisorPilihan[]][] = [
    ['Kepala sekolah & wakil', meta.supervisorSaran.filter((s) => cocokSupervisor(s, kueri, kecuali))],
    ['Guru lain', meta.supervisorLain.filter((s) => cocokSupervisor(s, kueri, kecuali))],
  ];
  // Looks over both groups together: with no match in the first and two in the second this is
  // true, so no empty notice shows, and the first group is left out along with its heading. The
  // notice needs both groups to be empty.
  const ada = grup.some(([, isi]) => isi.length > 0);
  return (
    <LembarBawah ctx={ctx} tinggi={0.85}>
      <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '12px', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
        Supervisor (penilai)
      </Box>
      <Box sx={{ px: '16px', pb: '8px' }}>
        <KotakCari controller={cari} petunjuk="Cari nama atau jabatan…" onChanged={setKueri} onKosongkan={() => setKueri('')} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        {!ada && <Kosong judul="Tidak ada yang cocok" keterangan="Coba kata kunci lain." ikon="search" />}
        {grup.map(
          ([judul, isi]) =>
            isi.length > 0 && (
              <Box key={judul} role="listbox" aria-label={judul}>
                <Box sx={{ px: '20px', pt: '12px', pb: '4px', fontSize: 12, fontWeight: 600, letterSpacing: '0.6px', textTransform: 'uppercase', color: m3.onSurfaceVariant }}>
                  {judul}
                </Box>
                {isi.map((s) => {
                  // Without a current supervisor `idKini` is undefined and equals no id, so no row
                  // is marked. Tapping the marked row still closes the sheet with its id, which
                  // the caller sees as a choice and not as a dismissal.
                  const kini = s.id === idKini;
                  return (
                    <ListItemButton
                      key={s.id}
                      role="option"
                      aria-selected={kini}
                      selected={kini}
                      onClick={() => ctx.tutup(s.id)}
                      sx={{ minHeight: 52, px: '20px', gap: '12px' }}
                    >
                      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                        <Box sx={{ fontSize: 15, lineHeight: 1.4, fontWeight: kini ? 600 : 400, color: kini ? m3.primary : m3.onSurface }}>{s.nama}</Box>
                        {s.jabatan !== undefined && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{s.jabatan}</Box>}
                      </Box>
                      {kini && <IkonFb nama="check" ukuran={18} warna={m3.primary} />}
                    </ListItemButton>
                  );
                })}
              </Box>
            ),
        )}
      </Box>
    </LembarBawah>
  );
}
