// "Isi Biodata Siswa": a student, without signing in, finds their name and fills in their biodata in five
// steps, or corrects a submission the school returned after proving who they are with NISN or birth date.
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { bulat, flagJson, teks, type Json } from '../../../core/baca';
import { FilterIsian, KotakIsian, PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { useKeadaanKini } from '../../../core/use_keadaan';
import { PESAN_DRAF_DIPULIHKAN, idPositif } from '../../../shared/draf_formulir';
import { KotakNada } from '../../../shared/layanan/komponen_layanan';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { BiodataPublikService } from '../data/biodata_publik_service';
import {
  drafBiodata,
  isiDariBiodata,
  isianKosong,
  JUDUL_LANGKAH_BIODATA,
  kirimanBiodata,
  KUNCI_TEKS_BIODATA,
  langkahGalatBiodata,
  validasiBiodata,
  validasiSemuaBiodata,
  type IsianBiodata,
  type KunciTeksBiodata,
  type PilihanBiodata,
} from './biodata_aturan';
import {
  daftarTeksForm,
  LangkahAlamat,
  LangkahDiri,
  LangkahOrtu,
  LangkahPeriksaBiodata,
  LangkahWali,
  tahunForm,
  type KonteksBiodata,
} from './biodata_langkah';
import { IsiFormulir, KartuCariNama, keadaanFormulirAwal, useAlurFormulir, type KeadaanFormulir } from './alur_formulir';
import { KepalaPilih, pilihSiswaPublik, type PetaStatus } from './cari_nama';
import { KerangkaTandaTerima, NomorBukti, TandaTerimaTakTerbaca, terimaKasih } from './kerangka_tanda_terima';
import { PesanBidang } from '../../../core/komponen/galat_formulir';

/**
 * Milliseconds between a change and the draft save it schedules.
 */
export const TUNDA_DRAF_BIODATA_MS = 400;
export const PESAN_DRAF_PULIH = PESAN_DRAF_DIPULIHKAN;
const PESAN_SALAH = 'Masih ada isian yang belum benar. Periksa bagian yang ditandai merah.';
/**
 * Shown when sending worked but the answer has no usable number. It tells the student not to fill
 * in the form again, as the submission already exists.
 */
export const PESAN_BIODATA_TAK_TERBACA =
  'Biodatamu sudah terkirim, tetapi balasan server tidak memuat nomor buktinya. Jangan mengisi ulang — tanyakan nomornya ke wali kelas atau operator sekolah.';

/**
 * Keyed by the status the server sends with a student. The same three keys decide the panel in
 * panelPilih, so a new status needs a place in both.
 */
const STATUS: PetaStatus = {
  menunggu: { teks: 'Sudah mengisi', nada: 'info' },
  disetujui: { teks: 'Terverifikasi', nada: 'berhasil' },
  perbaikan: { teks: 'Perlu perbaikan', nada: 'perhatian' },
};

interface Keadaan extends KeadaanFormulir {
  /**
   * Birth date typed as proof for reopening; empty while none is chosen. It is separate from the
   * birth date of the form itself.
   */
  tanggalBuka: string;
  /**
   * Set once the family-card sheet has been confirmed. It is not reset when another student is
   * chosen, so the sheet comes up once per opened page.
   */
  kkSiap: boolean;
  /**
   * True while the fields hold a reopened submission. It keeps drafts from being written, makes
   * the sending a correction, and makes "Bukan saya" ask first if something was changed.
   */
  revisi: boolean;
  catatan: string;
  /**
   * The choices, dates and ticks. The typed texts are not here but in the text controllers, and
   * isian() joins the two.
   */
  pilih: PilihanBiodata;
}

/**
 * A function and not a shared constant, so each opened page starts from its own choices.
 */
const keadaanAwal = (): Keadaan => ({
  ...keadaanFormulirAwal(),
  tanggalBuka: '',
  kkSiap: false,
  revisi: false,
  catatan: '',
  pilih: isianKosong().pilih,
});

// ---- the family-card sheet ----

function LembarKK({ ctx }: { ctx: LembarCtx<boolean> }) {
  const m3 = useTheme().palette.m3;
  // Kept in the sheet, so it starts false at each opening. While it is false "Mulai isi" gets no
  // handler, and so ctx.tutup(true) can only follow a tick.
  const [siap, setSiap] = useState(false);
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Siapkan Kartu Keluarga (KK) dulu"
        aksi={
          <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: '1 1 0', minWidth: 0, display: 'flex' } }}>
            <Box>
              <Tombol label="Nanti dulu" jenis="netral" penuh onPressed={() => ctx.tutup(false)} />
            </Box>
            <Box>
              <Tombol label="Mulai isi" ikon="angle-right" jenis="utama" penuh onPressed={siap ? () => ctx.tutup(true) : undefined} />
            </Box>
          </Box>
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Baca sebelum mulai mengisi</Box>
          <Box sx={{ whiteSpace: 'pre-line' }}>
            {'Biodata ini dipakai untuk buku induk dan ijazah. Isi sama persis dengan yang tertulis di Kartu Keluarga — huruf, ejaan, dan angkanya:\n' +
              '• Nama lengkap — tanpa disingkat\n• Tempat & tanggal lahir\n• Status dalam keluarga & anak ke berapa\n• Nama ayah & nama ibu — ejaan sesuai KK\n' +
              '• Alamat — jalan, RT/RW, kelurahan/desa, kecamatan, kota/kabupaten\n\nSiapkan juga NISN (lihat kartu pelajar atau rapor) dan nomor HP orang tua.'}
          </Box>
          <Peringatan jenis="awas" pesan="Setelah dikirim, isian terkunci dan tidak bisa kamu ubah sendiri. Jadi periksa baik-baik sebelum menekan Kirim." />
          <Box component="label" sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', cursor: 'pointer' }}>
            <Checkbox checked={siap} onChange={(_, v) => setSiap(v)} sx={{ p: '4px', mt: '-2px' }} />
            <Box sx={{ pt: '2px' }}>Saya sudah memegang Kartu Keluarga dan akan mengisi sesuai KK.</Box>
          </Box>
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

