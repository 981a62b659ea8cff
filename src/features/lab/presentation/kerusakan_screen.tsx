// Damage reports of lab assets: the list by status, a new report, moving an open one on, its photos.

import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { teksDi, type Json } from '../../../core/baca';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { LembarBawah } from '../../../core/komponen/lembar';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { NadaStatus } from '../../../core/status';
import { LabDaftarScreen, idLab } from './lab_daftar';
import { IsianKodeLab, IsianOpsiLab, KartuFormLab, LabFormFrame, useOpsiLab } from './kerangka_form_lab';
import { LabDateField, type LabAction } from './lab_komponen';
import { IsianTeks } from '../../../shared/master/isian_master';
import { ymd } from '../../../shared/ymd';
import { LabService } from '../data/lab_service';
import { adaLab, judulAset } from './lab_baca';

/**
 * Each code is handed as it stands to kerusakanList. The empty code must stay in the list because
 * useDaftarLab starts with the filter '', so "Semua" is the chip chosen when the page opens.
 */
const FILTER_STATUS = [
  ['', 'Semua'],
  ['dilaporkan', 'Dilaporkan'],
  ['diproses', 'Diproses'],
  ['selesai', 'Selesai'],
  ['tak_teratasi', 'Tak teratasi'],
] as const;
/**
 * LaporForm starts on 'ringan', so that code has to stay among these pairs or the form would open
 * with a level that has no choice to match it.
 */
const TINGKAT = [
  ['ringan', 'Ringan'],
  ['sedang', 'Sedang'],
  ['berat', 'Berat'],
] as const;
/** What an open report can become, each in the tone the sheet shows it in. */
export const UBAH_STATUS: ReadonlyArray<readonly [string, string, NadaStatus]> = [
  ['diproses', 'Diproses', 'info'],
  ['selesai', 'Selesai', 'berhasil'],
  ['tak_teratasi', 'Tak teratasi', 'galat'],
];

/**
 * Decides both the chip tone and whether a card offers "Ubah status". It is a closed list of two
 * codes: an empty or unknown status counts as not open, so such a report can't be moved on from
 * its card.
 */
const terbuka = (status: string) => status === 'dilaporkan' || status === 'diproses';

/** The card's chip tone: done is success, open needs attention, anything else (beyond repair too) neutral. */
export function nadaKerusakan(status: string): NadaStatus {
  if (status === 'selesai') return 'berhasil';
  // 'diproses' gives 'perhatian', while 'tak_teratasi' falls through to 'netral', although the
  // sheet shows that same status in 'galat'. The two tones are set separately, so changing one
  // leaves the other as it is.
  return terbuka(status) ? 'perhatian' : 'netral';
}

/** The description, then the level as sent, the report date and (when known) who reported it. */
export function subjudulKerusakan(r: Json): string {
  // adaLab turns an empty reporter into undefined, which drops the separator too, so the second
  // line never ends in a dangling " · ".
  const pelapor = adaLab(r, 'pelapor');
  return `${teksDi(r, 'deskripsi')}\nTingkat: ${teksDi(r, 'tingkat')} · ${teksDi(r, 'tanggal_lapor')}` + (pelapor === undefined ? '' : ' · ' + pelapor);
}

/**
 * The form's values before trimming and date formatting. The asset is optional because the form
 * opens with none chosen.
 */
export interface IsiLapor {
  asetId?: number;
  deskripsi: string;
  tingkat: string;
  pelapor: string;
  tanggal: Date;
}

/**
 * Maps the form's values to the request keys. The texts are trimmed here and not while typing, so
 * ' Budi ' is sent as 'Budi', and a blank reporter goes as an empty text instead of being left
 * out. It doesn't check the asset itself; the caller does that first.
 */
export function muatanLapor(i: IsiLapor): Json {
  return { aset_id: i.asetId, deskripsi: i.deskripsi.trim(), tingkat: i.tingkat, pelapor: i.pelapor.trim(), tanggal_lapor: ymd(i.tanggal) };
}

/**
 * The texts live in controllers and the other values in state, and both are read only when the
 * frame calls kirim or isian. After a successful save the frame closes the page with true, which
 * makes the list behind it reload.
 */
