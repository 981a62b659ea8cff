// What the staff biodata screens share: lenient readers of the server's values, the count cards, the
// progress bar, the status chip, the class and search filters, the comparison row, and the report,
// WhatsApp, copy and confirmation actions. The actions take the calling screen's `masihTampil`: once
// that screen is gone they show nothing more.

import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { bulat, angka, peta, teksMentah, type Json } from '../../../core/baca';
import { dua, Fmt, ribuan } from '../../../core/format';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, KotakPilih, type PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TeksPas } from '../../../core/komponen/teks_pas';
import { useMasihTampil } from '../../../core/komponen/ui';
import { pilihDariDaftar, tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { NadaStatus, StatusColors } from '../../../core/status';
import { teksRedupDi } from '../../../core/theme/app_warna';
import { salinTeks } from '../../../core/komponen/salin';
import { getLauncher } from '../../../platform/launcher/port';
import { BiodataService } from '../data/biodata_service';
import { tawarkanPesanWa } from '../../../shared/pesan_wa';
import { alamatWa } from '../../../platform/launcher/whatsapp';
import { unduhLaluTawarkan } from '../../../core/komponen/lembar_berkas';

export type { Json };

// ---- readers ----

/** a whole number: a number truncated, a numeric text parsed; anything else 0 */
export function biodataAngka(v: unknown): number {
  return bulat(v) ?? 0;
}

/** a copy of a map, else an empty one */
export const biodataMap = (v: unknown): Json => peta(v);

/** one map per element of a list (an element that is not a map gives an empty one); not a list gives none */
export function biodataDaftar(v: unknown): Json[] {
  return Array.isArray(v) ? v.map(peta) : [];
}

/** a percentage (number or numeric text) as a share 0..1 */
export function biodataRasio(v: unknown): number {
  const n = angka(v, 0) / 100;
  return Math.min(1, Math.max(0, n));
}

/** the text of a value, "" when absent */
export const biodataTeks = (v: unknown): string => teksMentah(v);

/** hour and minute of a date-time text as "07.05", in the phone's own time when the text names a zone; "" when it does not read */
export function biodataJam(teks: string): string {
  const d = Fmt.baca(teks);
  if (!d) return '';
  return `${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

// ---- the class list of the filters ----

export const JEDA_CARI_BIODATA_MS = 450;

/** The class list of the filters, loaded once; an empty list when it cannot be loaded. */
export function useKelasBiodata(svc: BiodataService): { kelas: Json[]; memuat: boolean } {
  const masihTampil = useMasihTampil();
  const [kelas, setKelas] = useState<{ kelas: Json[]; memuat: boolean }>({ kelas: [], memuat: true });
  useEffect(() => {
    void (async () => {
      const o = await svc.biodataKelas();
      if (masihTampil()) setKelas({ kelas: o.ok ? biodataDaftar(o.data) : [], memuat: false });
    })();
  }, [svc, masihTampil]);
  return kelas;
}

// ---- components ----

/** An icon button with its tooltip as its name. */
export function TombolIkonBiodata({ ikon, tooltip, onTekan, ukuran = 22, warna }: { ikon: string; tooltip: string; onTekan?: () => void; ukuran?: number; warna?: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <IconButton
      aria-label={tooltip}
      title={tooltip}
      disabled={!onTekan}
      onClick={(e) => {
        // a button inside a tappable card takes its own tap
        e.stopPropagation();
        onTekan?.();
      }}
    >
      <IkonFb nama={ikon} ukuran={ukuran} warna={onTekan ? (warna ?? m3.onSurfaceVariant) : m3.outline} />
    </IconButton>
  );
}

/** A count card: the count, its label and an optional note, each on one line. */
export function BiodataKartuAngka({ label, angka: n, keterangan, onTap }: { label: string; angka: number; keterangan?: string; onTap?: () => void }) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu padding={{ top: 12, right: 8, bottom: 12, left: 10 }} onTap={onTap}>
      <Box data-kartu-angka={label} sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <TeksPas ukuran={22} sx={{ fontWeight: 700, lineHeight: 1.25, fontVariantNumeric: 'tabular-nums', color: m3.onSurface }}>
          {ribuan(n)}
        </TeksPas>
        <TeksPas ukuran={12} sx={{ fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>
          {label}
        </TeksPas>
        {keterangan !== undefined && (
          <TeksPas ukuran={12} sx={{ lineHeight: 1.35, color: m3.onSurfaceVariant }}>
            {keterangan}
          </TeksPas>
        )}
      </Box>
    </Kartu>
  );
}

/** The label with the percentage at its right, and under it a bar filled to `rasio`. */
export function BiodataBatangProgres({ rasio, teksPersen, tinggi, label }: { rasio: number; teksPersen: string; tinggi: number; label: string }) {
  const m3 = useTheme().palette.m3;
  const isi = Math.min(1, Math.max(0, Number.isFinite(rasio) ? rasio : 0));
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{label}</Box>
        <Box sx={{ flex: '0 0 auto', fontSize: 14, fontWeight: 700, color: m3.onSurface }}>{teksPersen}</Box>
      </Box>
      <Box
        role="progressbar"
        aria-label={`Progres ${teksPersen}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(isi * 100)}
        sx={{ mt: '6px', height: tinggi, borderRadius: '4px', bgcolor: m3.surfaceContainerHighest, overflow: 'hidden' }}
      >
        <Box data-isi-progres="" sx={{ width: `${isi * 100}%`, height: '100%', borderRadius: '4px', bgcolor: m3.primary }} />
      </Box>
    </Box>
  );
}

