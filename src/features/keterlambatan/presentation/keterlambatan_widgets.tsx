// Small controls the late-arrival screens share: the sanction hints and the duty-teacher sheet.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, KotakIsian, usePengendaliTeks, type PengendaliTeks } from '../../../core/komponen/isian';
import { LembarBawah } from '../../../core/komponen/lembar';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { GuruPilihan, MetaKeterlambatan } from '../data/keterlambatan_model';

/** The pieces that are there, joined by " · ". */
export function gabung(bagian: readonly (string | undefined)[]): string {
  // Empty strings are dropped like undefined, so no separator is left dangling: ['A', undefined,
  // '', 'B'] gives "A · B", and a list with nothing in it gives "".
  return bagian.filter((b): b is string => b !== undefined && b !== '').join(' · ');
}

/** A student's class and "NIS …", each only when known. */
export function kelasNis(kelas: string | undefined, nis: string | undefined): string[] {
  // The class comes first. The parts stay a list, so a caller can add more before joining them: an
  // unknown class with nis "123" gives ['NIS 123'], and with neither known the list is empty.
  return [kelas, nis !== undefined ? `NIS ${nis}` : undefined].filter((x): x is string => x !== undefined && x !== '');
}

/** A muted line of explanation. */
export function Redup({ children, tengah = false }: { children: ReactNode; tengah?: boolean }) {
  const theme = useTheme();
  return <Box sx={{ fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant, textAlign: tengah ? 'center' : undefined }}>{children}</Box>;
}

/**
 * Shares the 20px side padding of the teacher rows, so heading and names line up. It is a plain
 * box without the option role, so it is not counted among the choices.
 */
