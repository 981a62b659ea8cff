// The sheet in which staff add an exam session or change one. It checks the three required choices,
// sends the whole session, and shows the server's answer: closed on success, the clash dialog on a 409,
// field errors under their fields. The server decides clashes.

import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { bulat, teks, teksAda, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';
import { KotakIsian } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import type { JamMenit } from '../../../core/komponen/pemilih_waktu';
import { tampilkanToast } from '../../../core/komponen/toast';
import { useMasihTampil } from '../../../core/komponen/ui';
import type { LembarCtx } from '../../../core/navigation/navigator';
import { UjianService } from '../data/ujian_service';
import { ujianJam, ujianJamDari, ujianPesan, ujianTanggalDari } from './ujian_komponen';
import { UjianFieldJam, UjianFieldTanggal, UjianPilihan, ujianAksiLembar, ujianItemId, ujianItemNilai } from './ujian_isian';
import { daftarBentrok, ujianDialogBentrok } from './ujian_bentrok';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { useSekali } from '../../../core/use_sekali';

/**
 * The rows behind the form's four pickers. Subjects and majors go through `ujianItemId` and are
 * picked by numeric id; grades and shifts go through `ujianItemNilai` and are picked by their text
 * value.
 */
export interface OpsiSesi {
  mapel: Json[];
  jurusan: Json[];
  tingkat: Json[];
  shift: Json[];
}

/**
 * The form's input while it is edited. An undefined field means nothing is chosen; for `jurusanId`
 * that is a valid answer and stands for all majors. `shift`, `ruang` and `keterangan` are plain
 * strings from the start, so `bodySesi` can trim the two free texts without a check.
 */
export interface IsianSesi {
  mapelId?: number;
  tingkat?: string;
  jurusanId?: number;
  shift: string;
  tanggal?: Date;
  jamMulai?: JamMenit;
  jamSelesai?: JamMenit;
  ruang: string;
  keterangan: string;
}

/** The form's start: empty for a new session, else taken from the session being changed. */
export function isianSesi(awal: Json | undefined): IsianSesi {
  // The shift starts at 'semua' because `periksaSesi` does not ask for it: a new session saved
  // without touching that picker goes out with this value.
  if (!awal) return { shift: 'semua', ruang: '', keterangan: '' };
  // An empty shift in the record falls back to 'semua' through `||`, the same value the picker
  // sets when its choice is cleared.
  return {
    mapelId: bulat(awal['mapel_id']),
    tingkat: teksAda(awal['tingkat']),
    jurusanId: bulat(awal['jurusan_id']),
    shift: teks(awal['shift']) || 'semua',
    tanggal: ujianTanggalDari(awal['tanggal']),
    jamMulai: ujianJamDari(awal['jam_mulai']),
    jamSelesai: ujianJamDari(awal['jam_selesai']),
    ruang: teks(awal['ruang']),
    keterangan: teks(awal['keterangan']),
  };
}

/** The three checks made before sending; an empty map when the session may be sent. */
export function periksaSesi(v: IsianSesi): Json {
  // The keys are the column names of the request body and of `KOLOM_SESI`, so a local message
  // lands under the same field as the server's message for that column. Times, shift, major and
  // room are left to the server.
  const g: Json = {};
  // Compared with undefined rather than tested for truthiness, so a numeric id of 0 would still
  // count as chosen.
  if (v.mapelId === undefined) g['mapel_id'] = 'Mata pelajaran wajib dipilih.';
  if (v.tingkat === undefined) g['tingkat'] = 'Tingkat wajib dipilih.';
  if (v.tanggal === undefined) g['tanggal'] = 'Tanggal ujian wajib diisi.';
  return g;
}

/** The body of a save, keys in the server's order; `id` first only when a session is changed. */
export function bodySesi(v: IsianSesi, id: number | undefined): Json {
  // Keys keep the order in which they are assigned, so moving a line below changes the order of
  // the body. Optional values left open are written as empty text instead of being skipped, so a
  // time cleared in the form is sent as '' when a session is changed.
  const body: Json = {};
  if (id !== undefined) body['id'] = id;
  body['mapel_id'] = v.mapelId;
  body['tingkat'] = v.tingkat;
  // No major becomes '', which the form presents as valid for all majors; `??` lets an id of 0
  // through.
  body['jurusan_id'] = v.jurusanId ?? '';
  body['shift'] = v.shift;
  // From the form a date is present here, as `periksaSesi` stops the save without one; the
  // fallback covers a direct call with an incomplete input.
  body['tanggal'] = v.tanggal ? Fmt.isoDate(v.tanggal) : '';
  body['jam_mulai'] = v.jamMulai ? ujianJam(v.jamMulai) : '';
  body['jam_selesai'] = v.jamSelesai ? ujianJam(v.jamSelesai) : '';
  // Trimmed here and not while typing, so a space between two words survives each keystroke. A
  // room of only spaces is sent as ''.
  body['ruang'] = v.ruang.trim();
  body['keterangan'] = v.keterangan.trim();
  return body;
}

/**
 * The sheet closes itself with `true` after a successful save. `jenis` and `tp` are not edited
 * here; they go with the save request as received.
 */
export interface FormSesiProps {
  ctx: LembarCtx<boolean>;
  jenis: string;
  tp: string;
  /** the session being changed, or none for a new one */
  awal?: Json;
  opsi: OpsiSesi;
}

/** the keys whose messages stand under the form's fields; any other key's message goes to the notice at its top */
const KOLOM_SESI = ['mapel_id', 'tingkat', 'tanggal', 'jam_mulai', 'jam_selesai', 'ruang', 'keterangan'];

/**
 * Input lives in `v`, and each field writes to it through `ubah`. Saving runs check, request and
 * answer in that order, and a refused save keeps `v` untouched so the user can correct it and send
 * again.
 */
export function FormSesi({ ctx, jenis, tp, awal, opsi }: FormSesiProps) {
  const m3 = useTheme().palette.m3;
  const svc = useMemo(() => new UjianService(), []);
  const masihTampil = useMasihTampil();
  // The initialiser runs on mount only: a later change of `awal` does not overwrite what the user
  // has typed.
  const [v, setV] = useState<IsianSesi>(() => isianSesi(awal));
  const [menyimpan, setMenyimpan] = useState(false);
  // Messages by column name, from the local checks or from the server; each new set replaces the
  // old one as a whole.
  const [errors, setErrors] = useState<Json>({});
  const [galatAtas, setGalatAtas] = useState<string | undefined>(undefined);
  // Merges into the latest state, so two changes before a redraw both survive. A key given as
  // undefined overwrites the old value: `ubah({ jamMulai: undefined })` is how a time is cleared.
  const ubah = (patch: Partial<IsianSesi>) => setV((lama) => ({ ...lama, ...patch }));
  // an outside tap or back asks before the input goes, and waits for a save on its way
  usePenjagaPerubahan({ sidik: () => v, aktif: true, menyimpan });
  const id = awal ? bulat(awal['id']) : undefined;
  const ubahSesi = awal !== undefined;

  const sekali = useSekali();
  // `simpanSekarang` is declared below, which works because this arrow reads it on a tap, after
  // the render has passed the declaration.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Checked before `menyimpan` is set, so an incomplete form makes no request and does not enter
    // the saving state.
    const cek = periksaSesi(v);
    if (Object.keys(cek).length > 0) {
      setErrors(cek);
      return;
    }
    setMenyimpan(true);
    // Earlier messages go before the request, so whatever stands under the fields afterwards
    // belongs to this attempt.
    setErrors({});
    setGalatAtas(undefined);
    const h = await svc.ujianJadwalSimpan(jenis, bodySesi(v, id), tp);
    // The sheet may be gone by the time the answer arrives; then no state is set, no toast is
    // shown and `ctx` is not closed a second time.
    if (!masihTampil()) return;
    // Reset ahead of the branches, so each kind of refusal leaves the form ready for another try.
    setMenyimpan(false);
    // The order matters: a 409 is tested before the field errors, so a clash opens its dialog even
    // if the reply also carries errors by column. The sheet stays open under that dialog.
    if (h.ok) ctx.tutup(true);
    else if (h.status === 409) void ujianDialogBentrok(daftarBentrok(h.detail), h.galat ?? '');
    else if (Object.keys(h.errors).length > 0) {
      // `jurusan_id` and `shift` are sent but missing from `KOLOM_SESI`, as their pickers are
      // given no error text; a message for either belongs in `atas`.
      const g = galatFormulir(h.errors, h.galat, KOLOM_SESI);
      setErrors(g.kolom);
      setGalatAtas(g.atas);
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  const pesan = (k: string) => ujianPesan(errors, k);
  // The names the record came with, handed to the subject and major pickers as `labelYatim` beside
  // the current id; undefined for a new session.
  const labelMapelLama = awal ? teksAda(awal['nama_mapel']) : undefined;
  const labelJurusanLama = awal ? teksAda(awal['jurusan_kode']) : undefined;

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar judul={ubahSesi ? 'Ubah sesi ujian' : 'Tambah sesi ujian'} aksi={ujianAksiLembar(menyimpan, () => void simpan(), ubahSesi ? 'Simpan perubahan' : 'Tambah sesi')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={galatAtas} />
          <UjianPilihan
            label="Mata pelajaran"
            wajib
            petunjuk="Pilih mapel"
            items={ujianItemId(opsi.mapel, v.mapelId, { labelYatim: labelMapelLama })}
            nilai={v.mapelId}
            onPilih={(x) => ubah({ mapelId: x })}
            galat={pesan('mapel_id')}
          />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <UjianPilihan
                label="Tingkat"
                wajib
                petunjuk="Pilih"
                items={ujianItemNilai(opsi.tingkat, v.tingkat)}
                nilai={v.tingkat}
                onPilih={(x) => ubah({ tingkat: x })}
                galat={pesan('tingkat')}
              />
            </Box>
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <UjianPilihan label="Shift" items={ujianItemNilai(opsi.shift, v.shift)} nilai={v.shift} onPilih={(x) => ubah({ shift: x ?? 'semua' })} />
            </Box>
          </Box>
          <UjianPilihan
            label="Jurusan"
            keterangan="Kosongkan = berlaku untuk semua jurusan"
            items={[{ value: undefined, label: 'Semua jurusan' }, ...ujianItemId(opsi.jurusan, v.jurusanId, { labelYatim: labelJurusanLama })]}
            nilai={v.jurusanId}
            onPilih={(x) => ubah({ jurusanId: x })}
          />
          <UjianFieldTanggal label="Tanggal ujian" wajib nilai={v.tanggal} onPilih={(d) => ubah({ tanggal: d })} galat={pesan('tanggal')} />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <UjianFieldJam label="Jam mulai" nilai={v.jamMulai} onPilih={(j) => ubah({ jamMulai: j })} onKosongkan={() => ubah({ jamMulai: undefined })} galat={pesan('jam_mulai')} />
            </Box>
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <UjianFieldJam label="Jam selesai" nilai={v.jamSelesai} onPilih={(j) => ubah({ jamSelesai: j })} onKosongkan={() => ubah({ jamSelesai: undefined })} galat={pesan('jam_selesai')} />
            </Box>
          </Box>
          <KotakIsian label="Ruang" value={v.ruang} onChanged={(t) => ubah({ ruang: t })} keterangan="Boleh dikosongkan" textCapitalization="characters" galat={pesan('ruang')} />
          <KotakIsian label="Keterangan" value={v.keterangan} onChanged={(t) => ubah({ keterangan: t })} keyboardType="multiline" maxLines={2} galat={pesan('keterangan')} />
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>Pengawas diatur terpisah dan sifatnya opsional — sesi boleh disimpan tanpa pengawas.</Box>
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}
