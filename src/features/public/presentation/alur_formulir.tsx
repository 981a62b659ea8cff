// The flow the multi-step public student forms share: loading the form's settings, finding a name by class,
// moving between steps, the draft saved while typing, sending (errors lead back to their step) and the frame
// and bottom bar of the page. Each form brings its own fields, rules and steps.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { milikSendiri, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { BidangIsian, KotakPilih, type PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { GALAT_BAKU, type Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { idPositif, JadwalDraf } from '../../../shared/draf_formulir';
import { BilahLangkah } from '../../../shared/layanan/komponen_layanan';
import { kelasDariKelompok, MemuatNama, namaKelasDari, pilihKelasPublik, siswaBerid, type KelasPublik } from './cari_nama';
import type { UbahKeadaan } from '../../../core/use_keadaan';
import { useLaporGalat } from '../../../core/komponen/gulir_galat';
import { KerangkaLangkah, lepasFokus, usePenjagaLangkah } from './formulir_langkah';
import { layarPublik } from './navigasi';
import { galatFormulir, galatIsian } from '../../../core/galat_bidang';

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

export interface AturanFormulir<K extends KeadaanFormulir> {
  /** the page state as drawn */
  s: K;
  /** the page state as it is now (read after a reply) */
  kini: { readonly current: K };
  ubah: UbahKeadaan<K>;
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

export function useAlurFormulir<K extends KeadaanFormulir>(aturan: AturanFormulir<K>) {
  const { s, kini, hidup } = aturan;
  // the flow writes only the fields it shares with every form
  const ubah = aturan.ubah as (u: Partial<KeadaanFormulir> | ((k: K) => K)) => void;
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
    const k = kini.current;
    const id = idPositif(k.siswa?.['id']);
    if (diam.current || id === undefined || k.langkah < 1 || a.koreksi() || terkirim.current) return;
    draf.current!.jadwalkan(String(id), () => a.tulisDraf(id));
  }, [kini]);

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
    ubah({ memuat: true, galat: undefined });
    const o = await ref.current.svc.form();
    if (!hidup()) return;
    if (o.ok) ubah({ memuat: false, form: o.data });
    else ubah({ memuat: false, galat: o.galat });
  }, [ubah, hidup]);

  useEffect(() => {
    void muat();
  }, [muat]);

  /** the names of a class; `pilihLagi` chooses that student again once they are there */
  const muatNama = async (kelasId: number, pilihLagi?: number) => {
    const ke = ++urutNama.current;
    ubah({ kelasId, siswa: undefined, daftarSiswa: [], memuatNama: true, galatNama: undefined });
    const o = await ref.current.svc.siswa(kelasId);
    if (!hidup() || ke !== urutNama.current) return;
    if (!o.ok) {
      ubah({ memuatNama: false, galatNama: o.galat });
      return;
    }
    // a record without a proper id cannot be told apart from another (nor key a draft): not offered at all
    const daftarSiswa = siswaBerid(o.data ?? []);
    ubah({
      memuatNama: false,
      daftarSiswa,
      ...(daftarSiswa.length === 0 ? { galatNama: ref.current.pesanKelasKosong } : {}),
      ...(pilihLagi !== undefined ? { siswa: daftarSiswa.find((r) => idPositif(r['id']) === pilihLagi) } : {}),
    });
  };

  const pilihKelas = async () => {
    const id = await pilihKelasPublik('Kelas kamu sekarang', kelas, kini.current.kelasId);
    if (id !== undefined && hidup()) await muatNama(id);
  };

  // ---- moving between steps ----

  const keLangkah = (n: number) => {
    lepasFokus();
    ubah({ langkah: n, galatLangkah: undefined });
  };

  const lanjut = () => {
    const galatIsian = ref.current.validasi(kini.current.langkah);
    ubah({ galatIsian });
    if (Object.keys(galatIsian).length === 0) keLangkah(kini.current.langkah + 1);
  };
  const kembali = () => {
    if (kini.current.langkah < 1) return;
    if (ref.current.kembaliHapusGalat) ubah({ galatIsian: {} });
    keLangkah(kini.current.langkah - 1);
  };

  // a correction keeps no draft: leaving it, or replacing it (another name, reopening), asks once it was changed
  const penjaga = usePenjagaPerubahan({
    sidik: () => ref.current.kiriman(),
    aktif: aturan.koreksi(),
    menyimpan: s.mengirim,
    labelTunggu: 'Mengirim…',
    jawabKembali: false,
  });
  usePenjagaLangkah({ langkah: () => kini.current.langkah, mengirim: () => kini.current.mengirim, kembali, penjaga });

  // ---- reopening a returned submission ----

  /**
   * Reopens a correction once its proof is filled in (`salah`: what is wrong with the proof). A reply for a student
   * no longer on screen (`masihSama` false: "Bukan saya" or another name meanwhile) is dropped. The same correction
   * opened again (`sama`: its permission ran out, or "Kembali" led to the name) keeps what was typed in it; any
   * other record replaces a changed correction only after the question.
   */
  const bukaKoreksi = async (p: { salah?: string; minta: () => Promise<Outcome<Json>>; masihSama: () => boolean; sama: (data: Json) => boolean; isi: (data: Json) => void }) => {
    if (kini.current.membuka) return;
    if (p.salah !== undefined) {
      ubah({ galatBuka: p.salah });
      return;
    }
    ubah({ galatBuka: undefined, membuka: true });
    const o = await p.minta();
    if (!hidup()) return;
    ubah({ membuka: false });
    if (!p.masihSama()) return;
    if (!o.ok) {
      ubah({ galatBuka: pesanSatuTempat(o, KUNCI_BUKTI, o.galat ?? '') });
      return;
    }
    const data = o.data ?? {};
    if (penjaga.berubah()) {
      if (p.sama(data)) {
        keLangkah(1);
        return;
      }
      if (!(await penjaga.bolehPergi()) || !hidup() || !p.masihSama()) return;
    }
    p.isi(data);
    penjaga.catatAwal(() => ref.current.kiriman());
    keLangkah(1);
  };

  // ---- sending ----

  /** shows the field errors, on the step of the first one */
  const tandaiGalat = (galat: Record<string, string>, pesan: string | undefined) => {
    const ke = ref.current.langkahGalat(galat);
    ubah({ galatIsian: galat });
    if (ke !== 0 && ke !== kini.current.langkah) keLangkah(ke);
    ubah({ galatLangkah: pesan });
  };

  const kirim = async () => {
    if (kini.current.mengirim) return;
    const semua = ref.current.validasiSemua();
    if (Object.keys(semua).length > 0) {
      tandaiGalat(semua, ref.current.pesanSalah);
      return;
    }
    ubah({ mengirim: true, galatLangkah: undefined });
    const siswaId = idPositif(kini.current.siswa?.['id']) ?? 0;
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
    ubah({ mengirim: false });
    // a key that belongs to no step has no field: its message joins the notice on top instead of being lost
    const kolom = galatIsian(o.errors);
    const g = galatFormulir(o.errors, o.galat, Object.keys(kolom).filter((k) => ref.current.langkahGalat({ [k]: kolom[k]! }) !== 0));
    tandaiGalat(g.kolom, g.atas ?? o.galat);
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
    namaKelas: (id = kini.current.kelasId) => namaKelasDari(kelas, id),
    jadwalkanDraf,
    diamkan,
    tuntaskanDraf: () => draf.current!.tuntaskan(),
    muat,
    muatNama,
    pilihKelas,
    bukaKoreksi,
    /** before the fields are emptied or replaced: a changed correction asks first */
    bolehGanti: () => penjaga.bolehPergi(),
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
      {s.galatLangkah !== undefined && s.langkah > 0 && <PesanLangkah pesan={s.galatLangkah} />}
      {langkahIni()}
    </KerangkaLangkah>
  );
}

/** the keys of what proves who the student is, whose message is the proof field's own */
const KUNCI_BUKTI = ['bukti', 'nisn', 'tanggal_lahir', 'hp'];

/**
 * A refusal told in one place (under a proof's field): the server's text, else the field's own message, and the
 * messages of any other key after it, so none is lost.
 */
export function pesanSatuTempat(o: Outcome<unknown>, kunciSendiri: readonly string[], cadangan: string): string {
  const umum = o.galat === GALAT_BAKU ? undefined : o.galat;
  const g = galatFormulir(o.errors, umum, kunciSendiri);
  if (g.atas !== undefined) return g.atas;
  if (umum !== undefined) return umum;
  return kunciSendiri.map((k) => milikSendiri(g.kolom, k)).find((t) => t !== undefined && t !== '') ?? cadangan;
}

/** why the sending did not go through: brought into view, since the button pressed sits at the step's end */
export function PesanLangkah({ pesan }: { pesan: string }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLaporGalat(ref, pesan, true);
  return (
    <Box ref={ref}>
      <Peringatan jenis="galat" pesan={pesan} />
    </Box>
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
