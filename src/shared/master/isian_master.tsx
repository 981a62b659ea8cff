import { createContext, useContext, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { BidangIsian, KotakIsian, SaklarIsian, type KotakIsianProps, type KunciForm } from '../../core/komponen/isian';
import { PesanBidang } from '../../core/komponen/galat_formulir';

/** What the form frame tells its fields: the server's messages, whether a save runs, the form to validate with. */
export interface KonteksFormMaster {
  galat: ReadonlyMap<string, string>;
  sibuk: boolean;
  kunci?: KunciForm;
  /** the keys whose message a field on screen shows (by how many fields), so the frame says the others itself */
  bidang?: Map<string, number>;
}

export const FormMasterCtx = createContext<KonteksFormMaster>({ galat: new Map(), sibuk: false });

export function useFormMaster(): KonteksFormMaster {
  return useContext(FormMasterCtx);
}

/** A field tells the frame that it shows the server's message of this key while it is on screen. */
export function useBidangGalat(kunci: string | undefined): void {
  const { bidang } = useFormMaster();
  useEffect(() => {
    if (!bidang || kunci === undefined) return;
    bidang.set(kunci, (bidang.get(kunci) ?? 0) + 1);
    return () => {
      const n = (bidang.get(kunci) ?? 1) - 1;
      if (n > 0) bidang.set(kunci, n);
      else bidang.delete(kunci);
    };
  }, [bidang, kunci]);
}

export interface IsianTeksProps extends Omit<KotakIsianProps, 'galat'> {
  /** the server's field key whose message shows under the field */
  kunciGalat?: string;
}

/** A text field of a master form: shows the server's message of its key, locked while the form saves. */
export function IsianTeks({ kunciGalat, enabled = true, ...props }: IsianTeksProps) {
  const f = useFormMaster();
  useBidangGalat(kunciGalat);
  const galat = kunciGalat === undefined ? undefined : f.galat.get(kunciGalat);
  return <KotakIsian {...props} galat={galat} enabled={enabled && !f.sibuk} />;
}

export interface IsianSaklarProps {
  judul: string;
  keterangan?: string;
  nilai: boolean;
  onChanged: (v: boolean) => void;
}

/** A switch row of a master form, locked while the form saves. */
export function IsianSaklar({ judul, keterangan, nilai, onChanged }: IsianSaklarProps) {
  const f = useFormMaster();
  return <SaklarIsian judul={judul} keterangan={keterangan} nilai={nilai} onChanged={f.sibuk ? undefined : onChanged} />;
}

export interface OpsiPilihan<T> {
  /** undefined: the entry that chooses nothing ("Tanpa induk", "— Tanpa wali —") */
  nilai: T | undefined;
  label: string;
}

export interface IsianPilihanProps<T> {
  label: string;
  opsi: readonly OpsiPilihan<T>[];
  /**
   * the value the form holds; one that no entry carries shows the entry of `bawaan` (else the entry without
   * value, else the hint), and picking that shown entry still counts as a pick
   */
  nilai: T | undefined;
  /** the entry shown while `nilai` is one no entry carries (a stored code the list does not know) */
  bawaan?: T;
  onPilih: (v: T | undefined) => void;
  wajib?: boolean;
  keterangan?: string;
  /** shown while no entry matches */
  petunjuk?: string;
  kunciGalat?: string;
  /** a message the page itself keeps for this field */
  galat?: string;
  /** run when the form validates; a text stops the save and shows under the field */
  validator?: () => string | undefined;
  /** the entries are still loading: a spinner at the end */
  memuat?: boolean;
  enabled?: boolean;
}

/** A drop-down choice of a form, labelled above like the other fields. Every pick is what the form gets. */
export function IsianPilihan<T>({ label, opsi, nilai, bawaan, onPilih, wajib = false, keterangan, petunjuk, kunciGalat, galat: galatHalaman, validator, memuat = false, enabled = true }: IsianPilihanProps<T>) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const f = useFormMaster();
  useBidangGalat(kunciGalat);
  const [galatLokal, setGalatLokal] = useState<string | undefined>(undefined);
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  useEffect(() => {
    if (!f.kunci) return;
    return f.kunci.daftarkan(() => {
      const v = validatorRef.current?.();
      setGalatLokal(v);
      return v === undefined;
    });
  }, [f.kunci]);

  const galat = galatHalaman ?? (kunciGalat === undefined ? undefined : f.galat.get(kunciGalat)) ?? galatLokal;
  const i = opsi.findIndex((o) => o.nilai === nilai);
  // a value no entry carries is drawn as a stand-in entry but is not that entry: the select holds no value,
  // so picking the entry shown (which the select would take for no change) reaches the form too
  const tampil = i >= 0 ? opsi[i] : (opsi.find((o) => bawaan !== undefined && o.nilai === bawaan) ?? opsi.find((o) => o.nilai === undefined));
  const aktif = enabled && !f.sibuk;

  return (
    <BidangIsian label={label} wajib={wajib} keterangan={galat === undefined ? keterangan : undefined}>
      <Select<string>
        size="small"
        fullWidth
        displayEmpty
        value={i < 0 ? '' : String(i)}
        disabled={!aktif}
        error={galat !== undefined}
        onChange={(e) => {
          const o = opsi[Number(e.target.value)];
          if (!o) return;
          setGalatLokal(undefined);
          onPilih(o.nilai);
        }}
        renderValue={() => (
          <Box component="span" sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', color: tampil ? m3.onSurface : m3.onSurfaceVariant }}>
            {tampil ? tampil.label : (petunjuk ?? '')}
          </Box>
        )}
        endAdornment={memuat ? <CircularProgress size={16} aria-label="Memuat" sx={{ mr: '28px', flex: '0 0 auto' }} /> : undefined}
        SelectDisplayProps={{ 'aria-label': label, 'aria-required': wajib || undefined } as object}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
        sx={{ fontSize: 15 }}
      >
        {opsi.map((o, k) => (
          <MenuItem key={k} value={String(k)} sx={{ fontSize: 15, minHeight: 44, maxWidth: '92vw' }}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {o.label}
            </Box>
          </MenuItem>
        ))}
      </Select>
      <PesanBidang pesan={galat} sx={{ mt: '4px', mx: '12px' }} />
    </BidangIsian>
  );
}
