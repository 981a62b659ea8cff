// The staff form that creates a letter of one kind or edits one letter. The server's form description of the
// kind gives the choices, the suggestions, the initial values and the offer to approve at once; the form
// collects the staff member's choices and sends them. Exam and TKA letters follow their dates.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Galat } from '../../../core/komponen/galat';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { BarisTombol, Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { SuratService } from '../data/surat_service';
import { BagianAcara } from './bagian_acara';
import { BagianBalasan } from './bagian_balasan';
import { BagianPenarikan } from './bagian_penarikan';
import { BagianPernyataan } from './bagian_pernyataan';
import { gantiDenganDetail } from './buka_surat';
import { bagianDari, hasilBuat, isiAwal, isianSurat, keadaanAwal, periksaLokal, type KeadaanForm, type TeksForm } from './form_surat';
import { DaftarGalatSurat } from './komponen_surat';
import { bukaLembarDaftar } from './lembar_surat';
import type { KonteksForm, PengendaliForm } from './isian_form_surat';
import { galatBaris, pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

/**
 * `slug` is sent to every server call that needs the kind, picks the section shown, and for two
 * kinds ties the form to dates. `service` can be passed in; without it the screen makes its own.
 */
export interface SuratFormScreenProps {
  slug: string;
  /** the letter to edit, as its detail holds it; absent: a new letter */
  surat?: Json | null;
  service?: SuratService;
}

/** The messages of a failed create: field messages without the technical ones ("[…"), then the "sama" and "gagal" texts. */
export function galatBuat(o: Outcome<Json>): string[] {
  const h = hasilBuat(o.detail);
  // The order is what the staff member reads: field messages first, then the "sama" texts, then
  // the "gagal" texts. `trimStart` makes a message such as "  [x] ..." count as technical too,
  // despite its leading spaces.
  return [...galatBaris(o).filter((m) => !m.trimStart().startsWith('[')), ...h.sama, ...h.gagal];
}

/**
 * The default turns an omitted `surat` into null, so the one test `surat !== null` tells editing
 * from creating; an undefined value would otherwise pass as an edit.
 */
export default function SuratFormScreen({ slug, surat = null, service }: SuratFormScreenProps) {
  // Memoized because `muat` depends on `svc`: a new service on each render would make a new
  // `muat`, rerun the loading effect and start the first load over and over.
  const svc = useMemo(() => service ?? new SuratService(), [service]);
  const page = usePage();
  const masihTampil = useMasihTampil();
  const ubah = surat !== null;
  const acara = slug === 'asts' || slug === 'tka';
  const [memuat, setMemuat] = useState(true);
  const [galatMuat, setGalatMuat] = useState<string | undefined>(undefined);
  const [dataForm, setDataForm] = useState<Json | undefined>(undefined);
  const [daftarGalat, setDaftarGalat] = useState<string[]>([]);
  const [mengirim, setMengirim] = useState(false);
  const [lihatSemua, setLihatSemua] = useState(false);
  // Holds the choices that are not free text. Typed text lives in the controllers of `t`, so a
  // complete body always needs both.
  const [k, setK] = useState<KeadaanForm>(keadaanAwal);
  const [kelasDaftar, setKelasDaftar] = useState<number | null>(null);
  const [siswaKelas, setSiswaKelas] = useState<Json[]>([]);
  const [memuatSiswa, setMemuatSiswa] = useState(false);
  // The refs are refreshed on every render so that code running after an await, or inside the
  // memoized `muat`, reads the latest values. Putting `k` in the dependencies of `muat` instead
  // would restart the first load at each choice.
  const kRef = useRef(k);
  kRef.current = k;
  const dataRef = useRef(dataForm);
  dataRef.current = dataForm;
  // Two separate counters: fetching the students of a class must not make a running form reload
  // look outdated, nor the other way round.
  const urutForm = useRef(buatUrutan()).current;
  const urutSiswa = useRef(buatUrutan()).current;
  const gulir = useRef<HTMLDivElement | null>(null);

  // Each entry calls a hook, so the entries must run unconditionally and in the same order on
  // every render, whatever the kind of letter.
  const t: PengendaliForm = {
    tempat: usePengendaliTeks(),
    tahunPelajaran: usePengendaliTeks(),
    sesi: usePengendaliTeks(),
    sapaan: usePengendaliTeks(),
    alamat: usePengendaliTeks(),
    alasanLain: usePengendaliTeks(),
    alasanTolak: usePengendaliTeks(),
    cari: usePengendaliTeks(),
  };
  // Unlike `kRef`, this keeps the object of the first render, which works as long as each
  // controller stays the same object between renders.
  const tRef = useRef(t);
  // `cari` is left out on purpose of the result: search text reaches neither the request body nor
  // the values the change guard looks at.
  const teks = (): TeksForm => {
    const x = tRef.current;
    return { tempat: x.tempat.text, tahunPelajaran: x.tahunPelajaran.text, sesi: x.sesi.text, sapaan: x.sapaan.text, alamat: x.alamat.text, alasanLain: x.alasanLain.text, alasanTolak: x.alasanTolak.text };
  };
  const isian = () => isianSurat(slug, ubah, kRef.current, teks(), dataRef.current);

  // With `awal` true it shows the loading view and fills the whole form; with false it renews the
  // server's description and leaves the choices alone. `tgl` is passed by a caller that has just
  // changed the dates, because `kRef` gets them only at the next render.
  const muat = useCallback(
    async (awal: boolean, tgl?: { tglMulai: string; tglSelesai: string }) => {
      // The number is taken before the await. If reload 1 answers after reload 2 has started, 1 is
      // no longer the newest and its reply is dropped.
      const ke = urutForm.mulai();
      if (awal) {
        setMemuat(true);
        setGalatMuat(undefined);
      }
      const d = tgl ?? { tglMulai: kRef.current.tglMulai, tglSelesai: kRef.current.tglSelesai };
      const o = await svc.form(slug, acara ? d : {});
      // a reply overtaken by a newer reload never replaces it: the lists follow the dates shown
      if (!masihTampil() || !urutForm.masihTerbaru(ke)) return;
      setMemuat(false);
      if (!o.ok) {
        // A failed first load has no form to show, so the message takes over the page. A failed
        // date reload keeps the form on screen with its earlier description and reports in a
        // toast.
        if (awal) setGalatMuat(o.galat);
        else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
        return;
      }
      const data = petaSurat(o.data);
      setDataForm(data);
      // A date reload ends here; going on would overwrite what the staff member has picked and
      // typed with the initial values.
      if (!awal) return;
      const isi = isiAwal(slug, data, surat);
      setK(isi.k);
      const x = tRef.current;
      x.tempat.text = isi.t.tempat;
      x.tahunPelajaran.text = isi.t.tahunPelajaran;
      x.sesi.text = isi.t.sesi;
      x.sapaan.text = isi.t.sapaan;
      x.alamat.text = isi.t.alamat;
      x.alasanLain.text = isi.t.alasanLain;
      x.alasanTolak.text = isi.t.alasanTolak;
    },
    [svc, slug, acara, surat, masihTampil, urutForm],
  );

  // Runs on opening and again whenever `muat` changes, so a parent that passes a new `surat`
  // object makes the form load and fill afresh.
  useEffect(() => {
    void muat(true);
  }, [muat]);

  // The messages stand at the top of the scroll box, so it scrolls there to make them visible. The
  // optional calls cover a box that is not mounted and an element without `scrollTo`.
  const tampilGalat = (pesan: string[]) => {
    setDaftarGalat(pesan);
    gulir.current?.scrollTo?.({ top: 0 });
  };

  // Picking class 3 and then class 5 starts two requests; a late reply for 3 is ignored and the
  // loading state lasts until 5 answers.
  const ambilSiswaKelas = async (id: number) => {
    const ke = urutSiswa.mulai();
    setKelasDaftar(id);
    setMemuatSiswa(true);
    const o = await svc.siswaKelas([id]);
    if (!masihTampil() || !urutSiswa.masihTerbaru(ke)) return;
    setMemuatSiswa(false);
    if (o.ok) setSiswaKelas(daftarSurat(o.data));
    else tampilGalat([o.galat ?? '']);
  };

  const selesai = () => page.pop(true);

  // A refused create stays on the form with the input kept. Otherwise one letter and no leftovers
  // opens that letter's detail; any leftovers are listed in a sheet before closing; the rest gets
  // a toast and closes.
  const hasilBuatSurat = async (o: Outcome<Json>) => {
    if (!o.ok) {
      tampilGalat(galatBuat(o));
      return;
    }
    const h = hasilBuat(petaSurat(o.data));
    // With 2 letters made and 1 text in `sama`, `lain` has length 1, so the sheet opens with "2
    // surat dibuat. Yang berikut tidak dibuat:" unless the server sent its own message.
    const lain = [...h.sama, ...h.gagal];
    // a reply without a message is said in the app's words
    const dibuat = h.dibuat.length > 0 ? `${h.dibuat.length} surat dibuat.` : 'Tidak ada surat yang dibuat.';
    if (h.dibuat.length === 1 && lain.length === 0) {
      tampilkanToast(o.pesan || dibuat);
      void gantiDenganDetail(nSurat(h.dibuat[0]!['id']));
      return;
    }
    if (lain.length > 0) {
      await bukaLembarDaftar(o.pesan || `${dibuat} Yang berikut tidak dibuat:`, lain);
      // The sheet is awaited, and the page may be gone by then; popping without the check could
      // close a different page.
      if (masihTampil()) selesai();
      return;
    }
    tampilkanToast(o.pesan || dibuat);
    selesai();
  };

  const sekali = useSekali();
  const kirim = (langsungAcc = false) => sekali(() => kirimSekarang(langsungAcc));
  const kirimSekarang = async (langsungAcc: boolean) => {
    // Runs before `mengirim` is set, so a local refusal sends nothing and leaves the buttons
    // usable. Undefined means the check passed.
    const cek = periksaLokal(slug, kRef.current, teks(), dataRef.current);
    if (cek !== undefined) {
      tampilGalat([cek]);
      return;
    }
    setMengirim(true);
    setDaftarGalat([]);
    const body = isian();
    // Added after `isian()` has built the body, so the flag never enters the values the change
    // guard reads, and the key is absent when approval was not asked for.
    if (langsungAcc) body['langsung_acc'] = true;
    const o = ubah ? await svc.ubah(nSurat(surat['id']), body) : await svc.buat(slug, body);
    if (!masihTampil()) return;
    setMengirim(false);
    if (!ubah) {
      await hasilBuatSurat(o);
      return;
    }
    if (o.ok) {
      tampilkanToast(o.pesan || 'Perubahan surat disimpan.');
      selesai();
    } else {
      // An edit replies about one letter, so it skips `galatBuat` with its lists of letters not
      // made.
      tampilGalat(galatBaris(o));
    }
  };

  // ---- the page ----
  const judul = ubah ? `Ubah ${teksSurat(surat['jenis_label'])}` : dataForm ? teksSurat(dataForm['label']) : 'Buat surat';
  const label = ubah ? teksSurat(surat['kode']) : 'Isian bertanda * wajib diisi';

  let isi: ReactNode;
  // Loading is tested first, so a retry shows the loading view rather than the old error.
  if (memuat) {
    isi = <LoadingView jumlah={5} />;
  } else if (!dataForm) {
    isi = <Galat pesan={galatMuat ?? 'Gagal memuat.'} onCobaLagi={() => void muat(true)} />;
  } else {
    const c: KonteksForm = {
      slug,
      ubah,
      dataForm,
      k,
      // The update function gets the newest state, so two changes in one event build on each other
      // instead of the second undoing the first.
      ubahK: (f) => setK((x) => f(x)),
      t,
      kunci: mengirim,
      muatUlang: (tgl) => muat(false, tgl),
      lihatSemua,
      setLihatSemua: () => setLihatSemua(true),
      kelasDaftar,
      siswaKelas,
      memuatSiswa,
      ambilSiswaKelas: (id) => void ambilSiswaKelas(id),
    };
    const bagian = bagianDari(slug);
    isi = (
      <Box
        ref={gulir}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', p: '16px', pb: '24px', boxSizing: 'border-box', '& > *': { flexShrink: 0 } }}
      >
        <DaftarGalatSurat pesan={daftarGalat} />
        <Kartu>
          <IsianTanggalSurat label="Tanggal surat" wajib nilai={k.tanggalSurat} nonaktif={mengirim} onChanged={(v) => setK((x) => ({ ...x, tanggalSurat: v }))} />
        </Kartu>
        {bagian === 'acara' && <BagianAcara c={c} />}
        {bagian === 'pernyataan' && <BagianPernyataan c={c} />}
        {bagian === 'balasan' && <BagianBalasan c={c} />}
        {bagian === 'penarikan' && <BagianPenarikan c={c} />}
      </Box>
    );
  }

  let bilah: ReactNode;
  // Without a loaded description there is no bar, hence no way to send an unfilled form.
  if (dataForm && !memuat) {
    // Editing comes first, so an edit never offers approval. For a new letter the flag must be
    // exactly `true`; a value such as 1 gives the plain "Buat surat" button.
    if (ubah) bilah = <Tombol label="Simpan perubahan" jenis="utama" ikon="check" besar penuh memuat={mengirim} onPressed={() => void kirim()} />;
    else if (dataForm['bisa_langsung_acc'] === true)
      bilah = (
        <BarisTombol>
          <Tombol label="Buat & ajukan" jenis="netral" besar penuh onPressed={mengirim ? undefined : () => void kirim()} />
          <Tombol label="Simpan & setujui" jenis="sukses" ikon="check" besar penuh memuat={mengirim} onPressed={() => void kirim(true)} />
        </BarisTombol>
      );
    else bilah = <Tombol label="Buat surat" jenis="utama" ikon="check" besar penuh memuat={mengirim} onPressed={() => void kirim()} />;
  }

  // The guard reads the same `isian` that a save sends, so whatever would change the body counts
  // as a change. It is off until the form is loaded and is told when a save is running.
  return (
    <PenjagaPerubahan sidik={isian} aktif={dataForm !== undefined && !memuat} menyimpan={mengirim}>
      <ScaffoldLayar appBar={<AppBarLayar judul={judul} label={label} />} body={isi} bottomNavigationBar={bilah ? <BilahAksiBawah child={bilah} /> : undefined} />
    </PenjagaPerubahan>
  );
}
