// The eleven master lists of the menu: one configuration of the generic list per entity. The forms
// and pages of other features (days, labs, assets, spare parts, technicians) open by name through
// the screen registry, so one that is not in this build says so.

import { teksMentah, type Json } from '../../../../core/baca';
import { navigatorKey } from '../../../../core/navigation/navigator';
import { idBaris, type MasterFilter, type MasterItemAction, type PembuatFormMaster } from '../../../../shared/master/jenis_master';
import { MasterListScreen } from '../../../../shared/master/master_list_screen';
import { flagRekaman } from '../../../../shared/master/baca_rekaman';
import type { AdminService } from '../../data/admin_service';
import { bukaAtauKabari, elemenAtauKabari } from '../buka_layar';
import { useAdminService } from './layanan';
import FaseForm from './fase_form';
import GuruForm from './guru_form';
import GuruJabatanScreen from './guru_jabatan_screen';
import JabatanForm, { KATEGORI_JABATAN } from './jabatan_form';
import JurusanForm from './jurusan_form';
import KelasForm from './kelas_form';
import MapelForm from './mapel_form';
import MapelKompetensiScreen from './mapel_kompetensi_screen';
import { KATEGORI_ASET, STATUS_ASET } from './aset_form';
import { JENIS_LAB } from './lab_form';
import { PERAN_TEKNISI } from './teknisi_form';

export type EntitasDaftar = 'guru' | 'mapel' | 'kelas' | 'jurusan' | 'hari' | 'jabatan' | 'fase' | 'lab' | 'aset' | 'sparepart' | 'teknisi';

interface KonfigDaftar {
  judul: string;
  petunjukCari: string;
  teksKosong: string;
  /** the key of the row title */
  kunciJudul: string;
  filter?: MasterFilter[];
  subjudul: (b: Json) => string;
  buatForm: PembuatFormMaster;
  aksi?: MasterItemAction[];
}

/** A value as text; "" when absent or null. */
const t = (b: Json, k: string): string => (Object.prototype.hasOwnProperty.call(b, k) ? teksMentah(b[k]) : '');

/** The row title: the key's value as text, or "-" when absent or null. */
export function judulDari(b: Json, k: string): string {
  const v = Object.prototype.hasOwnProperty.call(b, k) ? b[k] : undefined;
  return v === undefined || v === null ? '-' : teksMentah(v);
}

/** Subtitle parts joined with " • ", the empty ones left out. */
const gabung = (...bagian: string[]): string => bagian.filter((x) => x !== '').join(' • ');
const awalan = (teks: string, isi: string): string => (isi === '' ? '' : teks + isi);
const akhiran = (isi: string, teks: string): string => (isi === '' ? '' : isi + teks);
const huruf1 = (s: string): string => (s === '' ? '' : s[0]!.toUpperCase() + s.slice(1));

const semua = (kunci: string, pilihan: (readonly [string, string])[]): MasterFilter => ({ kunci, pilihan: [['', 'Semua'], ...pilihan] });
const sama = (...nilai: string[]): [string, string][] => nilai.map((v) => [v, v]);

function fotoLab(jenis: string, judul: (b: Json) => string): MasterItemAction {
  return { label: 'Foto', ikon: 'image', jalankan: (b) => void bukaAtauKabari('LabGambarScreen', { jenis, id: idBaris(b), judul: judul(b) }) };
}

