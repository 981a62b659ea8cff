// The server's summary of one exam kind in one school year. Nothing is counted on the phone: the page
// reads one reply and shows it; a part of another form than expected leaves the other sections shown.

import { Fragment, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { daftarPeta, peta, teks, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import type { NadaStatus } from '../../../core/status';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { UjianService } from '../data/ujian_service';
import { ujianAngka } from './ujian_komponen';
import { UjianBarisAngka, UjianJudulBagian, UjianKartuAngka } from './ujian_kartu';
import { UjianTombolCetak } from './ujian_cetak';

export interface UjianRekapScreenProps {
  jenis: string;
  /**
   * The school year, passed to the request and to the print button as it is.
   */
  tp: string;
  /** the period's label from the hub; may be empty */
  label: string;
}

/**
 * kunci is looked up in the reply's map, label is shown, and nada colours the chip when the count
 * isn't 0.
 */
type Entri = readonly [kunci: string, label: string, nada: NadaStatus];

/** the recap's rows of make-up statuses: "belum" reads "Belum dijadwalkan" here */
const BARIS_STATUS_SUSULAN: readonly Entri[] = [
  ['belum', 'Belum dijadwalkan', 'perhatian'],
  ['dijadwalkan', 'Dijadwalkan', 'info'],
  ['selesai', 'Selesai', 'berhasil'],
  ['batal', 'Batal', 'galat'],
];

/**
 * The order here is the order on screen. A reason the server adds stays invisible until it gets a
 * row here.
 */
const BARIS_ALASAN: readonly Entri[] = [
  ['sakit', 'Sakit', 'sakit'],
  ['izin', 'Izin', 'info'],
  ['alpa', 'Alpa', 'galat'],
  ['lainnya', 'Lainnya', 'netral'],
];

/** A count of a map read as an own key only (a reply key never reaches an inherited property). */
function hitung(m: Json, kunci: string): number {
  // Called through Object.prototype because a reply could carry a key named hasOwnProperty that
  // hides the method. With { belum: '1' }, "belum" gives 1 and the absent "batal" gives 0.
  return Object.prototype.hasOwnProperty.call(m, kunci) ? ujianAngka(m[kunci]) : 0;
}

function Pemisah() {
  const m3 = useTheme().palette.m3;
  return <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />;
}

/**
 * Puts a line before each row but the first, so three rows get two lines. It calls map on children
 * directly and therefore needs an array, not a single element. The index serves as key because
 * rows carry no state of their own.
 */
function DaftarKartu({ children }: { children: ReactNode[] }) {
  return (
    <Kartu padding={0}>
      {children.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <Pemisah />}
          {c}
        </Fragment>
      ))}
    </Kartu>
  );
}

/**
 * Walks entri and not the reply, so each listed row appears even when the map is empty, and in a
 * fixed order.
 */
function KartuHitungan({ data, entri }: { data: Json; entri: readonly Entri[] }) {
  const m3 = useTheme().palette.m3;
  return (
    <DaftarKartu>
      {entri.map(([kunci, label, nada]) => {
        // A count of 0 takes the neutral tone, so the colours point only to rows that have
        // something in them.
        const n = hitung(data, kunci);
        return (
          <Box key={kunci} data-baris={kunci} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}>
            <Box sx={{ flex: '1 1 auto', fontSize: 14, color: m3.onSurface }}>{label}</Box>
            <LabelStatus teks={String(n)} nada={n !== 0 ? nada : 'netral'} />
          </Box>
        );
      })}
    </DaftarKartu>
  );
}

/**
 * The prop is renamed to t because teks is also the imported reader.
 */
function KartuKosong({ teks: t }: { teks: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu>
      <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant }}>{t}</Box>
    </Kartu>
  );
}

/**
 * Shared by the class and the subject sections, which differ only in the two functions that read a
 * row's title and subtitle. The counts of both come from the same keys: belum, dijadwalkan,
 * selesai, batal and total.
 */
function Tabel({ baris, judul, subjudul }: { baris: Json[]; judul: (r: Json) => string; subjudul: (r: Json) => string }) {
  const m3 = useTheme().palette.m3;
  // A part that is missing or isn't a list also arrives here as an empty list, so it reads as
  // "nothing recorded" and not as an error.
  if (baris.length === 0) return <KartuKosong teks="Belum ada ketidakhadiran tercatat." />;
  return (
    <DaftarKartu>
      {baris.map((r, i) => {
        // Kept in a variable because it is both tested and shown. A subject without a code gives
        // '' and loses the line; the class subtitle always has at least "Tingkat -".
        const sub = subjudul(r);
        return (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {judul(r)}
              </Box>
              {sub !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{sub}</Box>}
              <Box sx={{ mt: '2px', fontSize: 12, color: m3.onSurfaceVariant }}>
                {`Belum ${hitung(r, 'belum')} · Dijadwalkan ${hitung(r, 'dijadwalkan')} · Selesai ${hitung(r, 'selesai')} · Batal ${hitung(r, 'batal')}`}
              </Box>
            </Box>
            <LabelStatus teks={String(hitung(r, 'total'))} nada="info" />
          </Box>
        );
      })}
    </DaftarKartu>
  );
}