/** The status chip of a biodata code; a given label changes the text, never the colour. */
export function BiodataChipStatus({ kode, label }: { kode: string; label?: string }) {
  const e = StatusColors.biodata(kode);
  return <LabelStatus teks={label !== undefined && label !== '' ? label : e.label} warna={{ latar: e.latar, depan: e.depan }} />;
}

/**
 * The class filter: "Semua kelas" then the classes in list order. It shows the chosen class only once the list
 * holds it; while the list loads (or `aktif` is false) it does not open.
 */
export function BiodataPilihKelas({
  kelas,
  terpilih,
  onChanged,
  labelSemua,
  memuat,
  aktif = true,
}: {
  kelas: readonly Json[];
  terpilih: number | undefined;
  onChanged: (id: number | undefined) => void;
  labelSemua: string;
  memuat: boolean;
  aktif?: boolean;
}) {
  const tampil = terpilih === undefined ? undefined : kelas.find((k) => biodataAngka(k['id']) === terpilih);
  const nama = (k: Json) => biodataTeks(k['nama_kelas']) || '-';
  const pilih = async () => {
    // the choices are numbered by position, so no class id can be mistaken for "all classes"
    const pilihan = [{ id: 0, label: labelSemua }, ...kelas.map((k, i) => ({ id: i + 1, label: nama(k) }))];
    const sekarang = tampil === undefined ? 0 : kelas.indexOf(tampil) + 1;
    const i = await pilihDariDaftar('Pilih kelas', pilihan, { petunjuk: 'Cari kelas…', terpilih: sekarang });
    if (i === undefined) return;
    onChanged(i === 0 ? undefined : biodataAngka(kelas[i - 1]?.['id']));
  };
  return (
    <KotakPilih
      nilai={tampil ? nama(tampil) : labelSemua}
      petunjuk={labelSemua}
      ikon="users-group"
      memuat={memuat}
      onTap={memuat || !aktif ? undefined : () => void pilih()}
    />
  );
}

/** The class filter (5 parts) beside the search (6 parts); on a narrow phone one above the other, so neither is cut. */
export function BarisSaring({ kelas, cari }: { kelas: ReactNode; cari: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', '@media (min-width: 420px)': { flexDirection: 'row', gap: '10px' } }}>
      <Box sx={{ flex: '5 1 0', minWidth: 0 }}>{kelas}</Box>
      <Box sx={{ flex: '6 1 0', minWidth: 0 }}>{cari}</Box>
    </Box>
  );
}

