// One teacher's attendance over the recap's range: the totals and every record that was not a plain presence.
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { daftarPeta, peta, teksAda, teksMentah, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { AbsensiService } from '../data/absensi_service';
import { BarRingkas, entriStatus, JudulSeksi, Redup, Utuh } from './komponen_absensi';

/**
 * Pick narrows the service to the one method used here, so a caller or a test can hand in a small
 * object; when sumber is left out the screen builds its own AbsensiService. The two dates end up
 * in a dependency list, where a Date compares by identity, so a parent should pass the same
 * objects from one render to the next.
 */
export interface AbsensiRekapGuruScreenProps {
  guruId: number;
  nama: string;
  dari: Date;
  sampai: Date;
  sumber?: Pick<AbsensiService, 'absensiRekapGuru'>;
}

/** the detail line of a record: label, work attendance, lesson hour, subject and class that are there */
export function barisRincian(r: Json): string {
  // jam_ke wins over jam when a record carries both.
  const jam = teksAda(r['jam_ke']) ?? teksAda(r['jam']);
  // Parts that are missing stay undefined and are filtered out before the join, so no stray
  // separator appears: label "Izin" with jam_ke "3" and mapel "IPA" gives "Izin · Jam ke-3 · IPA".
  // A record with none of them gives an empty string, which KartuCatatan uses to leave the line
  // out. Only a strict true counts for kehadiran_kerja.
  return [
    teksAda(r['label']),
    r['kehadiran_kerja'] === true ? 'Kehadiran kerja' : undefined,
    jam !== undefined ? `Jam ke-${jam}` : undefined,
    teksAda(r['nama_mapel']) ?? teksAda(r['mapel']),
    teksAda(r['nama_kelas']) ?? teksAda(r['kelas']),
  ]
    .filter((x): x is string => x !== undefined)
    .join(' · ');
}

/** the date of a record: only the part before the first blank, "-" when empty */
export function tanggalRincian(r: Json): string {
  // "2025-01-06 07:15:00" becomes "2025-01-06". The trim must come before the split, since a
  // leading blank would otherwise make the first piece empty and turn the date into "-".
  const t = teksMentah(r['tanggal']).trim().split(' ')[0] ?? '';
  return t === '' ? '-' : Fmt.tanggalPendek(t);
}

function KartuCatatan({ r }: { r: Json }) {
  const m3 = useTheme().palette.m3;
  const rincian = barisRincian(r);
  const masuk = teksAda(r['jam_masuk']);
  const ket = teksAda(r['keterangan']);
  // One entry supplies both the text and the colours of the status label; a record without a
  // status is looked up as "-".
  const e = entriStatus(teksAda(r['status']) ?? '-');
  return (
    <Kartu padding={{ top: 12, right: 12, bottom: 12, left: 14 }}>
      <Box data-catatan="" sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 14, fontWeight: 700, color: m3.onSurface }}>{tanggalRincian(r)}</Box>
          {rincian !== '' && <Redup>{rincian}</Redup>}
          {masuk && <Redup>{`Masuk ${masuk}`}</Redup>}
          {ket && <Redup miring>{ket}</Redup>}
        </Box>
        <Utuh>
          <LabelStatus teks={e.label} warna={e} />
        </Utuh>
      </Box>
    </Kartu>
  );
}

export function AbsensiRekapGuruScreen({ guruId, nama, dari, sampai, sumber }: AbsensiRekapGuruScreenProps) {
  // The service is kept between renders because it is in the dependency list below; a new one per
  // render would change that list every time.
  const svc = useMemo(() => sumber ?? new AbsensiService(), [sumber]);
  const { memuat, hasil, muatUlang } = useMuat(() => svc.absensiRekapGuru(guruId, Fmt.isoDate(dari), Fmt.isoDate(sampai)), [svc, guruId, dari, sampai]);
  // This also runs before the first reply, while hasil is still undefined.
  const d = peta(hasil?.data);
  const detail = daftarPeta(d['detail']);

  let badan: ReactNode;
  // The placeholder shows only while there is no good result, so a reload that still holds one
  // leaves the records on screen. Retrying after a failure does show it, because this test comes
  // before the error branch.
  if (memuat && !hasil?.ok) badan = <LoadingView jumlah={5} />;
  else if (hasil && !hasil.ok) badan = <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />;
  else
    badan = (
      <TarikSegarkan onSegarkan={muatUlang} label={nama}>
        <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Kartu judul="Ringkasan">
            <BarRingkas jumlah={peta(d['ringkas'])} />
          </Kartu>
          <JudulSeksi judul="Rincian" />
          {detail.length === 0 ? (
            <Kosong judul="Tidak ada catatan non-hadir" keterangan="Guru ini hadir penuh pada rentang tanggal ini." ikon="check-circle" />
          ) : (
            detail.map((r, i) => <KartuCatatan key={i} r={r} />)
          )}
        </Box>
      </TarikSegarkan>
    );

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={nama} label={`${Fmt.tanggalPendek(Fmt.isoDate(dari))} – ${Fmt.tanggalPendek(Fmt.isoDate(sampai))}`} />}
      body={<Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{badan}</Box>}
    />
  );
}

export default AbsensiRekapGuruScreen;
