// The two sheets of the make-up list: the schedule of one row or of the ticked rows (date, and
// optionally time, room and supervisor), and the status of one row with the day it was held. Each sends
// itself: a refusal or a failed send keeps it with what was chosen, its message under the field it is
// about or in the notice, to send again.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { bulat, milikSendiri, teks, teksMentah, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { KotakIsian } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah, LembarProvider, useKirimLembar } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { galatFormulirDari } from '../../../core/galat_bidang';
import type { Outcome } from '../../../core/outcome';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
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

/**
 * A send of one of these sheets: the busy state, a guard against a second touch before it is drawn, and the
 * refusal's messages (`kolom` under the fields shown, the rest in `atas`).
 */
function useKirimSusulan(ctx: LembarCtx<Outcome<Json>>, tampil: readonly string[]) {
  const { sibuk, jalankan } = useKirimLembar(ctx);
  const [galat, setGalat] = useState<{ kolom: Record<string, string>; atas?: string }>({ kolom: {} });
  const berjalan = useRef(false);
  const kirim = async (body: Json, ke: (body: Json) => Promise<Outcome<Json>>) => {
    if (berjalan.current) return;
    berjalan.current = true;
    setGalat({ kolom: {} });
    try {
      const o = await jalankan(() => ke(body));
      if (o) setGalat(galatFormulirDari(o, tampil));
    } finally {
      berjalan.current = false;
    }
  };
  const di = (k: string) => milikSendiri(galat.kolom, k) || undefined;
  return { sibuk, kirim, galatAtas: galat.atas, di, lupakan: () => setGalat({ kolom: {} }) };
}

export interface FormJadwalkanProps {
  ctx: LembarCtx<Outcome<Json>>;
  jumlah: number;
  guru: readonly Json[];
  awal?: Json;
  /** sends the sheet's entries (the map above) */
  kirim: (jawaban: Json) => Promise<Outcome<Json>>;
}

export function FormJadwalkan({ ctx, jumlah, guru, awal, kirim: kirimKe }: FormJadwalkanProps) {
  const m3 = useTheme().palette.m3;
  const [v, setV] = useState<IsianJadwalkan>(() => isianJadwalkan(awal));
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const s = useKirimSusulan(ctx, ['tanggal_susulan', 'jam_susulan', 'ruang_susulan', 'pengawas_guru_id']);
  const ubah = (patch: Partial<IsianJadwalkan>) => {
    setV((lama) => ({ ...lama, ...patch }));
    s.lupakan();
  };
  usePenjagaPerubahan({ sidik: () => v, aktif: true, menyimpan: s.sibuk });

  const kirim = () => {
    if (!v.tanggal) {
      setGalat('Tanggal susulan wajib diisi.');
      return;
    }
    void s.kirim(jawabanJadwalkan({ ...v, tanggal: v.tanggal }), kirimKe);
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={jumlah === 1 ? 'Jadwalkan susulan' : `Jadwalkan ${jumlah} susulan`}
        aksi={<Tombol label="Jadwalkan" jenis="utama" ikon="check" penuh besar memuat={s.sibuk} onPressed={kirim} />}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={s.galatAtas} />
          <UjianFieldTanggal
            label="Tanggal susulan"
            wajib
            nilai={v.tanggal}
            onPilih={(d) => {
              ubah({ tanggal: d });
              setGalat(undefined);
            }}
            galat={galat ?? s.di('tanggal_susulan')}
          />
          <UjianFieldJam label="Jam susulan" nilai={v.jam} onPilih={(j) => ubah({ jam: j })} onKosongkan={() => ubah({ jam: undefined })} galat={s.di('jam_susulan')} />
          <KotakIsian
            label="Ruang susulan"
            value={v.ruang}
            onChanged={(t) => ubah({ ruang: t })}
            textCapitalization="characters"
            keterangan="Boleh dikosongkan"
            galat={s.di('ruang_susulan')}
          />
          <UjianPilihan
            label="Pengawas (opsional)"
            petunjuk="Pilih pengawas"
            items={ujianItemId(guru, v.guruId)}
            nilai={v.guruId}
            onPilih={(id) => {
              if (id !== undefined) ubah({ guruId: id });
            }}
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
  ctx: LembarCtx<Outcome<Json>>;
  pilihan: readonly Json[];
  /** the row's status, "belum" when it has none */
  awal: string;
  /** the day the row says it was held: an untouched save sends it back, as the server would take "" as today */
  tanggalAwal?: Date;
  /** sends the status body */
  kirim: (body: Json) => Promise<Outcome<Json>>;
}

export function DialogStatus({ ctx, pilihan, awal, tanggalAwal, kirim }: DialogStatusProps) {
  const m3 = useTheme().palette.m3;
  const [status, setStatus] = useState(awal);
  const [tanggal, setTanggal] = useState<Date | undefined>(tanggalAwal);
  const s = useKirimSusulan(ctx, ['status', 'tanggal_pelaksanaan']);
  usePenjagaPerubahan({ sidik: () => ({ status, tanggal }), aktif: true, menyimpan: s.sibuk });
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
          <GalatFormulir pesan={s.galatAtas} />
          <UjianPilihan
            label="Status"
            items={ujianItemNilai(pilihan, status)}
            nilai={status}
            onPilih={(v) => {
              setStatus(v ?? status);
              s.lupakan();
            }}
            galat={s.di('status')}
          />
          {status === 'selesai' && (
            <Box>
              <UjianFieldTanggal
                label="Tanggal pelaksanaan"
                nilai={tanggal}
                onPilih={(d) => {
                  setTanggal(d);
                  s.lupakan();
                }}
                onKosongkan={() => setTanggal(undefined)}
                galat={s.di('tanggal_pelaksanaan')}
              />
              <Box sx={{ mt: '6px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>Dikosongkan = dianggap dilaksanakan hari ini.</Box>
            </Box>
          )}
        </Box>
        <Box sx={{ p: '20px 24px', display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Tombol label="Batal" jenis="netral" onPressed={s.sibuk ? undefined : () => void ctx.mintaTutup()} />
          <Tombol label="Simpan" jenis="utama" ikon="check" memuat={s.sibuk} onPressed={() => void s.kirim(bodyStatus(status, tanggal), kirim)} />
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

/** The row's status for the dialog: "belum" when it has none. */
export function statusAwal(baris: Json): string {
  return teks(baris['status']) || 'belum';
}
