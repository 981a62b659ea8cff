// Work on lab assets (repairs, maintenance, replacements): the list by kind, a new record with the spare
// part fitted (the server lowers its stock, and restores it when the record is deleted), its photos.

import { useMemo, useState } from 'react';
import { teksDi, type Json } from '../../../core/baca';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { LabDaftarScreen } from './lab_daftar';
import { IsianKodeLab, IsianOpsiLab, KartuFormLab, LabFormFrame, useOpsiLab } from './kerangka_form_lab';
import { BarisDua, LabDateField } from './lab_komponen';
import { nilaiBulat } from '../../../shared/master/baca_rekaman';
import { harusBulat } from '../../../shared/master/aturan_isian';
import { IsianTeks } from '../../../shared/master/isian_master';
import { ymd } from '../../../shared/ymd';
import { LabService } from '../data/lab_service';
import { adaLab, judulAset } from './lab_baca';

/**
 * Serves the form's choice and, through the next constant, the list's filter, so a kind added here
 * shows up in both.
 */
const JENIS = [
  ['perbaikan', 'Perbaikan'],
  ['maintenance', 'Maintenance'],
  ['penggantian', 'Penggantian'],
] as const;
/**
 * '' comes first and asks the server for repairs of each kind.
 */
const FILTER_JENIS = [['', 'Semua'], ...JENIS] as const;
/**
 * The codes are stored on the record. 'ganti_unit' is the one with an underscore, which the card's
 * second line replaces with a space.
 */
const HASIL = [
  ['berhasil', 'Berhasil'],
  ['sebagian', 'Sebagian'],
  ['gagal', 'Gagal'],
  ['ganti_unit', 'Ganti unit'],
] as const;
/**
 * The form starts at 'selesai'. The list does not show this value: the card's chip carries the
 * kind of work instead.
 */
const STATUS_KERJA = [
  ['selesai', 'Selesai'],
  ['proses', 'Proses'],
] as const;

/** The work done, the result and date, and (when a part was fitted) the part and how many. */
export function subjudulPerbaikan(r: Json): string {
  // A missing or null part name gives undefined and leaves the third line out. With 'Power Supply
  // 450 W' and a count of 1 the line reads 'Komponen: Power Supply 450 W ×1'.
  const komponen = adaLab(r, 'komponen_nama');
  return (
    `${teksDi(r, 'tindakan')}\nHasil: ${teksDi(r, 'hasil').replace(/_/g, ' ')} · ${teksDi(r, 'tanggal')}` +
    (komponen === undefined ? '' : `\nKomponen: ${komponen} ×${teksDi(r, 'komponen_jumlah')}`)
  );
}

export interface IsiCatat {
  asetId?: number;
  jenis: string;
  tanggal: Date;
  tindakan: string;
  hasil: string;
  status: string;
  /**
   * Kept as typed and sent as text: ' 150.000 ' goes out as '150.000', with its separator and
   * without being read as a number.
   */
  biaya: string;
  sparepartId?: number;
  /**
   * The text of the count field. It is turned into a number only in muatanCatat, and only when
   * sparepartId is set.
   */
  jumlah: string;
}

/** The repair body in the server's order; the part and its count only when a part was chosen. */
export function muatanCatat(i: IsiCatat): Json {
  // These seven keys are always present, even when the cost is ''. The object is filled in the
  // order the tests expect, so a new key belongs at its proper place.
  const body: Json = {
    aset_id: i.asetId,
    jenis: i.jenis,
    tanggal: ymd(i.tanggal),
    tindakan: i.tindakan.trim(),
    hasil: i.hasil,
    status: i.status,
    biaya: i.biaya.trim(),
  };
  // Compares with undefined instead of testing for truth, so the decision rests on whether a part
  // was chosen and not on the value of its id.
  if (i.sparepartId !== undefined) {
    body['sparepart_id'] = i.sparepartId;
    // The 0 is what an empty count becomes, while '3' becomes 3.
    body['jumlah_komponen'] = nilaiBulat(i.jumlah, undefined, 0);
  }
  return body;
}

/**
 * Holds the values and builds the request, while the frame runs kirim on save and handles its
 * answer. The part section is optional, and whether a part is chosen decides both the check on the
 * count and whether the count is sent.
 */
