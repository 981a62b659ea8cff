// Steps 1 to 5 of the public biodata form: the student, the address and former school, the parents, the
// guardian and the review. The values live in the page; these rows only show and change them.
import { denganKodeTersimpan } from '../../../core/kode_tersimpan';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { bulat, daftar, peta, teks, type Json } from '../../../core/baca';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, FilterIsian, KotakIsian, KotakPilih, useTeks, type JenisKeyboard, type PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { CONTOH_HP } from '../../../shared/isian_hp';
import { GrupPilihan, PilihanKotak } from '../../../shared/layanan/komponen_layanan';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import {
  CONTOH_NISN,
  JUDUL_LANGKAH_BIODATA,
  LABEL_PEKERJAAN_LAIN,
  PEKERJAAN_LAIN,
  tampilBiodata,
  type KunciPekerjaan,
  type KunciTeksBiodata,
  type PilihanBiodata,
} from './biodata_aturan';
import { TombolTeks } from '../../../core/komponen/tombol';
import { PesanBidang } from '../../../core/komponen/galat_formulir';

/** what every step reads and how it changes the choices */
export interface KonteksBiodata {
  /**
   * One controller per text field. Typed text lives in these, apart from `pilih`, so a text row
   * needs no call to `ubah`.
   */
  isianC: Record<KunciTeksBiodata, PengendaliTeks>;
  pilih: PilihanBiodata;
  /**
   * Messages by error key, as validasiBiodata names them; a row finds its own by that key.
   */
  galat: Record<string, string>;
  /**
   * The form's settings: the option lists, the year ranges, the school's name, and the labels and
   * sections of the review.
   */
  form: Json;
  /** changes a choice and schedules a draft save */
  ubah: (f: (p: PilihanBiodata) => void) => void;
}

/** the form's list under a key, as texts */
export function daftarTeksForm(form: Json, kunci: string): string[] {
  return daftar(form[kunci]).map((x) => teks(x));
}

/** a [first, last] year pair of the form, or the default when it gives none */
export function tahunForm(form: Json, kunci: string, bawaan: [number, number]): [number, number] {
  // Entries after the second are ignored, and a list of fewer than two gives the default.
  const v = daftar(form[kunci]);
  if (v.length < 2) return bawaan;
  // The fallback of 0 makes an unreadable year fail the test below. So [2005, 2012] is taken,
  // while [2012, 2005] or a pair with a bad first year gives the default.
  const a = bulat(v[0], 0);
  const b = bulat(v[1], 0);
  return a > 0 && b >= a ? [a, b] : bawaan;
}

/** where a picker opens: the wished day, kept inside the range */
function dalamRentang(d: Date, awal: Date, akhir: Date): Date {
  // Needs `awal` not to lie after `akhir`, which tahunForm ensures for the pairs it accepts. A
  // wish of 1 January 2010 in a range starting in 2011 opens at 1 January 2011.
  return d < awal ? awal : d > akhir ? akhir : d;
}

const PesanGalat = ({ pesan }: { pesan?: string }) => <PesanBidang pesan={pesan} sx={{ mt: '4px', mx: '12px' }} />;

export function Subjudul({ teks: t }: { teks: string }) {
  const m3 = useTheme().palette.m3;
  return <Box sx={{ fontSize: 16, fontWeight: 600, color: m3.onSurface }}>{t}</Box>;
}

function Garis() {
  return <Box sx={{ height: '1px', bgcolor: 'divider' }} />;
}

