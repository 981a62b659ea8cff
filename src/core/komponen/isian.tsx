import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FormEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useLaporGalat } from './gulir_galat';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from './ikon_fb';
import { TeksPas } from './teks_pas';

// ---- text controller: the text of a field, owned by the screen ----

/** Holds a field's text outside the field, so the screen can read, set and clear it. */
export class PengendaliTeks {
  private _teks: string;
  private subs = new Set<() => void>();

  constructor(awal = '') {
    this._teks = awal;
  }
  get text(): string {
    return this._teks;
  }
  set text(v: string) {
    if (v === this._teks) return;
    this._teks = v;
    this.subs.forEach((s) => s());
  }
  clear(): void {
    this.text = '';
  }
  subscribe = (cb: () => void): (() => void) => {
    this.subs.add(cb);
    return () => {
      this.subs.delete(cb);
    };
  };
}

/** a controller that lives as long as the component */
export function usePengendaliTeks(awal = ''): PengendaliTeks {
  const ref = useRef<PengendaliTeks | null>(null);
  if (!ref.current) ref.current = new PengendaliTeks(awal);
  return ref.current;
}

/** re-renders on every change of the controller's text */
export function useTeks(c: PengendaliTeks | undefined): string | undefined {
  const sub = useCallback((cb: () => void) => (c ? c.subscribe(cb) : () => undefined), [c]);
  return useSyncExternalStore(sub, () => c?.text);
}

// ---- form: fields register their check, the screen asks the form to validate ----

type Pemeriksa = () => boolean;

export class KunciForm {
  private daftar = new Set<Pemeriksa>();
  daftarkan(p: Pemeriksa): () => void {
    this.daftar.add(p);
    return () => {
      this.daftar.delete(p);
    };
  }
  /** runs every field's check and shows its message; true when all pass */
  validate(): boolean {
    let ok = true;
    this.daftar.forEach((p) => {
      if (!p()) ok = false;
    });
    return ok;
  }
}

export function useKunciForm(): KunciForm {
  const ref = useRef<KunciForm | null>(null);
  if (!ref.current) ref.current = new KunciForm();
  return ref.current;
}

const FormCtx = createContext<KunciForm | undefined>(undefined);

/** An enclosing form for fields with a `validator`; submitting runs `onSubmit` only when every check passes. */
export function Formulir({ kunci, onSubmit, children }: { kunci: KunciForm; onSubmit?: () => void; children: ReactNode }) {
  return (
    <FormCtx.Provider value={kunci}>
      <form
        noValidate
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          if (kunci.validate()) onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormCtx.Provider>
  );
}

// ---- input filters ----

/** Turns the text the person typed into the text the field keeps (given the previous text). */
export type FilterIsian = (baru: string, lama: string) => string;

export const FilterIsian = {
  angkaSaja: ((baru: string) => baru.replace(/\D+/g, '')) as FilterIsian,
  batasPanjang:
    (n: number): FilterIsian =>
    (baru, lama) =>
      Array.from(baru).length <= n ? baru : Array.from(lama).length <= n ? lama : Array.from(baru).slice(0, n).join(''),
  /** keeps the edit only when the whole text matches */
  izinkan:
    (pola: RegExp): FilterIsian =>
    (baru, lama) =>
      baru === '' || pola.test(baru) ? baru : lama,
} as const;

// ---- label line shared by the labelled inputs ----

function BarisLabel({ label, wajib, htmlFor }: { label: string; wajib: boolean; htmlFor?: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box component="label" htmlFor={htmlFor} sx={{ display: 'block', fontSize: 14, fontWeight: 500, lineHeight: 1.45, color: m3.onSurface }}>
      {label}
      {/* the field itself says it is required: the mark is for the eye only */}
      {wajib && (
        <span aria-hidden="true" style={{ color: m3.error }}>
          {' *'}
        </span>
      )}
    </Box>
  );
}

export type JenisKeyboard = 'text' | 'phone' | 'number' | 'decimal' | 'email' | 'url' | 'multiline';
export type AksiKeyboard = 'next' | 'search' | 'done' | 'send' | 'go';
export type Kapitalisasi = 'none' | 'sentences' | 'words' | 'characters';

