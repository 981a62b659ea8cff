// The flow the multi-step public student forms share: loading the form's settings, finding a name by class,
// moving between steps, the draft saved while typing, sending (errors lead back to their step) and the frame
// and bottom bar of the page. Each form brings its own fields, rules and steps.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { BidangIsian, KotakPilih, type PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { idPositif, JadwalDraf } from '../../../shared/draf_formulir';
import { BilahLangkah } from '../../../shared/layanan/komponen_layanan';
import { kelasDariKelompok, MemuatNama, namaKelasDari, pilihKelasPublik, siswaBerid, type KelasPublik } from './cari_nama';
import { KerangkaLangkah, lepasFokus, usePenjagaLangkah } from './formulir_langkah';
import { layarPublik } from './navigasi';
import { galatIsian } from '../../../core/galat_bidang';

/** the part of a form page's state the flow reads and writes */
export interface KeadaanFormulir {
  memuat: boolean;
  galat?: string;
  form?: Json;
  langkah: number;
  kelasId?: number;
  daftarSiswa: Json[];
  memuatNama: boolean;
  galatNama?: string;
  siswa?: Json;
  /** a returned submission is being reopened, and why it was not */
  membuka: boolean;
  galatBuka?: string;
  galatIsian: Record<string, string>;
  /** the banner over a step: why the sending did not go through */
  galatLangkah?: string;
  mengirim: boolean;
  /** the body right after a correction was opened: leaving a changed correction asks first */
  sidikKoreksi?: string;
}

export const keadaanFormulirAwal = (): KeadaanFormulir => ({
  memuat: true,
  langkah: 0,
  daftarSiswa: [],
  memuatNama: false,
  membuka: false,
  galatIsian: {},
  mengirim: false,
});

export interface LayananFormulir {
  form(): Promise<Outcome<Json>>;
  siswa(kelasId: number): Promise<Outcome<Json[]>>;
  hapusDraf(siswaId: number): Promise<void>;
}

export interface AturanFormulir {
  s: KeadaanFormulir;
  segar: () => void;
  hidup: () => boolean;
  svc: LayananFormulir;
  tundaDrafMs: number;
  /** the text fields whose typing schedules a draft save (read once) */
  isianDraf: readonly PengendaliTeks[];
  tulisDraf: (siswaId: number) => void;
  /** a returned submission is being corrected: it keeps no draft */
  koreksi: () => boolean;
  /** the body as it would be sent */
  kiriman: () => Json;
  validasi: (langkah: number) => Record<string, string>;
  validasiSemua: () => Record<string, string>;
  /** the step of the first field with an error; 0 for none */
  langkahGalat: (galat: Record<string, string>) => number;
  pesanSalah: string;
  pesanKelasKosong: string;
  /** "Kembali" also clears the field errors */
  kembaliHapusGalat?: boolean;
  kirim: () => Promise<Outcome<Json>>;
  /** whether a successful sending deletes the draft (default: always) */
  hapusDrafTerkirim?: () => boolean;
  tandaTerima: (data: Json) => { layar: ReactNode; nama: string };
}

