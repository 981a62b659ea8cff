// The add forms of the lab pages (a loan, a damage report, a repair, a journal entry): the option
// lists they choose from, their cards, and the save that closes them with true.

import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Json } from '../../../core/baca';
import { galatFormulir } from '../../../core/galat_bidang';
import { Formulir, useKunciForm } from '../../../core/komponen/isian';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, SoftCard, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { ErrorView, LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { useSekali } from '../../../core/use_sekali';
import { bacaOpsi } from '../../../shared/master/baca_rekaman';
import { FormMasterCtx, IsianPilihan, type OpsiPilihan } from '../../../shared/master/isian_master';
import { BilahSimpan } from '../../../core/komponen/lembar';

export type OpsiLab = { id: number; label: string }[];

export interface OpsiFormLab {
  memuat: boolean;
  galat?: string;
  /** the list of one requested type (empty until loaded, or when the server sent none) */
  daftar(jenis: string): OpsiLab;
  muatUlang(): Promise<void>;
}

/** Loads a form's option lists once (and again on "Coba lagi"); a reply after the form closed is dropped. */
export function useOpsiLab(muat: () => Promise<Outcome<Json>>): OpsiFormLab {
  const muatRef = useRef(muat);
  muatRef.current = muat;
  const { memuat, hasil, muatUlang } = useMuat(() => muatRef.current(), []);
  const data = memuat ? undefined : hasil?.data;
  const daftar = useCallback((jenis: string) => (data && Object.hasOwn(data, jenis) ? bacaOpsi(data[jenis]) : []), [data]);
  return useMemo(() => ({ memuat, galat: memuat ? undefined : hasil?.galat, daftar, muatUlang }), [memuat, hasil, daftar, muatUlang]);
}

export interface LabFormFrameProps {
  judul: string;
  opsi: OpsiFormLab;
  /** placeholder boxes while the options load */
  jumlahMuat: number;
  /**
   * Checks and sends: a text is the required-field message (shown, nothing sent); otherwise the request,
   * whose success closes the form with true.
   */
  kirim: () => string | Promise<Outcome<unknown>>;
  /** the form's input as it stands, for the unsaved-changes question */
  sidik: () => unknown;
  /** the cards (`SoftCard`s), top to bottom */
  children: ReactNode;
}

/**
 * The frame of a lab add form. While its save runs every field is locked and back waits for it, so the
 * save's answer decides: success closes the form with true (the list reloads), a refusal leaves it open
 * with the server's message. Leaving with input asks first.
 */
export function LabFormFrame({ judul, opsi, jumlahMuat, kirim, sidik, children }: LabFormFrameProps) {
  const theme = useTheme();
  const { pop } = usePage();
  const masihTampil = useMasihTampil();
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<ReadonlyMap<string, string>>(() => new Map());
  // the refusal's messages of keys no field on screen shows
  const [galatAtas, setGalatAtas] = useState<string>();
  const kunci = useKunciForm();
  // the keys whose message a field on screen shows (each field with a `kunciGalat` registers itself)
  const [bidang] = useState(() => new Map<string, number>());
  const konteks = useMemo(() => ({ galat, sibuk, kunci, bidang }), [galat, sibuk, kunci, bidang]);

  const sekali = useSekali();
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setGalat(new Map());
    setGalatAtas(undefined);
    // the fields' own checks (a count that is not a whole number) stand under their fields
    if (!kunci.validate()) return;
    const permintaan = kirim();
    if (typeof permintaan === 'string') {
      tampilkanToast(permintaan, { jenis: 'galat' });
      return;
    }
    setSibuk(true);
    const o = await permintaan;
    if (!masihTampil()) return;
    setSibuk(false);
    if (o.ok) {
      pop(true);
      return;
    }
    // every message of a refusal shows: under its field, else above the fields with the refusal's own text
    if (Object.keys(o.errors).length > 0) {
      const g = galatFormulir(o.errors, o.galat, [...bidang.keys()]);
      setGalat(new Map(Object.entries(g.kolom).filter(([, t]) => t !== '')));
      setGalatAtas(g.atas);
      if (g.atas !== undefined) return;
    }
    tampilkanToast(o.galat ?? '', { jenis: 'galat' });
  };

  const isi = () => {
    if (opsi.memuat) return <LoadingView jumlah={jumlahMuat} />;
    if (opsi.galat !== undefined) return <ErrorView pesan={opsi.galat} onRetry={() => void opsi.muatUlang()} />;
    return (
      <Formulir kunci={kunci} onSubmit={() => void simpan()}>
        <FormMasterCtx.Provider value={konteks}>
          <Box sx={{ p: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <GalatFormulir pesan={galatAtas} />
            {children}
          </Box>
        </FormMasterCtx.Provider>
      </Formulir>
    );
  };

  return (
    <PenjagaPerubahan sidik={sidik} aktif menyimpan={sibuk}>
      <ScaffoldLayar
        backgroundColor={AppSurface.pageBg(theme)}
        appBar={<AppBarLayar judul={judul} />}
        body={isi()}
        bottomNavigationBar={<BilahSimpan menyimpan={sibuk} onSimpan={() => void simpan()} />}
      />
    </PenjagaPerubahan>
  );
}

/** One card of a lab form: its fields one under the other, 16 apart, with an optional heading. */
export function KartuFormLab({ judul, children }: { judul?: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <SoftCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '16px' }}>
        {judul !== undefined && <Box sx={{ fontSize: 15, fontWeight: 700, color: theme.palette.m3.primary }}>{judul}</Box>}
        {children}
      </Box>
    </SoftCard>
  );
}

/**
 * A drop-down over loaded options. Required ones have no empty entry (once chosen it can be changed, not
 * cleared); optional ones begin with `kosong`, the entry that chooses nothing.
 */
export function IsianOpsiLab({
  label,
  opsi,
  nilai,
  onPilih,
  wajib = false,
  kosong,
  kunciGalat,
}: {
  label: string;
  opsi: OpsiLab;
  nilai: number | undefined;
  onPilih: (id: number | undefined) => void;
  wajib?: boolean;
  kosong?: string;
  kunciGalat?: string;
}) {
  const entri: OpsiPilihan<number>[] = [...(kosong === undefined ? [] : [{ nilai: undefined, label: kosong }]), ...opsi.map((o) => ({ nilai: o.id, label: o.label }))];
  return <IsianPilihan label={label} wajib={wajib} opsi={entri} nilai={nilai} onPilih={(v) => (kosong !== undefined || v !== undefined) && onPilih(v)} petunjuk="Pilih" kunciGalat={kunciGalat} />;
}

/** A drop-down of fixed codes (code, label) in the given order. */
export function IsianKodeLab({ label, pilihan, nilai, onPilih, kunciGalat }: { label: string; pilihan: ReadonlyArray<readonly [string, string]>; nilai: string; onPilih: (kode: string) => void; kunciGalat?: string }) {
  return <IsianPilihan label={label} opsi={pilihan.map(([k, l]) => ({ nilai: k, label: l }))} nilai={nilai} onPilih={(v) => v !== undefined && onPilih(v)} kunciGalat={kunciGalat} />;
}