export interface KotakIsianProps {
  label: string;
  controller?: PengendaliTeks;
  /** the starting text when there is no controller */
  initialValue?: string;
  /** a controlled text (with `onChanged`), for screens that keep the text in their own state */
  value?: string;
  petunjuk?: string;
  /** error text under the field (a server field error in practice) */
  galat?: string;
  keterangan?: string;
  wajib?: boolean;
  /** icon name at the start of the field */
  ikon?: string;
  suffix?: ReactNode;
  keyboardType?: JenisKeyboard;
  textInputAction?: AksiKeyboard;
  textCapitalization?: Kapitalisasi;
  inputFormatters?: FilterIsian[];
  /** e.g. ['tel'], ['username'], ['current-password'] */
  autofillHints?: string[];
  /** hidden text; always one line */
  sandi?: boolean;
  /** null: grows without limit */
  maxLines?: number | null;
  minLines?: number;
  /** shows the counter and stops input at the limit */
  maxLength?: number;
  enabled?: boolean;
  readOnly?: boolean;
  autofocus?: boolean;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  onChanged?: (teks: string) => void;
  onFieldSubmitted?: (teks: string) => void;
  onTap?: () => void;
  /** used when the enclosing `Formulir` validates */
  validator?: (teks: string) => string | null | undefined;
  /** accessible name of the field when it differs from the label */
  name?: string;
}

const MODE_INPUT: Record<JenisKeyboard, { type: string; inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'url' }> = {
  text: { type: 'text' },
  multiline: { type: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

const KAPITAL: Record<Kapitalisasi, string> = { none: 'off', sentences: 'sentences', words: 'words', characters: 'characters' };

function ikonAwal(ikon: string | undefined) {
  if (!ikon) return undefined;
  return (
    <InputAdornment position="start" sx={{ m: 0, minWidth: 42, height: 20, justifyContent: 'center', mr: '-12px' }}>
      <IkonFb nama={ikon} ukuran={18} />
    </InputAdornment>
  );
}

/**
 * A field's hint drawn by the app over the empty field, so a long one shrinks to fit instead of being cut (the
 * field keeps its own hint, made transparent, for screen readers). Placed beside the field inside a box that holds
 * only the field; it takes the width of the field's text box, measured after layout.
 */
function PetunjukDigambar({ teks, redup }: { teks: string; redup: boolean }) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const input = el?.parentElement?.querySelector('input');
    if (!el || !input) return;
    const atur = () => {
      const s = getComputedStyle(input);
      const kiri = input.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left + (parseFloat(s.paddingLeft) || 0);
      el.style.left = `${kiri}px`;
      el.style.width = `${Math.max(0, input.clientWidth - (parseFloat(s.paddingLeft) || 0) - (parseFloat(s.paddingRight) || 0))}px`;
    };
    atur();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(atur);
    ro?.observe(input);
    return () => ro?.disconnect();
  }, []);
  return (
    <Box
      ref={ref}
      aria-hidden="true"
      data-petunjuk-isian=""
      sx={{ position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}
    >
      <TeksPas ukuran={15} ukuranBungkus={12} sx={{ width: '100%', lineHeight: 1.2, color: theme.pelinora.warna.isianPetunjuk, opacity: redup ? 0.6 : 1 }}>
        {teks}
      </TeksPas>
    </Box>
  );
}