export function useAlurFormulir(aturan: AturanFormulir) {
  const { s, segar, hidup } = aturan;
  const page = usePage();
  const ref = useRef(aturan);
  ref.current = aturan;
  const urutNama = useRef(0);
  const draf = useRef<JadwalDraf | null>(null);
  draf.current ??= new JadwalDraf(aturan.tundaDrafMs);
  /** while set, changes of the fields are the form's own (emptying, filling) and schedule no save */
  const diam = useRef(false);
  const terkirim = useRef(false);

  const kelas = useMemo(() => kelasDariKelompok(s.form?.['kelas']), [s.form]);

  // ---- drafts ----

  const jadwalkanDraf = useCallback(() => {
    const a = ref.current;
    const id = idPositif(s.siswa?.['id']);
    if (diam.current || id === undefined || s.langkah < 1 || a.koreksi() || terkirim.current) return;
    draf.current!.jadwalkan(String(id), () => a.tulisDraf(id));
  }, [s]);

  useEffect(() => {
    const lepas = ref.current.isianDraf.map((c) => c.subscribe(jadwalkanDraf));
    const jadwal = draf.current!;
    return () => {
      lepas.forEach((f) => f());
      // what was typed in the last moments is kept, unless the form went through
      if (!terkirim.current) jadwal.tuntaskan();
    };
  }, [jadwalkanDraf]);

  /** fills or empties fields without scheduling a draft save */
  const diamkan = (f: () => void) => {
    diam.current = true;
    try {
      f();
    } finally {
      diam.current = false;
    }
  };

  // ---- loading ----

  const muat = useCallback(async () => {
    s.memuat = true;
    s.galat = undefined;
    segar();
    const o = await ref.current.svc.form();
    if (!hidup()) return;
    s.memuat = false;
    if (o.ok) s.form = o.data;
    else s.galat = o.galat;
    segar();
  }, [s, segar, hidup]);

  useEffect(() => {
    void muat();
  }, [muat]);

  /** the names of a class; `pilihLagi` chooses that student again once they are there */
  const muatNama = async (kelasId: number, pilihLagi?: number) => {
    const ke = ++urutNama.current;
    Object.assign(s, { kelasId, siswa: undefined, daftarSiswa: [], memuatNama: true, galatNama: undefined });
    segar();
    const o = await ref.current.svc.siswa(kelasId);
    if (!hidup() || ke !== urutNama.current) return;
    s.memuatNama = false;
    if (o.ok) {
      // a record without a proper id cannot be told apart from another (nor key a draft): not offered at all
      s.daftarSiswa = siswaBerid(o.data ?? []);
      if (s.daftarSiswa.length === 0) s.galatNama = ref.current.pesanKelasKosong;
      if (pilihLagi !== undefined) s.siswa = s.daftarSiswa.find((r) => idPositif(r['id']) === pilihLagi);
    } else {
      s.galatNama = o.galat;
    }
    segar();
  };

  const pilihKelas = async () => {
    const id = await pilihKelasPublik('Kelas kamu sekarang', kelas, s.kelasId);
    if (id !== undefined && hidup()) await muatNama(id);
  };

  // ---- moving between steps ----

  const keLangkah = (n: number) => {
    lepasFokus();
    s.langkah = n;
    s.galatLangkah = undefined;
    segar();
  };

  const lanjut = () => {
    s.galatIsian = ref.current.validasi(s.langkah);
    segar();
    if (Object.keys(s.galatIsian).length === 0) keLangkah(s.langkah + 1);
  };
  const kembali = () => {
    if (s.langkah < 1) return;
    if (ref.current.kembaliHapusGalat) s.galatIsian = {};
    keLangkah(s.langkah - 1);
  };

  usePenjagaLangkah({
    langkah: () => s.langkah,
    mengirim: () => s.mengirim,
    kembali,
    koreksiBerubah: () => ref.current.koreksi() && s.sidikKoreksi !== undefined && JSON.stringify(ref.current.kiriman()) !== s.sidikKoreksi,
  });

  // ---- reopening a returned submission ----

  /**
   * Reopens a correction once its proof is filled in (`salah`: what is wrong with the proof). A reply for a student
   * no longer on screen (`masihSama` false: "Bukan saya" or another name meanwhile) is dropped.
   */
  const bukaKoreksi = async (p: { salah?: string; minta: () => Promise<Outcome<Json>>; masihSama: () => boolean; isi: (data: Json) => void }) => {
    if (s.membuka) return;
    if (p.salah !== undefined) {
      s.galatBuka = p.salah;
      segar();
      return;
    }
    s.galatBuka = undefined;
    s.membuka = true;
    segar();
    const o = await p.minta();
    if (!hidup()) return;
    s.membuka = false;
    if (!p.masihSama()) {
      segar();
      return;
    }
    if (!o.ok) {
      s.galatBuka = o.galat;
      segar();
      return;
    }
    p.isi(o.data ?? {});
    s.sidikKoreksi = JSON.stringify(ref.current.kiriman());
    keLangkah(1);
  };

  // ---- sending ----

  /** shows the field errors, on the step of the first one */
  const tandaiGalat = (galat: Record<string, string>, pesan: string | undefined) => {
    const ke = ref.current.langkahGalat(galat);
    s.galatIsian = galat;
    if (ke !== 0 && ke !== s.langkah) keLangkah(ke);
    s.galatLangkah = pesan;
    segar();
  };

  const kirim = async () => {
    if (s.mengirim) return;
    const semua = ref.current.validasiSemua();
    if (Object.keys(semua).length > 0) {
      tandaiGalat(semua, ref.current.pesanSalah);
      return;
    }
    s.mengirim = true;
    s.galatLangkah = undefined;
    segar();
    const siswaId = idPositif(s.siswa?.['id']) ?? 0;
    const o = await ref.current.kirim();
    if (!hidup()) return;
    if (o.ok) {
      const a = ref.current;
      draf.current!.batalkan();
      terkirim.current = true;
      if (a.hapusDrafTerkirim?.() ?? true) await a.svc.hapusDraf(siswaId);
      if (!hidup()) return;
      const t = a.tandaTerima(o.data ?? {});
      void navigatorKey.push(layarPublik(t.layar), { nama: t.nama });
      page.pop();
      return;
    }
    s.mengirim = false;
    tandaiGalat(galatIsian(o.errors), o.galat);
  };

  /** the bottom bar from the second step on: "Lanjut", and on the last step the sending button */
  const bilah = (terbuka: boolean, langkahAkhir: number, labelKirim: string): ReactNode => {
    if (!terbuka || s.langkah < 1) return undefined;
    const akhir = s.langkah >= langkahAkhir;
    return (
      <BilahLangkah
        onKembali={s.mengirim ? undefined : kembali}
        label={!akhir ? 'Lanjut' : s.mengirim ? 'Mengirim…' : labelKirim}
        ikon={akhir ? 'paper-plane' : 'angle-right'}
        memuat={akhir && s.mengirim}
        onLanjut={akhir ? () => void kirim() : lanjut}
      />
    );
  };

  return {
    kelas,
    namaKelas: (id = s.kelasId) => namaKelasDari(kelas, id),
    jadwalkanDraf,
    diamkan,
    tuntaskanDraf: () => draf.current!.tuntaskan(),
    muat,
    muatNama,
    pilihKelas,
    bukaKoreksi,
    keLangkah,
    lanjut,
    kembali,
    kirim,
    bilah,
  };
}

