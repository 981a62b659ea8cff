/*
 * Edits one curriculum phase, or creates one when no record is given. The record's texts seed four
 * text controllers, and MasterFormScaffold gets two functions: one draws the fields, the other
 * builds the body through muatanFase from the controllers' current texts. The kunciGalat of each
 * field repeats its key in the body, so the two have to change together.
 */
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianTeks } from '../../../shared/master/isian_master';
import { idRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';

export interface IsiFase {
  kode: string;
  nama: string;
  /**
   * Kept as typed text; it becomes a number only in muatanFase.
   */
  urutan: string;
  deskripsi: string;
}

/** The phase body, keys in the server's order; a blank order goes as 0, the stored one unchanged. */
export function muatanFase(i: IsiFase, asal?: Json): Json {
  // The stored value goes in beside the typed text, and 0 is the fallback for a blank. The field's
  // validator is given the same stored value, so both judge the text against one original.
  return { kode: i.kode.trim(), nama: i.nama.trim(), urutan: nilaiBulat(i.urutan, nilaiDi(asal, 'urutan'), 0), deskripsi: i.deskripsi.trim() };
}

/** Create or edit one curriculum phase. */
export default function FaseForm({ data, layanan }: { data?: Json; layanan?: MasterService }) {
  const svc = useLayanan(MasterService, layanan);
  const kode = usePengendaliTeks(teksDi(data, 'kode'));
  const nama = usePengendaliTeks(teksDi(data, 'nama'));
  const urutan = usePengendaliTeks(teksDi(data, 'urutan'));
  const deskripsi = usePengendaliTeks(teksDi(data, 'deskripsi'));
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="fase"
      label="Fase"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() => muatanFase({ kode: kode.text, nama: nama.text, urutan: urutan.text, deskripsi: deskripsi.text }, data)}
      isian={() => (
        <>
          <IsianTeks label="Kode" wajib controller={kode} textCapitalization="characters" kunciGalat="kode" validator={wajibDiisi('Kode wajib diisi.')} />
          <IsianTeks label="Nama fase" wajib controller={nama} petunjuk="Fase E" kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Urutan" controller={urutan} keyboardType="number" kunciGalat="urutan" validator={harusBulat(nilaiDi(data, 'urutan'))} />
          <IsianTeks label="Deskripsi" controller={deskripsi} kunciGalat="deskripsi" />
        </>
      )}
    />
  );
}