/** A labelled text field: the label above, the error or explanation under it. */
export function KotakIsian(props: KotakIsianProps) {
  const {
    label,
    controller,
    initialValue,
    value,
    petunjuk,
    galat,
    keterangan,
    wajib = false,
    ikon,
    suffix,
    keyboardType = 'text',
    textInputAction,
    textCapitalization = 'none',
    inputFormatters,
    autofillHints,
    sandi = false,
    maxLines = 1,
    minLines,
    maxLength,
    enabled = true,
    readOnly = false,
    autofocus = false,
    focusNode,
    onChanged,
    onFieldSubmitted,
    onTap,
    validator,
    name,
  } = props;
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const id = useId();
  const form = useContext(FormCtx);
  const teksController = useTeks(controller);
  const [sendiri, setSendiri] = useState(initialValue ?? '');
  const teks = controller ? (teksController ?? '') : value !== undefined ? value : sendiri;
  const teksRef = useRef(teks);
  teksRef.current = teks;
  const [galatPeriksa, setGalatPeriksa] = useState<string | undefined>(undefined);

  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  useEffect(() => {
    if (!form) return;
    return form.daftarkan(() => {
      const v = validatorRef.current?.(teksRef.current) ?? undefined;
      setGalatPeriksa(v ?? undefined);
      return !v;
    });
  }, [form]);

  const ubah = (mentah: string) => {
    let t = mentah;
    for (const f of inputFormatters ?? []) t = f(t, teksRef.current);
    if (maxLength !== undefined && Array.from(t).length > maxLength) t = Array.from(t).slice(0, maxLength).join('');
    if (t === teksRef.current) return;
    if (controller) controller.text = t;
    else if (value === undefined) setSendiri(t);
    teksRef.current = t;
    if (galatPeriksa) setGalatPeriksa(undefined);
    onChanged?.(t);
  };

  const satuBaris = sandi || maxLines === 1;
  // a one-line field cuts a long hint: the app draws it instead (a many-line field wraps its own)
  const hintDigambar = satuBaris && petunjuk !== undefined && petunjuk !== '';
  const galatTampil = galat ?? galatPeriksa;
  const akar = useRef<HTMLDivElement | null>(null);
  useLaporGalat(akar, galatTampil);
  const mode = MODE_INPUT[keyboardType];
  const penghitung = maxLength !== undefined ? `${Array.from(teks).length}/${maxLength}` : undefined;
  const bawah = galatTampil ?? keterangan;

  return (
    <Box ref={akar} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <BarisLabel label={label} wajib={wajib} htmlFor={id} />
      <Box sx={{ height: '6px' }} />
      <Box sx={{ position: 'relative' }}>
        <TextField
          id={id}
          name={name}
          value={teks}
          onChange={(e) => ubah(e.target.value)}
          placeholder={petunjuk}
          error={galatTampil !== undefined && galatTampil !== ''}
          disabled={!enabled}
          autoFocus={autofocus}
          type={sandi ? 'password' : mode.type}
          multiline={!satuBaris}
          rows={!satuBaris && maxLines !== null && minLines === undefined ? maxLines : undefined}
          minRows={!satuBaris && minLines !== undefined ? minLines : undefined}
          maxRows={!satuBaris && minLines !== undefined && maxLines !== null ? maxLines : undefined}
          inputRef={focusNode}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && satuBaris && onFieldSubmitted) {
              e.preventDefault();
              onFieldSubmitted(teksRef.current);
            }
          }}
          size="small"
          fullWidth
          slotProps={{
            input: {
              readOnly,
              startAdornment: ikonAwal(ikon),
              endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
            },
            htmlInput: {
              inputMode: mode.inputMode,
              enterKeyHint: textInputAction,
              autoCapitalize: KAPITAL[textCapitalization],
              autoComplete: autofillHints?.join(' ') ?? (sandi ? 'off' : undefined),
              maxLength,
              'aria-required': wajib || undefined,
              'aria-invalid': galatTampil ? true : undefined,
              'aria-describedby': bawah || penghitung ? `${id}-bawah` : undefined,
            },
          }}
          sx={{
            '& .MuiOutlinedInput-input': { fontSize: 15, color: m3.onSurface },
            '& .MuiInputBase-adornedStart': { pl: 0 },
            ...(hintDigambar && { '& .MuiOutlinedInput-input::placeholder': { opacity: 0 } }),
          }}
        />
        {hintDigambar && teks === '' && <PetunjukDigambar teks={petunjuk} redup={!enabled} />}
      </Box>
      {(bawah || penghitung) && (
        <Box
          id={`${id}-bawah`}
          sx={{ display: 'flex', gap: '8px', mt: '4px', mx: '12px', fontSize: 13, lineHeight: 1.45 }}
        >
          <Box
            sx={{
              flex: '1 1 auto',
              color: galatTampil ? m3.error : m3.onSurfaceVariant,
              display: '-webkit-box',
              WebkitLineClamp: galatTampil ? 3 : 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
            role={galatTampil ? 'alert' : undefined}
          >
            {bawah}
          </Box>
          {penghitung && <Box sx={{ flex: '0 0 auto', color: m3.onSurfaceVariant }}>{penghitung}</Box>}
        </Box>
      )}
    </Box>
  );
}