function Tumpuk({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>{children}</Box>;
}

interface BarisTeksProps {
  c: KonteksBiodata;
  kunci: KunciTeksBiodata;
  label: string;
  /**
   * The most characters the row accepts, whether or not a counter shows it.
   */
  batas: number;
  wajib?: boolean;
  /**
   * Limits typing to digits and asks for the number keyboard, taking precedence over `keyboard`.
   */
  angka?: boolean;
  penghitung?: boolean;
  keyboard?: JenisKeyboard;
  petunjuk?: string;
  keterangan?: string;
  /**
   * The error key to read when it differs from the field's own, as for a job typed by hand, whose
   * error is filed under the job.
   */
  galatKunci?: string;
}

/** a text row: the label marked required or followed by " (boleh kosong)", its limit with or without counter */
function BarisTeks({ c, kunci, label, batas, wajib = true, angka = false, penghitung = true, keyboard, petunjuk, keterangan, galatKunci }: BarisTeksProps) {
  // The limit is applied in one of two ways: with the counter on it goes to maxLength, and with it
  // off a filter cuts the text instead. Dropping the filter would leave a row without counter
  // unlimited.
  const filter = [...(angka ? [FilterIsian.angkaSaja] : []), ...(penghitung ? [] : [FilterIsian.batasPanjang(batas)])];
  return (
    <KotakIsian
      label={wajib ? label : `${label} (boleh kosong)`}
      wajib={wajib}
      controller={c.isianC[kunci]}
      keyboardType={angka ? 'number' : (keyboard ?? 'text')}
      inputFormatters={filter}
      maxLength={penghitung ? batas : undefined}
      textCapitalization={angka || keyboard ? 'none' : 'words'}
      petunjuk={petunjuk}
      keterangan={keterangan}
      galat={c.galat[galatKunci ?? kunci]}
    />
  );
}

/** a group of choice boxes */
function GrupKotak({ c, kunci, label, opsi, nilai, onUbah, keterangan }: {
  c: KonteksBiodata;
  /**
   * Used only to look up the error; the value comes in through `nilai` and leaves through
   * `onUbah`.
   */
  kunci: string;
  label: string;
  /**
   * Pairs of the stored value and the text shown for it.
   */
  opsi: readonly [string, string][];
  nilai: string;
  /** writes the pick into the new choices, which the form then stores */
  onUbah: (p: PilihanBiodata, v: string) => void;
  keterangan?: string;
}) {
  // a stored value the list does not carry (a correction) shows as itself, chosen, rather than as nothing chosen
  const semua = denganKodeTersimpan<readonly [string, string]>(opsi, nilai, ([v]) => v, (v) => [v, v]);
  // The group and each box take a pick handler, and both end in the same c.ubah call, so a pick is
  // stored the same way from either.
  return (
    <BidangIsian label={label} wajib keterangan={keterangan}>
      <GrupPilihan nilai={nilai} onPilih={(v: string) => c.ubah((p) => onUbah(p, v))} label={label}>
        {semua.map(([v, t]) => (
          <PilihanKotak key={v} nilai={v} terpilih={nilai === v} onPilih={(x: string) => c.ubah((p) => onUbah(p, x))} isi={t} />
        ))}
      </GrupPilihan>
      <PesanGalat pesan={c.galat[kunci]} />
    </BidangIsian>
  );
}

/** a picker box over a searchable list; with `lain` the list ends with "Lainnya (tulis sendiri)" */
function PilihDaftar({ c, kunci, label, pilihan, nilai, onUbah, petunjuk, wajib = true, lain = false }: {
  c: KonteksBiodata;
  kunci: string;
  label: string;
  pilihan: readonly string[];
  nilai: string;
  /** writes the pick into the new choices, which the form then stores */
  onUbah: (p: PilihanBiodata, v: string) => void;
  petunjuk: string;
  wajib?: boolean;
  lain?: boolean;
}) {
  // The extra entry must stay last, because the pick is recognised below by its position.
  const semua = lain ? [...pilihan, LABEL_PEKERJAAN_LAIN] : [...pilihan];
  // The marker is swapped for its label, so the box never shows the raw stored value and the
  // search below finds the entry.
  const tampil = nilai === PEKERJAAN_LAIN ? LABEL_PEKERJAAN_LAIN : nilai;
  const pilih = async () => {
    // A stored value missing from the list gives -1, which is passed on as no selection; the box
    // itself still shows that value.
    const terpilih = tampil === '' ? undefined : semua.indexOf(tampil);
    const id = await pilihDariDaftar(
      label,
      semua.map((t, i) => ({ id: i, label: t })),
      { terpilih: terpilih !== undefined && terpilih >= 0 ? terpilih : undefined },
    );
    // Tested against undefined rather than for falsiness, because 0 is the id of the first entry.
    if (id === undefined) return;
    // Ids are positions in `semua`. With three jobs and `lain`, ids 0 to 2 store the job's text
    // and id 3 stores PEKERJAAN_LAIN.
    c.ubah((p) => onUbah(p, lain && id === semua.length - 1 ? PEKERJAAN_LAIN : semua[id]!));
  };
  return (
    <BidangIsian label={wajib ? label : `${label} (boleh kosong)`} wajib={wajib}>
      <KotakPilih nilai={tampil} petunjuk={petunjuk} onTap={() => void pilih()} />
      <PesanGalat pesan={c.galat[kunci]} />
    </BidangIsian>
  );
}

/** a job picker; "Lainnya" shows the row to type the job in, with the job's error repeated there */
function IsianPekerjaan({ c, kunci, label, wajib = true }: { c: KonteksBiodata; kunci: KunciPekerjaan; label: string; wajib?: boolean }) {
  // The typed job sits in its own controller, so picking another job hides the row without
  // clearing it. That leftover is not sent, since pekerjaanDari reads it only while the marker is
  // chosen.
  const nilai = c.pilih.pekerjaan[kunci];
  return (
    <>
      <PilihDaftar
        c={c}
        kunci={kunci}
        label={label}
        pilihan={daftarTeksForm(c.form, 'pekerjaan')}
        nilai={nilai}
        onUbah={(p, v) => (p.pekerjaan[kunci] = v)}
        petunjuk="Pilih pekerjaan"
        wajib={wajib}
        lain
      />
      {nilai === PEKERJAAN_LAIN && <BarisTeks c={c} kunci={`${kunci}_lain`} label={`Tulis ${label}`} batas={100} wajib={wajib} galatKunci={kunci} />}
    </>
  );
}

/**
 * The form's years bound the picker, and without them the range runs from 40 to 8 years back: in
 * 2030 that is 1990 to 2022.
 */
function TanggalLahir({ c }: { c: KonteksBiodata }) {
  const tahun = new Date().getFullYear();
  const [a, b] = tahunForm(c.form, 'tahun_lahir', [tahun - 40, tahun - 8]);
  // Months count from 0, so the range covers whole years, from 1 January of the first to 31
  // December of the last.
  const awal = new Date(a, 0, 1);
  const akhir = new Date(b, 11, 31);
  return (
    <IsianTanggalSurat
      label="Tanggal Lahir"
      nilai={c.pilih.tanggal_lahir}
      onChanged={(v) => c.ubah((p) => (p.tanggal_lahir = v))}
      wajib
      galat={c.galat['tanggal_lahir']}
      awal={awal}
      akhir={akhir}
      awalPilih={dalamRentang(new Date(tahun - 16, 0, 1), awal, akhir)}
    />
  );
}

/**
 * Stands apart from the plain text rows because its note counts the digits typed so far. The usual
 * counter is off so that the length is not shown twice, and the limit of 10 then comes from the
 * row's filter.
 */
function NisnBaris({ c }: { c: KonteksBiodata }) {
  // Read through the hook rather than straight from the controller, as the note below has to
  // follow the typing.
  const nisn = useTeks(c.isianC.nisn) ?? '';
  // Only digits are counted, so "00876" gives "5/10 angka".
  const n = nisn.replace(/\D/g, '').length;
  return (
    <BarisTeks
      c={c}
      kunci="nisn"
      label="NISN"
      batas={10}
      angka
      penghitung={false}
      petunjuk={`Contoh: ${CONTOH_NISN}`}
      keterangan={`${n}/10 angka · ada di kartu pelajar atau rapor.`}
    />
  );
}

/**
 * The values 'L' and 'P' are fixed here because validasiBiodata accepts only those two. Religion
 * and family status come from the form's lists, where the text shown is also the value stored,
 * hence the pairs of [t, t].
 */
export function LangkahDiri({ c }: { c: KonteksBiodata }) {
  return (
    <Tumpuk>
      <BarisTeks c={c} kunci="nama" label="Nama Lengkap" batas={150} keterangan="Tulis sesuai KK / akta kelahiran, lengkap tanpa disingkat." />
      <NisnBaris c={c} />
      <BarisTeks c={c} kunci="nis" label="NIS" batas={30} wajib={false} angka petunjuk="Contoh: 2610001" keterangan="Nomor induk dari sekolah (kartu pelajar)." />
      <BarisTeks c={c} kunci="tempat_lahir" label="Tempat Lahir" batas={100} petunjuk="Contoh: Kota Lirana" keterangan="Sesuai KK / akta kelahiran." />
      <TanggalLahir c={c} />
      <GrupKotak
        c={c}
        kunci="jenis_kelamin"
        label="Jenis Kelamin"
        opsi={[
          ['L', 'Laki-laki'],
          ['P', 'Perempuan'],
        ]}
        nilai={c.pilih.jenis_kelamin}
        onUbah={(p, v) => (p.jenis_kelamin = v)}
      />
      <PilihDaftar
        c={c}
        kunci="agama"
        label="Agama"
        pilihan={daftarTeksForm(c.form, 'agama')}
        nilai={c.pilih.agama}
        onUbah={(p, v) => (p.agama = v)}
        petunjuk="Pilih agama"
      />
      <GrupKotak
        c={c}
        kunci="status_keluarga"
        label="Status dalam Keluarga"
        opsi={daftarTeksForm(c.form, 'status_keluarga').map((t) => [t, t])}
        nilai={c.pilih.status_keluarga}
        onUbah={(p, v) => (p.status_keluarga = v)}
        keterangan="Lihat kolom Status Hubungan dalam Keluarga di KK."
      />
      <BarisTeks c={c} kunci="anak_ke" label="Anak Ke" batas={2} angka penghitung={false} petunjuk="Contoh: 1" />
    </Tumpuk>
  );
}

/** the address rows of the student (no prefix) or of the parents ("ortu_") */
function BlokAlamat({ c, awalan }: { c: KonteksBiodata; awalan: '' | 'ortu_' }) {
  // The cast is needed because `bagian` is a plain string, so the compiler does not notice a
  // misspelt part; its row would look up a controller that does not exist.
  const k = (bagian: string) => `${awalan}${bagian}` as KunciTeksBiodata;
  return (
    <>
      <BarisTeks
        c={c}
        kunci={k('alamat')}
        label="Alamat (jalan / perumahan, blok, nomor rumah)"
        batas={255}
        petunjuk="Contoh: Jl. Melati No. 4, Perum Griya Asri"
        keterangan="Tulis sesuai alamat di Kartu Keluarga."
      />
      <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: '1 1 0', minWidth: 0 } }}>
        <BarisTeks c={c} kunci={k('rt')} label="RT" batas={3} angka penghitung={false} petunjuk="Contoh: 18" />
        <BarisTeks c={c} kunci={k('rw')} label="RW" batas={3} angka penghitung={false} petunjuk="Contoh: 22" />
      </Box>
      <BarisTeks c={c} kunci={k('kelurahan')} label="Kelurahan / Desa" batas={100} petunjuk="Contoh: Pekiringan" />
      <BarisTeks c={c} kunci={k('kecamatan')} label="Kecamatan" batas={100} petunjuk="Contoh: Kesambi" />
      <BarisTeks c={c} kunci={k('kota')} label="Kota / Kabupaten" batas={100} petunjuk="Contoh: Kota Lirana" />
    </>
  );
}