function JudulBagian({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Box sx={{ px: '20px', pt: '14px', pb: '4px', fontSize: 13, fontWeight: 600, color: theme.palette.m3.onSurfaceVariant }}>{children}</Box>;
}

/**
 * Holds the sheet's two messages, no roster for the day and no teacher found, at the same indent
 * as the rows.
 */
function RedupLembar({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Box sx={{ px: '20px', py: '8px', fontSize: 14, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>{children}</Box>;
}

/** The server's sanction suggestions as chips; nothing at all when there are none. */
export function SaranSanksi({ saran, onPilih, nonaktif = false }: { saran: readonly string[]; onPilih: (teks: string) => void; nonaktif?: boolean }) {
  // Returning null, not an empty box, keeps the top margin from opening a gap under the field. The
  // chip keys include the index, because two suggestions with the same text would otherwise share
  // a key.
  if (saran.length === 0) return null;
  return (
    <Box data-saran-sanksi="" sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {saran.map((s, i) => (
        <Chip key={`${i}-${s}`} label={s} variant="outlined" size="small" disabled={nonaktif} onClick={() => onPilih(s)} sx={{ maxWidth: '100%' }} />
      ))}
    </Box>
  );
}

/** The sanction field with the server's suggestions under it; a suggestion picked fills the field and clears its error. */
export function IsianSanksi({
  controller,
  saran,
  maxLength,
  nonaktif,
  galat,
  hapusGalat,
  petunjuk,
}: {
  /**
   * Owned by the caller, which reads the text from it when saving; this component holds no state
   * of its own.
   */
  controller: PengendaliTeks;
  saran: readonly string[];
  maxLength: number;
  nonaktif: boolean;
  /**
   * Undefined means no error. Typing calls hapusGalat only while an error is set, so ordinary
   * keystrokes do not trigger needless updates in the caller.
   */
  galat: string | undefined;
  hapusGalat: () => void;
  /**
   * Besides the hint text, its presence sets the keyboard's action key to "next"; without it the
   * field keeps its default action.
   */
  petunjuk?: string;
}) {
  return (
    <Box>
      <KotakIsian
        label="Sanksi"
        controller={controller}
        petunjuk={petunjuk}
        textCapitalization="sentences"
        textInputAction={petunjuk !== undefined ? 'next' : undefined}
        maxLength={maxLength}
        enabled={!nonaktif}
        galat={galat}
        onChanged={() => galat !== undefined && hapusGalat()}
      />
      <SaranSanksi
        saran={saran}
        nonaktif={nonaktif}
        onPilih={(t) => {
          // Replaces whatever was typed, it does not append. The error is cleared explicitly on
          // the next line, so this path does not rely on the field's onChanged, which handles
          // typing.
          controller.text = t;
          hapusGalat();
        }}
      />
    </Box>
  );
}

/** Opens the teacher sheet; answers the chosen teacher, or nothing when dismissed. */
export function pilihGuruPiket(meta: MetaKeterlambatan, terpilih: number | undefined): Promise<GuruPilihan | undefined> {
  // The type argument ties the promise to what ctx.tutup receives: a tapped row closes the sheet
  // with its teacher, and closing it any other way leaves the answer undefined. A caller must
  // treat undefined as "no change", not as a cleared choice.
  return bukaLembar<GuruPilihan>((ctx) => <PemilihGuru ctx={ctx} meta={meta} terpilih={terpilih} />);
}

/**
 * Shows the day's rosters above the full list while the search is empty, and only the matching
 * teachers once something is typed. Nothing is fetched here: rosters and teachers both come from
 * the meta passed in, and a row's tap is the whole answer, with no separate confirm button.
 */
function PemilihGuru({ ctx, meta, terpilih }: { ctx: LembarCtx<GuruPilihan>; meta: MetaKeterlambatan; terpilih: number | undefined }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const cari = usePengendaliTeks();
  // A copy of the search text kept as state so that typing renders the list again. Emptying the
  // box has its own callback, which must reset this too, or the old filter would stay in force.
  const [ketik, setKetik] = useState('');
  // Used for matching and for deciding whether a filter is active, so a search of spaces alone
  // still shows the rosters. The "not found" message uses the untrimmed text instead.
  const saring = ketik.trim().toLowerCase();
  // Completes the roster headings and the empty-roster message: today gives "Piket pagi hari ini",
  // a past day "Piket pagi pada Rabu, 16 Desember 2026".
  const kataHari = meta.tanggalLampau ? `pada ${meta.hari_tanggal}` : 'hari ini';
  const jadwal = meta.guru_piket;

  // One teacher can appear on a roster and again in the full list within the same listbox. The
  // section name in the key keeps those rows apart: teacher 20 becomes "pagi-20" and "semua-20".
  const baris = (g: GuruPilihan, bagian: string) => {
    // Compared by id, so the chosen teacher is marked in each section that lists them. With
    // terpilih undefined no row is marked.
    const dipilih = g.id === terpilih;
    return (
      <ListItemButton
        key={`${bagian}-${g.id}`}
        role="option"
        aria-selected={dipilih}
        selected={dipilih}
        onClick={() => ctx.tutup(g)}
        sx={{ minHeight: 48, px: '20px', gap: '12px' }}
      >
        <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, color: m3.onSurface }}>{g.nama}</Box>
        {dipilih && <IkonFb nama="check" ukuran={20} warna={m3.primary} />}
      </ListItemButton>
    );
  };

  // The filter runs over the full list alone. Roster rows are left out while searching, so a
  // teacher on duty is not found twice. Matching is by substring: "san" finds "Hadi Santoso,
  // S.Pd.".
  const semua = saring === '' ? meta.guru : meta.guru.filter((g) => g.nama.toLowerCase().includes(saring));
  return (
    <LembarBawah ctx={ctx} tinggi={0.85}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '12px', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          Pilih guru piket
        </Box>
        <Box sx={{ px: '16px', pb: '4px' }}>
          <KotakCari controller={cari} petunjuk="Cari nama guru" onChanged={setKetik} onKosongkan={() => setKetik('')} />
        </Box>
        <Box role="listbox" aria-label="Pilih guru piket" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          {saring === '' && (
            <>
              {jadwal.pagi.length > 0 && (
                <>
                  <JudulBagian>{`Piket pagi ${kataHari}`}</JudulBagian>
                  {jadwal.pagi.map((g) => baris(g, 'pagi'))}
                </>
              )}
              {jadwal.siang.length > 0 && (
                <>
                  <JudulBagian>{`Piket siang ${kataHari}`}</JudulBagian>
                  {jadwal.siang.map((g) => baris(g, 'siang'))}
                </>
              )}
              {jadwal.kosong && <RedupLembar>{`Tidak ada jadwal piket ${kataHari}. Pilih dari daftar semua guru.`}</RedupLembar>}
              <JudulBagian>Semua guru</JudulBagian>
            </>
          )}
          {semua.map((g) => baris(g, 'semua'))}
          {semua.length === 0 && <RedupLembar>{`Tidak ada guru bernama "${ketik}".`}</RedupLembar>}
        </Box>
      </Box>
    </LembarBawah>
  );
}