/** A label (and optional note) around any other input. */
export function BidangIsian({ label, child, children, wajib = false, keterangan }: { label: string; child?: ReactNode; children?: ReactNode; wajib?: boolean; keterangan?: string }) {
  const theme = useTheme();
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <BarisLabel label={label} wajib={wajib} />
      <Box sx={{ height: '6px' }} />
      {child ?? children}
      {keterangan !== undefined && keterangan !== '' && (
        <Box sx={{ mt: '4px', mx: '12px', fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>{keterangan}</Box>
      )}
    </Box>
  );
}

export interface KotakPilihProps {
  nilai?: string | null;
  petunjuk: string;
  /** opens the choice; absent disables the box */
  onTap?: () => void;
  ikon?: string;
  /** the options are still loading */
  memuat?: boolean;
}

/** A box that looks like a field and opens a choice. */
export function KotakPilih({ nilai, petunjuk, onTap, ikon, memuat = false }: KotakPilihProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const w = theme.pelinora.warna;
  const aktif = onTap !== undefined;
  const adaNilai = nilai !== undefined && nilai !== null && nilai !== '';
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-disabled={!aktif || undefined}
      aria-busy={memuat || undefined}
      disabled={!aktif}
      onClick={() => {
        if (!memuat) onTap?.();
      }}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 44,
        alignItems: 'center',
        bgcolor: w.isianLatar,
        border: `1px solid ${aktif ? m3.outline : m3.outlineVariant}`,
        borderRadius: '8px',
        textAlign: 'left',
        opacity: aktif ? 1 : 0.6,
        '&.Mui-focusVisible': { borderColor: w.fokus, borderWidth: '1.6px' },
      }}
    >
      {ikon ? (
        <Box sx={{ minWidth: 42, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '12px', boxSizing: 'border-box' }}>
          <IkonFb nama={ikon} ukuran={18} warna={m3.onSurfaceVariant} />
        </Box>
      ) : (
        <Box sx={{ width: '12px' }} />
      )}
      <Box
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          py: '10px',
          fontSize: 15,
          lineHeight: 1.45,
          color: adaNilai ? m3.onSurface : w.isianPetunjuk,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {/* the chosen value keeps to one line; the hint says what to pick, so it shrinks to fit (or wraps) instead */}
        {adaNilai ? nilai : <TeksPas ukuran={15}>{petunjuk}</TeksPas>}
      </Box>
      <Box sx={{ minWidth: 32, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pr: '10px', pl: '4px' }}>
        {memuat ? (
          <CircularProgress size={18} thickness={(2 / 18) * 44} aria-label="Memuat" />
        ) : (
          <IkonFb nama="chevron-down" ukuran={18} warna={m3.onSurfaceVariant} />
        )}
      </Box>
    </ButtonBase>
  );
}

export interface SaklarIsianProps {
  judul: string;
  keterangan?: string;
  nilai: boolean;
  /** absent disables the row */
  onChanged?: (v: boolean) => void;
}

/** A bordered row with a switch; a tap anywhere on the row flips it. */
export function SaklarIsian({ judul, keterangan, nilai, onChanged }: SaklarIsianProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const id = useId();
  const aktif = onChanged !== undefined;
  return (
    <Box
      onClick={aktif ? () => onChanged(!nilai) : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        border: `1px solid ${m3.outlineVariant}`,
        borderRadius: '8px',
        bgcolor: 'transparent',
        p: '10px 8px 10px 14px',
        cursor: aktif ? 'pointer' : 'default',
        opacity: aktif ? 1 : 0.7,
      }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box id={id} sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.45, color: m3.onSurface }}>
          {judul}
        </Box>
        {keterangan !== undefined && keterangan !== '' && (
          <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{keterangan}</Box>
        )}
      </Box>
      <Switch
        checked={nilai}
        disabled={!aktif}
        onClick={(e) => e.stopPropagation()}
        onChange={(_, v) => onChanged?.(v)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </Box>
  );
}

export interface KotakCariProps {
  controller: PengendaliTeks;
  petunjuk: string;
  onChanged?: (teks: string) => void;
  /** called after the clear button emptied the box */
  onKosongkan: () => void;
  /** false: the box shows its text but takes no edit (default true) */
  enabled?: boolean;
}

/** The search box: no delay of its own; screens that query the server wait after the last edit. */
export function KotakCari({ controller, petunjuk, onChanged, onKosongkan, enabled = true }: KotakCariProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const teks = useTeks(controller) ?? '';
  return (
    <TextField
      value={teks}
      onChange={(e) => {
        controller.text = e.target.value;
        onChanged?.(e.target.value);
      }}
      placeholder={petunjuk}
      size="small"
      fullWidth
      type="search"
      disabled={!enabled}
      slotProps={{
        input: {
          startAdornment: (
            <>
              {ikonAwal('search')}
              {teks === '' && <PetunjukDigambar teks={petunjuk} redup={!enabled} />}
            </>
          ),
          endAdornment:
            teks !== '' && enabled ? (
              <InputAdornment position="end" sx={{ ml: 0 }}>
                <IconButton
                  aria-label="Kosongkan"
                  title="Kosongkan"
                  edge="end"
                  onClick={() => {
                    controller.clear();
                    onKosongkan();
                  }}
                  sx={{ minWidth: 40, minHeight: 40 }}
                >
                  <IkonFb nama="close" ukuran={18} warna={m3.onSurfaceVariant} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
        htmlInput: { enterKeyHint: 'search', 'aria-label': petunjuk },
      }}
      sx={{
        '& .MuiOutlinedInput-input': { fontSize: 15, color: m3.onSurface },
        '& .MuiOutlinedInput-input::placeholder': { opacity: 0 },
        '& input[type=search]::-webkit-search-cancel-button': { display: 'none' },
        '& .MuiInputBase-adornedStart': { pl: 0 },
      }}
    />
  );
}
