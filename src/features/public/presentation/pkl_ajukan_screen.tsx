// "Ajukan Tempat PKL": a student, without signing in, applies for an internship place for themselves and the
// friends going to the same company, or corrects an application the school returned. Five steps: the name,
// the company, the friends, the contact number and the review.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, flag, teks, type Json } from '../../../core/baca';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian, FilterIsian, KotakIsian, KotakPilih, PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import type { NadaStatus } from '../../../core/status';
import { idPositif, JadwalDraf } from '../../../shared/draf_formulir';
import { galatBidang } from '../../../shared/galat_bidang';
import { CONTOH_HP, hpSah, teleponMurni } from '../../../shared/isian_hp';
import { BilahLangkah, KotakNada, TombolTeks } from '../../../shared/layanan/komponen_layanan';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { KUNCI_ISIAN_PKL, PklAjukanService, type KunciIsianPkl } from '../data/pkl_ajukan_service';
import { KepalaPilih, kelasDariKelompok, MemuatNama, namaKelasDari, pilihKelasPublik, pilihSiswaPublik, siswaBerid } from './cari_nama';
import { KerangkaLangkah, lepasFokus, useKeadaan, usePenjagaLangkah } from './formulir_langkah';
import { layarPublik } from './navigasi';
import {
  bacaBatas,
  JUDUL_LANGKAH_PKL,
  KUNCI_LANGKAH_1,
  kirimanPkl,
  langkahGalat,
  PESAN_BATAS_TEMAN,
  PESAN_HURUF,
  PESAN_LANGKAH_SALAH,
  validasiPkl,
  type IsianPkl,
} from './pkl_ajukan_aturan';
import { LangkahKontak, LangkahPeriksa, LangkahPerusahaan, LangkahTeman, type TemanBaris } from './pkl_ajukan_langkah';
import { PklSelesaiScreen } from './tanda_terima_pkl';

export const TUNDA_DRAF_MS = 400;
export const TUNDA_SARAN_MS = 300;
export const PESAN_DRAF_DIPULIHKAN = 'Isianmu yang belum terkirim sudah dipulihkan.';
const PESAN_KELAS_KOSONG = 'Belum ada nama siswa di kelas ini.';

const STATUS: Record<string, { teks: string; nada: NadaStatus }> = {
  menunggu: { teks: 'Menunggu ACC', nada: 'info' },
  disetujui: { teks: 'Disetujui', nada: 'berhasil' },
  perbaikan: { teks: 'Perlu perbaikan', nada: 'perhatian' },
  ditolak: { teks: 'Ditolak — boleh ajukan lagi', nada: 'galat' },
  lepas: { teks: 'Tidak diterima — muat ulang', nada: 'perhatian' },
  lewat: { teks: 'Lewat batas — boleh ajukan ulang', nada: 'perhatian' },
};

/** the chip of an application state; none for "belum" and states it does not know */
export function labelStatusPkl(status: string): ReactNode {
  const s = Object.hasOwn(STATUS, status) ? STATUS[status] : undefined;
  return s ? <LabelStatus teks={s.teks} nada={s.nada} /> : null;
}

/** everything the page holds; changed in place, then drawn again (the steps read it after every await) */
interface Keadaan {
  memuat: boolean;
  galat?: string;
  form?: Json;
  langkah: number;
  kelasId?: number;
  daftarSiswa: Json[];
  memuatNama: boolean;
  galatNama?: string;
  siswa?: Json;
  galatHpBuka?: string;
  membuka: boolean;
  pernyataan: boolean;
  teman: TemanBaris[];
  temanAwal: number[];
  ajuanId: number;
  catatan: string;
  saran: Json[];
  dariSaran: boolean;
  galatIsian: Record<string, string>;
  galatLangkah?: string;
  mengirim: boolean;
  /** the body right after a correction was opened: leaving a changed correction asks first */
  sidikKoreksi?: string;
}

