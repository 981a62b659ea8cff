// Rows and buttons that the screen and its sheets share: one session, the teacher's chip and the
// mark / arrive button. Each reads the screen's store, so a sheet shows a change at once.
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { teksAda, teksMentah } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { Tombol } from '../../../core/komponen/tombol';
import { NadaStatus } from '../../../core/status';
import { jamPendek, type SesiHari } from './hari_absensi';
import { ChipStatus, Utuh } from './komponen_absensi';
import { bukaLembarStatus } from './lembar_status';
import type { KeadaanAbsensi, TokoAbsensi } from './toko_absensi';

/**
 * Both functions are handed over detached from toko, so they must work without a this. snapshot
 * must return the same object until something changes: React compares by identity, and a fresh
 * object on every call would make it render without end.
 */
export function useKeadaan(toko: TokoAbsensi): KeadaanAbsensi {
  return useSyncExternalStore(toko.subscribe, toko.snapshot);
}

/** opens the status sheet for a session and stores what it answers */
export async function ubahSesi(toko: TokoAbsensi, s: SesiHari): Promise<void> {
  // Only sessions with an entry are in the map. One without an entry is treated as "hadir" with an
  // empty note, the same default that BarisSesi displays, so the sheet opens on what the row
  // shows.
  const e = toko.snapshot().isian.edit.get(s.kunci) ?? { status: 'hadir', keterangan: '' };
  const hasil = await bukaLembarStatus({ status: e.status, ...(e.jamMasuk !== undefined ? { jamMasuk: e.jamMasuk } : {}), keterangan: e.keterangan }, s.data);
  // Closing the sheet without an answer writes nothing, so such a session still has no entry.
  if (hasil) toko.ubahSesi(s.kunci, hasil);
}

/**
 * Joins two sources: sesi.data gives the timetable part, and the edit map, looked up by
 * sesi.kunci, gives status, arrival time and note. The arrival time shows only while the status is
 * "telat", even if the entry holds one.
 */
export function BarisSesi({ toko, sesi }: { toko: TokoAbsensi; sesi: SesiHari }) {
  const k = useKeadaan(toko);
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const d = sesi.data;
  const e = k.isian.edit.get(sesi.kunci);
  const status = e?.status ?? 'hadir';
  // The timetable fields may come under either of two names, and the first that has text is used:
  // jam_ke before jam, then an empty string. Subject and class below follow the same pattern,
  // except that a missing subject shows "-" and a missing class leaves its line out.
  const jamKe = teksAda(d['jam_ke']) ?? teksAda(d['jam']) ?? '';
  const mulai = teksMentah(d['waktu_mulai']);
  const mapel = teksAda(d['nama_mapel']) ?? teksAda(d['mapel']) ?? '-';
  const kelas = teksAda(d['nama_kelas']) ?? teksAda(d['kelas']);
  return (
    <ButtonBase
      data-sesi={sesi.kunci}
      onClick={() => void ubahSesi(toko, sesi)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        border: `1px solid ${m3.outlineVariant}`,
        borderRadius: '8px',
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: 56, flex: '0 0 auto' }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{`Ke-${jamKe}`}</Box>
        {mulai !== '' && <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{jamPendek(mulai)}</Box>}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 500, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{mapel}</Box>
        {kelas && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{kelas}</Box>}
        {status === 'telat' && e?.jamMasuk && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`Masuk ${e.jamMasuk}`}</Box>}
        {e && e.keterangan !== '' && (
          <Box sx={{ fontSize: 13, fontStyle: 'italic', color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {e.keterangan}
          </Box>
        )}
      </Box>
      {status === 'hadir' ? (
        <Box aria-label="Hadir" role="img" sx={{ display: 'flex' }}>
          <IkonFb nama="check-circle" ukuran={22} warna={NadaStatus.untuk('berhasil', theme).depan} />
        </Box>
      ) : (
        <ChipStatus status={status} />
      )}
      <IkonFb nama="edit" ukuran={16} warna={m3.onSurfaceVariant} />
    </ButtonBase>
  );
}

export function ChipBelum() {
  return (
    <Utuh>
      <LabelStatus teks="Belum hadir" nada="galat" />
    </Utuh>
  );
}

/** "Sudah datang" for a marked teacher (asks the time), else "Tandai belum hadir". */
export function TombolBelum({ toko, guruId }: { toko: TokoAbsensi; guruId: number }) {
  // Looks at the chosen shift only, so the same teacher can show "Sudah datang" in one shift and
  // the marking button in the other. The store call flips the condition and the button changes
  // with the next render.
  const k = useKeadaan(toko);
  const tertanda = k.isian.belum[k.shift].includes(guruId);
  return tertanda ? (
    <Tombol label="Sudah datang" jenis="sukses" ikon="check" penuh onPressed={() => void toko.sudahDatang(guruId)} />
  ) : (
    <Tombol label="Tandai belum hadir" jenis="bahayaGaris" ikon="clock" penuh onPressed={() => toko.tandaiBelum([guruId])} />
  );
}
