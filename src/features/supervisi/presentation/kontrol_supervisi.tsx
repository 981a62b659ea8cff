// The controls the supervision screens share: the period box, the instrument checklist, the score row of an
// item, the predicate and progress chips, and the account button of a standalone shell's pages.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, KotakPilih } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { elemenLayar } from '../../../core/registry';
import { jamTampil } from '../../../shared/kotak_jam';
import { PeriodeSupervisi, type MetaSupervisi, type SkorPilihan } from '../data/supervisi_model';
import { chipKemajuan, labelPeriode, nadaPredikat, opsiPeriode } from './aturan_supervisi';

// ---- period ----

export interface KotakPeriodeProps {
  meta: MetaSupervisi;
  /** none: the meta's current period */
  nilai: PeriodeSupervisi | undefined;
  /**
   * Called only when the chosen period differs from the one shown.
   */
  onPilih(p: PeriodeSupervisi): void;
}

/**
 * Keeps no state of its own: a choice goes out through `onPilih` and shows once the parent passes
 * it back as `nilai`.
 */
export function KotakPeriode({ meta, nilai, onPilih }: KotakPeriodeProps) {
  const tampil = nilai ?? meta.periode;
  const pilih = async () => {
    const opsi = opsiPeriode(meta);
    // With no options the tap does nothing, rather than opening an empty list.
    if (opsi.length === 0) return;
    // -1 when the shown period is not among the options; `terpilih` is then left out instead of
    // passing -1 on.
    const kini = opsi.findIndex((o) => PeriodeSupervisi.sama(o, tampil));
    // The ids handed to the dialog are positions in `opsi`, which is what lets the answer be
    // looked up there afterwards.
    const i = await pilihDariDaftar(
      'Periode supervisi',
      opsi.map((o, id) => ({ id, label: o.label })),
      { petunjuk: 'Cari tahun ajaran…', ...(kini >= 0 ? { terpilih: kini } : {}) },
    );
    // Compared with undefined because 0 is a valid answer, the first option.
    const p = i === undefined ? undefined : opsi[i];
    if (p && !PeriodeSupervisi.sama(p, tampil)) onPilih(p);
  };
  return <KotakPilih nilai={labelPeriode(meta, tampil.tahunAjaran, tampil.semester)} petunjuk="Pilih periode" ikon="calendar-month" onTap={() => void pilih()} />;
}

// ---- instruments ----

export interface OpsiInstrumen {
  id: number;
  nama: string;
  /**
   * Shown only when neither flag below applies, as a row has room for one line of explanation.
   */
  keterangan?: string;
  /** switched off on the web but still attached to this visit */
  nonaktif: boolean;
  /** already assessed on this visit: cannot be removed */
  terkunci: boolean;
}

export interface PilihanInstrumenProps {
  opsi: readonly OpsiInstrumen[];
  terpilih: ReadonlySet<number>;
  /**
   * Receives the whole new selection, not just the id that changed; it may be empty.
   */
  onUbah(baru: Set<number>): void;
  keterangan?: string;
  /** nothing can be toggled (a save is running) */
  nonaktif?: boolean;
}

/**
 * The order decides when both flags are set: an instrument that is assessed and switched off reads
 * "Sudah dinilai", which explains why its checkbox is disabled.
 */
function baris2(o: OpsiInstrumen): string | undefined {
  if (o.terkunci) return 'Sudah dinilai — tidak bisa dicabut.';
  if (o.nonaktif) return 'Nonaktif di web, masih dipakai jadwal ini.';
  return o.keterangan;
}

/**
 * Controlled by the parent: the ticks come from `terpilih`, so a tick shows only after `onUbah`
 * has led to a new set being passed in.
 */