const keadaanAwal = (): Keadaan => ({
  memuat: true,
  langkah: 0,
  daftarSiswa: [],
  memuatNama: false,
  membuka: false,
  pernyataan: false,
  teman: [],
  temanAwal: [],
  ajuanId: 0,
  catatan: '',
  saran: [],
  dariSaran: false,
  galatIsian: {},
  mengirim: false,
});

export interface PklAjukanScreenProps {
  /** opens the report of a company's answer */
  bukaLapor: () => unknown;
}

export default function PklAjukanScreen({ bukaLapor }: PklAjukanScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  const hidup = useMasihTampil();
  const [s, segar] = useKeadaan(keadaanAwal);
  const svc = useRef<PklAjukanService | null>(null);
  svc.current ??= new PklAjukanService();
  const pengendali = useRef<{ hpBuka: PengendaliTeks; isian: Record<KunciIsianPkl, PengendaliTeks> } | null>(null);
  pengendali.current ??= {
    hpBuka: new PengendaliTeks(),
    isian: Object.fromEntries(KUNCI_ISIAN_PKL.map((k) => [k, new PengendaliTeks()])) as Record<KunciIsianPkl, PengendaliTeks>,
  };
  const { hpBuka: hpBukaC, isian: isianC } = pengendali.current;
  const urutNama = useRef(0);
  const saran = useRef<{ timer?: ReturnType<typeof setTimeout>; nomor: number }>({ nomor: 0 });
  const draf = useRef<JadwalDraf | null>(null);
  draf.current ??= new JadwalDraf(TUNDA_DRAF_MS);
  /** while set, changes of the fields are the form's own (emptying, filling) and schedule no save */
  const diam = useRef(false);
  const terkirim = useRef(false);

  const kelas = useMemo(() => kelasDariKelompok(s.form?.['kelas']), [s.form]);
  const batas = bacaBatas(s.form);
  const terbuka = !s.memuat && s.galat === undefined && flag(s.form?.['terbuka']);
  const laporTerbuka = flag(s.form?.['lapor_terbuka']);

  const namaKelas = (id = s.kelasId) => namaKelasDari(kelas, id);

  const isian = (): IsianPkl => ({
    teks: Object.fromEntries(KUNCI_ISIAN_PKL.map((k) => [k, isianC[k].text])) as Record<KunciIsianPkl, string>,
    pernyataan: s.pernyataan,
    teman: s.teman.map((t) => ({ id: t.id, nama: t.nama, kelas: t.kelas, hp: t.hp.text })),
  });
  const kiriman = () => kirimanPkl(idPositif(s.siswa?.['id']) ?? 0, isian(), s.ajuanId);

  // ---- drafts ----

  const tulisDraf = (siswaId: number) => {
    const i = isian();
    void svc.current!.simpanDraf(siswaId, { ...i.teks, pernyataan: i.pernyataan }, i.teman.map((t) => ({ ...t })));
  };
  const jadwalkanDraf = () => {
    const id = idPositif(s.siswa?.['id']);
    if (diam.current || id === undefined || s.langkah < 1 || s.ajuanId > 0 || terkirim.current) return;
    draf.current!.jadwalkan(String(id), () => tulisDraf(id));
  };
  const jadwalRef = useRef(jadwalkanDraf);
  jadwalRef.current = jadwalkanDraf;

  useEffect(() => {
    const lepas = KUNCI_ISIAN_PKL.map((k) => isianC[k].subscribe(() => jadwalRef.current()));
    const sr = saran.current;
    const jadwal = draf.current!;
    return () => {
      lepas.forEach((f) => f());
      clearTimeout(sr.timer);
      // what was typed in the last 400 ms is kept, unless the application went through
      if (!terkirim.current) jadwal.tuntaskan();
    };
  }, [isianC]);

  const tambahTemanBaris = (t: Omit<TemanBaris, 'lepas'> & { lepas?: () => void }) => {
    const lepas = t.hp.subscribe(() => jadwalRef.current());
    s.teman.push({ ...t, lepas });
  };

  const kosongkanIsian = () => {
    draf.current!.tuntaskan();
    diam.current = true;
    for (const k of KUNCI_ISIAN_PKL) isianC[k].text = '';
    diam.current = false;
    s.teman.forEach((t) => t.lepas());
    Object.assign(s, {
      teman: [],
      temanAwal: [],
      ajuanId: 0,
      catatan: '',
      pernyataan: false,
      galatIsian: {},
      galatLangkah: undefined,
      saran: [],
      dariSaran: false,
      sidikKoreksi: undefined,
    });
  };

  const isiDari = (r: Json) => {
    for (const k of KUNCI_ISIAN_PKL) isianC[k].text = teks(r[k]);
  };
  const temanDari = (v: unknown) => {
    for (const t of daftarPeta(v)) {
      tambahTemanBaris({ id: bulat(t['id'], 0), nama: teks(t['nama']), kelas: teks(t['kelas']), hp: new PengendaliTeks(teks(t['hp'])) });
    }
  };

  // ---- loading ----

  const muat = useCallback(async () => {
    s.memuat = true;
    s.galat = undefined;
    segar();
    const o = await svc.current!.form();
    if (!hidup()) return;
    s.memuat = false;
    if (o.ok) s.form = o.data;
    else s.galat = o.galat;
    segar();
  }, [s, segar, hidup]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const muatNama = async (kelasId: number, pilihLagi?: number) => {
    const ke = ++urutNama.current;
    Object.assign(s, { kelasId, siswa: undefined, daftarSiswa: [], memuatNama: true, galatNama: undefined });
    segar();
    const o = await svc.current!.siswa(kelasId);
    if (!hidup() || ke !== urutNama.current) return;
    s.memuatNama = false;
    if (o.ok) {
      // a record without a proper id cannot be told apart from another: not offered at all
      s.daftarSiswa = siswaBerid(o.data ?? []);
      if (s.daftarSiswa.length === 0) s.galatNama = PESAN_KELAS_KOSONG;
      if (pilihLagi !== undefined) s.siswa = s.daftarSiswa.find((r) => idPositif(r['id']) === pilihLagi);
    } else {
      s.galatNama = o.galat;
    }
    segar();
  };

  const pilihDariKelas = (judul: string) => pilihKelasPublik(judul, kelas, s.kelasId);

  const pilihKelas = async () => {
    const id = await pilihDariKelas('Kelas kamu sekarang');
    if (id !== undefined && hidup()) await muatNama(id);
  };

  const pilihSiswa = async () => {
    const r = await pilihSiswaPublik(s.daftarSiswa, s.siswa, labelStatusPkl);
    if (r === undefined || !hidup()) return;
    s.siswa = r;
    hpBukaC.text = '';
    s.galatHpBuka = undefined;
    segar();
  };

  // ---- moving between steps ----

  const keLangkah = (n: number) => {
    lepasFokus();
    s.langkah = n;
    s.galatLangkah = undefined;
    segar();
  };

  const lanjut = () => {
    s.galatIsian = validasiPkl(s.langkah, isian(), batas);
    segar();
    if (Object.keys(s.galatIsian).length === 0) keLangkah(s.langkah + 1);
  };
  const kembali = () => {
    if (s.langkah > 0) keLangkah(s.langkah - 1);
  };

  usePenjagaLangkah({
    langkah: () => s.langkah,
    mengirim: () => s.mengirim,
    kembali,
    koreksiBerubah: () => s.ajuanId > 0 && s.sidikKoreksi !== undefined && JSON.stringify(kiriman()) !== s.sidikKoreksi,
  });

  // ---- starting: a new application, or the correction of a returned one ----

  const mulai = async () => {
    const id = idPositif(s.siswa?.['id']);
    if (id === undefined) return;
    kosongkanIsian();
    const d = await svc.current!.bacaDraf(id);
    if (!hidup() || idPositif(s.siswa?.['id']) !== id) return;
    if (d) {
      isiDari(d.f);
      s.pernyataan = d.f['pernyataan'] === true;
      temanDari(d.teman);
      tampilkanToast(PESAN_DRAF_DIPULIHKAN, { jenis: 'info' });
    }
    keLangkah(1);
  };

  const bukaAjuan = async () => {
    const id = idPositif(s.siswa?.['id']);
    if (s.membuka || id === undefined) return;
    const p = hpBukaC.text;
    const pesan =
      p.trim() === ''
        ? 'Isi nomor HP yang dulu kamu pakai saat mengajukan.'
        : !teleponMurni(p)
          ? PESAN_HURUF
          : !hpSah(p)
            ? `Nomor HP tidak valid (contoh: ${CONTOH_HP}).`
            : undefined;
    if (pesan) {
      s.galatHpBuka = pesan;
      segar();
      return;
    }
    s.galatHpBuka = undefined;
    s.membuka = true;
    segar();
    const o = await svc.current!.buka(id, p.trim());
    if (!hidup()) return;
    s.membuka = false;
    // "Bukan saya" or another name meanwhile: this reply is not theirs
    if (idPositif(s.siswa?.['id']) !== id) {
      segar();
      return;
    }
    if (!o.ok) {
      s.galatHpBuka = o.galat;
      segar();
      return;
    }
    const r = o.data ?? {};
    kosongkanIsian();
    isiDari(r);
    temanDari(r['teman']);
    s.temanAwal = s.teman.map((t) => t.id);
    s.ajuanId = bulat(r['ajuan_id'], 0);
    s.catatan = teks(r['catatan']);
    s.sidikKoreksi = JSON.stringify(kiriman());
    keLangkah(1);
  };

  // ---- company suggestions ----

  const cariSaran = () => {
    const sr = saran.current;
    clearTimeout(sr.timer);
    s.dariSaran = false;
    const q = isianC.perusahaan_nama.text.trim();
    if (Array.from(q).length < 2) {
      s.saran = [];
      segar();
      return;
    }
    segar();
    sr.timer = setTimeout(async () => {
      const ke = ++sr.nomor;
      const o = await svc.current!.perusahaan(q);
      if (!hidup() || ke !== sr.nomor) return;
      s.saran = o.ok ? (o.data ?? []) : [];
      segar();
    }, TUNDA_SARAN_MS);
  };

  const pakaiSaran = (c: Json) => {
    lepasFokus();
    const nilai: Record<string, unknown> = {
      perusahaan_nama: c['nama'],
      perusahaan_alamat: c['alamat'],
      perusahaan_kota: c['kota'],
      perusahaan_telepon: c['telepon'],
      kontak_nama: c['kontak_nama'],
      kontak_jabatan: c['kontak_jabatan'],
    };
    for (const [k, v] of Object.entries(nilai)) isianC[k as KunciIsianPkl].text = teks(v);
    s.saran = [];
    s.dariSaran = true;
    for (const k of KUNCI_LANGKAH_1) delete s.galatIsian[k];
    segar();
  };

  // ---- friends ----

  const alasanTak = (r: Json): string => {
    const id = idPositif(r['id']);
    if (id === idPositif(s.siswa?.['id'])) return 'Ini kamu';
    if (s.teman.some((t) => t.id === id)) return 'Sudah dipilih';
    const status = teks(r['status']);
    if (status === 'belum' || status === 'ditolak' || status === 'lewat') return '';
    if (id !== undefined && s.temanAwal.includes(id)) return '';
    return Object.hasOwn(STATUS, status) ? STATUS[status]!.teks : status;
  };

  const tambahTeman = async () => {
    const kelasId = await pilihDariKelas('Kelas temanmu');
    if (kelasId === undefined || !hidup()) return;
    const o = await svc.current!.siswa(kelasId);
    if (!hidup()) return;
    if (!o.ok) {
      tampilkanToast(o.galat ?? '', { jenis: 'galat' });
      return;
    }
    const daftar = siswaBerid(o.data ?? []);
    if (daftar.length === 0) {
      tampilkanToast(PESAN_KELAS_KOSONG, { jenis: 'awas' });
      return;
    }
    const id = await pilihDariDaftar(
      'Pilih temanmu',
      daftar.map((r) => ({ id: idPositif(r['id'])!, label: teks(r['nama']) })),
      {
        petunjuk: 'Ketik nama temanmu…',
        ekor: (i) => {
          const alasan = alasanTak(daftar.find((r) => idPositif(r['id']) === i)!);
          return alasan !== '' ? <LabelStatus teks={alasan} nada="netral" /> : null;
        },
      },
    );
    if (id === undefined || !hidup()) return;
    const r = daftar.find((x) => idPositif(x['id']) === id)!;
    const alasan = alasanTak(r);
    if (alasan !== '') {
      tampilkanToast(`${teks(r['nama'])} tidak bisa dipilih: ${alasan}.`, { jenis: 'awas' });
      return;
    }
    if (s.teman.length >= batas.maksTeman) {
      tampilkanToast(PESAN_BATAS_TEMAN, { jenis: 'awas' });
      return;
    }
    tambahTemanBaris({ id, nama: teks(r['nama']), kelas: namaKelas(kelasId), hp: new PengendaliTeks() });
    delete s.galatIsian['teman'];
    segar();
    jadwalkanDraf();
  };

  const hapusTeman = (t: TemanBaris) => {
    t.lepas();
    s.teman = s.teman.filter((x) => x !== t);
    segar();
    jadwalkanDraf();
  };

  // ---- sending ----

  const kirim = async () => {
    if (s.mengirim) return;
    const semua = { ...validasiPkl(1, isian(), batas), ...validasiPkl(2, isian(), batas), ...validasiPkl(3, isian(), batas), ...validasiPkl(4, isian(), batas) };
    if (Object.keys(semua).length > 0) {
      const ke = langkahGalat(semua);
      s.galatIsian = semua;
      if (ke !== 0 && ke !== s.langkah) keLangkah(ke);
      s.galatLangkah = PESAN_LANGKAH_SALAH;
      segar();
      return;
    }
    s.mengirim = true;
    s.galatLangkah = undefined;
    segar();
    const siswaId = idPositif(s.siswa?.['id']) ?? 0;
    const o = await svc.current!.kirim(kiriman());
    if (!hidup()) return;
    if (o.ok) {
      draf.current!.batalkan();
      terkirim.current = true;
      if (s.ajuanId < 1) await svc.current!.hapusDraf(siswaId);
      if (!hidup()) return;
      void navigatorKey.push(layarPublik(<PklSelesaiScreen data={o.data ?? {}} />), { nama: 'PklSelesaiScreen' });
      page.pop();
      return;
    }
    const galat = galatBidang(o.errors);
    const ke = langkahGalat(galat);
    s.mengirim = false;
    s.galatIsian = galat;
    if (ke !== 0 && ke !== s.langkah) keLangkah(ke);
    s.galatLangkah = o.galat;
    segar();
  };

  // ---- step 0: the name ----

  const kotakLapor = () => (
    <KotakNada nada="berhasil" onTap={() => void bukaLapor()}>
      <Box>
        Sudah diterima perusahaan? Ajuan PKL-mu sudah disetujui dan perusahaan menerimamu — laporkan di sini supaya sekolah membuatkan Surat
        Balasan.
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontWeight: 700 }}>
        Lapor
        <IkonFb nama="angle-right" ukuran={16} warna="currentColor" />
      </Box>
    </KotakNada>
  );

  const bukanSaya = () => {
    s.siswa = undefined;
    segar();
  };

  const kepalaPilih = (n: string, k: string) => <KepalaPilih nama={n} kelas={k} onBukanSaya={bukanSaya} />;

  const hanyaBukanSaya = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <TombolTeks label="Bukan saya" onTap={bukanSaya} />
    </Box>
  );

  const panelPilih = (r: Json): ReactNode => {
    const n = teks(r['nama']);
    const k = namaKelas();
    const st = teks(r['status']);
    const t = teks(r['peran']) === 'teman';
    const b = IsianTanggalSurat.tampil(teks(r['batas']));
    const benar = 'Benar ini kamu? Pastikan tidak salah pilih nama teman.';
    if (st === 'belum' || st === 'ditolak') {
      return (
        <KotakNada nada="info">
          {kepalaPilih(n, k)}
          {st === 'ditolak' && (
            <Peringatan
              jenis="galat"
              pesan="Ajuan PKL-mu sebelumnya ditolak (oleh sekolah atau oleh perusahaan), jadi kamu boleh mengajukan lagi. Bila ditolak sekolah, tanyakan alasannya ke operator sekolah atau Waka Hubin agar tidak terulang."
            />
          )}
          <Box>{benar}</Box>
          <Tombol label="Ya, ini saya — Mulai isi" ikon="arrow-right" jenis="utama" penuh besar onPressed={() => void mulai()} />
        </KotakNada>
      );
    }
    if (st === 'lewat') {
      return (
        <KotakNada nada="perhatian">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <IkonFb nama="clock" ukuran={20} warna="currentColor" />
            <Box sx={{ flex: '1 1 auto', fontWeight: 700 }}>Sudah lewat batas — boleh mengajukan ulang</Box>
            <TombolTeks label="Bukan saya" onTap={bukanSaya} />
          </Box>
          <Box>
            <Box sx={{ fontWeight: 700 }}>{n}</Box>
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`Kelas ${k}`}</Box>
          </Box>
          <Box>{`Ajuan PKL-mu belum diputuskan sekolah sampai batasnya${b !== '' ? ` (${b})` : ''}, jadi kamu boleh mengajukan ulang sekarang. Setelah ajuan barumu terkirim, namamu otomatis keluar dari ajuan lama (teman lain di ajuan itu tetap menunggu).`}</Box>
          <Box>{benar}</Box>
          <Tombol label="Ya, ini saya — Ajukan ulang" ikon="arrow-right" jenis="utama" penuh besar onPressed={() => void mulai()} />
        </KotakNada>
      );
    }
    if (st === 'menunggu' || st === 'disetujui') {
      const menunggu = st === 'menunggu';
      const paragraf = [
        menunggu ? `${n} tidak perlu mengisi lagi — ajuannya sedang menunggu keputusan sekolah. Jangan mengajukan ulang.` : `${n} tidak perlu mengisi lagi. Jangan mengajukan ulang.`,
        t ? 'Namamu didaftarkan oleh temanmu yang PKL di tempat yang sama. Tidak merasa ikut? Hubungi operator sekolah atau Waka Hubin agar namamu dikeluarkan.' : '',
        menunggu && b !== '' ? `Keputusan sekolah paling lambat ${b}. Bila sampai tanggal itu belum diputuskan, mulai hari berikutnya kamu boleh mengajukan ulang di form ini.` : '',
        !menunggu && !laporTerbuka ? 'Tidak diterima perusahaan? Hubungi operator sekolah agar namamu dikeluarkan dari ajuan itu, lalu kamu bisa mengajukan tempat PKL lain.' : '',
        'Jika ada data yang salah, hubungi operator sekolah atau Waka Hubin.',
      ].filter((p) => p !== '');
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {hanyaBukanSaya}
          <Peringatan
            jenis={menunggu ? 'info' : 'sukses'}
            judul={menunggu ? 'Ajuan PKL sudah dikirim' : 'Ajuan PKL sudah disetujui sekolah'}
            pesan={paragraf.join('\n\n')}
          />
          {!menunggu && laporTerbuka && (
            <KotakNada nada="perhatian">
              <Box sx={{ fontWeight: 700 }}>Tidak diterima perusahaan dan ingin mengajukan tempat lain?</Box>
              <Box>
                Laporkan dulu lewat form Lapor hasil PKL, pilih Semua ditolak (atau Sebagian diterima). Begitu laporan terkirim, siswa yang tidak
                diterima langsung bisa mengajukan di form ini — tidak perlu menunggu sekolah.
              </Box>
              <Tombol label="Lapor hasil PKL" ikon="arrow-right" jenis="utama" penuh onPressed={() => void bukaLapor()} />
              <Box>Diterima perusahaan? Laporkan juga di form yang sama agar sekolah membuatkan Surat Balasan.</Box>
            </KotakNada>
          )}
        </Box>
      );
    }
    if (st === 'lepas') {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {hanyaBukanSaya}
          <Peringatan
            jenis="awas"
            judul="Menunggu sekolah memproses laporan"
            pesan={`Kelompokmu sudah melaporkan bahwa ${n} tidak diterima perusahaan, tetapi namamu belum terlepas dari ajuan lama, jadi kamu belum bisa mengajukan tempat PKL lain.\n\nTekan Muat ulang di bawah — biasanya sistem langsung melepasmu. Bila masih muncul, minta operator sekolah memproses laporan PKL kelompokmu.`}
          />
          <Tombol
            label="Muat ulang"
            ikon="refresh"
            jenis="netral"
            penuh
            onPressed={s.kelasId !== undefined ? () => void muatNama(s.kelasId!, idPositif(r['id'])) : undefined}
          />
        </Box>
      );
    }
    if (st === 'perbaikan' && !t) {
      return (
        <KotakNada nada="perhatian">
          {kepalaPilih(n, k)}
          <Box sx={{ fontWeight: 700 }}>Sekolah meminta kamu memperbaiki ajuan PKL.</Box>
          <Box>Untuk membuka ajuanmu, masukkan nomor HP yang dulu kamu isi di formulir ini.</Box>
          <KotakIsian
            label="Nomor HP / WhatsApp"
            controller={hpBukaC}
            petunjuk={`Contoh: ${CONTOH_HP}`}
            galat={s.galatHpBuka}
            keyboardType="phone"
            autofillHints={['tel']}
            inputFormatters={[FilterIsian.batasPanjang(20)]}
            textInputAction="go"
            onFieldSubmitted={() => void bukaAjuan()}
          />
          <Tombol
            label={s.membuka ? 'Memeriksa…' : 'Buka Ajuan Saya'}
            jenis="utama"
            penuh
            besar
            memuat={s.membuka}
            onPressed={() => void bukaAjuan()}
          />
        </KotakNada>
      );
    }
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {hanyaBukanSaya}
        <Peringatan
          jenis="awas"
          judul="Ajuan PKL-mu sedang diminta perbaikan"
          pesan="Namamu tercantum di ajuan yang diajukan temanmu. Hanya yang mengajukan yang bisa memperbaikinya — minta dia membukanya, atau hubungi operator sekolah."
        />
      </Box>
    );
  };

  const langkahNama = () => (
    <>
      {laporTerbuka && kotakLapor()}
      <Peringatan
        jenis="awas"
        judul="Siapkan dulu sebelum mengisi:"
        pesan={`• Nama, alamat lengkap, dan telepon perusahaan tempat PKL\n• Nama pimpinan atau kontak di perusahaan (bila ada)\n• Nomor HP aktif kamu dan semua temanmu (tercetak di surat)\n• Nama teman yang PKL di tempat yang sama (maksimal ${batas.maksSiswa} siswa per perusahaan, termasuk kamu)\n\nSatu siswa hanya boleh punya satu ajuan. Jangan mengisi atas nama orang lain.\n\nSetelah dikirim, jangan mengajukan ulang. Tunggu keputusan sekolah, paling lambat ${batas.batasHari} hari sejak kamu mengirim. Bila sampai batas itu belum diputuskan, kamu boleh mengajukan ulang di form ini.`}
      />
      <Kartu>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <BidangIsian label="Kelas kamu sekarang" wajib>
            <KotakPilih nilai={namaKelas()} petunjuk="Pilih kelas" onTap={() => void pilihKelas()} />
          </BidangIsian>
          {s.memuatNama && <MemuatNama />}
          {s.galatNama !== undefined && <Box sx={{ fontSize: 14, color: m3.error }}>{s.galatNama}</Box>}
          {s.daftarSiswa.length > 0 && s.siswa === undefined && (
            <BidangIsian label="Pilih namamu" wajib>
              <KotakPilih petunjuk="Ketuk untuk mencari namamu" onTap={() => void pilihSiswa()} ikon="search" />
            </BidangIsian>
          )}
          {s.siswa !== undefined && panelPilih(s.siswa)}
          <Box sx={{ fontSize: 12, lineHeight: 1.5, color: m3.onSurfaceVariant }}>
            Namamu tidak ada di daftar, atau salah kelas? Jangan memilih nama orang lain — hubungi wali kelas atau operator sekolah agar datamu
            diperbaiki dulu.
          </Box>
        </Box>
      </Kartu>
    </>
  );

  // ---- the page ----

  const langkahIni = () => {
    switch (s.langkah) {
      case 0:
        return langkahNama();
      case 1:
        return (
          <LangkahPerusahaan
            isianC={isianC}
            galat={s.galatIsian}
            saran={s.saran}
            dariSaran={s.dariSaran}
            onUbahNama={cariSaran}
            onPakaiSaran={pakaiSaran}
          />
        );
      case 2:
        return (
          <LangkahTeman
            teman={s.teman}
            batas={batas}
            galat={s.galatIsian}
            onTambah={() => void tambahTeman()}
            onHapus={hapusTeman}
          />
        );
      case 3:
        return <LangkahKontak hpC={isianC.hp} galat={s.galatIsian} />;
      default:
        return (
          <LangkahPeriksa
            isian={isian()}
            namaSiswa={teks(s.siswa?.['nama'])}
            namaKelas={namaKelas()}
            batasHari={batas.batasHari}
            pernyataan={s.pernyataan}
            galat={s.galatIsian}
            keLangkah={keLangkah}
            onPernyataan={(v) => {
              s.pernyataan = v;
              delete s.galatIsian['pernyataan'];
              segar();
              jadwalkanDraf();
            }}
          />
        );
    }
  };

  let isi: ReactNode;
  if (s.memuat) isi = <LoadingView jumlah={4} />;
  else if (s.galat !== undefined) isi = <Galat pesan={s.galat} onCobaLagi={() => void muat()} />;
  else if (!terbuka)
    isi = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Kosong judul={teks(s.form?.['judul_tutup'])} keterangan={teks(s.form?.['pesan_tutup'])} ikon="clock" />
        {laporTerbuka && kotakLapor()}
      </Box>
    );
  else
    isi = (
      <KerangkaLangkah langkah={s.langkah} judul={JUDUL_LANGKAH_PKL}>
        {s.ajuanId > 0 && s.langkah > 0 && (
          <Peringatan
            jenis="awas"
            judul="Kamu sedang memperbaiki ajuan PKL."
            pesan={s.catatan !== '' ? `Catatan dari sekolah: ${s.catatan}` : 'Perbaiki isian yang diminta sekolah, lalu kirim lagi.'}
          />
        )}
        {s.galatLangkah !== undefined && s.langkah > 0 && <Peringatan jenis="galat" pesan={s.galatLangkah} />}
        {langkahIni()}
      </KerangkaLangkah>
    );

  const akhir = s.langkah >= 4;
  const navigasi =
    terbuka && s.langkah > 0 ? (
      <BilahLangkah
        onKembali={s.mengirim ? undefined : kembali}
        label={!akhir ? 'Lanjut' : s.mengirim ? 'Mengirim…' : s.ajuanId < 1 ? 'Kirim Ajuan' : 'Kirim Perbaikan'}
        ikon={akhir ? 'paper-plane' : 'angle-right'}
        memuat={akhir && s.mengirim}
        onLanjut={akhir ? () => void kirim() : lanjut}
      />
    ) : undefined;

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Ajukan Tempat PKL" />}
      body={terbuka ? isi : <Box sx={{ minHeight: '100%' }}>{isi}</Box>}
      bottomNavigationBar={navigasi}
    />
  );
}

