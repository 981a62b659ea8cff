// The two sheets of the make-up list: the schedule of one row or of the ticked rows (date, and
// optionally time, room and supervisor), and the status of one row with the day it was held.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { bulat, teks, teksMentah, type Json } from '../../../core/baca';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import type { Outcome } from '../../../core/outcome';
import { Fmt } from '../../../core/format';
import { KotakIsian } from '../../../core/komponen/isian';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import { KerangkaLembar, LembarBawah, LembarProvider } from '../../../core/komponen/lembar';
import type { JamMenit } from '../../../core/komponen/pemilih_waktu';
import { Tombol } from '../../../core/komponen/tombol';
import type { LembarCtx } from '../../../core/navigation/navigator';
import { ujianJam, ujianJamDari, ujianTanggalDari } from './ujian_komponen';
import { UJIAN_KERTAS_DIALOG } from './ujian_kartu';
import { UjianFieldJam, UjianFieldTanggal, UjianPilihan, ujianItemId, ujianItemNilai } from './ujian_isian';

export interface IsianJadwalkan {
  tanggal?: Date;
  jam?: JamMenit;
  guruId?: number;
  ruang: string;
}

/** The sheet's start: empty for ticked rows, the row's own schedule when one row is rescheduled. */
export function isianJadwalkan(awal: Json | undefined): IsianJadwalkan {
  if (!awal) return { ruang: '' };
  return {
    tanggal: ujianTanggalDari(awal['tanggal_susulan']),
    jam: ujianJamDari(awal['jam_susulan']),
    guruId: bulat(awal['pengawas_guru_id']),
    ruang: teksMentah(awal['ruang_susulan']),
  };
}

/** What the sheet answers (the date is set): time, room and supervisor "" when left empty. */
export function jawabanJadwalkan(v: IsianJadwalkan & { tanggal: Date }): Json {
  return {
    tanggal_susulan: Fmt.isoDate(v.tanggal),
    jam_susulan: v.jam ? ujianJam(v.jam) : '',
    ruang_susulan: v.ruang.trim(),
    pengawas_guru_id: v.guruId ?? '',
  };
}

export interface FormJadwalkanProps {
  ctx: LembarCtx<Outcome<unknown>>;
  jumlah: number;
  guru: readonly Json[];
  awal?: Json;
  /** sends the schedule from the sheet: a refusal keeps the sheet with what was entered */
  kirim: (body: Json) => Promise<Outcome<unknown>>;
}

/** the keys whose messages stand under the sheet's fields; any other key's message goes to the notice at its top */
const KOLOM_JADWALKAN = ['tanggal_susulan', 'jam_susulan', 'ruang_susulan', 'pengawas_guru_id'] as const;