export function PilihanInstrumen({ opsi, terpilih, onUbah, keterangan, nonaktif = false }: PilihanInstrumenProps) {
  const m3 = useTheme().palette.m3;
  const alih = (o: OpsiInstrumen, centang: boolean) => {
    // Works on a copy, because the set belongs to the parent and React would not see a change made
    // inside the same object.
    const baru = new Set(terpilih);
    // Removing first puts a ticked id at the end, since a Set keeps insertion order: from {3, 5,
    // 7}, unticking 3 gives {5, 7} and ticking it again gives {5, 7, 3}.
    baru.delete(o.id);
    if (centang) baru.add(o.id);
    onUbah(baru);
  };
  return (
    <BidangIsian label="Instrumen yang dipakai" wajib keterangan={keterangan}>
      <Box sx={{ border: `1px solid ${m3.outline}`, borderRadius: '8px', overflow: 'hidden' }}>
        {opsi.map((o, i) => {
          const bawah = baris2(o);
          // `nonaktif` here is the component's own prop and locks every row. The option's flag of
          // the same name is not part of this: an instrument switched off on the web can still be
          // unticked unless it is assessed.
          const mati = nonaktif || o.terkunci;
          return (
            <Fragment key={o.id}>
              {i > 0 && <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />}
              <Box
                component="label"
                data-instrumen={o.id}
                sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', p: '6px 12px 6px 4px', cursor: mati ? 'default' : 'pointer' }}
              >
                <Checkbox
                  checked={terpilih.has(o.id)}
                  disabled={mati}
                  onChange={(_, v) => alih(o, v)}
                  slotProps={{ input: { 'aria-label': o.nama } }}
                  sx={{ mt: '-2px' }}
                />
                <Box sx={{ flex: '1 1 auto', minWidth: 0, pt: '8px' }}>
                  <Box sx={{ fontSize: 15, lineHeight: 1.4, color: m3.onSurface }}>{o.nama}</Box>
                  {bawah !== undefined && <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{bawah}</Box>}
                </Box>
              </Box>
            </Fragment>
          );
        })}
      </Box>
    </BidangIsian>
  );
}

// ---- scores ----

export interface PilihanSkorProps {
  pilihan: readonly SkorPilihan[];
  /**
   * undefined leaves every button unpressed; 0 is a score of its own, TD.
   */
  nilai: number | undefined;
  /**
   * Used only in the accessible names, to tell the score rows of different items apart.
   */
  nomor: number;
  /** none: read-only */
  onPilih?: (nilai: number) => void;
}

/**
 * Without `onPilih` the same row serves as a read-only display: the buttons are disabled, but the
 * chosen one keeps its filled colours.
 */
