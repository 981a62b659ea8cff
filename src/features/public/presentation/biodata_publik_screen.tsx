// "Isi Biodata Siswa": a student, without signing in, finds their name and fills in their biodata in five
// steps, or corrects a submission the school returned after proving who they are with NISN or birth date.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { bulat, flag, teks, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { BidangIsian, FilterIsian, KotakIsian, KotakPilih, PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, navigatorKey, usePage, type LembarCtx } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import type { NadaStatus } from '../../../core/status';
import { idPositif, JadwalDraf } from '../../../shared/draf_formulir';
import { galatBidang } from '../../../shared/galat_bidang';
import { BilahLangkah, KotakNada, TombolTeks } from '../../../shared/layanan/komponen_layanan';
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
import { KepalaPilih, kelasDariKelompok, MemuatNama, pilihKelasPublik, pilihSiswaPublik, siswaBerid } from './cari_nama';
import { KerangkaLangkah, lepasFokus, useKeadaan, usePenjagaLangkah } from './formulir_langkah';
import { KerangkaTandaTerima, NomorBukti } from './kerangka_tanda_terima';
import { layarPublik } from './navigasi';

export const TUNDA_DRAF_BIODATA_MS = 400;
export const PESAN_DRAF_PULIH = 'Isianmu yang belum terkirim sudah dipulihkan.';
const PESAN_SALAH = 'Masih ada isian yang belum benar. Periksa bagian yang ditandai merah.';

const STATUS: Record<string, { teks: string; nada: NadaStatus }> = {
  menunggu: { teks: 'Sudah mengisi', nada: 'info' },
  disetujui: { teks: 'Terverifikasi', nada: 'berhasil' },
  perbaikan: { teks: 'Perlu perbaikan', nada: 'perhatian' },
};

function chipStatus(status: string): ReactNode {
  const s = Object.hasOwn(STATUS, status) ? STATUS[status] : undefined;
  return s ? <LabelStatus teks={s.teks} nada={s.nada} /> : null;
}

interface Keadaan {
  memuat: boolean;
  galat?: string;
  form?: Json;
  langkah: number;
  kelasId?: number;
  daftarSiswa: Json[];
  memuatSiswa: boolean;
  galatSiswa?: string;
  terpilih?: Json;
  tanggalBuka: string;
  galatBuka?: string;
  memeriksa: boolean;
  kkSiap: boolean;
  revisi: boolean;
  catatan: string;
  galatKirim?: string;
  mengirim: boolean;
  pilih: PilihanBiodata;
  galatIsian: Record<string, string>;
  /** the body right after a reopen: leaving a changed correction asks first */
  sidikKoreksi?: string;
}

const keadaanAwal = (): Keadaan => ({
  memuat: true,
  langkah: 0,
  daftarSiswa: [],
  memuatSiswa: false,
  tanggalBuka: '',
  memeriksa: false,
  kkSiap: false,
  revisi: false,
  catatan: '',
  mengirim: false,
  pilih: isianKosong().pilih,
  galatIsian: {},
});

// ---- the family-card sheet ----

function LembarKK({ ctx }: { ctx: LembarCtx<boolean> }) {
  const m3 = useTheme().palette.m3;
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
  const no = Math.max(0, bulat(data['no'], 0));
  return (
    <KerangkaTandaTerima
      judul={flag(data['revisi']) ? 'Perbaikan terkirim' : 'Biodata terkirim'}
      terimaKasih={`Terima kasih, ${teks(data['nama'])}${kelas !== '' ? ` (${kelas})` : ''}. Biodatamu sudah kami terima dan akan diperiksa oleh sekolah.`}
      kartu={<NomorBukti judul="NOMOR BUKTI ISIAN" nomor={`#${String(no).padStart(5, '0')}`} />}
      penutup="Kamu tidak perlu mengisi lagi. Jika ternyata ada data yang salah, hubungi wali kelas atau operator sekolah."
      labelKembali="Kembali ke halaman awal"
    />
  );
}

// ---- the page ----

