/*
 * Turns a student record from the server into form state, shows it in sections, and turns the
 * edited state back into a request body. Text fields live in controllers that are created once,
 * while codes, the class id and dates live in React state; both start from a single reading of the
 * record. The body is built from the values at the moment the scaffold calls for it, with the
 * original record alongside so whole numbers can be compared with what was stored. The class,
 * family status and occupation choices load separately, and the rest of the form stays on screen
 * while they load or after they fail. Server errors find their field by the same JSON key that the
 * body uses.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { FilterIsian, PengendaliTeks, type JenisKeyboard, type Kapitalisasi } from '../../../core/komponen/isian';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Outcome } from '../../../core/outcome';
import { useMuat } from '../../../core/use_muat';
import { dua, Fmt } from '../../../core/format';
import { bulat, daftar, nilaiDi, peta, teksDi, teksMentah, type Json } from '../../../core/baca';
import { ymd } from '../../../shared/ymd';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianPilihan, IsianTeks, useBidangGalat, useFormMaster, type OpsiPilihan } from '../../../shared/master/isian_master';
import { bacaOpsi, idRekaman, kodeOpsional, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { PilihanKode, type DaftarKode } from '../../../shared/master/pilihan_opsi';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';
import { STATUS_NONAKTIF } from './siswa_status';
import { BarisUlangi } from '../../../shared/master/baris_ulangi';

/** The plain text fields, each under its JSON key. */
const KUNCI_TEKS = [
  'nis',
  'nisn',
  'nama',
  'tempat_lahir',
  'agama',
  'alamat',
  'no_hp',
  'nama_wali',
  'no_hp_wali',
  'tahun_masuk',
  'nama_orang_tua',
  'sttb_nomor',
  'sttb_tahun',
] as const;
/**
 * Derived from the list, so a new key gets an initial value and a controller by itself. It is not
 * sent by itself: muatanSiswa names the text keys one by one and needs the new one added too.
 */
type KunciTeks = (typeof KUNCI_TEKS)[number];

/** The biodata fields, in the order the server expects them in the body. */
const KUNCI_BIO = [
  'anak_ke',
  'rt',
  'rw',
  'kelurahan',
  'kecamatan',
  'kota',
  'sekolah_asal',
  'diterima_kelas',
  'nama_ayah',
  'pekerjaan_ayah',
  'nama_ibu',
  'pekerjaan_ibu',
  'ortu_alamat',
  'ortu_rt',
  'ortu_rw',
  'ortu_kelurahan',
  'ortu_kecamatan',
  'ortu_kota',
  'ortu_telepon',
  'alamat_wali',
  'pekerjaan_wali',
] as const;
/**
 * Unlike the text keys, a key added to this list reaches the body without further work, because
 * muatanSiswa loops over the whole list. The two lists must not share a key: bidang looks among
 * the text controllers first and would never reach the biodata one.
 */
type KunciBio = (typeof KUNCI_BIO)[number];

/**
 * Pairs of code and label, with the active status placed before the inactive ones; the picker
 * shows them in this order.
 */
const STATUS: ReadonlyArray<readonly [string, string]> = [['aktif', 'Aktif'], ...STATUS_NONAKTIF];
/**
 * Codes alone, used to notice a stored status that the list lacks.
 */
const KODE_STATUS = STATUS.map(([k]) => k);

/**
 * The state between the server record and the request body. Blank text is "", while an optional
 * member left undefined means nothing is chosen; muatanSiswa sends that differently for each of
 * the three optional ones.
 */
export interface IsiSiswa {
  teks: Record<KunciTeks, string>;
  bio: Record<KunciBio, string>;
  /**
   * While undefined, the key is left out of the body altogether instead of being sent blank.
   */
  jk?: string;
  /** a stored code the form does not list is kept and sent back until another is picked */
  stat: string;
  /**
   * Undefined means not placed in a class and is sent as null.
   */
  kelasId?: number;
  /** "yyyy-MM-dd" or "" */
  tglLahir: string;
  /**
   * Same format as tglLahir, and likewise sent as "" when blank.
   */
  tglDiterima: string;
  /**
   * Undefined stands for the "— Kosong —" choice and is sent as "".
   */
  statusKeluarga?: string;
}