/**
 * Holds the student's address and the former school. The school being entered is only displayed,
 * with a dash when the form gives no name, and is not among the fields sent.
 */
export function LangkahAlamat({ c }: { c: KonteksBiodata }) {
  const theme = useTheme();
  const tahun = new Date().getFullYear();
  // Without a range from the form, the years run from 2010 to next year. The picker opens at
  // today, moved to the nearest end when today lies outside the range.
  const [a, b] = tahunForm(c.form, 'tahun_terima', [2010, tahun + 1]);
  const awal = new Date(a, 0, 1);
  const akhir = new Date(b, 11, 31);
  return (
    <Tumpuk>
      <Subjudul teks="Alamat tempat tinggal siswa" />
      <BlokAlamat c={c} awalan="" />
      <BarisTeks c={c} kunci="no_hp" label="No. Telepon / HP Siswa" batas={20} wajib={false} keyboard="phone" petunjuk={`Contoh: ${CONTOH_HP}`} />
      <Garis />
      <Subjudul teks="Riwayat masuk sekolah" />
      <BarisTeks c={c} kunci="sekolah_asal" label="Sekolah Asal (SMP/MTs)" batas={150} petunjuk="Contoh: SMP Negeri 2 Lirana" />
      <BidangIsian label="Diterima di Sekolah">
        <Box sx={{ fontSize: 15, fontWeight: 600, color: theme.palette.m3.onSurface }}>{teks(c.form['sekolah']) || '—'}</Box>
      </BidangIsian>
      <BarisTeks
        c={c}
        kunci="diterima_kelas"
        label="Diterima di Kelas"
        batas={50}
        petunjuk="Contoh: X TKJ 8"
        keterangan="Kelas saat pertama kali kamu diterima di sekolah ini, bukan kelas sekarang (kecuali kamu kelas X)."
      />
      <IsianTanggalSurat
        label="Diterima pada Tanggal (boleh kosong)"
        nilai={c.pilih.diterima_tanggal}
        onChanged={(v) => c.ubah((p) => (p.diterima_tanggal = v))}
        galat={c.galat['diterima_tanggal']}
        keterangan="Tanggal pertama kali masuk sekolah ini. Kosongkan jika tidak tahu."
        bisaKosong
        awal={awal}
        akhir={akhir}
        awalPilih={dalamRentang(new Date(), awal, akhir)}
      />
    </Tumpuk>
  );
}

