/*
 * Two text fields, seeded from the record passed in, go to a shared form scaffold together with a
 * function that builds the request body. The record's id goes along, so one component serves both
 * a stored major and a new one, where `data` is undefined.
 */
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { teksDi, type Json } from '../../../core/baca';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianTeks } from '../../../shared/master/isian_master';
import { idRekaman } from '../../../shared/master/baca_rekaman';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { wajibDiisi } from '../../../shared/master/aturan_isian';

/** Create or edit one of the school's majors. */
export default function JurusanForm({ data, layanan }: { data?: Json; layanan?: MasterService }) {
  const svc = useLayanan(MasterService, layanan);
  const kode = usePengendaliTeks(teksDi(data, 'kode'));
  const nama = usePengendaliTeks(teksDi(data, 'nama'));
  // `muatan` is a function, so it reads the controllers when it is called and not when this
  // renders; a typed " TKJ " goes out as "TKJ".
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="jurusan"
      label="Jurusan"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() => ({ kode: kode.text.trim(), nama: nama.text.trim() })}
      isian={() => (
        <>
          <IsianTeks label="Kode jurusan" wajib controller={kode} textCapitalization="characters" kunciGalat="kode" validator={wajibDiisi('Kode wajib diisi.')} />
          <IsianTeks label="Nama jurusan" wajib controller={nama} kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
        </>
      )}
    />
  );
}
