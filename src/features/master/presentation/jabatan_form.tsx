/*
 * Edits one position, or creates one when no record is given. isiAwalJabatan turns the record into
 * form values, the controllers and states hold the edits, and muatanJabatan builds the body when
 * the scaffold asks for it. The parent and major choices come from two further reads through
 * useMuat. If those fail, a warning with a retry takes the place of the two pickers while the
 * other fields stay usable. The chosen ids live in their own states, apart from the loaded lists,
 * so a failed load does not lose a stored parent or major.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Outcome } from '../../../core/outcome';
import { useMuat } from '../../../core/use_muat';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianPilihan, IsianSaklar, IsianTeks, type OpsiPilihan } from '../../../shared/master/isian_master';
import { bacaOpsi, flagRekaman, idRekaman, kodeRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { PilihanKode, type DaftarKode } from '../../../shared/master/pilihan_opsi';

/** The position categories, in order (the position list's filter uses the same ones). */
export const KATEGORI_JABATAN: DaftarKode = [
  ['struktural', 'Struktural'],
  ['kurikulum', 'Kurikulum'],
  ['kesiswaan', 'Kesiswaan'],
  ['wali_kelas', 'Wali Kelas'],
  ['mapel', 'Guru Mapel'],
  ['pembina', 'Pembina'],
  ['lainnya', 'Lainnya'],
];

export interface IsiJabatan {
  nama: string;
  kode: string;
  keterangan: string;
  /**
   * The raw text of the field; muatanJabatan turns it into a number.
   */
  level: string;
  kategori: string;
  /**
   * Undefined stands for a top position without a parent, just as a missing jurusanId stands for
   * one not tied to a major.
   */
  parentId?: number;
  jurusanId?: number;
  struktural: boolean;
  hadirHarian: boolean;
}

/** What a position record puts into the form; a category the list lacks is kept (shown as "Lainnya"), a blank level 5. */
export function isiAwalJabatan(data?: Json): IsiJabatan {
  // A new position shows 5 in the field from the start. The same 5 is the fallback in
  // muatanJabatan for a field the user has emptied, so a change of the default has to be made in
  // both places.
  const level = teksDi(data, 'level');
  return {
    nama: teksDi(data, 'nama'),
    kode: teksDi(data, 'kode'),
    keterangan: teksDi(data, 'keterangan'),
    level: level === '' ? '5' : level,
    kategori: kodeRekaman(data, 'kategori', 'lainnya'),
    parentId: idRekaman(data, 'parent_id'),
    jurusanId: idRekaman(data, 'jurusan_id'),
    struktural: flagRekaman(data, 'is_struktural', false),
    hadirHarian: flagRekaman(data, 'hadir_harian', false),
  };
}

/** The position body, keys in the server's order; parent and major always present (null for none). */
export function muatanJabatan(i: IsiJabatan, asal?: Json): Json {
  // JSON drops keys whose value is undefined, so the two ids are turned into null; otherwise
  // picking "Tanpa induk" would send no parent_id and the server could not tell that the parent
  // was removed.
  return {
    kode: i.kode.trim(),
    nama: i.nama.trim(),
    kategori: i.kategori,
    level: nilaiBulat(i.level, nilaiDi(asal, 'level'), 5),
    is_struktural: i.struktural,
    hadir_harian: i.hadirHarian,
    keterangan: i.keterangan.trim(),
    parent_id: i.parentId ?? null,
    jurusan_id: i.jurusanId ?? null,
  };
}

/**
 * Both lists travel in one result, so the form has a single loading state and a single error for
 * the two pickers.
 */
interface OpsiJabatan {
  induk: { id: number; label: string }[];
  jurusan: { id: number; label: string }[];
}

/** The parent positions (never the position itself) and the majors, one after the other. */
async function muatOpsi(svc: MasterService, idSendiri: number | undefined): Promise<Outcome<OpsiJabatan>> {
  // The majors are asked for only once the positions have arrived. A failure here ends the load
  // with its own text and status, and the second request is not made.
  const j = await svc.jabatanOptions();
  if (!j.ok) return Outcome.failure(j.galat ?? '', j.status);
  const m = await svc.masterOptions(['jurusan']);
  if (!m.ok) return Outcome.failure(m.galat ?? '', m.status);
  // Leaving out the position's own id keeps it from being picked as its own parent: editing id 5
  // with positions 1, 5 and 8 offers 1 and 8. For a new position idSendiri is undefined and all of
  // them are offered.
  return Outcome.success({ induk: bacaOpsi(j.data).filter((o) => o.id !== idSendiri), jurusan: bacaOpsi(m.data?.['jurusan']) });
}