/** A tick of the form, its label beside it and the field's error under it. */
function CentangIsian({ label, nilai, onUbah, galat }: { label: string; nilai: boolean; onUbah: (v: boolean) => void; galat?: string }) {
  const m3 = useTheme().palette.m3;
  // The outer box is a label element around the checkbox, so a tap on the text toggles the tick as
  // well.
  return (
    <Box>
      <Box component="label" sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', cursor: 'pointer' }}>
        <Checkbox checked={nilai} onChange={(_, v) => onUbah(v)} sx={{ p: '4px', mt: '-2px' }} />
        <Box sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurface, pt: '2px' }}>{label}</Box>
      </Box>
      <PesanBidang pesan={galat} sx={{ mt: '4px' }} />
    </Box>
  );
}

/**
 * The parents' address rows exist only while the tick is off. Their texts stay in the controllers
 * when hidden, so unticking brings them back. The two phone rows share one error, shown under the
 * first, so a bad second number is reported there too.
 */
export function LangkahOrtu({ c }: { c: KonteksBiodata }) {
  const m3 = useTheme().palette.m3;
  return (
    <Tumpuk>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurface }}>
        Tulis nama ayah & ibu sesuai KK. Jika sudah meninggal, tetap tulis namanya dan pilih pekerjaan “Sudah Meninggal”.
      </Box>
      <BarisTeks c={c} kunci="nama_ayah" label="Nama Ayah" batas={150} />
      <IsianPekerjaan c={c} kunci="pekerjaan_ayah" label="Pekerjaan Ayah" />
      <BarisTeks c={c} kunci="nama_ibu" label="Nama Ibu" batas={150} />
      <IsianPekerjaan c={c} kunci="pekerjaan_ibu" label="Pekerjaan Ibu" />
      <Garis />
      <Subjudul teks="Alamat orang tua" />
      <CentangIsian label="Alamat orang tua sama dengan alamat saya" nilai={c.pilih.ortuSama} onUbah={(v) => c.ubah((p) => (p.ortuSama = v))} />
      {!c.pilih.ortuSama && <BlokAlamat c={c} awalan="ortu_" />}
      <KotakIsian
        label="No. Telepon / HP Orang Tua"
        wajib
        controller={c.isianC.ortu_telepon1}
        petunjuk="Nomor 1 (wajib)"
        keterangan="Nomor yang aktif dan bisa dihubungi sekolah."
        keyboardType="phone"
        maxLength={20}
        galat={c.galat['ortu_telepon']}
      />
      <KotakIsian label="Nomor kedua (boleh kosong)" controller={c.isianC.ortu_telepon2} petunjuk="Nomor 2 (boleh kosong)" keyboardType="phone" maxLength={20} />
    </Tumpuk>
  );
}