export function FormJadwalkan({ ctx, jumlah, guru, awal, kirim: kirimKe }: FormJadwalkanProps) {
  const m3 = useTheme().palette.m3;
  const [v, setV] = useState<IsianJadwalkan>(() => isianJadwalkan(awal));
  const ubah = (patch: Partial<IsianJadwalkan>) => setV((lama) => ({ ...lama, ...patch }));
  const f = useIsianLembar(ctx, { sidik: () => v, kolom: KOLOM_JADWALKAN });

  const kirim = async () => {
    if (!v.tanggal) {
      f.tandai('tanggal_susulan', 'Tanggal susulan wajib diisi.');
      return;
    }
    await f.kirim(() => kirimKe(jawabanJadwalkan({ ...v, tanggal: v.tanggal! })));
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={jumlah === 1 ? 'Jadwalkan susulan' : `Jadwalkan ${jumlah} susulan`}
        aksi={<Tombol label={f.sibuk ? 'Menyimpan…' : 'Jadwalkan'} jenis="utama" ikon="check" penuh besar memuat={f.sibuk} onPressed={() => void kirim()} />}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={f.atas} />
          <UjianFieldTanggal
            label="Tanggal susulan"
            wajib
            nilai={v.tanggal}
            onPilih={(d) => {
              ubah({ tanggal: d });
              f.hapus('tanggal_susulan');
            }}
            galat={f.galat('tanggal_susulan')}
          />
          <UjianFieldJam label="Jam susulan" nilai={v.jam} onPilih={(j) => ubah({ jam: j })} onKosongkan={() => ubah({ jam: undefined })} galat={f.galat('jam_susulan')} />
          <KotakIsian
            label="Ruang susulan"
            value={v.ruang}
            onChanged={(t) => ubah({ ruang: t })}
            textCapitalization="characters"
            keterangan="Boleh dikosongkan"
            galat={f.galat('ruang_susulan')}
          />
          <UjianPilihan
            label="Pengawas (opsional)"
            petunjuk="Pilih pengawas"
            items={ujianItemId(guru, v.guruId)}
            nilai={v.guruId}
            onPilih={(id) => {
              if (id !== undefined) ubah({ guruId: id });
            }}
            galat={f.galat('pengawas_guru_id')}
          />
          {jumlah > 1 && <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>Baris yang susulannya sudah selesai tidak ikut tergeser.</Box>}
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

/** The status body; a date picked while "selesai" was chosen is sent as it is, none as "". */
export function bodyStatus(status: string, tanggal: Date | undefined): Json {
  return { status, tanggal_pelaksanaan: tanggal ? Fmt.isoDate(tanggal) : '' };
}

export interface DialogStatusProps {
  ctx: LembarCtx<Outcome<unknown>>;
  pilihan: readonly Json[];
  /** the row's status, "belum" when it has none */
  awal: string;
  /** the day the row says it was held: an untouched save sends it back, as the server would take "" as today */
  tanggalAwal?: Date;
  /** sends the status from the dialog: a refusal keeps the dialog with what was chosen */
  kirim: (body: Json) => Promise<Outcome<unknown>>;
}

const KOLOM_STATUS = ['status', 'tanggal_pelaksanaan'] as const;

export function DialogStatus({ ctx, pilihan, awal, tanggalAwal, kirim: kirimKe }: DialogStatusProps) {
  const m3 = useTheme().palette.m3;
  const [status, setStatus] = useState(awal);
  const [tanggal, setTanggal] = useState<Date | undefined>(tanggalAwal);
  const f = useIsianLembar(ctx, { sidik: () => ({ status, tanggal }), kolom: status === 'selesai' ? KOLOM_STATUS : ['status'] });
  const kirim = () => f.kirim(() => kirimKe(bodyStatus(status, tanggal)));

  return (
    <LembarProvider ctx={ctx}>
      <Dialog
        open={ctx.terbuka}
        onClose={() => void ctx.mintaTutup()}
        aria-labelledby="status-susulan-judul"
        slotProps={UJIAN_KERTAS_DIALOG}
      >
        <Box id="status-susulan-judul" component="h2" sx={{ m: 0, p: '24px 24px 0', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          Ubah status susulan
        </Box>
        <Box sx={{ p: '16px 24px 0', overflowY: 'auto', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={f.atas} />
          <UjianPilihan label="Status" items={ujianItemNilai(pilihan, status)} nilai={status} onPilih={(v) => setStatus(v ?? status)} galat={f.galat('status')} />
          {status === 'selesai' && (
            <Box>
              <UjianFieldTanggal label="Tanggal pelaksanaan" nilai={tanggal} onPilih={setTanggal} onKosongkan={() => setTanggal(undefined)} galat={f.galat('tanggal_pelaksanaan')} />
              <Box sx={{ mt: '6px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>Dikosongkan = dianggap dilaksanakan hari ini.</Box>
            </Box>
          )}
        </Box>
        <Box sx={{ p: '20px 24px', display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Tombol label="Batal" jenis="netral" onPressed={f.sibuk ? undefined : () => void ctx.mintaTutup()} />
          <Tombol label={f.sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" ikon="check" memuat={f.sibuk} onPressed={() => void kirim()} />
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

/** The row's status for the dialog: "belum" when it has none. */
export function statusAwal(baris: Json): string {
  return teks(baris['status']) || 'belum';
}