const judulAset = (b: Json): string => t(b, 'nomor_aset') + ' · ' + t(b, 'nama');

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
        jalankan: (b) => void navigatorKey.push(<GuruJabatanScreen id={idBaris(b)} nama={judulDari(b, 'nama')} />, { nama: 'GuruJabatanScreen' }),
      },
    ],
  },
  mapel: {
    judul: 'Mapel',
    petunjukCari: 'Cari nama / kode mapel…',
    teksKosong: 'Belum ada data mapel.',
    kunciJudul: 'nama_mapel',
    subjudul: (b) => gabung(t(b, 'kode_mapel'), t(b, 'kelompok'), akhiran(t(b, 'jp_default'), ' JP')),
    buatForm: (b) => <MapelForm data={b} />,
    aksi: [
      {
        label: 'Kompetensi Guru',
        ikon: 'badge-check',
        jalankan: (b) =>
          void navigatorKey.push(<MapelKompetensiScreen id={idBaris(b)} nama={judulDari(b, 'nama_mapel')} />, { nama: 'MapelKompetensiScreen' }),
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
      const jurusan = b['jurusan_nama'] === undefined || b['jurusan_nama'] === null ? t(b, 'jurusan_kode') : t(b, 'jurusan_nama');
      return gabung(t(b, 'tingkat'), jurusan, huruf1(t(b, 'shift')), awalan('Wali: ', t(b, 'wali_nama')));
    },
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
  hari: {
    judul: 'Hari',
    petunjukCari: 'Cari hari…',
    teksKosong: 'Belum ada data hari.',
    kunciJudul: 'nama',
    filter: [semua('status', [['1', 'Aktif'], ['0', 'Nonaktif']])],
    subjudul: (b) => 'Urutan ' + judulDari(b, 'urutan') + ' • ' + (b['aktif'] === true ? 'Aktif' : 'Nonaktif'),
    // another feature's form, by name, with the row (or nothing) as its `data`
    buatForm: (b) => elemenAtauKabari('HariForm', { data: b }),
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
  lab: {
    judul: 'Laboratorium',
    petunjukCari: 'Cari kode / nama lab…',
    teksKosong: 'Belum ada data laboratorium.',
    kunciJudul: 'nama',
    filter: [semua('jenis', [...JENIS_LAB])],
    subjudul: (b) => gabung(t(b, 'kode'), t(b, 'jenis'), awalan('Ruang ', t(b, 'ruang')), awalan('PJ: ', t(b, 'teknisi_nama'))),
    // another feature's form, by name, with the row (or nothing) as its `data`
    buatForm: (b) => elemenAtauKabari('LabForm', { data: b }),
    aksi: [fotoLab('lab', (b) => judulDari(b, 'nama'))],
  },
  aset: {
    judul: 'Aset / Inventaris',
    petunjukCari: 'Cari nomor / nama / merk…',
    teksKosong: 'Belum ada data aset.',
    kunciJudul: 'nama',
    filter: [semua('kategori', [...KATEGORI_ASET]), semua('status', [...STATUS_ASET])],
    subjudul: (b) => gabung(t(b, 'nomor_aset'), t(b, 'kategori'), t(b, 'lab_nama'), t(b, 'kondisi').replace(/_/g, ' ') + ' · ' + t(b, 'status')),
    // another feature's form, by name, with the row (or nothing) as its `data`
    buatForm: (b) => elemenAtauKabari('AsetForm', { data: b }),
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
    subjudul: (b) => gabung(t(b, 'kode'), t(b, 'kategori'), 'stok ' + (t(b, 'stok') || '0') + ' ' + t(b, 'satuan')),
    // another feature's form, by name, with the row (or nothing) as its `data`
    buatForm: (b) => elemenAtauKabari('SparepartForm', { data: b }),
    aksi: [fotoLab('sparepart', (b) => judulDari(b, 'nama'))],
  },
  teknisi: {
    judul: 'Teknisi',
    petunjukCari: 'Cari kode / nama teknisi…',
    teksKosong: 'Belum ada data teknisi.',
    kunciJudul: 'nama',
    filter: [semua('peran', [...PERAN_TEKNISI])],
    subjudul: (b) => gabung(t(b, 'kode'), t(b, 'peran').replace(/_/g, ' '), awalan('Guru: ', t(b, 'guru_nama'))),
    // another feature's form, by name, with the row (or nothing) as its `data`
    buatForm: (b) => elemenAtauKabari('TeknisiForm', { data: b }),
  },
};

/** The list page of one master entity, over its own staff data service. */
export function DaftarMaster({ entitas, layanan }: { entitas: EntitasDaftar; layanan?: AdminService }) {
  const svc = useAdminService(layanan);
  const k = KONFIG_DAFTAR[entitas];
  return (
    <MasterListScreen
      layanan={svc}
      judul={k.judul}
      entitas={entitas}
      petunjukCari={k.petunjukCari}
      filter={k.filter}
      judulBaris={(b) => judulDari(b, k.kunciJudul)}
      subjudul={k.subjudul}
      buatForm={k.buatForm}
      teksKosong={k.teksKosong}
      aksi={k.aksi}
    />
  );
}

// One page per registry name ("MasterEntri:" + the menu label), as the menu routing opens them.
export const DaftarGuru = () => <DaftarMaster entitas="guru" />;
export const DaftarMapel = () => <DaftarMaster entitas="mapel" />;
export const DaftarKelas = () => <DaftarMaster entitas="kelas" />;
export const DaftarJurusan = () => <DaftarMaster entitas="jurusan" />;
export const DaftarHari = () => <DaftarMaster entitas="hari" />;
export const DaftarJabatan = () => <DaftarMaster entitas="jabatan" />;
export const DaftarFase = () => <DaftarMaster entitas="fase" />;
export const DaftarLab = () => <DaftarMaster entitas="lab" />;
export const DaftarAset = () => <DaftarMaster entitas="aset" />;
export const DaftarSparepart = () => <DaftarMaster entitas="sparepart" />;
export const DaftarTeknisi = () => <DaftarMaster entitas="teknisi" />;