function LaporForm({ svc }: { svc: LabService }) {
  const opsi = useOpsiLab(() => svc.masterOptions(['aset']));
  const [asetId, setAsetId] = useState<number | undefined>(undefined);
  const deskripsi = usePengendaliTeks();
  const pelapor = usePengendaliTeks();
  const [tingkat, setTingkat] = useState('ringan');
  // The initializer function runs once, so the report date is the moment the form was opened and
  // later renders don't move it.
  const [tanggal, setTanggal] = useState(() => new Date());

  // The raw values the frame uses to tell whether leaving would lose input. Each field of the form
  // has to be in here, otherwise a change to that field alone would be dropped without a question.
  const isian = () => ({ asetId, deskripsi: deskripsi.text, tingkat, pelapor: pelapor.text, tanggal });
  const kirim = () => {
    // A returned text is shown as the message and no request is made. The description is trimmed
    // for the test, so one made only of spaces counts as empty.
    if (asetId === undefined || deskripsi.text.trim() === '') return 'Aset & deskripsi wajib diisi.';
    return svc.kerusakanLapor(muatanLapor({ asetId, deskripsi: deskripsi.text, tingkat, pelapor: pelapor.text, tanggal }));
  };

  return (
    <LabFormFrame judul="Lapor kerusakan" opsi={opsi} jumlahMuat={5} kirim={kirim} sidik={isian}>
      <KartuFormLab>
        <IsianOpsiLab label="Aset" wajib opsi={opsi.daftar('aset')} nilai={asetId} onPilih={setAsetId} kunciGalat="aset_id" />
        <IsianTeks label="Deskripsi kerusakan" wajib controller={deskripsi} keyboardType="multiline" maxLines={2} kunciGalat="deskripsi" />
        <IsianKodeLab label="Tingkat" pilihan={TINGKAT} nilai={tingkat} onPilih={setTingkat} kunciGalat="tingkat" />
        <IsianTeks label="Pelapor" controller={pelapor} textCapitalization="words" kunciGalat="pelapor" />
        <LabDateField label="Tanggal Lapor" nilai={tanggal} onPilih={setTanggal} />
      </KartuFormLab>
    </LabFormFrame>
  );
}

/**
 * Hands the tapped code back through ctx.tutup, and does no saving itself; the card's action that
 * opened the sheet sends the change.
 */
function LembarStatus({ ctx }: { ctx: LembarCtx<string> }) {
  const theme = useTheme();
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '8px', fontSize: 18, fontWeight: 600, color: theme.palette.m3.onSurface }}>
          Ubah status
        </Box>
        {UBAH_STATUS.map(([kode, label, nada]) => (
          <ListItemButton key={kode} onClick={() => ctx.tutup(kode)} sx={{ minHeight: 52, px: '20px', gap: '12px' }}>
            <Box sx={{ flex: '1 1 auto', fontSize: 15 }}>{label}</Box>
            <LabelStatus teks={label} nada={nada} />
          </ListItemButton>
        ))}
      </Box>
    </LembarBawah>
  );
}

export function KerusakanScreen({ layanan }: { layanan?: LabService }) {
  // Keeps one service across renders, so the list, the status changes and the add form share it; a
  // new one is made only when none was passed in.
  const svc = useMemo(() => layanan ?? new LabService(), [layanan]);
  return (
    <LabDaftarScreen
      judul="Kerusakan"
      filter={FILTER_STATUS}
      muat={(status) => svc.kerusakanList(status)}
      hapus={(id) => svc.kerusakanDelete(id)}
      labelTambah="Lapor"
      formTambah={() => <LaporForm svc={svc} />}
      judulKosong="Belum ada laporan kerusakan."
      kartu={(r, alat) => {
        const status = teksDi(r, 'status');
        const ubahStatus: LabAction = {
          label: 'Ubah status',
          ikon: 'badge-check',
          // The sheet is awaited first, so no request starts until a status is picked. An
          // undefined code means it was closed without a choice and nothing happens. alat.ubah
          // gets no success message, so after a success the reloaded card is what shows the
          // change.
          jalankan: async () => {
            const kode = await bukaLembar<string>((ctx) => <LembarStatus ctx={ctx} />);
            if (kode !== undefined) await alat.ubah(() => svc.kerusakanStatus(idLab(r), kode));
          },
        };
        // A missing asset name becomes '-', so asset 'PC-08' without one is titled 'PC-08 · -'.
        // The gallery's title uses the description instead. A closed report keeps only its photo
        // and delete actions.
        return {
          judul: judulAset(r, 'aset_nama', '-'),
          subjudul: subjudulKerusakan(r),
          status,
          nada: nadaKerusakan(status),
          aksi: [...(terbuka(status) ? [ubahStatus] : []), alat.foto('kerusakan', judulAset(r, 'deskripsi')), alat.hapus('Hapus laporan kerusakan ini?')],
        };
      }}
    />
  );
}

export default KerusakanScreen;
