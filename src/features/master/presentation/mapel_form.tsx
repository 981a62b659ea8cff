/*
 * Edits a subject through four text fields and builds the request body from their texts. The
 * weekly hours are the only number among them: the field's validator and the body builder are both
 * given the value the record came with, so typed text is judged and converted against the same
 * stored value.
 */
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianTeks } from '../../../shared/master/isian_master';
import { idRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';

/**
 * All of them hold text as typed, the hours included; trimming and the conversion to a number wait
 * until `muatanMapel`.
 */
export interface IsiMapel {
  nama: string;
  kode: string;
  kelompok: string;
  jp: string;
}

/** The subject body, keys in the server's order; a blank weekly hours field is left out. */
export function muatanMapel(i: IsiMapel, asal?: Json): Json {
  const body: Json = { kode_mapel: i.kode.trim(), nama_mapel: i.nama.trim(), kelompok: i.kelompok.trim() };
  const jp = nilaiBulat(i.jp, nilaiDi(asal, 'jp_default'), undefined);
  // Compares with undefined instead of testing for a falsy value, so a result of 0 would still be
  // sent.
  if (jp !== undefined) body['jp_default'] = jp;
  return body;
}

/** Create or edit one subject. */
export default function MapelForm({ data, layanan }: { data?: Json; layanan?: MasterService }) {
  const svc = useLayanan(MasterService, layanan);
  const nama = usePengendaliTeks(teksDi(data, 'nama_mapel'));
  const kode = usePengendaliTeks(teksDi(data, 'kode_mapel'));
  const kelompok = usePengendaliTeks(teksDi(data, 'kelompok'));
  const jp = usePengendaliTeks(teksDi(data, 'jp_default'));
  // `data` is handed to `muatanMapel` as well as to the scaffold, because the stored hours are
  // needed again when the body is built.
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="mapel"
      label="Mapel"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() => muatanMapel({ nama: nama.text, kode: kode.text, kelompok: kelompok.text, jp: jp.text }, data)}
      isian={() => (
        <>
          <IsianTeks label="Nama mapel" wajib controller={nama} textCapitalization="words" kunciGalat="nama_mapel" validator={wajibDiisi('Nama mapel wajib diisi.')} />
          <IsianTeks label="Kode mapel" wajib controller={kode} textCapitalization="characters" kunciGalat="kode_mapel" validator={wajibDiisi('Kode mapel wajib diisi.')} />
          <IsianTeks label="Kelompok" controller={kelompok} keterangan="mis. A / B / C atau Muatan Nasional." kunciGalat="kelompok" />
          <IsianTeks label="JP bawaan" controller={jp} keyboardType="number" keterangan="Jam pelajaran standar per minggu." kunciGalat="jp_default" validator={harusBulat(nilaiDi(data, 'jp_default'))} />
        </>
      )}
    />
  );
}