/** The search field: every edit and the clear button report the text. */
export function BiodataKolomCari({ controller, onChanged, petunjuk, aktif = true }: { controller: PengendaliTeks; onChanged: (teks: string) => void; petunjuk: string; aktif?: boolean }) {
  return <KotakCari controller={controller} petunjuk={petunjuk} onChanged={onChanged} onKosongkan={() => onChanged('')} enabled={aktif} />;
}

/** A warning box with one bulleted line per point. */
export function BiodataKotakPeringatan({ judul, butir }: { judul: string; butir: readonly string[] }) {
  return <Peringatan jenis="awas" judul={judul} pesan={butir.map((b) => `• ${b}`).join('\n')} />;
}

/** One comparison row: the field, the submitted value, and for a changed field the old value struck through. */
export function BiodataBarisBanding({ baris, labelLama }: { baris: Json; labelLama: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const jenis = biodataTeks(baris['jenis']);
  const tetap = baris['tetap'] === true;
  const lama = biodataTeks(baris['lama']);
  const baru = biodataTeks(baris['baru']);
  const nada = jenis === 'baru' ? 'berhasil' : jenis === 'ubah' ? 'perhatian' : undefined;
  // muted text that still reads on the tinted ground of a new or changed field
  const redup = nada ? teksRedupDi(theme, NadaStatus.untuk(nada, theme).latar) : m3.onSurfaceVariant;
  return (
    <Box data-baris-banding={jenis === 'baru' || jenis === 'ubah' ? jenis : 'sama'} sx={{ px: '12px', py: '10px', bgcolor: nada ? NadaStatus.untuk(nada, theme).latar : undefined }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 12, fontWeight: 600, color: redup }}>{biodataTeks(baris['label'])}</Box>
        {nada && <LabelStatus teks={jenis === 'baru' ? 'baru' : 'berubah'} nada={nada} />}
      </Box>
      {tetap ? (
        <Box sx={{ mt: '2px', fontSize: 14, fontStyle: 'italic', color: redup, overflowWrap: 'anywhere' }}>{`kosong — data lama dipertahankan (${lama})`}</Box>
      ) : (
        <Box sx={{ mt: '2px', fontSize: 14, fontWeight: 700, color: baru === '' ? redup : m3.onSurface, overflowWrap: 'anywhere' }}>{baru === '' ? '—' : baru}</Box>
      )}
      {jenis === 'ubah' && !tetap && (
        <Box data-lama="" sx={{ mt: '2px', fontSize: 12, color: redup, textDecoration: 'line-through', overflowWrap: 'anywhere' }}>{`${labelLama}: ${lama === '' ? '—' : lama}`}</Box>
      )}
    </Box>
  );
}

// ---- actions ----

export type MasihTampil = () => boolean;

/** Downloads the Excel report of one class (or of all) and offers the file. */
export async function biodataUnduhDanBuka(masihTampil: MasihTampil, o: { kelasId?: number; namaKelas?: string } = {}): Promise<void> {
  const apa = o.namaKelas === undefined ? 'laporan semua kelas' : `laporan ${o.namaKelas}`;
  await unduhLaluTawarkan(apa, () => new BiodataService().biodataLaporan(o.kelasId), { masihTampil });
}

/** Puts a text on the clipboard and says so; a failed copy says that instead. */
export async function biodataSalin(teks: string, label: string, masihTampil: MasihTampil): Promise<void> {
  await salinTeks(teks, { berhasil: `${label} disalin.`, gagal: `${label} tidak bisa disalin.`, masihTampil });
}

/** Hands a text to WhatsApp (the person picks the chat); when WhatsApp cannot be opened the text is offered for copying. */
export async function biodataKirimWa(pesan: string, masihTampil: MasihTampil): Promise<void> {
  const terbuka = await getLauncher().bukaLuar(alamatWa(pesan));
  if (terbuka || !masihTampil()) return;
  await tawarkanPesanWa(pesan, { masihTampil });
}

/** A yes/no question whose confirming button is the main kind unless `bahaya`. */
export function biodataKonfirmasi(judul: string, labelYa: string, pesan: string, o: { bahaya?: boolean } = {}): Promise<boolean> {
  return tanyaKonfirmasi(judul, pesan, { bahaya: o.bahaya ?? false, labelYa });
}