// ---- the receipt ----

export function BiodataSelesaiScreen({ data }: { data: Json }) {
  const kelas = teks(data['kelas']);
  const no = bulat(data['no']);
  // The title comes from the server's answer, not from the state of the page that sent the form.
  const judul = flagJson(data['revisi']) ? 'Perbaikan terkirim' : 'Biodata terkirim';
  // the receipt is its number: without one there is no proof to keep
  if (no === undefined || no < 1) return <TandaTerimaTakTerbaca judul={judul} pesan={PESAN_BIODATA_TAK_TERBACA} labelKembali="Kembali ke halaman awal" />;
  // The number is padded to five digits: 7 becomes #00007, and 123456 stays #123456. The class is
  // put in brackets after the name only if there is one.
  return (
    <KerangkaTandaTerima
      judul={judul}
      terimaKasih={`${terimaKasih(teks(data['nama']), kelas !== '' ? ` (${kelas})` : '')} Biodatamu sudah kami terima dan akan diperiksa oleh sekolah.`}
      kartu={<NomorBukti judul="NOMOR BUKTI ISIAN" nomor={`#${String(no).padStart(5, '0')}`} />}
      penutup="Kamu tidak perlu mengisi lagi. Jika ternyata ada data yang salah, hubungi wali kelas atau operator sekolah."
      labelKembali="Kembali ke halaman awal"
    />
  );
}

// ---- the page ----

