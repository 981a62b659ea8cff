// The lab records' master lists (labs, assets, spare parts, technicians): the generic list over each.

import { teksDi, type Json } from '../../../core/baca';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { idBaris, type MasterItemAction } from '../../../shared/master/jenis_master';
import { DaftarMaster, awalan, gabung, semua, t, type KonfigDaftar } from '../../../shared/master/daftar_master';
import AsetForm, { KATEGORI_ASET, STATUS_ASET } from './aset_form';
import LabForm, { JENIS_LAB } from './lab_form';
import SparepartForm from './sparepart_form';
import TeknisiForm, { PERAN_TEKNISI } from './teknisi_form';

/**
 * The same strings key the configs below and go to DaftarMaster as `entitas`. Because the table is
 * a Record over this union, a new member does not compile until it has a config.
 */
export type EntitasLab = 'lab' | 'aset' | 'sparepart' | 'teknisi';

/**
 * The row is read when the action runs, not when the config is built, so one action object serves
 * all rows of a list. `jenis` tells the photo screen which kind of record the id belongs to, since
 * a lab and an asset can share an id.
 */
function fotoLab(jenis: string, judul: (b: Json) => string): MasterItemAction {
  return { label: 'Foto', ikon: 'image', jalankan: (b) => void bukaAtauKabari('LabGambarScreen', { jenis, id: idBaris(b), judul: judul(b) }) };
}

/**
 * Shared by both asset actions, so the photo and the computer screen open under the same title,
 * such as "INV/MM/LP-01 · Laptop ASUS Vivobook 14".
 */
const judulAset = (b: Json): string => t(b, 'nomor_aset') + ' · ' + t(b, 'nama');

/**
 * Spreading the choice lists gives each filter its own array instead of the one the form exports.
 * Spare parts have no filter and technicians no row action; both keys may be left out.
 */
export const KONFIG_DAFTAR_LAB: Readonly<Record<EntitasLab, KonfigDaftar>> = {
  lab: {
    judul: 'Laboratorium',
    petunjukCari: 'Cari kode / nama lab…',
    teksKosong: 'Belum ada data laboratorium.',
    kunciJudul: 'nama',
    filter: [semua('jenis', [...JENIS_LAB])],
    subjudul: (b) => gabung(t(b, 'kode'), t(b, 'jenis'), awalan('Ruang ', t(b, 'ruang')), awalan('PJ: ', t(b, 'teknisi_nama'))),
    buatForm: (b) => <LabForm data={b} />,
    aksi: [fotoLab('lab', (b) => teksDi(b, 'nama', '-'))],
  },
  aset: {
    judul: 'Aset / Inventaris',
    petunjukCari: 'Cari nomor / nama / merk…',
    teksKosong: 'Belum ada data aset.',
    kunciJudul: 'nama',
    filter: [semua('kategori', [...KATEGORI_ASET]), semua('status', [...STATUS_ASET])],
    // Condition and status reach `gabung` as one part. The `g` flag replaces each underscore, not
    // just the first.
    subjudul: (b) => gabung(t(b, 'nomor_aset'), t(b, 'kategori'), t(b, 'lab_nama'), t(b, 'kondisi').replace(/_/g, ' ') + ' · ' + t(b, 'status')),
    buatForm: (b) => <AsetForm data={b} />,
    aksi: [
      fotoLab('aset', judulAset),
      { label: 'Detail Komputer', ikon: 'desktop-pc', jalankan: (b) => void bukaAtauKabari('AsetKomputerScreen', { id: idBaris(b), judul: judulAset(b) }) },
    ],
  },
  sparepart: {
    judul: 'Sparepart',
    petunjukCari: 'Cari kode / nama / kategori…',
    teksKosong: 'Belum ada data sparepart.',
    kunciJudul: 'nama',
    // An empty stock text falls back to "0", while a text "0" is kept as it is, being a non-empty
    // string. A stock of 4 in "unit" reads "stok 4 unit".
    subjudul: (b) => gabung(t(b, 'kode'), t(b, 'kategori'), 'stok ' + (t(b, 'stok') || '0') + ' ' + t(b, 'satuan')),
    buatForm: (b) => <SparepartForm data={b} />,
    aksi: [fotoLab('sparepart', (b) => teksDi(b, 'nama', '-'))],
  },
  teknisi: {
    judul: 'Teknisi',
    petunjukCari: 'Cari kode / nama teknisi…',
    teksKosong: 'Belum ada data teknisi.',
    kunciJudul: 'nama',
    filter: [semua('peran', [...PERAN_TEKNISI])],
    // The stored code is made readable here without the form's labels: "kepala_lab" becomes
    // "kepala lab", not "Kepala Lab".
    subjudul: (b) => gabung(t(b, 'kode'), t(b, 'peran').replace(/_/g, ' '), awalan('Guru: ', t(b, 'guru_nama'))),
    buatForm: (b) => <TeknisiForm data={b} />,
  },
};

// One page per registry name ("MasterEntri:" + the menu label).
export const DaftarLab = () => <DaftarMaster konfig={KONFIG_DAFTAR_LAB.lab} entitas="lab" />;
/**
 * `konfig` and `entitas` are passed separately and their types do not tie them together, so both
 * must name the same entity.
 */
export const DaftarAset = () => <DaftarMaster konfig={KONFIG_DAFTAR_LAB.aset} entitas="aset" />;
export const DaftarSparepart = () => <DaftarMaster konfig={KONFIG_DAFTAR_LAB.sparepart} entitas="sparepart" />;
export const DaftarTeknisi = () => <DaftarMaster konfig={KONFIG_DAFTAR_LAB.teknisi} entitas="teknisi" />;