export interface IsiFormulirProps {
  s: KeadaanFormulir;
  terbuka: boolean;
  onCobaLagi: () => void;
  /** shown while the form is closed */
  tutup: ReactNode;
  judulLangkah: readonly string[];
  /** the banner of a correction: its title and the school's note */
  koreksi?: { judul: string; catatan: string };
  langkahIni: () => ReactNode;
}

/** loading, the load error, the closed form, or the steps with the correction and sending banners */
export function IsiFormulir({ s, terbuka, onCobaLagi, tutup, judulLangkah, koreksi, langkahIni }: IsiFormulirProps) {
  if (s.memuat) return <LoadingView jumlah={4} />;
  if (s.galat !== undefined) return <Galat pesan={s.galat} onCobaLagi={onCobaLagi} />;
  if (!terbuka) return <>{tutup}</>;
  return (
    <KerangkaLangkah langkah={s.langkah} judul={judulLangkah}>
      {koreksi && s.langkah > 0 && (
        <Peringatan
          jenis="awas"
          judul={koreksi.judul}
          pesan={koreksi.catatan !== '' ? `Catatan dari sekolah: ${koreksi.catatan}` : 'Perbaiki isian yang diminta sekolah, lalu kirim lagi.'}
        />
      )}
      {s.galatLangkah !== undefined && s.langkah > 0 && <Peringatan jenis="galat" pesan={s.galatLangkah} />}
      {langkahIni()}
    </KerangkaLangkah>
  );
}

export interface KartuCariNamaProps {
  s: KeadaanFormulir;
  kelasPilih?: KelasPublik;
  onPilihKelas: () => void;
  onPilihSiswa: () => void;
  /** what the chosen student sees */
  panel: (siswa: Json) => ReactNode;
}

/** step 0: the class, then the name, then the panel of the chosen student */
export function KartuCariNama({ s, kelasPilih, onPilihKelas, onPilihSiswa, panel }: KartuCariNamaProps) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <BidangIsian label="Kelas kamu sekarang" wajib>
          <KotakPilih nilai={kelasPilih?.nama ?? ''} petunjuk="Pilih kelas" onTap={onPilihKelas} />
        </BidangIsian>
        {s.memuatNama && <MemuatNama />}
        {s.galatNama !== undefined && <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.error }}>{s.galatNama}</Box>}
        {s.daftarSiswa.length > 0 && s.siswa === undefined && (
          <BidangIsian label="Pilih namamu" wajib>
            <KotakPilih petunjuk="Ketuk untuk mencari namamu" ikon="search" onTap={onPilihSiswa} />
          </BidangIsian>
        )}
        {s.siswa !== undefined && panel(s.siswa)}
        <Box sx={{ fontSize: 12, lineHeight: 1.5, color: m3.onSurfaceVariant }}>
          Namamu tidak ada di daftar, atau salah kelas? Jangan memilih nama orang lain — hubungi wali kelas atau operator sekolah agar datamu
          diperbaiki dulu.
        </Box>
      </Box>
    </Kartu>
  );
}