export default function BiodataPublikScreen() {
  const m3 = useTheme().palette.m3;
  const hidup = useMasihTampil();
  // s is the state of this render; kini.current is the latest one. Code that runs after an await
  // reads kini.current, since s may by then describe another student.
  const [s, kini, ubahKeadaan] = useKeadaanKini(keadaanAwal);
  const svc = useRef<BiodataPublikService | null>(null);
  svc.current ??= new BiodataPublikService();
  // The controllers are made once and live as long as the page, so the typed text survives moving
  // between steps, where the inputs themselves are unmounted.
  const pengendali = useRef<{ nisnBuka: PengendaliTeks; isian: Record<KunciTeksBiodata, PengendaliTeks> } | null>(null);
  pengendali.current ??= {
    nisnBuka: new PengendaliTeks(),
    isian: Object.fromEntries(KUNCI_TEKS_BIODATA.map((k) => [k, new PengendaliTeks()])) as Record<KunciTeksBiodata, PengendaliTeks>,
  };
  const { nisnBuka, isian: isianC } = pengendali.current;

  // False while loading and after a failed load too, so a form is treated as open only when the
  // answer says so.
  const terbuka = !s.memuat && s.galat === undefined && flagJson(s.form?.['terbuka']);

  // Read at the moment of the call, from the controllers and the latest state. A delayed draft
  // save therefore stores what the form holds when the save runs, not when it was scheduled.
  const isian = (): IsianBiodata => ({
    teks: Object.fromEntries(KUNCI_TEKS_BIODATA.map((k) => [k, isianC[k].text])) as Record<KunciTeksBiodata, string>,
    pilih: kini.current.pilih,
  });
  // The fallback 0 only fills the id when no valid student is chosen; mulai and bukaIsian both
  // return before that can lead to step 1.
  const kiriman = () => kirimanBiodata(idPositif(kini.current.siswa?.['id']) ?? 0, isian());

  const alur = useAlurFormulir({
    s,
    kini,
    ubah: ubahKeadaan,
    hidup,
    svc: svc.current,
    tundaDrafMs: TUNDA_DRAF_BIODATA_MS,
    isianDraf: KUNCI_TEKS_BIODATA.map((k) => isianC[k]),
    tulisDraf: (id) => void svc.current!.simpanDraf(id, drafBiodata(isian())),
    koreksi: () => kini.current.revisi,
    kiriman,
    validasi: (langkah) => validasiBiodata(langkah, isian()),
    validasiSemua: () => validasiSemuaBiodata(isian()),
    langkahGalat: langkahGalatBiodata,
    pesanSalah: PESAN_SALAH,
    pesanKelasKosong: 'Belum ada nama siswa di kelas ini.',
    kembaliHapusGalat: true,
    kirim: () => svc.current!.kirim(kiriman(), kini.current.revisi),
    tandaTerima: (data) => ({ layar: <BiodataSelesaiScreen data={data} />, nama: 'BiodataSelesaiScreen' }),
  });
  const { keLangkah, diamkan } = alur;
  const kelasPilih = alur.kelas.find((k) => k.id === s.kelasId);

  /** a change of a choice, date or tick, then a draft save */
  const ubah = (f: (p: PilihanBiodata) => void) => {
    // Both the choices and the nested job map are copied before f changes them, so f may assign
    // freely without altering the state still in use by the current render. A new nested object in
    // the choices would need its own copy here.
    const lama = kini.current.pilih;
    const pilih = { ...lama, pekerjaan: { ...lama.pekerjaan } };
    f(pilih);
    ubahKeadaan({ pilih });
    alur.jadwalkanDraf();
  };

  const terapkan = (i: IsianBiodata) => {
    // Setting a controller's text would otherwise look like typing and schedule a draft. diamkan
    // marks these writes as the page's own.
    diamkan(() => {
      for (const k of KUNCI_TEKS_BIODATA) isianC[k].text = i.teks[k];
    });
    ubahKeadaan({ pilih: i.pilih });
  };

  const kosongkan = () => {
    // A pending draft has to be dealt with first: it is built from the fields at the time of
    // writing, so after the next line it would store an empty form. It also has to precede the
    // reset of revisi, which decides whether drafts apply.
    alur.tuntaskanDraf();
    terapkan(isianKosong());
    ubahKeadaan({ revisi: false, catatan: '', galatIsian: {}, galatLangkah: undefined });
  };

  const pilihSiswa = async () => {
    const r = await pilihSiswaPublik(kini.current.daftarSiswa, kini.current.siswa, STATUS);
    // undefined means the list was closed without a choice, and the student chosen before stays.
    if (r === undefined || !hidup()) return;
    // The proof belongs to one student, so NISN, date and the error about them are cleared
    // together when a name is chosen.
    nisnBuka.text = '';
    ubahKeadaan({ siswa: r, tanggalBuka: '', galatBuka: undefined });
  };

  // ---- starting and reopening ----

  const mintaKK = async (lanjutkan: () => Promise<void>) => {
    if (!kini.current.kkSiap) {
      const ya = await bukaLembar<boolean>((ctx) => <LembarKK ctx={ctx} />);
      // Closing the sheet in some way other than its buttons may give no answer at all, so
      // anything but true counts as not confirmed.
      if (ya !== true || !hidup()) return;
      ubahKeadaan({ kkSiap: true });
    }
    // Goes straight on with the action that was asked for, so the student does not have to press
    // the button again after the sheet.
    await lanjutkan();
  };

  const mulai = async () => {
    const r = kini.current.siswa;
    const id = idPositif(r?.['id']);
    if (!r || id === undefined) return;
    // Starting empties the fields, so a changed correction still in them needs consent first. The
    // page may be gone by the time the question is answered.
    if (!(await alur.bolehGanti()) || !hidup()) return;
    kosongkan();
    diamkan(() => {
      isianC.nama.text = teks(r['nama']);
      // Only exactly 'X' qualifies: a student in X TKJ 1 was admitted to that class, while for one
      // in XI TKJ 1 the field stays empty to be filled in.
      if (kelasPilih && teks(kelasPilih.tingkat) === 'X') isianC.diterima_kelas.text = kelasPilih.nama;
    });
    // Uses ubahKeadaan and not ubah, because ubah schedules a draft and a prefilled gender is no
    // change by the student.
    ubahKeadaan((k) => ({ ...k, pilih: { ...k.pilih, jenis_kelamin: teks(r['jk']) } }));
    const d = await svc.current!.bacaDraf(id);
    // While the draft was being read the student may have let the name go or chosen another. Going
    // on would put this draft into someone else's form.
    if (!hidup() || idPositif(kini.current.siswa?.['id']) !== id) return;
    if (d) {
      // The draft is laid over the prefilled values, so it wins where both have one: a stored
      // "Andi Dari Draf" replaces the name from the class list.
      terapkan(isiDariBiodata(isian(), d, true, daftarTeksForm(s.form ?? {}, 'pekerjaan')));
      tampilkanToast(PESAN_DRAF_PULIH, { jenis: 'info' });
    }
    keLangkah(1);
  };

  const bukaIsian = async () => {
    const { siswa: r, kelasId: kelasSaat, tanggalBuka } = kini.current;
    const id = idPositif(r?.['id']);
    if (!r || id === undefined) return;
    // Leaves only the digits, so '0080 0950 28' becomes '0080095028' and a NISN of blanks counts
    // as empty.
    const nisn = nisnBuka.text.replace(/\D/g, '');
    await alur.bukaKoreksi({
      salah: nisn === '' && tanggalBuka === '' ? 'Isi NISN atau tanggal lahirmu.' : undefined,
      minta: () => svc.current!.buka(id, nisn, tanggalBuka),
      // another class meanwhile counts as another student too
      masihSama: () => kini.current.siswa === r && kini.current.kelasId === kelasSaat,
      // a correction in the fields is this student's: another name empties it first
      sama: () => true,
      isi: (data) => {
        // The order matters: kosongkan sets revisi to false and clears the note, so both are set
        // only after it. This runs once the answer is accepted, so a refused proof leaves the
        // fields as they were.
        kosongkan();
        terapkan(isiDariBiodata(isian(), data, false, daftarTeksForm(kini.current.form ?? {}, 'pekerjaan')));
        ubahKeadaan({ revisi: true, catatan: teks(data['catatan']) });
      },
    });
  };

  // ---- step 0 ----

  // another name would replace a correction in the fields: a changed one asks first, and is emptied when let go
  const bukanSaya = async () => {
    if (kini.current.revisi) {
      // Refusing the question ends here, with the student and the changed correction both
      // untouched.
      if (!(await alur.bolehGanti()) || !hidup()) return;
      kosongkan();
    }
    ubahKeadaan({ siswa: undefined });
  };

  const panelPilih = (r: Json): ReactNode => {
    const nama = teks(r['nama']);
    const status = teks(r['status']);
    const kepala = <KepalaPilih nama={nama} kelas={kelasPilih?.nama ?? ''} awalan="" onBukanSaya={bukanSaya} />;
    // These two statuses end the path: the panel offers no way to start or reopen, only "Bukan
    // saya".
    if (status === 'menunggu' || status === 'disetujui') {
      const menunggu = status === 'menunggu';
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TombolTeks label="Bukan saya" onPressed={bukanSaya} />
          </Box>
          <Peringatan
            jenis={menunggu ? 'info' : 'sukses'}
            judul={menunggu ? 'Kamu sudah mengisi biodata' : 'Biodata sudah diverifikasi sekolah'}
            pesan={`${nama} tidak perlu mengisi lagi${menunggu ? ' — isianmu sedang diperiksa sekolah' : ''}. Jika ada data yang salah, hubungi wali kelas atau operator sekolah.`}
          />
        </Box>
      );
    }
    if (status === 'perbaikan') {
      const tahun = new Date().getFullYear();
      // The limits come from the server's form settings, with 40 to 8 years back as the default:
      // in 2030 that is 1990 to 2022.
      const [a, b] = tahunForm(s.form ?? {}, 'tahun_lahir', [tahun - 40, tahun - 8]);
      const awal = new Date(a, 0, 1);
      const akhir = new Date(b, 11, 31);
      // The picker starts seventeen years back, in 2030 on 1 January 2013. The limits may exclude
      // that date, so it is moved to the nearer end before use; with 2015 as the first year it
      // starts on 1 January 2015.
      const buka = new Date(tahun - 17, 0, 1);
      return (
        <KotakNada nada="perhatian">
          {kepala}
          <Box sx={{ fontWeight: 700 }}>Sekolah meminta kamu memperbaiki biodata.</Box>
          <Box sx={{ color: m3.onSurfaceVariant }}>Untuk membuka isianmu, masukkan NISN yang dulu kamu isi atau tanggal lahirmu (cukup salah satu).</Box>
          <KotakIsian
            label="NISN"
            controller={nisnBuka}
            petunjuk="10 angka"
            keyboardType="number"
            inputFormatters={[FilterIsian.angkaSaja, FilterIsian.batasPanjang(10)]}
          />
          <Box sx={{ textAlign: 'center', fontSize: 13, color: m3.onSurfaceVariant }}>atau</Box>
          <IsianTanggalSurat
            label="Tanggal Lahir"
            nilai={s.tanggalBuka}
            onChanged={(v) => ubahKeadaan({ tanggalBuka: v })}
            bisaKosong
            awal={awal}
            akhir={akhir}
            awalPilih={buka < awal ? awal : buka > akhir ? akhir : buka}
          />
          <PesanBidang pesan={s.galatBuka} sx={{ fontSize: 14 }} />
          <Tombol
            label={s.membuka ? 'Memeriksa…' : 'Buka Isian Saya'}
            jenis="utama"
            penuh
            besar
            memuat={s.membuka}
            onPressed={() => void mintaKK(bukaIsian)}
          />
        </KotakNada>
      );
    }
    // A student with any other status, or with none, can start a new submission.
    return (
      <KotakNada nada="info">
        {kepala}
        <Box>Benar ini kamu? Pastikan tidak salah pilih nama teman.</Box>
        <Tombol label="Ya, ini saya — Mulai isi" ikon="arrow-right" jenis="utama" penuh besar onPressed={() => void mintaKK(mulai)} />
      </KotakNada>
    );
  };

  const langkahNama = () => (
    <>
      <Peringatan
        jenis="awas"
        judul="WAJIB: Siapkan Kartu Keluarga (KK) sebelum mengisi."
        pesan="Nama, tempat & tanggal lahir, nama orang tua, dan alamat harus diisi sama persis dengan yang tertulis di KK. Data ini dipakai untuk buku induk dan ijazah."
      />
      <KartuCariNama
        s={s}
        kelasPilih={kelasPilih}
        onPilihKelas={() => void alur.pilihKelas()}
        onPilihSiswa={() => void pilihSiswa()}
        panel={panelPilih}
      />
    </>
  );

  // ---- the page ----

  const konteks: KonteksBiodata = { isianC, pilih: s.pilih, galat: s.galatIsian, form: s.form ?? {}, ubah };

  const langkahIni = () => {
    switch (s.langkah) {
      case 0:
        return langkahNama();
      case 1:
        return (
          <Kartu>
            <LangkahDiri c={konteks} />
          </Kartu>
        );
      case 2:
        return (
          <Kartu>
            <LangkahAlamat c={konteks} />
          </Kartu>
        );
      case 3:
        return (
          <Kartu>
            <LangkahOrtu c={konteks} />
          </Kartu>
        );
      case 4:
        return (
          <Kartu>
            <LangkahWali c={konteks} />
          </Kartu>
        );
      default:
        // The review gets the very body that sending would build from the current fields, so what
        // the student checks and what goes out cannot differ.
        return (
          <LangkahPeriksaBiodata
            c={konteks}
            body={kiriman()}
            keLangkah={keLangkah}
            onPernyataan={(v) =>
              ubahKeadaan((k) => {
                // Ticking or unticking the statement removes only its own error; messages on other
                // fields stay until they are dealt with.
                const { pernyataan: _, ...galatIsian } = k.galatIsian;
                return { ...k, pilih: { ...k.pilih, pernyataan: v }, galatIsian };
              })
            }
          />
        );
    }
  };

  // The bar takes 5 as the last step, matching the default case of langkahIni. A step added to the
  // form has to be added in both places and in the list of titles.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Isi Biodata Siswa" />}
      body={
        <IsiFormulir
          s={s}
          terbuka={terbuka}
          onCobaLagi={() => void alur.muat()}
          tutup={<Kosong judul={teks(s.form?.['judul_tutup'])} keterangan={teks(s.form?.['pesan_tutup'])} ikon="clock" />}
          judulLangkah={JUDUL_LANGKAH_BIODATA}
          koreksi={s.revisi ? { judul: 'Kamu sedang memperbaiki biodata.', catatan: s.catatan } : undefined}
          langkahIni={langkahIni}
        />
      }
      bottomNavigationBar={alur.bilah(terbuka, 5, s.revisi ? 'Kirim Perbaikan' : 'Kirim Biodata')}
    />
  );
}
