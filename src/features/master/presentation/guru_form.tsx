/*
 * Edits one teacher, or creates one when no record is given. isiAwalGuru turns the record into
 * form values once, the controllers and states hold them while the user edits, and muatanGuru
 * turns them back into a body when the scaffold asks for it. The choices for "Data ganda dari"
 * load separately in an effect, so the form can be used before they arrive. Field names here
 * differ from the server's (wa and no_wa, kode and kode_guru); isiAwalGuru and muatanGuru hold the
 * two halves of that mapping and must stay in step.
 */
import { useEffect, useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { useMasihTampil } from '../../../core/komponen/ui';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianPilihan, IsianSaklar, IsianTeks, type OpsiPilihan } from '../../../shared/master/isian_master';
import { bacaOpsi, flagRekaman, idRekaman, kodeOpsional, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { PilihanKode, type DaftarKode } from '../../../shared/master/pilihan_opsi';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';

const JENIS_KELAMIN: DaftarKode = [
  ['L', 'Laki-laki'],
  ['P', 'Perempuan'],
];
/**
 * Code and label are the same here: 'PNS' becomes ['PNS', 'PNS']. The const assertion keeps each
 * pair a tuple; without it the type would widen to string[] and no longer be a pair.
 */
const STATUS_GURU: DaftarKode = ['PNS', 'PPPK', 'GTY', 'GTT'].map((s) => [s, s] as const);

export interface IsiGuru {
  nama: string;
  kode: string;
  wa: string;
  nip: string;
  maxBeban: string;
  keterangan: string;
  jenisKelamin?: string;
  statusGuru?: string;
  ikutAbsensi: boolean;
  /**
   * Undefined means the teacher duplicates nobody; muatanGuru turns that into 0.
   */
  indukId?: number;
}

/**
 * What a teacher record puts into the form. A teacher left out of attendance (false, 0 or "0") stays out; a
 * gender or status the form does not list ("Honorer") is kept and sent back until another one is picked.
 */
export function isiAwalGuru(data?: Json): IsiGuru {
  // True is passed as the fallback for ikut_absensi, so a new teacher starts out taking part in
  // attendance.
  return {
    nama: teksDi(data, 'nama'),
    kode: teksDi(data, 'kode_guru'),
    wa: teksDi(data, 'no_wa'),
    nip: teksDi(data, 'nip'),
    maxBeban: teksDi(data, 'max_beban'),
    keterangan: teksDi(data, 'keterangan'),
    jenisKelamin: kodeOpsional(data, 'jenis_kelamin'),
    statusGuru: kodeOpsional(data, 'status_guru'),
    ikutAbsensi: flagRekaman(data, 'ikut_absensi', true),
    indukId: idRekaman(data, 'induk_id'),
  };
}

/** The teacher body, keys in the server's order; no duplicate-of goes as 0, a blank load limit is left out. */
export function muatanGuru(i: IsiGuru, asal?: Json): Json {
  // These keys are sent on every save, and an emptied text goes as an empty string, which lets the
  // user clear a phone number or a note. The keys added further down are left out when there is no
  // value.
  const body: Json = {
    nip: i.nip.trim(),
    kode_guru: i.kode.trim(),
    nama: i.nama.trim(),
    no_wa: i.wa.trim(),
    ikut_absensi: i.ikutAbsensi,
    induk_id: i.indukId ?? 0,
    keterangan: i.keterangan.trim(),
  };
  // With nothing picked the key is missing from the body altogether, so a teacher created without
  // a gender sends no jenis_kelamin instead of an empty one.
  if (i.jenisKelamin !== undefined) body['jenis_kelamin'] = i.jenisKelamin;
  if (i.statusGuru !== undefined) body['status_guru'] = i.statusGuru;
  // The fallback is undefined and not a number, so that a blank limit can be told from a limit of
  // 0: blank adds no key, while 0 passes the check below and is sent.
  const beban = nilaiBulat(i.maxBeban, nilaiDi(asal, 'max_beban'), undefined);
  if (beban !== undefined) body['max_beban'] = beban;
  return body;
}

/** Create or edit one teacher. */
export default function GuruForm({ data, layanan }: { data?: Json; layanan?: MasterService }) {
  const svc = useLayanan(MasterService, layanan);
  const masihTampil = useMasihTampil();
  // The initializer runs on the first render only. One snapshot seeds all the fields, and a later
  // render with another data object does not overwrite what the user has typed.
  const [awal] = useState(() => isiAwalGuru(data));
  const nama = usePengendaliTeks(awal.nama);
  const kode = usePengendaliTeks(awal.kode);
  const wa = usePengendaliTeks(awal.wa);
  const nip = usePengendaliTeks(awal.nip);
  const maxBeban = usePengendaliTeks(awal.maxBeban);
  const keterangan = usePengendaliTeks(awal.keterangan);
  const [jenisKelamin, setJenisKelamin] = useState(awal.jenisKelamin);
  const [statusGuru, setStatusGuru] = useState(awal.statusGuru);
  const [ikutAbsensi, setIkutAbsensi] = useState(awal.ikutAbsensi);
  const [indukId, setIndukId] = useState(awal.indukId);
  const [ganda, setGanda] = useState<{ id: number; label: string }[]>([]);
  // Undefined for a new teacher; the filter below then removes nobody, since every option has a
  // numeric id.
  const idSendiri = idRekaman(data, 'id');

  // the duplicate-of choices; a failure leaves only "Bukan data ganda" (the stored id is still sent)
  useEffect(() => {
    // The async work sits in an inner function because an effect may return only a cleanup
    // function or nothing, not a promise.
    void (async () => {
      const o = await svc.masterOptions(['guru']);
      // Checked after the await, as the page may have been closed in the meantime. A failed read
      // shows no message; ganda just stays empty.
      if (!masihTampil() || !o.ok) return;
      // A teacher cannot be a duplicate of itself: editing id 6 with options 4, 6 and 9 leaves 4
      // and 9.
      setGanda(bacaOpsi(o.data?.['guru']).filter((g) => g.id !== idSendiri));
    })();
  }, [svc, masihTampil, idSendiri]);

  // The first entry has the value undefined, so picking it clears indukId and the body carries
  // induk_id 0.
  const opsiGanda: OpsiPilihan<number>[] = [{ nilai: undefined, label: 'Bukan data ganda' }, ...ganda.map((g) => ({ nilai: g.id, label: g.label }))];

  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="guru"
      label="Guru"
      id={idSendiri}
      rekaman={data}
      // no duplicate-of goes as 0, as the server reads it
      ubahNull={['induk_id']}
      muatan={() =>
        muatanGuru({
          nama: nama.text,
          kode: kode.text,
          wa: wa.text,
          nip: nip.text,
          maxBeban: maxBeban.text,
          keterangan: keterangan.text,
          jenisKelamin,
          statusGuru,
          ikutAbsensi,
          indukId,
        }, data)
      }
      isian={() => (
        <>
          <IsianTeks label="Nama guru" wajib controller={nama} textCapitalization="words" kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Kode guru" wajib controller={kode} textCapitalization="characters" kunciGalat="kode_guru" validator={wajibDiisi('Kode guru wajib diisi.')} />
          <IsianTeks
            label="No. WhatsApp"
            controller={wa}
            keyboardType="phone"
            petunjuk="mis. 081234567890"
            keterangan="Untuk tag otomatis (@nomor) di laporan absensi grup WA."
            kunciGalat="no_wa"
          />
          <IsianSaklar
            judul="Ikut absensi & laporan"
            keterangan="Matikan untuk ketua yayasan / kepala sekolah yang tidak diabsen."
            nilai={ikutAbsensi}
            onChanged={setIkutAbsensi}
          />
          <IsianPilihan
            label="Data ganda dari"
            opsi={opsiGanda}
            nilai={indukId}
            onPilih={setIndukId}
            keterangan="Isi bila guru yang sama dibuat dua kali (mis. kelas gabungan) — absensi & rekap dihitung satu orang."
            kunciGalat="induk_id"
          />
          <IsianTeks label="NIP" controller={nip} keyboardType="number" kunciGalat="nip" />
          <PilihanKode label="Jenis kelamin" pilihan={JENIS_KELAMIN} kode={jenisKelamin} onPilih={setJenisKelamin} petunjuk="Pilih" kunciGalat="jenis_kelamin" />
          <PilihanKode label="Status kepegawaian" pilihan={STATUS_GURU} kode={statusGuru} onPilih={setStatusGuru} petunjuk="Pilih" kunciGalat="status_guru" />
          <IsianTeks label="Maksimal beban (JP)" controller={maxBeban} keyboardType="number" keterangan="Batas jam pelajaran per minggu." kunciGalat="max_beban" validator={harusBulat(nilaiDi(data, 'max_beban'))} />
          <IsianTeks label="Keterangan" controller={keterangan} keyboardType="multiline" maxLines={3} kunciGalat="keterangan" />
        </>
      )}
    />
  );
}
