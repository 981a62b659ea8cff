// The master lists of the school's structure: one configuration of the generic list per entity.

import { navigatorKey } from '../../../core/navigation/navigator';
import { idBaris } from '../../../shared/master/jenis_master';
import { flagRekaman } from '../../../shared/master/baca_rekaman';
import { DaftarMaster, akhiran, awalan, gabung, sama, semua, t, type KonfigDaftar } from '../../../shared/master/daftar_master';
import { teksDi } from '../../../core/baca';
import FaseForm from './fase_form';
import GuruForm from './guru_form';
import GuruJabatanScreen from './guru_jabatan_screen';
import JabatanForm, { KATEGORI_JABATAN } from './jabatan_form';
import JurusanForm from './jurusan_form';
import KelasForm from './kelas_form';
import MapelForm from './mapel_form';
import MapelKompetensiScreen from './mapel_kompetensi_screen';
import { kapital } from '../../../core/format';

/**
 * These names are the keys of `KONFIG_DAFTAR` and also go to the generic list as its `entitas`. A
 * name added here without a configuration does not compile.
 */
export type EntitasDaftar = 'guru' | 'mapel' | 'kelas' | 'jurusan' | 'jabatan' | 'fase';

/**
 * Each entry supplies the texts, the record key used as row title, the subtitle and the form;
 * `filter` and `aksi` are there only for the entities that have them. The keys read here have to
 * match those the forms read, for example `nama_kelas` in both the class list and `KelasForm`.
 */
export const KONFIG_DAFTAR: Readonly<Record<EntitasDaftar, KonfigDaftar>> = {
  guru: {
    judul: 'Guru',
    petunjukCari: 'Cari nama / kode / NIP…',
    teksKosong: 'Belum ada data guru.',
    kunciJudul: 'nama',
    filter: [semua('status', sama('PNS', 'PPPK', 'GTY', 'GTT'))],
    subjudul: (b) => gabung(t(b, 'kode_guru'), t(b, 'status_guru'), t(b, 'jabatan')),
    buatForm: (b) => <GuruForm data={b} />,
    aksi: [
      {
        label: 'Atur Jabatan',
        ikon: 'profile-card',
        // The page loads by the row's id, and the name is passed along with "-" as its fallback.
        // `void` drops the result of the push, since the action does not wait for the page to
        // close.
        jalankan: (b) => void navigatorKey.push(<GuruJabatanScreen id={idBaris(b)} nama={teksDi(b, 'nama', '-')} />, { nama: 'GuruJabatanScreen' }),
      },
    ],
  },
  mapel: {
    judul: 'Mapel',
    petunjukCari: 'Cari nama / kode mapel…',
    teksKosong: 'Belum ada data mapel.',
    kunciJudul: 'nama_mapel',
    // The hours carry their unit in the subtitle, so a stored 4 reads "4 JP".
    subjudul: (b) => gabung(t(b, 'kode_mapel'), t(b, 'kelompok'), akhiran(t(b, 'jp_default'), ' JP')),
    buatForm: (b) => <MapelForm data={b} />,
    aksi: [
      {
        label: 'Kompetensi Guru',
        ikon: 'badge-check',
        // The id decides which subject's teachers are loaded and saved; the name serves only as
        // the subtitle of that screen.
        jalankan: (b) =>
          void navigatorKey.push(<MapelKompetensiScreen id={idBaris(b)} nama={teksDi(b, 'nama_mapel', '-')} />, { nama: 'MapelKompetensiScreen' }),
      },
    ],
  },
  kelas: {
    judul: 'Kelas',
    petunjukCari: 'Cari nama kelas…',
    teksKosong: 'Belum ada data kelas.',
    kunciJudul: 'nama_kelas',
    filter: [semua('tingkat', sama('X', 'XI', 'XII')), semua('shift', [['pagi', 'Pagi'], ['siang', 'Siang']])],
    subjudul: (b) => {
      // The code stands in only when the name is undefined or null. An empty name is not replaced
      // by the code.
      const jurusan = b['jurusan_nama'] === undefined || b['jurusan_nama'] === null ? t(b, 'jurusan_kode') : t(b, 'jurusan_nama');
      // Shift codes are lower case, as in the filter above, so "pagi" is capitalized to "Pagi" for
      // display.
      return gabung(t(b, 'tingkat'), jurusan, kapital(t(b, 'shift')), awalan('Wali: ', t(b, 'wali_nama')));
    },
    // The form starts from the record it gets here. It reads `fase_id`, `jurusan_id` and
    // `wali_kelas_id`, not the names shown in the subtitle, so a record without those ids opens
    // with nothing chosen.
    buatForm: (b) => <KelasForm data={b} />,
  },
  jurusan: {
    judul: 'Jurusan',
    petunjukCari: 'Cari jurusan…',
    teksKosong: 'Belum ada jurusan.',
    kunciJudul: 'nama',
    subjudul: (b) => t(b, 'kode'),
    buatForm: (b) => <JurusanForm data={b} />,
  },
  jabatan: {
    judul: 'Jabatan',
    petunjukCari: 'Cari nama / kode jabatan…',
    teksKosong: 'Belum ada data jabatan.',
    kunciJudul: 'nama',
    filter: [{ kunci: 'kategori', pilihan: [['', 'Semua'], ...KATEGORI_JABATAN] }],
    // read like the position form does, so a list and its form never disagree about the flag
    subjudul: (b) =>
      gabung(t(b, 'kode'), awalan('Induk: ', t(b, 'induk_nama')), t(b, 'jurusan_kode'), flagRekaman(b, 'is_struktural', false) ? 'Struktural' : ''),
    // The category filter above is built from the list exported by this form's module, so a
    // category added there turns up in the filter as well.
    buatForm: (b) => <JabatanForm data={b} />,
  },
  fase: {
    judul: 'Fase',
    petunjukCari: 'Cari kode / nama fase…',
    teksKosong: 'Belum ada data fase.',
    kunciJudul: 'nama',
    subjudul: (b) => gabung(t(b, 'kode'), t(b, 'deskripsi')),
    buatForm: (b) => <FaseForm data={b} />,
  },
};

/** The list page of one master entity. */
export const DaftarEntitas = ({ entitas }: { entitas: EntitasDaftar }) => <DaftarMaster konfig={KONFIG_DAFTAR[entitas]} entitas={entitas} />;

// One page per registry name ("MasterEntri:" + the menu label), as the menu routing opens them.
export const DaftarGuru = () => <DaftarEntitas entitas="guru" />;
/**
 * Takes no props, like its neighbours: the entity is fixed here, and what differs between these
 * pages comes from `KONFIG_DAFTAR`.
 */
export const DaftarMapel = () => <DaftarEntitas entitas="mapel" />;
export const DaftarKelas = () => <DaftarEntitas entitas="kelas" />;
export const DaftarJurusan = () => <DaftarEntitas entitas="jurusan" />;
export const DaftarJabatan = () => <DaftarEntitas entitas="jabatan" />;
export const DaftarFase = () => <DaftarEntitas entitas="fase" />;