/** The calendar day of a server date text, as "yyyy-MM-dd"; "" when it is no date. */
export function hariDari(v: unknown): string {
  const d = Fmt.baca(teksMentah(v));
  return d ? ymd(d) : '';
}

/**
 * The stored code comes first in each pair, then the label shown for it.
 */
const JENIS_KELAMIN: DaftarKode = [
  ['L', 'Laki-laki'],
  ['P', 'Perempuan'],
];

/**
 * Reads the record into the form's starting values, with unset codes normalised so the pickers can
 * tell "nothing chosen" from a real value. The keys come from the two lists, so the casts hold as
 * long as the objects are built from those same lists.
 */
export function isiAwalSiswa(data?: Json): IsiSiswa {
  const teks = Object.fromEntries(KUNCI_TEKS.map((k) => [k, teksDi(data, k)])) as Record<KunciTeks, string>;
  const bio = Object.fromEntries(KUNCI_BIO.map((k) => [k, teksDi(data, k)])) as Record<KunciBio, string>;
  // Trimmed before it is compared with the known codes: "aktif " would otherwise miss "aktif" and
  // appear in the picker as an extra, unlisted status.
  const status = teksDi(data, 'status').trim();
  // Kept exactly as stored, since the form later looks for this same text among the loaded
  // choices.
  const keluarga = teksDi(data, 'status_keluarga');
  return {
    teks,
    bio,
    jk: kodeOpsional(data, 'jenis_kelamin'),
    stat: status === '' ? 'aktif' : status,
    // an id may come as numeric text: "41" is class 41, so a save for another change keeps the student in it
    kelasId: idRekaman(data, 'kelas_id'),
    tglLahir: hariDari(data?.['tanggal_lahir']),
    tglDiterima: hariDari(data?.['diterima_tanggal']),
    statusKeluarga: keluarga === '' ? undefined : keluarga,
  };
}

/** The student body, keys in the server's order; the whole numbers as typed, or as stored while untouched. */
export function muatanSiswa(i: IsiSiswa, asal?: Json): Json {
  // Hands over the stored value beside the typed text, which is what lets an untouched number go
  // back as it was stored.
  const angka = (teks: string, kunci: string) => nilaiBulat(teks, nilaiDi(asal, kunci), null);
  const t = (k: KunciTeks) => i.teks[k].trim();
  // JavaScript objects keep such keys in the order they are added, so the order of the statements
  // below is the order of the body. Moving one moves its key.
  const body: Json = {};
  // The remaining text keys are absent here because they come later in the order, and two of them,
  // tahun_masuk and sttb_tahun, are whole numbers.
  for (const k of ['nis', 'nisn', 'nama', 'tempat_lahir', 'agama', 'alamat', 'no_hp', 'nama_wali', 'no_hp_wali'] as const) body[k] = t(k);
  // An empty status also falls back to "aktif", because || treats "" as missing where ?? would let
  // it through.
  body['status'] = i.stat || 'aktif';
  body['tanggal_lahir'] = i.tglLahir;
  if (i.jk !== undefined) body['jenis_kelamin'] = i.jk;
  // An explicit null keeps the key in the JSON; undefined would be dropped when the body is
  // serialised, and removing a student from a class would not be sent.
  body['kelas_id'] = i.kelasId ?? null;
  // A blank entry year is left out of the body, whereas a blank anak_ke or sttb_tahun below still
  // puts its key in.
  if (t('tahun_masuk') !== '') body['tahun_masuk'] = angka(t('tahun_masuk'), 'tahun_masuk');
  // Only anak_ke is a number here. RT and RW stay text, so "003 " is sent as "003" with its
  // leading zeros.
  for (const k of KUNCI_BIO) body[k] = k === 'anak_ke' ? angka(i.bio[k], k) : i.bio[k].trim();
  body['status_keluarga'] = i.statusKeluarga ?? '';
  body['diterima_tanggal'] = i.tglDiterima;
  body['nama_orang_tua'] = t('nama_orang_tua');
  body['sttb_nomor'] = t('sttb_nomor');
  body['sttb_tahun'] = angka(i.teks['sttb_tahun'], 'sttb_tahun');
  return body;
}