/** Create or edit one position: name, code, category, place in the hierarchy, major and attendance flags. */
export default function JabatanForm({ data, layanan }: { data?: Json; layanan?: MasterService }) {
  const svc = useLayanan(MasterService, layanan);
  const idSendiri = idRekaman(data, 'id');
  // Read once on the first render; later renders keep the user's edits even if data is a new
  // object.
  const [awal] = useState(() => isiAwalJabatan(data));
  const nama = usePengendaliTeks(awal.nama);
  const kode = usePengendaliTeks(awal.kode);
  const keterangan = usePengendaliTeks(awal.keterangan);
  const level = usePengendaliTeks(awal.level);
  const [kategori, setKategori] = useState(awal.kategori);
  const [parentId, setParentId] = useState(awal.parentId);
  const [jurusanId, setJurusanId] = useState(awal.jurusanId);
  const [struktural, setStruktural] = useState(awal.struktural);
  const [hadirHarian, setHadirHarian] = useState(awal.hadirHarian);
  // Loads again when the service or the edited id changes; the retry button runs the same load
  // through muatUlang.
  const opsi = useMuat(() => muatOpsi(svc, idSendiri), [svc, idSendiri]);
  // Undefined while a load runs, including a retry, so the pickers stay disabled until fresh lists
  // are there.
  const dimuat = opsi.memuat ? undefined : opsi.hasil?.data;
  // Also cleared during a load: pressing "Coba lagi" takes the warning away at once and brings the
  // pickers back in their loading state. The drawing code compares with undefined and not with
  // truthiness, so that a failure with an empty text still counts as one.
  const galatOpsi = opsi.memuat ? undefined : opsi.hasil?.galat;

  // Before the lists arrive only "Tanpa induk" is offered. Its value undefined clears parentId,
  // which the body then carries as null.
  const opsiInduk: OpsiPilihan<number>[] = [{ nilai: undefined, label: 'Tanpa induk' }, ...(dimuat?.induk ?? []).map((o) => ({ nilai: o.id, label: o.label }))];
  const opsiJurusan: OpsiPilihan<number>[] = [
    { nilai: undefined, label: 'Umum (tanpa jurusan)' },
    ...(dimuat?.jurusan ?? []).map((o) => ({ nilai: o.id, label: o.label })),
  ];

  // The body is built from the states and texts at the moment the scaffold calls muatan, with the
  // original record beside them for the stored level. The fallback 'lainnya' of the category
  // picker must match the one in isiAwalJabatan, or a record without a category would show one
  // choice and save another.
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="jabatan"
      label="Jabatan"
      id={idSendiri}
      rekaman={data}
      muatan={() =>
        muatanJabatan({ nama: nama.text, kode: kode.text, keterangan: keterangan.text, level: level.text, kategori, parentId, jurusanId, struktural, hadirHarian }, data)
      }
      isian={() => (
        <>
          <IsianTeks label="Nama jabatan" wajib controller={nama} textCapitalization="words" kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Kode jabatan" wajib controller={kode} textCapitalization="characters" kunciGalat="kode" validator={wajibDiisi('Kode wajib diisi.')} />
          <PilihanKode label="Kategori" pilihan={KATEGORI_JABATAN} kode={kategori} bawaan="lainnya" onPilih={setKategori} kunciGalat="kategori" />
          {galatOpsi !== undefined ? (
            <Peringatan
              jenis="galat"
              judul="Gagal memuat pilihan induk/jurusan"
              pesan={galatOpsi}
              aksi={
                <Button variant="text" onClick={() => void opsi.muatUlang()} sx={{ textTransform: 'none', fontWeight: 600, px: '8px', ml: '-8px' }}>
                  Coba lagi
                </Button>
              }
            />
          ) : (
            <>
              <IsianPilihan
                label="Jabatan induk"
                opsi={opsiInduk}
                nilai={parentId}
                onPilih={setParentId}
                enabled={dimuat !== undefined}
                memuat={opsi.memuat}
                keterangan="Opsional — untuk hierarki (mis. Wakasek di bawah Kepala)."
                kunciGalat="parent_id"
              />
              <IsianPilihan
                label="Jurusan terkait"
                opsi={opsiJurusan}
                nilai={jurusanId}
                onPilih={setJurusanId}
                enabled={dimuat !== undefined}
                keterangan="Opsional — untuk jabatan yang melekat pada jurusan."
                kunciGalat="jurusan_id"
              />
            </>
          )}
          <IsianTeks label="Level hierarki" controller={level} keyboardType="number" keterangan="Angka kecil = lebih tinggi (1 = puncak)." kunciGalat="level" validator={harusBulat(nilaiDi(data, 'level'))} />
          <IsianSaklar
            judul="Jabatan struktural"
            keterangan="Penyandangnya wajib hadir walau tak ada jadwal mengajar."
            nilai={struktural}
            onChanged={setStruktural}
          />
          <IsianSaklar
            judul="Wajib hadir harian"
            keterangan="Untuk staf seperti Tata Usaha: otomatis diisikan ke Kehadiran Kerja tiap hari."
            nilai={hadirHarian}
            onChanged={setHadirHarian}
          />
          <IsianTeks label="Keterangan" controller={keterangan} keyboardType="multiline" maxLines={3} kunciGalat="keterangan" />
        </>
      )}
    />
  );
}
