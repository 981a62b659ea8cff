// The school days' master list: the generic list over the day records.

import { flagRekaman } from '../../../shared/master/baca_rekaman';
import { DaftarMaster, semua, type KonfigDaftar } from '../../../shared/master/daftar_master';
import { teksDi } from '../../../core/baca';
import HariForm from './hari_form';

export const KONFIG_DAFTAR_HARI: KonfigDaftar = {
  judul: 'Hari',
  petunjukCari: 'Cari hari…',
  teksKosong: 'Belum ada data hari.',
  kunciJudul: 'nama',
  filter: [semua('status', [['1', 'Aktif'], ['0', 'Nonaktif']])],
  // the flag read as the day form reads it (1 and "1" on), so the list and the form agree
  subjudul: (b) => 'Urutan ' + teksDi(b, 'urutan', '-') + ' • ' + (flagRekaman(b, 'aktif', false) ? 'Aktif' : 'Nonaktif'),
  buatForm: (b) => <HariForm data={b} />,
};

/** The registry's "MasterEntri:Hari". */
export const DaftarHari = () => <DaftarMaster konfig={KONFIG_DAFTAR_HARI} entitas="hari" />;