/** "Tahun STTB harus antara 1990 dan 2100." unless blank or a year in that range. */
export function periksaTahunSttb(teks: string): string | undefined {
  // Trimming first makes a field of nothing but spaces count as blank, which is allowed.
  const t = teks.trim();
  if (t === '') return undefined;
  const n = bulat(t);
  // Both ends are included: 1990 and 2100 pass, 1989 and 2101 give the message. Text that yields
  // no whole number gives the same message.
  return n !== undefined && n >= 1990 && n <= 2100 ? undefined : 'Tahun STTB harus antara 1990 dan 2100.';
}

/** dd/MM/yyyy */
export const tanggalGaris = (d: Date): string => `${dua(d.getDate())}/${dua(d.getMonth() + 1)}/${d.getFullYear()}`;

/** The notice about the student's biodata, only for a record that says whether it is complete. */
export function teksInfoBiodata(data?: Json): { jenis: 'sukses' | 'awas'; pesan: string } | undefined {
  // Tests for the key, not its value, so a record holding false or null still gets the incomplete
  // notice. A new student has no record and gets no notice.
  if (data === undefined || !Object.prototype.hasOwnProperty.call(data, 'biodata_lengkap')) return undefined;
  // Strictly the boolean true counts as complete; any other value falls through to the warning.
  if (data['biodata_lengkap'] === true) {
    // A readable approval date is added to the message; without one the general wording about the
    // 27 columns is used.
    const d = Fmt.baca(teksMentah(data['biodata_at']));
    return { jenis: 'sukses', pesan: d ? `Biodata lengkap · disahkan ${tanggalGaris(d)}.` : 'Biodata lengkap (27 kolom wajib terisi).' };
  }
  // Anything but an array counts as an empty list and gives the short message. With ["rt", "kota"]
  // the text ends in "kurang 2 kolom: rt, kota."
  const kurang = Array.isArray(data['biodata_kurang']) ? data['biodata_kurang'].map(teksMentah) : [];
  return { jenis: 'awas', pesan: kurang.length === 0 ? 'Biodata belum lengkap.' : `Biodata belum lengkap — kurang ${kurang.length} kolom: ${kurang.join(', ')}.` };
}

/** The parents' address takes the student's, every part of it, empty ones too. */
export function salinAlamatSiswa(alamat: PengendaliTeks, bio: Record<KunciBio, PengendaliTeks>): void {
  // A one-time copy between controllers: later edits to the student's address do not follow, and
  // what was in the parents' fields is overwritten. The phone number is left alone.
  bio.ortu_alamat.text = alamat.text;
  // The const list lets TypeScript check that every ortu_ key built here is a real biodata key, so
  // a wrong part fails to compile.
  for (const k of ['rt', 'rw', 'kelurahan', 'kecamatan', 'kota'] as const) bio[`ortu_${k}`].text = bio[k].text;
}

/**
 * Choices loaded from the server. A class has an id apart from its label, while the other two are
 * plain texts that serve as both value and label.
 */
interface Pilihan {
  kelas: { id: number; label: string }[];
  statusKeluarga: string[];
  pekerjaan: string[];
}

/**
 * Combines two requests into one result, so the form has a single loading state and a single
 * retry.
 */
async function muatPilihan(svc: MasterService): Promise<Outcome<Pilihan>> {
  // Both requests start together, so the wait is that of the slower one.
  const [k, m] = await Promise.all([svc.masterOptions(['kelas']), svc.biodataMeta()]);
  // One failure fails the whole load, even if the other reply was good. When both fail, the
  // message of the class request is the one shown.
  if (!k.ok) return Outcome.failure(k.galat ?? '', k.status);
  if (!m.ok) return Outcome.failure(m.galat ?? '', m.status);
  const pilihan = peta(m.data?.['pilihan']);
  const teksDaftar = (v: unknown) => daftar(v).map(teksMentah);
  return Outcome.success({
    kelas: bacaOpsi(k.data?.['kelas']),
    statusKeluarga: teksDaftar(pilihan['status_keluarga']),
    pekerjaan: teksDaftar(pilihan['pekerjaan']),
  });
}