/**
 * Shows the students the server picked, in its order. The rule "more than one subject" isn't
 * checked here, so a row with a total of 1 would be shown as well.
 */
function Perhatian({ siswa }: { siswa: Json[] }) {
  const m3 = useTheme().palette.m3;
  if (siswa.length === 0) return <KartuKosong teks="Tidak ada siswa yang tidak hadir lebih dari satu mapel." />;
  return (
    <DaftarKartu>
      {siswa.map((s, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{teks(s['nama']) || '-'}</Box>
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`NIS ${teks(s['nis']) || '-'} · ${teks(s['nama_kelas']) || '-'}`}</Box>
          </Box>
          <LabelStatus teks={`${hitung(s, 'total')} mapel`} nada="galat" />
        </Box>
      ))}
    </DaftarKartu>
  );
}

/**
 * Draws an accepted reply. Each section reads its own key, so one part that can't be read empties
 * its section and leaves the others as they are.
 */
function IsiRekap({ data, dariCache }: { data: Json; dariCache?: Date }) {
  // Read once for two places: the "Belum susulan" card and the first row of the status section
  // take the same 'belum' count and so can't disagree. A missing map gives 0 in both.
  const perStatus = peta(data['perStatus']);
  const perAlasan = peta(data['perAlasan']);
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      {dariCache && <PitaDataTersimpan dariCache={dariCache} />}
      <UjianBarisAngka>
        <UjianKartuAngka label="Sesi ujian" angka={ujianAngka(data['jadwalTotal'])} />
        <UjianKartuAngka label="Pengawas" angka={ujianAngka(data['pengawasTotal'])} />
        <UjianKartuAngka label="Tidak hadir" angka={ujianAngka(data['takHadirTotal'])} nada="galat" />
        <UjianKartuAngka label="Belum susulan" angka={hitung(perStatus, 'belum')} nada="perhatian" />
      </UjianBarisAngka>
      <Box data-bagian="status">
        <UjianJudulBagian judul="Status susulan" />
        <KartuHitungan data={perStatus} entri={BARIS_STATUS_SUSULAN} />
      </Box>
      <Box data-bagian="alasan">
        <UjianJudulBagian judul="Alasan ketidakhadiran" />
        <KartuHitungan data={perAlasan} entri={BARIS_ALASAN} />
      </Box>
      <Box data-bagian="kelas">
        <UjianJudulBagian judul="Per kelas" />
        <Tabel baris={daftarPeta(data['perKelas'])} judul={(r) => teks(r['nama_kelas']) || '-'} subjudul={(r) => `Tingkat ${teks(r['tingkat']) || '-'}`} />
      </Box>
      <Box data-bagian="mapel">
        <UjianJudulBagian judul="Per mata pelajaran" />
        <Tabel baris={daftarPeta(data['perMapel'])} judul={(r) => teks(r['nama_mapel']) || 'Tanpa mapel'} subjudul={(r) => teks(r['kode_mapel'])} />
      </Box>
      <Box data-bagian="perhatian">
        <UjianJudulBagian judul="Perlu perhatian" keterangan="Siswa yang tidak hadir di lebih dari satu mata pelajaran." />
        <Perhatian siswa={daftarPeta(data['siswaTerbanyak'])} />
      </Box>
    </Box>
  );
}

/**
 * Loads the recap and picks one of three bodies. The app bar and the pull-to-refresh wrapper stay
 * around each of them, so a refresh can also be started from the error view.
 */
export function UjianRekapScreen({ jenis, tp, label }: UjianRekapScreenProps) {
  const theme = useTheme();
  const svc = useMemo(() => new UjianService(), []);
  // The list holds what the request depends on: another kind or year loads anew. svc is memoized,
  // since a new instance on each render would change the list every time. muatUlang serves both
  // the pull gesture and the retry button.
  const { memuat, hasil, muatUlang } = useMuat(() => svc.ujianRekap(jenis, tp), [svc, jenis, tp]);

  let isi;
  // The order matters: hasil must be known to exist before its ok is read, and data is used only
  // after a refusal has been ruled out. An accepted reply without data is drawn as an empty recap.
  if (memuat || !hasil) isi = <LoadingView jumlah={5} />;
  else if (!hasil.ok)
    isi = (
      <Box sx={{ pt: '12vh' }}>
        <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />
      </Box>
    );
  else isi = <IsiRekap data={hasil.data ?? {}} dariCache={hasil.dariCache} />;

  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Rekap ujian" label={label === '' ? undefined : label} actions={<UjianTombolCetak jenis={jenis} tp={tp} />} />}
      body={
        <TarikSegarkan onSegarkan={muatUlang} label="Rekap ujian">
          {isi}
        </TarikSegarkan>
      }
    />
  );
}

export default UjianRekapScreen;