/**
 * The guardian rows appear only after 'ya', the same condition validasiBiodata and kirimanBiodata
 * use. Name and phone are marked required, address and job optional, in line with the checks of
 * step 4.
 */
export function LangkahWali({ c }: { c: KonteksBiodata }) {
  return (
    <Tumpuk>
      <GrupKotak
        c={c}
        kunci="punya_wali"
        label="Apakah kamu memiliki wali selain ayah/ibu?"
        opsi={[
          ['tidak', 'Tidak ada'],
          ['ya', 'Ya, ada wali'],
        ]}
        nilai={c.pilih.punyaWali}
        onUbah={(p, v) => (p.punyaWali = v)}
        keterangan="Wali = orang selain ayah/ibu yang mengasuh dan mengurus sekolahmu (mis. kakek, paman). Pilih Tidak ada jika kamu tinggal bersama orang tua."
      />
      {c.pilih.punyaWali === 'ya' && (
        <>
          <BarisTeks c={c} kunci="nama_wali" label="Nama Wali" batas={150} />
          <BarisTeks c={c} kunci="no_hp_wali" label="No. Telepon / HP Wali" batas={20} keyboard="phone" petunjuk={`Contoh: ${CONTOH_HP}`} />
          <BarisTeks c={c} kunci="alamat_wali" label="Alamat Wali" batas={255} wajib={false} petunjuk="Alamat lengkap wali" />
          <IsianPekerjaan c={c} kunci="pekerjaan_wali" label="Pekerjaan Wali" wajib={false} />
        </>
      )}
    </Tumpuk>
  );
}