/** Create or edit a full student record: identity, personal data, address, entry, parents, guardian, school documents. */
export default function SiswaForm({ data, layanan }: { data?: Json; layanan?: MasterService }) {
  // The same service loads the choices here and is passed on to the scaffold.
  const svc = useLayanan(MasterService, layanan);
  // Read once, on the first render. A changed data prop does not refill the fields, so showing
  // another student needs a fresh mount.
  const [awal] = useState(() => isiAwalSiswa(data));
  const teks = useKendali(KUNCI_TEKS, awal.teks);
  const bio = useKendali(KUNCI_BIO, awal.bio);
  const [jk, setJk] = useState(awal.jk);
  const [stat, setStat] = useState(awal.stat);
  const [kelasId, setKelasId] = useState(awal.kelasId);
  const [tglLahir, setTglLahir] = useState(awal.tglLahir);
  const [tglDiterima, setTglDiterima] = useState(awal.tglDiterima);
  const [statusKeluarga, setStatusKeluarga] = useState(awal.statusKeluarga);
  // Depends on the service alone, so typing in the form does not load the choices again.
  const opsi = useMuat(() => muatPilihan(svc), [svc]);
  // Empty lists stand in during loading, during a retry and after a failure, so the code below can
  // map over them without checks.
  const pilihan: Pilihan = (!opsi.memuat && opsi.hasil?.data) || { kelas: [], statusKeluarga: [], pekerjaan: [] };
  // Hidden while loading, so pressing retry swaps the error row for the disabled class picker
  // until the new reply is in.
  const galatOpsi = opsi.memuat ? undefined : opsi.hasil?.galat;
  const info = teksInfoBiodata(data);
  const tahun = new Date().getFullYear();
  // Limits shared by both date fields. Months count from 0, so in 2026 the range runs from 1
  // January 1990 to 31 December 2027.
  const rentang = { awal: new Date(1990, 0, 1), akhir: new Date(tahun + 1, 11, 31) };

  const opsiStatus: OpsiPilihan<string>[] = STATUS.map(([nilai, label]) => ({ nilai, label }));
  // A status outside the list gets an option of its own, labelled by the server's status_label or
  // else by the bare code, so the picker can show it. The test uses the current choice, so that
  // option disappears once a listed status is picked.
  if (!KODE_STATUS.includes(stat)) opsiStatus.push({ nilai: stat, label: teksDi(data, 'status_label').trim() || stat });
  // Gives the user a way to clear the choice again.
  const opsiKeluarga: OpsiPilihan<string>[] = [{ nilai: undefined, label: '— Kosong —' }];
  // Keeps the current value selectable while the choices are loading or when the server no longer
  // lists it. Once the loaded list contains it, this line is skipped and the loop below supplies
  // it, so it does not appear twice.
  if (statusKeluarga !== undefined && !pilihan.statusKeluarga.includes(statusKeluarga)) opsiKeluarga.push({ nilai: statusKeluarga, label: statusKeluarga });
  for (const s of pilihan.statusKeluarga) opsiKeluarga.push({ nilai: s, label: s });

  // Reads the controllers when called, so it picks up text typed since the last render; the state
  // values are those of the render that created it. The record goes along for the whole-number
  // comparison.
  const muatan = () =>
    muatanSiswa({
      teks: nilaiKendali(teks),
      bio: nilaiKendali(bio),
      jk,
      stat,
      kelasId,
      tglLahir,
      tglDiterima,
      statusKeluarga,
    }, data);

  // A plain function that returns an element, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the fields and drop the focus. The
  // key doubles as the name under which a server error is found.
  const bidang = (k: KunciTeks | KunciBio, label: string, o: OpsiBidang = {}) => (
    <BidangTeks key={k} kunci={k} label={label} controller={k in teks ? teks[k as KunciTeks] : bio[k as KunciBio]} {...o} />
  );

  // When the choices fail to load, the retry row replaces just the class picker. The class id
  // stays in state, so saving then still sends the student's stored class. The status picker
  // ignores an undefined pick, because a status is required in the state.
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="siswa"
      label="Siswa"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={muatan}
      isian={() => (
        <>
          {info && <Peringatan jenis={info.jenis} pesan={info.pesan} />}
          <Kepala judul="Identitas" />
          {bidang('nama', 'Nama siswa', { wajib: true, huruf: 'words', validator: wajibDiisi('Nama wajib diisi.') })}
          {bidang('nis', 'NIS', { wajib: true, keyboard: 'number', validator: wajibDiisi('NIS wajib diisi.') })}
          {bidang('nisn', 'NISN', { keyboard: 'number', bantuan: 'Opsional — boleh dikosongkan.' })}
          <PilihanKode label="Jenis kelamin" pilihan={JENIS_KELAMIN} kode={jk} onPilih={setJk} petunjuk="Pilih" kunciGalat="jenis_kelamin" />
          {galatOpsi === undefined ? (
            <IsianPilihan
              label="Kelas"
              opsi={[{ nilai: undefined, label: '— Belum ditempatkan —' }, ...pilihan.kelas.map((k) => ({ nilai: k.id, label: k.label }))]}
              nilai={kelasId}
              onPilih={setKelasId}
              enabled={!opsi.memuat}
              memuat={opsi.memuat}
              keterangan="Tingkat & jurusan otomatis ikut kelas."
              kunciGalat="kelas_id"
            />
          ) : (
            <BarisUlangi teks="Gagal memuat pilihan." galat={galatOpsi} onUlangi={() => void opsi.muatUlang()} />
          )}
          <Baris
            kiri={bidang('tahun_masuk', 'Tahun masuk', { keyboard: 'number', validator: harusBulat(nilaiDi(data, 'tahun_masuk')) })}
            kanan={<IsianPilihan label="Status" opsi={opsiStatus} nilai={stat} onPilih={(v) => v !== undefined && setStat(v)} kunciGalat="status" />}
          />

          <Kepala judul="Data diri" />
          {bidang('tempat_lahir', 'Tempat lahir', { huruf: 'words' })}
          <BidangTanggal
            label="Tanggal lahir"
            kunci="tanggal_lahir"
            judulPilih="Pilih tanggal lahir"
            nilai={tglLahir}
            onChanged={setTglLahir}
            awalPilih={new Date(tahun - 15, 0, 1)}
            {...rentang}
          />
          {bidang('agama', 'Agama', { huruf: 'words' })}
          <Baris
            rasio={[3, 2]}
            kiri={<IsianPilihan label="Status dalam keluarga" opsi={opsiKeluarga} nilai={statusKeluarga} onPilih={setStatusKeluarga} kunciGalat="status_keluarga" />}
            kanan={bidang('anak_ke', 'Anak ke', { keyboard: 'number', validator: harusBulat(nilaiDi(data, 'anak_ke')) })}
          />

          <Kepala judul="Alamat & kontak siswa" />
          {bidang('alamat', 'Alamat (jalan / perumahan, blok, nomor)', { baris: 2 })}
          <Baris kiri={bidang('rt', 'RT', { keyboard: 'number' })} kanan={bidang('rw', 'RW', { keyboard: 'number' })} />
          {bidang('kelurahan', 'Kelurahan / desa')}
          {bidang('kecamatan', 'Kecamatan')}
          {bidang('kota', 'Kota / kabupaten')}
          {bidang('no_hp', 'No. HP siswa', { keyboard: 'phone' })}

          <Kepala judul="Riwayat masuk" />
          {bidang('sekolah_asal', 'Sekolah asal (SMP/MTs)', { huruf: 'characters' })}
          {bidang('diterima_kelas', 'Diterima di kelas', {
            huruf: 'characters',
            saran: pilihan.kelas.map((k) => k.label),
            bantuan: 'Kelas saat PERTAMA diterima, bukan kelas sekarang.',
          })}
          <BidangTanggal
            label="Diterima pada tanggal"
            kunci="diterima_tanggal"
            judulPilih="Tanggal diterima"
            nilai={tglDiterima}
            onChanged={setTglDiterima}
            awalPilih={new Date(tahun, 6, 14)}
            {...rentang}
          />

          <Kepala judul="Orang tua" />
          {bidang('nama_ayah', 'Nama ayah')}
          {bidang('pekerjaan_ayah', 'Pekerjaan ayah', { saran: pilihan.pekerjaan })}
          {bidang('nama_ibu', 'Nama ibu')}
          {bidang('pekerjaan_ibu', 'Pekerjaan ibu', { saran: pilihan.pekerjaan })}
          <TombolSalin onSalin={() => salinAlamatSiswa(teks.alamat, bio)} />
          {bidang('ortu_alamat', 'Alamat orang tua', { baris: 2 })}
          <Baris kiri={bidang('ortu_rt', 'RT orang tua', { keyboard: 'number' })} kanan={bidang('ortu_rw', 'RW orang tua', { keyboard: 'number' })} />
          {bidang('ortu_kelurahan', 'Kelurahan / desa orang tua')}
          {bidang('ortu_kecamatan', 'Kecamatan orang tua')}
          {bidang('ortu_kota', 'Kota / kabupaten orang tua')}
          {bidang('ortu_telepon', 'No. telepon orang tua', { keyboard: 'phone', bantuan: 'Bisa dua nomor, pisahkan dengan " / ".' })}

          <Kepala judul="Wali" catatan="Kosongkan bila tidak ada wali selain orang tua." />
          {bidang('nama_wali', 'Nama wali')}
          {bidang('no_hp_wali', 'No. HP wali', { keyboard: 'phone' })}
          {bidang('alamat_wali', 'Alamat wali', { baris: 2 })}
          {bidang('pekerjaan_wali', 'Pekerjaan wali', { saran: pilihan.pekerjaan })}

          <Kepala judul="Data sekolah" catatan="Sesuai berkas resmi sekolah." />
          {bidang('nama_orang_tua', 'Nama Orang Tua (versi sekolah)', { panjang: 150 })}
          <Baris
            rasio={[3, 2]}
            kiri={bidang('sttb_nomor', 'STTB Nomor', { huruf: 'none', panjang: 60 })}
            kanan={bidang('sttb_tahun', 'STTB Tahun', { keyboard: 'number', angka: 4, validator: periksaTahunSttb })}
          />
        </>
      )}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Pieces of the form

function useKendali<K extends string>(kunci: readonly K[], awal: Record<K, string>): Record<K, PengendaliTeks> {
  // The lazy initialiser creates the controllers once and returns the same ones on later renders.
  // Creating them during each render would throw away what the user typed. Later changes to awal
  // have no effect.
  const [k] = useState(() => Object.fromEntries(kunci.map((x) => [x, new PengendaliTeks(awal[x])])) as Record<K, PengendaliTeks>);
  return k;
}

/**
 * Takes a snapshot of the current text under the same keys. The cast is needed because
 * Object.fromEntries loses the key type.
 */
function nilaiKendali<K extends string>(k: Record<K, PengendaliTeks>): Record<K, string> {
  return Object.fromEntries(Object.entries<PengendaliTeks>(k).map(([x, c]) => [x, c.text])) as Record<K, string>;
}

/**
 * What a text field may deviate in; anything left out falls to the defaults in BidangTeks.
 */
interface OpsiBidang {
  wajib?: boolean;
  /** capitalisation; default each word (a numeric or phone keyboard has none) */
  huruf?: Kapitalisasi;
  /**
   * When left out, it follows from baris: multiline above one line, plain text otherwise.
   */
  keyboard?: JenisKeyboard;
  bantuan?: string;
  baris?: number;
  /**
   * An empty list shows no suggestion button, which is also the case until the choices have
   * loaded.
   */
  saran?: readonly string[];
  /**
   * Returns the message to show, or undefined when the text is fine.
   */
  validator?: (t: string) => string | undefined;
  /** at most this many characters, with a counter */
  panjang?: number;
  /** digits only, at most this many */
  angka?: number;
}

/**
 * Maps the short options onto the shared text field. Naming a keyboard other than multiline turns
 * capitalisation off: RT with "number" gets "none" despite the "words" default, while the two-line
 * address names no keyboard and keeps "words". Setting angka to 4 adds a digit filter and a limit
 * of 4 characters.
 */
function BidangTeks({ kunci, label, controller, wajib, huruf = 'words', keyboard, bantuan, baris = 1, saran = [], validator, panjang, angka }: OpsiBidang & { kunci: string; label: string; controller: PengendaliTeks }) {
  return (
    <IsianTeks
      label={label}
      wajib={wajib}
      controller={controller}
      kunciGalat={kunci}
      keyboardType={keyboard ?? (baris > 1 ? 'multiline' : 'text')}
      textCapitalization={keyboard && keyboard !== 'multiline' ? 'none' : huruf}
      keterangan={bantuan}
      maxLines={baris}
      maxLength={panjang}
      inputFormatters={angka === undefined ? undefined : [FilterIsian.angkaSaja, FilterIsian.batasPanjang(angka)]}
      validator={validator}
      suffix={saran.length > 0 ? <TombolSaran label={label} saran={saran} onPilih={(s) => (controller.text = s)} /> : undefined}
    />
  );
}

/** The suggestions of a free-text field: picking one replaces the whole text. */
function TombolSaran({ label, saran, onPilih }: { label: string; saran: readonly string[]; onPilih: (s: string) => void }) {
  // Does two jobs: the element the menu is placed against, and, when null, the sign that the menu
  // is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { sibuk } = useFormMaster();
  return (
    <>
      <IconButton size="small" edge="end" aria-label={'Pilih ' + label} title={'Pilih ' + label} disabled={sibuk} onClick={(e) => setAnchor(e.currentTarget)}>
        <IkonFb nama="chevron-down" ukuran={18} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { maxHeight: 320 } } }}>
        {saran.map((s, i) => (
          <MenuItem
            key={i}
            onClick={() => {
              // A MUI menu does not close by itself when an item is clicked, so the anchor is
              // cleared here.
              setAnchor(null);
              onPilih(s);
            }}
            sx={{ fontSize: 15, minHeight: 44 }}
          >
            {s}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Ties the shared date input to this form: its error comes from the form's map under the JSON key,
 * and it is disabled while the form is busy. The value stays "yyyy-MM-dd" while the display uses
 * slashes, so 3 May 2008 is held as "2008-05-03" and shown as 03/05/2008. awalPilih is handed over
 * separately from the limits awal and akhir.
 */
function BidangTanggal(p: { label: string; kunci: string; judulPilih: string; nilai: string; onChanged: (v: string) => void; awalPilih: Date; awal: Date; akhir: Date }) {
  const f = useFormMaster();
  // Must get the same key as the error lookup below.
  useBidangGalat(p.kunci);
  return (
    <IsianTanggalSurat
      label={p.label}
      judulPilih={p.judulPilih}
      nilai={p.nilai}
      onChanged={p.onChanged}
      galat={f.galat.get(p.kunci)}
      bisaKosong
      awal={p.awal}
      akhir={p.akhir}
      awalPilih={p.awalPilih}
      nonaktif={f.sibuk}
      tampilkan={tanggalGaris}
    />
  );
}

/**
 * Section title with an optional note and a rule beneath. It is a real h2, so screen readers can
 * move from section to section.
 */
function Kepala({ judul, catatan }: { judul: string; catatan?: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box sx={{ mt: '8px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 700, lineHeight: 1.35 }}>
        {judul}
      </Box>
      {catatan && <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{catatan}</Box>}
      <Box sx={{ mt: '6px', height: '1px', bgcolor: m3.outlineVariant }} />
    </Box>
  );
}

/**
 * Two fields side by side. The zero flex basis splits the width by ratio alone, whatever the
 * content: [3, 2] in 512 px leaves 500 after the gap, so 300 and 200. minWidth 0 lets a side
 * shrink below its content's natural width instead of overflowing.
 */
function Baris({ kiri, kanan, rasio = [1, 1] }: { kiri: ReactNode; kanan: ReactNode; rasio?: [number, number] }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: `${rasio[0]} 1 0`, minWidth: 0 }}>{kiri}</Box>
      <Box sx={{ flex: `${rasio[1]} 1 0`, minWidth: 0 }}>{kanan}</Box>
    </Box>
  );
}

/**
 * Runs the copy at once, without asking, and is disabled while the form is busy so the fields do
 * not change under a running save.
 */
function TombolSalin({ onSalin }: { onSalin: () => void }) {
  const theme = useTheme();
  const { sibuk } = useFormMaster();
  return (
    <Box>
      <Button
        variant="text"
        disabled={sibuk}
        onClick={onSalin}
        startIcon={<IkonFb nama="file-copy" ukuran={18} warna={theme.palette.m3.primary} />}
        sx={{ textTransform: 'none', fontWeight: 600, textAlign: 'left' }}
      >
        Salin alamat siswa ke alamat orang tua
      </Button>
    </Box>
  );
}