function CatatForm({ svc }: { svc: LabService }) {
  // One request brings both option lists, and each field then takes its own by name.
  const opsi = useOpsiLab(() => svc.masterOptions(['aset', 'sparepart']));
  const [asetId, setAsetId] = useState<number | undefined>(undefined);
  const [sparepartId, setSparepartId] = useState<number | undefined>(undefined);
  const tindakan = usePengendaliTeks();
  const biaya = usePengendaliTeks();
  // Starts at '0', which is a whole number, so choosing a part without touching the count passes
  // the check and sends 0.
  const jumlah = usePengendaliTeks('0');
  const [jenis, setJenis] = useState('perbaikan');
  const [hasil, setHasil] = useState('berhasil');
  const [status, setStatus] = useState('selesai');
  const [tanggal, setTanggal] = useState(() => new Date());

  // The untrimmed values, given to the frame as its sidik. They repeat the list inside kirim, so a
  // new field must go into both.
  const isian = () => ({ asetId, jenis, tanggal, tindakan: tindakan.text, hasil, status, biaya: biaya.text, sparepartId, jumlah: jumlah.text });
  // A returned string is shown as a message and nothing is sent. The count is not looked at here,
  // because the validator on its field does that.
  const kirim = () => {
    // Only the asset and the action are demanded. The other choices have starting values, and cost
    // and part may stay empty.
    if (asetId === undefined || tindakan.text.trim() === '') return 'Aset & tindakan wajib diisi.';
    return svc.perbaikanCatat(muatanCatat({ asetId, jenis, tanggal, tindakan: tindakan.text, hasil, status, biaya: biaya.text, sparepartId, jumlah: jumlah.text }));
  };

  return (
    <LabFormFrame judul="Catat perbaikan" opsi={opsi} jumlahMuat={6} kirim={kirim} sidik={isian}>
      <KartuFormLab>
        <IsianOpsiLab label="Aset" wajib opsi={opsi.daftar('aset')} nilai={asetId} onPilih={setAsetId} kunciGalat="aset_id" />
        <IsianKodeLab label="Jenis" pilihan={JENIS} nilai={jenis} onPilih={setJenis} kunciGalat="jenis" />
        <IsianTeks label="Tindakan" wajib controller={tindakan} keyboardType="multiline" maxLines={2} kunciGalat="tindakan" />
        <BarisDua
          kiri={<IsianKodeLab label="Hasil" pilihan={HASIL} nilai={hasil} onPilih={setHasil} kunciGalat="hasil" />}
          kanan={<IsianKodeLab label="Status" pilihan={STATUS_KERJA} nilai={status} onPilih={setStatus} kunciGalat="status" />}
        />
        <BarisDua kiri={<IsianTeks label="Biaya (Rp)" controller={biaya} keyboardType="number" kunciGalat="biaya" />} kanan={<LabDateField label="Tanggal" nilai={tanggal} onPilih={setTanggal} />} />
      </KartuFormLab>
      <KartuFormLab judul="Penggantian Komponen (opsional)">
        <IsianOpsiLab label="Sparepart" opsi={opsi.daftar('sparepart')} nilai={sparepartId} onPilih={setSparepartId} kosong="— Tidak ada —" kunciGalat="sparepart_id" />
        <IsianTeks
          label="Jumlah"
          controller={jumlah}
          keyboardType="number"
          keterangan="Stok sparepart berkurang otomatis."
          // without a part the count is not sent, so it cannot stop the save
          validator={(t) => (sparepartId === undefined ? undefined : harusBulat()(t))}
          kunciGalat="jumlah_komponen"
        />
      </KartuFormLab>
    </LabFormFrame>
  );
}

/**
 * The list screen does the loading, paging and menus, while this passes in the service calls, the
 * form and the card. Unlike loans, a repair card has no action beyond photos and deletion.
 */
export function PerbaikanScreen({ layanan }: { layanan?: LabService }) {
  // The same service goes to the list and the form; a test can pass in its own.
  const svc = useMemo(() => layanan ?? new LabService(), [layanan]);
  return (
    <LabDaftarScreen
      judul="Perbaikan"
      filter={FILTER_JENIS}
      muat={(jenis) => svc.perbaikanList(jenis)}
      hapus={(id) => svc.perbaikanDelete(id)}
      labelTambah="Catat"
      formTambah={() => <CatatForm svc={svc} />}
      judulKosong="Belum ada catatan perbaikan."
      kartu={(r, alat) => ({
        judul: judulAset(r, 'aset_nama', '-'),
        subjudul: subjudulPerbaikan(r),
        status: teksDi(r, 'jenis'),
        nada: 'info',
        aksi: [alat.foto('perbaikan', judulAset(r, 'tindakan')), alat.hapus('Hapus catatan perbaikan? Stok komponen (bila ada) dipulihkan.')],
      })}
    />
  );
}

export default PerbaikanScreen;