export default function BiodataPublikScreen() {
  const m3 = useTheme().palette.m3;
  const page = usePage();
  const hidup = useMasihTampil();
  const [s, segar] = useKeadaan(keadaanAwal);
  const svc = useRef<BiodataPublikService | null>(null);
  svc.current ??= new BiodataPublikService();
  const pengendali = useRef<{ nisnBuka: PengendaliTeks; isian: Record<KunciTeksBiodata, PengendaliTeks> } | null>(null);
  pengendali.current ??= {
    nisnBuka: new PengendaliTeks(),
    isian: Object.fromEntries(KUNCI_TEKS_BIODATA.map((k) => [k, new PengendaliTeks()])) as Record<KunciTeksBiodata, PengendaliTeks>,
  };
  const { nisnBuka, isian: isianC } = pengendali.current;
  const urutSiswa = useRef(0);
  const draf = useRef<JadwalDraf | null>(null);
  draf.current ??= new JadwalDraf(TUNDA_DRAF_BIODATA_MS);
  /** set while the page itself empties or fills the fields: those changes schedule no save */
  const diam = useRef(false);
  const terkirim = useRef(false);

  const kelas = useMemo(() => kelasDariKelompok(s.form?.['kelas']), [s.form]);
  const kelasPilih = kelas.find((k) => k.id === s.kelasId);
  const terbuka = !s.memuat && s.galat === undefined && flag(s.form?.['terbuka']);

  const isian = (): IsianBiodata => ({
    teks: Object.fromEntries(KUNCI_TEKS_BIODATA.map((k) => [k, isianC[k].text])) as Record<KunciTeksBiodata, string>,
    pilih: s.pilih,
  });
  const kiriman = () => kirimanBiodata(idPositif(s.terpilih?.['id']) ?? 0, isian());

  // ---- drafts ----

  const jadwalkanDraf = () => {
    const id = idPositif(s.terpilih?.['id']);
    if (diam.current || id === undefined || s.langkah < 1 || s.revisi || terkirim.current) return;
    draf.current!.jadwalkan(String(id), () => void svc.current!.simpanDraf(id, drafBiodata(isian())));
  };
  const jadwalRef = useRef(jadwalkanDraf);
  jadwalRef.current = jadwalkanDraf;

  useEffect(() => {
    const lepas = KUNCI_TEKS_BIODATA.map((k) => isianC[k].subscribe(() => jadwalRef.current()));
    const jadwal = draf.current!;
    return () => {
      lepas.forEach((f) => f());
      // the last 400 ms of typing are kept too, unless the form went through
      if (!terkirim.current) jadwal.tuntaskan();
    };
  }, [isianC]);

  /** a change of a choice, date or tick, then a draft save */
  const ubah = (f: (p: PilihanBiodata) => void) => {
    f(s.pilih);
    segar();
    jadwalkanDraf();
  };

  const terapkan = (i: IsianBiodata) => {
    diam.current = true;
    for (const k of KUNCI_TEKS_BIODATA) isianC[k].text = i.teks[k];
    diam.current = false;
    s.pilih = i.pilih;
  };

  const kosongkan = () => {
    draf.current!.tuntaskan();
    terapkan(isianKosong());
    Object.assign(s, { revisi: false, catatan: '', galatIsian: {}, galatKirim: undefined, sidikKoreksi: undefined });
  };

  // ---- loading ----

  const muat = async () => {
    s.memuat = true;
    s.galat = undefined;
    segar();
    const o = await svc.current!.form();
    if (!hidup()) return;
    s.memuat = false;
    if (o.ok) s.form = o.data;
    else s.galat = o.galat;
    segar();
  };

  useEffect(() => {
    void muat();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pilihKelas = async () => {
    const id = await pilihKelasPublik('Kelas kamu sekarang', kelas, s.kelasId);
    if (id === undefined || !hidup()) return;
    const ke = ++urutSiswa.current;
    Object.assign(s, { kelasId: id, terpilih: undefined, daftarSiswa: [], galatSiswa: undefined, memuatSiswa: true });
    segar();
    const o = await svc.current!.siswa(id);
    if (!hidup() || ke !== urutSiswa.current) return;
    s.memuatSiswa = false;
    if (o.ok) {
      // a record without a proper id would share a draft with others: not offered
      s.daftarSiswa = siswaBerid(o.data ?? []);
      if (s.daftarSiswa.length === 0) s.galatSiswa = 'Belum ada nama siswa di kelas ini.';
    } else s.galatSiswa = o.galat;
    segar();
  };

  const pilihSiswa = async () => {
    const r = await pilihSiswaPublik(s.daftarSiswa, s.terpilih, chipStatus);
    if (r === undefined || !hidup()) return;
    s.terpilih = r;
    nisnBuka.text = '';
    s.tanggalBuka = '';
    s.galatBuka = undefined;
    segar();
  };

  // ---- moving ----

  const keLangkah = (n: number) => {
    lepasFokus();
    s.langkah = n;
    s.galatKirim = undefined;
    segar();
  };

  const lanjut = () => {
    s.galatIsian = validasiBiodata(s.langkah, isian());
    segar();
    if (Object.keys(s.galatIsian).length === 0) keLangkah(s.langkah + 1);
  };
  const kembali = () => {
    if (s.langkah < 1) return;
    s.galatIsian = {};
    keLangkah(s.langkah - 1);
  };

  usePenjagaLangkah({
    langkah: () => s.langkah,
    mengirim: () => s.mengirim,
    kembali,
    koreksiBerubah: () => s.revisi && s.sidikKoreksi !== undefined && JSON.stringify(kiriman()) !== s.sidikKoreksi,
  });

  // ---- starting and reopening ----

  const mintaKK = async (lanjutkan: () => Promise<void>) => {
    if (!s.kkSiap) {
      const ya = await bukaLembar<boolean>((ctx) => <LembarKK ctx={ctx} />);
      if (ya !== true || !hidup()) return;
      s.kkSiap = true;
    }
    await lanjutkan();
  };

  const mulai = async () => {
    const r = s.terpilih;
    const id = idPositif(r?.['id']);
    if (!r || id === undefined) return;
    kosongkan();
    diam.current = true;
    isianC.nama.text = teks(r['nama']);
    s.pilih.jenis_kelamin = teks(r['jk']);
    if (kelasPilih && teks(kelasPilih.tingkat) === 'X') isianC.diterima_kelas.text = kelasPilih.nama;
    diam.current = false;
    segar();
    const d = await svc.current!.bacaDraf(id);
    if (!hidup() || idPositif(s.terpilih?.['id']) !== id) return;
    if (d) {
      terapkan(isiDariBiodata(isian(), d, true, daftarTeksForm(s.form ?? {}, 'pekerjaan')));
      tampilkanToast(PESAN_DRAF_PULIH, { jenis: 'info' });
    }
    keLangkah(1);
  };

  const bukaIsian = async () => {
    const r = s.terpilih;
    const id = idPositif(r?.['id']);
    if (s.memeriksa || !r || id === undefined) return;
    const nisn = nisnBuka.text.replace(/\D/g, '');
    if (nisn === '' && s.tanggalBuka === '') {
      s.galatBuka = 'Isi NISN atau tanggal lahirmu.';
      segar();
      return;
    }
    s.galatBuka = undefined;
    s.memeriksa = true;
    segar();
    const kelasSaat = s.kelasId;
    const o = await svc.current!.buka(id, nisn, s.tanggalBuka);
    if (!hidup()) return;
    s.memeriksa = false;
    // "Bukan saya", another class or another name meanwhile: the reply is not for the student now on screen
    if (s.terpilih !== r || s.kelasId !== kelasSaat) {
      segar();
      return;
    }
    if (!o.ok) {
      s.galatBuka = o.galat;
      segar();
      return;
    }
    const data = o.data ?? {};
    kosongkan();
    terapkan(isiDariBiodata(isian(), data, false, daftarTeksForm(s.form ?? {}, 'pekerjaan')));
    s.revisi = true;
    s.catatan = teks(data['catatan']);
    s.sidikKoreksi = JSON.stringify(kiriman());
    keLangkah(1);
  };

  // ---- sending ----

  const kirim = async () => {
    if (s.mengirim) return;
    const semua = validasiSemuaBiodata(isian());
    if (Object.keys(semua).length > 0) {
      const ke = langkahGalatBiodata(semua);
      s.galatIsian = semua;
      if (ke !== 0 && ke !== s.langkah) keLangkah(ke);
      s.galatKirim = PESAN_SALAH;
      segar();
      return;
    }
    s.mengirim = true;
    s.galatKirim = undefined;
    segar();
    const id = idPositif(s.terpilih?.['id']) ?? 0;
    const o = await svc.current!.kirim(kiriman(), s.revisi);
    if (!hidup()) return;
    if (o.ok) {
      draf.current!.batalkan();
      terkirim.current = true;
      await svc.current!.hapusDraf(id);
      if (!hidup()) return;
      void navigatorKey.push(layarPublik(<BiodataSelesaiScreen data={o.data ?? {}} />), { nama: 'BiodataSelesaiScreen' });
      page.pop();
      return;
    }
    const galat = galatBidang(o.errors);
    const ke = langkahGalatBiodata(galat);
    s.mengirim = false;
    s.galatIsian = galat;
    if (ke !== 0 && ke !== s.langkah) keLangkah(ke);
    s.galatKirim = o.galat;
    segar();
  };

  // ---- step 0 ----

  const bukanSaya = () => {
    s.terpilih = undefined;
    segar();
  };

  const panelPilih = (r: Json): ReactNode => {
    const nama = teks(r['nama']);
    const status = teks(r['status']);
    const kepala = <KepalaPilih nama={nama} kelas={kelasPilih?.nama ?? ''} onBukanSaya={bukanSaya} />;
    if (status === 'menunggu' || status === 'disetujui') {
      const menunggu = status === 'menunggu';
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TombolTeks label="Bukan saya" onTap={bukanSaya} />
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
      const [a, b] = tahunForm(s.form ?? {}, 'tahun_lahir', [tahun - 40, tahun - 8]);
      const awal = new Date(a, 0, 1);
      const akhir = new Date(b, 11, 31);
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
            onChanged={(v) => {
              s.tanggalBuka = v;
              segar();
            }}
            bisaKosong
            awal={awal}
            akhir={akhir}
            awalPilih={buka < awal ? awal : buka > akhir ? akhir : buka}
          />
          {s.galatBuka !== undefined && (
            <Box role="alert" sx={{ fontSize: 14, color: m3.error }}>
              {s.galatBuka}
            </Box>
          )}
          <Tombol
            label={s.memeriksa ? 'Memeriksa…' : 'Buka Isian Saya'}
            jenis="utama"
            penuh
            besar
            memuat={s.memeriksa}
            onPressed={() => void mintaKK(bukaIsian)}
          />
        </KotakNada>
      );
    }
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
      <Kartu>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <BidangIsian label="Kelas kamu sekarang" wajib>
            <KotakPilih nilai={kelasPilih?.nama ?? ''} petunjuk="Pilih kelas" onTap={() => void pilihKelas()} />
          </BidangIsian>
          {s.memuatSiswa && <MemuatNama />}
          {s.galatSiswa !== undefined && <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.error }}>{s.galatSiswa}</Box>}
          {s.daftarSiswa.length > 0 && s.terpilih === undefined && (
            <BidangIsian label="Pilih namamu" wajib>
              <KotakPilih petunjuk="Ketuk untuk mencari namamu" ikon="search" onTap={() => void pilihSiswa()} />
            </BidangIsian>
          )}
          {s.terpilih !== undefined && panelPilih(s.terpilih)}
          <Box sx={{ fontSize: 12, lineHeight: 1.5, color: m3.onSurfaceVariant }}>
            Namamu tidak ada di daftar, atau salah kelas? Jangan memilih nama orang lain — hubungi wali kelas atau operator sekolah agar datamu
            diperbaiki dulu.
          </Box>
        </Box>
      </Kartu>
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
        return (
          <LangkahPeriksaBiodata
            c={konteks}
            body={kiriman()}
            keLangkah={keLangkah}
            onPernyataan={(v) => {
              s.pilih.pernyataan = v;
              delete s.galatIsian['pernyataan'];
              segar();
            }}
          />
        );
    }
  };

  let isi: ReactNode;
  if (s.memuat) isi = <LoadingView jumlah={4} />;
  else if (s.galat !== undefined) isi = <Galat pesan={s.galat} onCobaLagi={() => void muat()} />;
  else if (!terbuka) isi = <Kosong judul={teks(s.form?.['judul_tutup'])} keterangan={teks(s.form?.['pesan_tutup'])} ikon="clock" />;
  else
    isi = (
      <KerangkaLangkah langkah={s.langkah} judul={JUDUL_LANGKAH_BIODATA}>
        {s.revisi && s.langkah > 0 && (
          <Peringatan
            jenis="awas"
            judul="Kamu sedang memperbaiki biodata."
            pesan={s.catatan !== '' ? `Catatan dari sekolah: ${s.catatan}` : 'Perbaiki isian yang diminta sekolah, lalu kirim lagi.'}
          />
        )}
        {s.galatKirim !== undefined && s.langkah > 0 && <Peringatan jenis="galat" pesan={s.galatKirim} />}
        {langkahIni()}
      </KerangkaLangkah>
    );

  const akhir = s.langkah >= 5;
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Isi Biodata Siswa" />}
      body={isi}
      bottomNavigationBar={
        terbuka && s.langkah > 0 ? (
          <BilahLangkah
            onKembali={s.mengirim ? undefined : kembali}
            label={!akhir ? 'Lanjut' : s.mengirim ? 'Mengirim…' : s.revisi ? 'Kirim Perbaikan' : 'Kirim Biodata'}
            ikon={akhir ? 'paper-plane' : 'angle-right'}
            memuat={akhir && s.mengirim}
            onLanjut={akhir ? () => void kirim() : lanjut}
          />
        ) : undefined
      }
    />
  );
}