export function PilihanSkor({ pilihan, nilai, nomor, onPilih }: PilihanSkorProps) {
  const m3 = useTheme().palette.m3;
  return (
    <Box role="group" aria-label={`Skor butir ${nomor}`} sx={{ display: 'flex', gap: '6px' }}>
      {pilihan.map((p) => {
        // Strict equality keeps an unscored item (undefined) apart from TD (0); a truthiness test
        // would mix them up.
        const dipilih = p.nilai === nilai;
        // The value 0 reads TD both on the button and in its label; for item 3 the label starts
        // with "Butir 3: TD".
        const tampil = p.nilai === 0 ? 'TD' : String(p.nilai);
        return (
          <ButtonBase
            key={p.nilai}
            aria-label={`Butir ${nomor}: ${tampil}, ${p.label}`}
            aria-pressed={dipilih}
            disabled={!onPilih}
            onClick={() => onPilih?.(p.nilai)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: 48,
              borderRadius: '8px',
              border: `1px solid ${dipilih ? m3.primary : m3.outline}`,
              bgcolor: dipilih ? m3.primary : 'transparent',
              color: dipilih ? m3.onPrimary : onPilih ? m3.onSurface : m3.onSurfaceVariant,
              fontSize: 16,
              fontWeight: 700,
            }}
          >
            {tampil}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

// ---- chips ----

export function LabelPredikat({ predikat }: { predikat: string }) {
  // The predicate is shown as it came; only the tone is derived from it.
  return <LabelStatus teks={predikat} nada={nadaPredikat(predikat)} />;
}

/**
 * Unlike the predicate, the raw progress value is not shown: text and tone both come from
 * `chipKemajuan`.
 */
export function LabelKemajuan({ kemajuan }: { kemajuan: string }) {
  const c = chipKemajuan(kemajuan);
  return <LabelStatus teks={c.teks} nada={c.nada} />;
}

// ---- account button ----

/** the app bar's account button on the pages of a shell that is the account's home */
export function aksiAkun(sendiri: boolean): ReactNode[] {
  // An empty array rather than undefined, so the result can be used as a list of actions in either
  // case.
  if (!sendiri) return [];
  // Fetched by name from the registry, so there is no import of the button here; if nothing is
  // registered, the bar simply gets no button.
  const akun = elemenLayar('TombolAkun');
  // The key is needed because the element sits in an array.
  return akun === undefined ? [] : [<Box key="akun">{akun}</Box>];
}

// ---- the lists of the tabs ----

/** a date group's heading, with "Hari ini" on the server's today */
export function KepalaTanggal({ judul, hariIni }: { judul: string; hariIni: boolean }) {
  // Whether the date is today is decided by the caller; no clock is read here.
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pt: '4px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 13, fontWeight: 700, color: m3.onSurfaceVariant }}>
        {judul}
      </Box>
      {hariIni && <LabelStatus teks="Hari ini" nada="info" />}
    </Box>
  );
}

/** a visit's time at the left of its card; `tanpaJam` writes "tanpa jam" under the dash */
export function KolomJam({ jam, tanpaJam = false }: { jam: string | undefined; tanpaJam?: boolean }) {
  const m3 = useTheme().palette.m3;
  // An empty result, not just a missing `jam`, leads to the dash. `tanpaJam` has an effect only in
  // that case.
  const tampil = jamTampil(jam);
  // The fixed width keeps the text beside it aligned from card to card, with or without a time.
  return (
    <Box sx={{ width: 56, flex: '0 0 auto', textAlign: 'center', pt: '2px' }}>
      {tampil ? (
        <Box sx={{ fontSize: 18, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: m3.primary }}>{tampil}</Box>
      ) : (
        <>
          <Box sx={{ fontSize: 18, fontWeight: 700, color: m3.onSurfaceVariant }}>–</Box>
          {tanpaJam && <Box sx={{ fontSize: 11, color: m3.onSurfaceVariant }}>tanpa jam</Box>}
        </>
      )}
    </Box>
  );
}

/** a tab's body: the thin progress strip of a filtered reload over a list that can always be pulled */
export function BadanDaftar({ menyaring, onSegarkan, label, ruangBawah = 24, children }: { menyaring: boolean; onSegarkan(): Promise<unknown>; label: string; ruangBawah?: number; children: ReactNode }) {
  // The 2px box stays even when the strip is hidden, so the list does not jump when a filtered
  // reload starts or ends.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 2, flex: '0 0 auto' }}>{menyaring && <LinearProgress aria-label="Memuat ulang" sx={{ height: 2 }} />}</Box>
      <TarikSegarkan onSegarkan={onSegarkan} label={label}>
        <Box sx={{ px: '16px', pt: '12px', pb: `${ruangBawah}px`, display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
      </TarikSegarkan>
    </Box>
  );
}

/** what a filtered reload will replace, dimmed meanwhile */
export function Redup({ aktif, children }: { aktif: boolean; children: ReactNode }) {
  // The gap repeats the one in `BadanDaftar`, because this wrapper counts as a single child there
  // and its own children would otherwise touch. Only the opacity changes, so the old list stays
  // mounted until the new one replaces it.
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', opacity: aktif ? 0.45 : 1, transition: 'opacity 150ms' }}>{children}</Box>;
}