export interface LangkahPeriksaProps {
  c: KonteksBiodata;
  /**
   * The values as they would be sent, with the key names of kirimanBiodata; the rows show these
   * rather than the live fields.
   */
  body: Json;
  /**
   * Takes a step number, which is a position in JUDUL_LANGKAH_BIODATA.
   */
  keLangkah: (n: number) => void;
  /**
   * The declaration has its own callback instead of going through c.ubah, which schedules a draft
   * save; the draft does not hold this tick.
   */
  onPernyataan: (v: boolean) => void;
}

export function LangkahPeriksaBiodata({ c, body, keLangkah, onPernyataan }: LangkahPeriksaProps) {
  const m3 = useTheme().palette.m3;
  // Maps a field key to the name shown for it.
  const label = peta(c.form['label']);
  // Maps a section title to its list of field keys; the cards follow the order in which the form
  // gives the sections.
  const bagian = Object.entries(peta(c.form['bagian']));
  return (
    <Tumpuk>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurface }}>Periksa sekali lagi. Setelah dikirim, isian tidak bisa diubah sendiri.</Box>
      {bagian.map(([judul, kunci]) => {
        // The cast only satisfies the type of indexOf. A title that is not a step gives -1.
        const ke = JUDUL_LANGKAH_BIODATA.indexOf(judul as (typeof JUDUL_LANGKAH_BIODATA)[number]);
        // Only the four data steps can be reopened from here: "Data Diri" gives 1 and "Wali" gives
        // 4. The name search at 0, the review at 5 and an unknown title at -1 get no button.
        const bisaUbah = ke >= 1 && ke <= 4;
        // The guardian section is recognised by its title, and without a guardian it shows one
        // sentence in place of a card full of dashes.
        return (
          <Kartu key={judul}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
              <Box sx={{ flex: '1 1 auto', fontSize: 16, fontWeight: 600, color: m3.onSurface }}>{judul}</Box>
              {bisaUbah && <TombolTeks label="Ubah" onPressed={() => keLangkah(ke)} />}
            </Box>
            {judul === 'Wali' && c.pilih.punyaWali !== 'ya' ? (
              <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant }}>Tidak ada wali selain orang tua.</Box>
            ) : (
              daftar(kunci).map((k, i) => {
                // The row's React key joins the position with the field key, so a field listed
                // twice in a section still gets distinct keys.
                const key = teks(k);
                // A field without a label shows its raw key, so its value is still there to be
                // checked.
                const nama = Object.hasOwn(label, key) ? teks(label[key]) : key;
                return (
                  <Box key={`${i}-${key}`} sx={{ display: 'flex', gap: '8px', py: '4px', fontSize: 14, lineHeight: 1.45 }}>
                    <Box sx={{ flex: '0 0 128px', color: m3.onSurfaceVariant }}>{nama}</Box>
                    <Box sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 600, color: m3.onSurface, overflowWrap: 'anywhere' }}>{tampilBiodata(key, body)}</Box>
                  </Box>
                );
              })
            )}
          </Kartu>
        );
      })}
      <Kartu>
        <CentangIsian
          label="Saya menyatakan data di atas benar dan sesuai Kartu Keluarga. Saya siap memperbaikinya bila diminta sekolah."
          nilai={c.pilih.pernyataan}
          onUbah={onPernyataan}
          galat={c.galat['pernyataan']}
        />
      </Kartu>
    </Tumpuk>
  );
}
