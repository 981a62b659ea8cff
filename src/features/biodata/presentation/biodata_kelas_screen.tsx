// "Rekap per kelas": every class with its biodata progress and homeroom teacher; a card opens the class's
// not-filled list, its icon downloads the class's report.

import { useCallback, useMemo } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ribuan } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { BiodataService } from '../data/biodata_service';
import {
  BiodataBatangProgres,
  BiodataChipStatus,
  TombolIkonBiodata,
  biodataAngka,
  biodataDaftar,
  biodataRasio,
  biodataTeks,
  biodataUnduhDanBuka,
  type Json,
} from './biodata_komponen';
import { bukaBelumBiodata } from './buka_biodata';

/**
 * The order here is the left-to-right order of the counts at the foot of each card. The grid there
 * is fixed at four columns, so a fifth entry would wrap onto a second row.
 */
const SEL = [
  ['menunggu', 'Menunggu'],
  ['disetujui', 'Disetujui'],
  ['perbaikan', 'Perbaikan'],
  ['belum', 'Belum'],
] as const;

/**
 * Tapping anywhere on the card opens the class. The download button can sit inside it because
 * TombolIkonBiodata stops its own click from reaching the card. The "Semua sudah mengisi" chip
 * borrows the code "disetujui" for its colour only, since the label given with it replaces the
 * text.
 */
function KartuKelas({ kelas, onBuka, masihTampil }: { kelas: Json; onBuka: (k: Json) => void; masihTampil: () => boolean }) {
  const m3 = useTheme().palette.m3;
  // The "-" for a nameless class also ends up in the tooltip and in the name handed to the report
  // download.
  const nama = biodataTeks(kelas['nama_kelas']) || '-';
  const wali = biodataTeks(kelas['wali']);
  // A count that is missing or does not parse reads as 0, so the grid and the progress label get a
  // number whatever the server sent.
  const n = (k: string) => biodataAngka(kelas[k]);
  return (
    <Kartu onTap={() => onBuka(kelas)}>
      <Box data-kelas={nama}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mr: '-8px', mt: '-6px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{nama}</Box>
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{wali !== '' ? wali : 'Wali kelas belum diatur'}</Box>
          </Box>
          {n('belum') === 0 && <BiodataChipStatus kode="disetujui" label="Semua sudah mengisi" />}
          <TombolIkonBiodata
            ikon="download"
            ukuran={20}
            tooltip={`Unduh laporan ${nama}`}
            onTekan={() => void biodataUnduhDanBuka(masihTampil, { kelasId: biodataAngka(kelas['id']), namaKelas: nama })}
          />
        </Box>
        <Box sx={{ mt: '8px' }}>
          <BiodataBatangProgres
            rasio={biodataRasio(kelas['rasio'])}
            teksPersen={biodataTeks(kelas['persen_teks']) || '0%'}
            tinggi={6}
            label={`${ribuan(n('sudah'))} dari ${ribuan(n('total'))} siswa sudah mengisi`}
          />
        </Box>
        <Box sx={{ mt: '10px', display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '4px' }}>
          {SEL.map(([k, label]) => (
            <Box key={k} data-sel={k} sx={{ textAlign: 'center', minWidth: 0 }}>
              <Box sx={{ fontSize: 15, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: n(k) === 0 ? m3.onSurfaceVariant : m3.onSurface }}>{ribuan(n(k))}</Box>
              <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Kartu>
  );
}

/** One finished class list. */
export function BiodataKelasIsi({ kelas, dariCache, onBuka }: { kelas: Json[]; dariCache?: Date; onBuka: (k: Json) => void }) {
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on each render, and the list can go from empty to filled between two of them.
  const masihTampil = useMasihTampil();
  // An empty list is a successful answer with nothing in it; a failed load does not get here,
  // because the screen shows Galat for that.
  if (kelas.length === 0) {
    return (
      <>
        <Box sx={{ height: 64 }} />
        <Kosong judul="Belum ada kelas" keterangan="Belum ada kelas yang berisi siswa aktif." ikon="users-group" />
      </>
    );
  }
  // The index in the key keeps it unique when two records lack an id or share one.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {dariCache && <PitaDataTersimpan dariCache={dariCache} />}
      {kelas.map((k, i) => (
        <KartuKelas key={`${biodataTeks(k['id'])}-${i}`} kelas={k} onBuka={onBuka} masihTampil={masihTampil} />
      ))}
    </Box>
  );
}

/**
 * One load feeds the whole page, and its `muatUlang` serves three callers: the pull to refresh,
 * the retry button and the return from a class's list.
 */
export default function BiodataKelasScreen() {
  // The service is a dependency of the load below, so it must stay the same object across renders.
  const svc = useMemo(() => new BiodataService(), []);
  const masihTampil = useMasihTampil();
  const { memuat, hasil, muatUlang } = useMuat(() => svc.biodataKelas(), [svc]);

  const buka = useCallback(
    (k: Json) => {
      void (async () => {
        // The reload waits for this call to finish, so the counts are fetched after whatever was
        // done there.
        await bukaBelumBiodata(biodataAngka(k['id']));
        // The screen may have gone during the wait, and then nothing is reloaded.
        if (masihTampil()) await muatUlang();
      })();
    },
    [masihTampil, muatUlang],
  );

  // The order of the checks matters: the first one rules out a missing result, so the later ones
  // can read `hasil`. While `memuat` is true the placeholder replaces even an earlier result.
  const isi = () => {
    if (memuat || !hasil) return <LoadingView jumlah={6} />;
    if (!hasil.ok) {
      return (
        <>
          <Box sx={{ height: 64 }} />
          <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />
        </>
      );
    }
    // An answer that is not a list becomes an empty one here and ends in the "Belum ada kelas"
    // message instead of breaking the page.
    return <BiodataKelasIsi kelas={biodataDaftar(hasil.data)} dariCache={hasil.dariCache} onBuka={buka} />;
  };

  // Only the body depends on the load, so the download of all classes stays within reach while the
  // list is loading or has failed.
  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Rekap per kelas"
          actions={[<TombolIkonBiodata key="unduh" ikon="download" tooltip="Unduh laporan Excel (semua kelas)" onTekan={() => void biodataUnduhDanBuka(masihTampil)} />]}
        />
      }
      body={
        <TarikSegarkan onSegarkan={muatUlang} label="Rekap per kelas">
          {isi()}
        </TarikSegarkan>
      }
    />
  );
}
