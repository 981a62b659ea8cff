// The status sheet: status, arrival time, note and, for work attendance, the shifts a row counts for.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { teksAda, type Json } from '../../../core/baca';
import { BidangIsian, KotakIsian, KotakPilih, usePengendaliTeks } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { pilihJam, teksJam, type JamMenit } from '../../../core/komponen/pemilih_waktu';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { StatusColors, type PasanganWarna } from '../../../core/status';
import { warnaLabel } from '../../../core/komponen/label';
import { LABEL_BERLAKU, STATUS_HADIR, type SesiEdit } from './hari_absensi';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';

/** the clock the arrival picker opens at: the stored time when it reads as "H:mm…", else 07:00 */
export function jamAwalPicker(jamMasuk: string | undefined): JamMenit {
  // An absent or empty time, and any text without a colon, opens the picker at 07:00.
  if (!jamMasuk || !jamMasuk.includes(':')) return { jam: 7, menit: 0 };
  // Only the first two parts are taken, so the seconds of "07:20:00" are dropped and the picker
  // opens at 7 and 20.
  const [j, m] = jamMasuk.split(':');
  // Each part falls back by itself: "ab:15" opens at 7:15 and "8:" at 8:00. The digit test comes
  // before Number, which would turn an empty part into 0 and letters into NaN.
  const jam = /^\d+$/.test(j ?? '') ? Number(j) : 7;
  const menit = /^\d+$/.test(m ?? '') ? Number(m) : 0;
  return { jam, menit };
}

/** "Jam ke-3 · Basis Data · XI RPL 1", with the name first when the record has one */
export function subjudulStatus(data: Json): string {
  const jam = teksAda(data['jam_ke']) ?? teksAda(data['jam']);
  // Missing parts are removed before joining, so no separator is left dangling. A record with none
  // of them gives an empty string, and the sheet then leaves out the line.
  return [
    teksAda(data['nama']),
    jam !== undefined ? `Jam ke-${jam}` : undefined,
    teksAda(data['nama_mapel']) ?? teksAda(data['mapel']),
    teksAda(data['nama_kelas']) ?? teksAda(data['kelas']),
  ]
    .filter((x): x is string => x !== undefined)
    .join(' · ');
}

/**
 * A status choice brings its own colour pair; a choice without warna, as in the "Berlaku untuk"
 * group, takes the theme's colours. The border is 1px wide in both states, so choosing changes its
 * colour but not its width.
 */
function Pilihan({ label, dipilih, warna, onTap }: { label: string; dipilih: boolean; warna?: PasanganWarna; onTap(): void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <ButtonBase
      aria-pressed={dipilih}
      onClick={onTap}
      sx={{
        minHeight: 36,
        px: '14px',
        borderRadius: '8px',
        fontSize: 14,
        fontWeight: dipilih ? 600 : 500,
        border: `1px solid ${dipilih ? (warna?.depan ?? m3.primary) : m3.outlineVariant}`,
        bgcolor: dipilih ? (warna?.latar ?? m3.secondaryContainer) : 'transparent',
        color: dipilih ? (warna?.depan ?? m3.onSecondaryContainer) : m3.onSurface,
      }}
    >
      {label}
    </ButtonBase>
  );
}

function LembarStatus({ ctx, edit, data }: { ctx: LembarCtx<SesiEdit>; edit: SesiEdit; data: Json }) {
  const theme = useTheme();
  const gelap = theme.palette.mode === 'dark';
  const [status, setStatus] = useState(edit.status);
  // An undefined shift hides the "Berlaku untuk" group, and only that group can set it. So an edit
  // that came without a shift is also answered without one.
  const [shift, setShift] = useState(edit.shift);
  // The time outlives a change of status: going from telat to izin and back shows the same time
  // again. It is dropped only when the sheet is applied.
  const [jamMasuk, setJamMasuk] = useState(edit.jamMasuk);
  const ket = usePengendaliTeks(edit.keterangan);
  // These are the four values the form can change. A field added to the form has to be listed here
  // as well, or the guard gets no sign of its changes.
  usePenjagaPerubahan({ sidik: () => [status, shift, jamMasuk, ket.text], aktif: true });
  const sub = subjudulStatus(data);

  // The answer is a fresh object, and edit itself is left untouched. Optional keys are omitted
  // rather than set to undefined, and the arrival time goes along only with telat: an edit opened
  // with 07:20 and switched to izin is answered without jamMasuk.
  const terapkan = () =>
    ctx.tutup({
      status,
      ...(status === 'telat' && jamMasuk !== undefined ? { jamMasuk } : {}),
      keterangan: ket.text,
      ...(shift !== undefined ? { shift } : {}),
    });

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Status kehadiran"
        aksi={<Tombol label="Terapkan" jenis="utama" ikon="check" penuh besar onPressed={terapkan} />}
      >
        {sub !== '' && <Box sx={{ mb: '12px', fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>{sub}</Box>}
        <Box role="group" aria-label="Status" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {STATUS_HADIR.map((s) => {
            const e = StatusColors.absensi(s);
            return <Pilihan key={s} label={e.label} dipilih={status === s} warna={warnaLabel(e.nada, e, gelap)} onTap={() => setStatus(s)} />;
          })}
        </Box>
        {shift !== undefined && (
          <Box sx={{ mt: '16px' }}>
            <BidangIsian label="Berlaku untuk">
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {LABEL_BERLAKU.map(([v, l]) => (
                  <Pilihan key={v} label={l} dipilih={shift === v} onTap={() => setShift(v)} />
                ))}
              </Box>
            </BidangIsian>
          </Box>
        )}
        {status === 'telat' && (
          <Box sx={{ mt: '16px' }}>
            <BidangIsian label="Jam masuk (opsional)">
              <KotakPilih
                nilai={jamMasuk?.replace(/:/g, '.')}
                petunjuk="--.--"
                ikon="clock"
                onTap={() => {
                  // The picker starts from the current time, or 07:00 if there is none. When it
                  // closes without a choice, j is empty and the earlier time stays. The dots in
                  // the field are for display only; the state keeps the text with its colons.
                  void pilihJam({ judul: 'Jam masuk', nilai: jamAwalPicker(jamMasuk) }).then((j) => {
                    if (j) setJamMasuk(teksJam(j));
                  });
                }}
              />
            </BidangIsian>
          </Box>
        )}
        <Box sx={{ mt: '16px' }}>
          <KotakIsian label="Keterangan (opsional)" controller={ket} maxLines={2} minLines={2} keyboardType="multiline" textCapitalization="sentences" />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

/** Opens the status sheet; answers the new edit on "Terapkan", nothing when dismissed. */
export function bukaLembarStatus(edit: SesiEdit, data: Json): Promise<SesiEdit | undefined> {
  // data only feeds the subtitle; the starting values all come from edit.
  return bukaLembar<SesiEdit>((ctx) => <LembarStatus ctx={ctx} edit={edit} data={data} />);
}
