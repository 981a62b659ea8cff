// "Ajukan Tempat PKL": a student, without signing in, applies for an internship place for themselves and the
// friends going to the same company, or corrects an application the school returned. Five steps: the name,
// the company, the friends, the contact number and the review.
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, flagJson, teks, type Json } from '../../../core/baca';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { FilterIsian, KotakIsian, PengendaliTeks } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { PESAN_DRAF_DIPULIHKAN, idPositif } from '../../../shared/draf_formulir';
import { CONTOH_HP, hpSah, teleponMurni } from '../../../shared/isian_hp';
import { KotakNada } from '../../../shared/layanan/komponen_layanan';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { KUNCI_ISIAN_PKL, PklAjukanService, type KunciIsianPkl } from '../data/pkl_ajukan_service';
import { IsiFormulir, KartuCariNama, keadaanFormulirAwal, useAlurFormulir, type KeadaanFormulir } from './alur_formulir';
import { KepalaPilih, pilihKelasPublik, pilihSiswaPublik, siswaBerid, type PetaStatus } from './cari_nama';
import { lepasFokus } from './formulir_langkah';
import { useKeadaanKini } from '../../../core/use_keadaan';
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
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * Passed to useAlurFormulir as the delay before a draft is written; every change that calls
 * jadwalkanDraf goes through that hook.
 */
export const TUNDA_DRAF_MS = 400;
/**
 * Wait after the last letter of the company name before a search leaves. With 300 ms, letters
 * typed 100 ms apart produce one request, sent 300 ms after the last of them.
 */
export const TUNDA_SARAN_MS = 300;
export { PESAN_DRAF_DIPULIHKAN };
const PESAN_KELAS_KOSONG = 'Belum ada nama siswa di kelas ini.';

/**
 * Used twice: as the labels in the student picker, and in alasanTak as the reason a friend cannot
 * be chosen. The status 'belum' has no entry because it means there is nothing to report and
 * alasanTak answers it before the lookup.
 */
const STATUS: PetaStatus = {
  menunggu: { teks: 'Menunggu ACC', nada: 'info' },
  disetujui: { teks: 'Disetujui', nada: 'berhasil' },
  perbaikan: { teks: 'Perlu perbaikan', nada: 'perhatian' },
  ditolak: { teks: 'Ditolak — boleh ajukan lagi', nada: 'galat' },
  lepas: { teks: 'Tidak diterima — muat ulang', nada: 'perhatian' },
  lewat: { teks: 'Lewat batas — boleh ajukan ulang', nada: 'perhatian' },
};

/** everything the page holds */
interface Keadaan extends KeadaanFormulir {
  /**
   * The tick on the review step. It lives in state, not in a text controller, so changing it has
   * to schedule the draft by hand.
   */
  pernyataan: boolean;
  teman: TemanBaris[];
  /**
   * Ids of the friends who were in the returned application when it was opened. alasanTak lets
   * these be added again after removal, although their own status would otherwise block them.
   * Stays empty for a new application.
   */
  temanAwal: number[];
  /**
   * 0 means a new application, above 0 the returned one being corrected. The draft handling, the
   * send button's text, the banner and the question asked on changing names depend on this number.
   */
  ajuanId: number;
  catatan: string;
  saran: Json[];
  /**
   * True once the company fields were filled from a suggestion; the next edit of the company name
   * sets it back to false.
   */
  dariSaran: boolean;
}

/**
 * A function rather than a constant, so that each mounted page starts with its own arrays and
 * controllers' state is not shared between visits.
 */
const keadaanAwal = (): Keadaan => ({
  ...keadaanFormulirAwal(),
  pernyataan: false,
  teman: [],
  temanAwal: [],
  ajuanId: 0,
  catatan: '',
  saran: [],
  dariSaran: false,
});

export interface PklAjukanScreenProps {
  /** opens the report of a company's answer */
  bukaLapor: () => unknown;
}

/**
 * The page's data sits in two places: the typed text in controllers kept in refs, everything else
 * in the state s. The handlers read kini.current instead of s, because many of them continue after
 * an await, when the s of their render may be outdated. After each await they check hidup() before
 * touching state, and where the chosen student could have changed meanwhile they compare ids as
 * well. Steps, drafts, validation and sending are run by useAlurFormulir, which receives this
 * page's specifics as callbacks.
 */
export default function PklAjukanScreen({ bukaLapor }: PklAjukanScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const hidup = useMasihTampil();
  const [s, kini, ubah] = useKeadaanKini(keadaanAwal);
  const svc = useRef<PklAjukanService | null>(null);
  // Created on the first render and kept afterwards; the ??= stops later renders from making
  // another one.
  svc.current ??= new PklAjukanService();
  // One controller per key in KUNCI_ISIAN_PKL, plus hpBuka for the phone number that unlocks a
  // returned application. hpBuka stays outside isian so that it enters neither the draft nor the
  // payload.
  const pengendali = useRef<{ hpBuka: PengendaliTeks; isian: Record<KunciIsianPkl, PengendaliTeks> } | null>(null);
  pengendali.current ??= {
    hpBuka: new PengendaliTeks(),
    isian: Object.fromEntries(KUNCI_ISIAN_PKL.map((k) => [k, new PengendaliTeks()])) as Record<KunciIsianPkl, PengendaliTeks>,
  };
  const { hpBuka: hpBukaC, isian: isianC } = pengendali.current;
  // The pending search timer and the number of the newest search. They are in a ref because
  // changing them must not redraw the page.
  const saran = useRef<{ timer?: ReturnType<typeof setTimeout>; nomor: number }>({ nomor: 0 });

  const batas = bacaBatas(s.form);
  // Requires loading to be finished without an error, so the form counts as closed until the
  // server's answer has been read.
  const terbuka = !s.memuat && s.galat === undefined && flagJson(s.form?.['terbuka']);
  // Independent of terbuka: the report box also appears on the closed page when this flag is on.
  const laporTerbuka = flagJson(s.form?.['lapor_terbuka']);

  // Takes a fresh snapshot at the moment of the call, from the controllers and the latest state.
  // Friends are reduced to plain values, with the phone text read out of its controller, so the
  // result can be stored or sent without subscriptions in it.
  const isian = (): IsianPkl => ({
    teks: Object.fromEntries(KUNCI_ISIAN_PKL.map((k) => [k, isianC[k].text])) as Record<KunciIsianPkl, string>,
    pernyataan: kini.current.pernyataan,
    teman: kini.current.teman.map((t) => ({ id: t.id, nama: t.nama, kelas: t.kelas, hp: t.hp.text })),
  });
  // Without a usable student id the payload carries 0; with ajuanId 0 it describes a new
  // application.
  const kiriman = () => kirimanPkl(idPositif(kini.current.siswa?.['id']) ?? 0, isian(), kini.current.ajuanId);

  // The draft is kept per student id. The tick is stored next to the text fields in one flat
  // object, which is why mulai reads it back from d.f and not from a separate place.
  const tulisDraf = (siswaId: number) => {
    const i = isian();
    void svc.current!.simpanDraf(siswaId, { ...i.teks, pernyataan: i.pernyataan }, i.teman.map((t) => ({ ...t })));
  };

  const alur = useAlurFormulir({
    s,
    kini,
    ubah,
    hidup,
    svc: svc.current,
    tundaDrafMs: TUNDA_DRAF_MS,
    isianDraf: KUNCI_ISIAN_PKL.map((k) => isianC[k]),
    tulisDraf,
    // Evaluated when asked, not when rendered, so opening or leaving a correction takes effect
    // without rebuilding the hook's arguments.
    koreksi: () => kini.current.ajuanId > 0,
    kiriman,
    validasi: (langkah) => validasiPkl(langkah, isian(), batas),
    // Merges the errors of steps 1 to 4 into one map for the check of the whole form. Step 0 has
    // no entry here, since the student is picked from a list and not typed.
    validasiSemua: () => ({
      ...validasiPkl(1, isian(), batas),
      ...validasiPkl(2, isian(), batas),
      ...validasiPkl(3, isian(), batas),
      ...validasiPkl(4, isian(), batas),
    }),
    langkahGalat,
    pesanSalah: PESAN_LANGKAH_SALAH,
    pesanKelasKosong: PESAN_KELAS_KOSONG,
    // The payload is built at the moment of sending, so it holds the text as it stands then.
    kirim: () => svc.current!.kirim(kiriman()),
    // True for a new application, false for a correction. A correction has an id of its own, and a
    // draft saved under the same student belongs to a new application.
    hapusDrafTerkirim: () => kini.current.ajuanId < 1,
    tandaTerima: (data) => ({ layar: <PklSelesaiScreen data={data} />, nama: 'PklSelesaiScreen' }),
  });
  const { keLangkah, namaKelas, jadwalkanDraf, muatNama } = alur;

  // Stops a search that is still waiting when the page goes away. One already on its way is
  // dropped by the hidup() check in cariSaran.
  useEffect(() => {
    const sr = saran.current;
    return () => clearTimeout(sr.timer);
  }, []);

  // Subscribes the friend's phone field to the draft schedule and stores the unsubscribe function
  // in the row as lepas. Whoever drops a row has to call it, as hapusTeman and kosongkanIsian do;
  // a lepas passed in is overwritten.
  const tambahTemanBaris = (t: Omit<TemanBaris, 'lepas'> & { lepas?: () => void }) => {
    const lepas = t.hp.subscribe(jadwalkanDraf);
    ubah((k) => ({ ...k, teman: [...k.teman, { ...t, lepas }] }));
  };

  /** a search waiting for its moment, or on its way, no longer counts: its list never shows */
  const lupakanSaran = () => {
    const sr = saran.current;
    clearTimeout(sr.timer);
    // The returned number is the caller's ticket. If a search holds 5 and another letter raises
    // the counter to 6, the answer to 5 no longer matches and is ignored.
    return ++sr.nomor;
  };

  // Empties the application but keeps the class and the chosen student. The pending draft is dealt
  // with first, because tulisDraf reads the live controllers and would find them blank once they
  // are cleared.
  const kosongkanIsian = () => {
    alur.tuntaskanDraf();
    alur.diamkan(() => {
      for (const k of KUNCI_ISIAN_PKL) isianC[k].text = '';
    });
    // Must come before the update below, which discards the rows together with their unsubscribe
    // functions.
    kini.current.teman.forEach((t) => t.lepas());
    lupakanSaran();
    ubah({
      teman: [],
      temanAwal: [],
      ajuanId: 0,
      catatan: '',
      pernyataan: false,
      galatIsian: {},
      galatLangkah: undefined,
      saran: [],
      dariSaran: false,
    });
  };

  // Overwrites every text field of the application, from a draft or from the server's answer
  // alike; both use the same keys.
  const isiDari = (r: Json) => {
    for (const k of KUNCI_ISIAN_PKL) isianC[k].text = teks(r[k]);
  };
  // Adds rows to those already present, so the callers run kosongkanIsian beforehand; otherwise
  // the friends of two applications would mix.
  const temanDari = (v: unknown) => {
    for (const t of daftarPeta(v)) {
      tambahTemanBaris({ id: bulat(t['id'], 0), nama: teks(t['nama']), kelas: teks(t['kelas']), hp: new PengendaliTeks(teks(t['hp'])) });
    }
  };

  const pilihDariKelas = (judul: string) => pilihKelasPublik(judul, alur.kelas, kini.current.kelasId);

  const pilihSiswa = async () => {
    const r = await pilihSiswaPublik(kini.current.daftarSiswa, kini.current.siswa, STATUS);
    // Closing the picker gives undefined and leaves the earlier choice alone. A new choice also
    // empties the unlocking phone number and its error, which belonged to the previous student.
    if (r === undefined || !hidup()) return;
    hpBukaC.text = '';
    ubah({ siswa: r, galatBuka: undefined });
  };

  // ---- starting: a new application, or the correction of a returned one ----

  const mulai = async () => {
    const id = idPositif(kini.current.siswa?.['id']);
    if (id === undefined) return;
    // Asks before anything is emptied; a refusal leaves the fields as they were.
    if (!(await alur.bolehGanti()) || !hidup()) return;
    kosongkanIsian();
    const d = await svc.current!.bacaDraf(id);
    // Reading the draft takes time, and the user may have picked someone else meanwhile. Without
    // comparing the id, one student's draft would fill the form of another.
    if (!hidup() || idPositif(kini.current.siswa?.['id']) !== id) return;
    if (d) {
      isiDari(d.f);
      // Strictly the boolean true; any other stored value leaves the statement unticked.
      ubah({ pernyataan: d.f['pernyataan'] === true });
      temanDari(d.teman);
      tampilkanToast(PESAN_DRAF_DIPULIHKAN, { jenis: 'info' });
    }
    // Reached with or without a draft; without one, step 1 opens with the fields just emptied.
    keLangkah(1);
  };

  const bukaAjuan = async () => {
    const id = idPositif(kini.current.siswa?.['id']);
    if (id === undefined) return;
    const p = hpBukaC.text;
    // The checks run from the simplest to the strictest, so the message names the first problem:
    // nothing typed, letters in the number, then an invalid number. undefined means the number may
    // be sent.
    const pesan =
      p.trim() === ''
        ? 'Isi nomor HP yang dulu kamu pakai saat mengajukan.'
        : !teleponMurni(p)
          ? PESAN_HURUF
          : !hpSah(p)
            ? `Nomor HP tidak valid (contoh: ${CONTOH_HP}).`
            : undefined;
    await alur.bukaKoreksi({
      salah: pesan,
      minta: () => svc.current!.buka(id, p.trim()),
      // Compares with the id held before the request, so an answer for a student who is no longer
      // selected can be told apart.
      masihSama: () => idPositif(kini.current.siswa?.['id']) === id,
      // Recognises that the returned application is the one already open in the fields.
      sama: (r) => bulat(r['ajuan_id'], 0) === kini.current.ajuanId,
      // The order matters: emptying first also resets ajuanId and temanAwal, then the fields and
      // friends are filled, and temanAwal is taken from the rows just added. With friends 12 and
      // 15 it becomes [12, 15], so 15 can be removed and added again later.
      isi: (r) => {
        kosongkanIsian();
        isiDari(r);
        temanDari(r['teman']);
        ubah((k) => ({ ...k, temanAwal: k.teman.map((t) => t.id), ajuanId: bulat(r['ajuan_id'], 0), catatan: teks(r['catatan']) }));
      },
    });
  };

  // ---- company suggestions ----

  const cariSaran = () => {
    const sr = saran.current;
    // each letter makes the lists of the letters before it stale
    const ke = lupakanSaran();
    const q = isianC.perusahaan_nama.text.trim();
    // Counts characters by code point, so one emoji is one character. Below two, as with "P" or an
    // empty field, the list is cleared and no request is made.
    if (Array.from(q).length < 2) {
      ubah({ dariSaran: false, saran: [] });
      return;
    }
    // The old list stays on screen until the new answer replaces it, which avoids a flicker
    // between letters.
    ubah({ dariSaran: false });
    sr.timer = setTimeout(async () => {
      const o = await svc.current!.perusahaan(q);
      // Checked after the request, since a newer letter, a chosen suggestion or an emptied form
      // may have raised the number meanwhile.
      if (!hidup() || ke !== sr.nomor) return;
      // A failed search simply shows no suggestions; the company can still be typed by hand.
      ubah({ saran: o.ok ? (o.data ?? []) : [] });
    }, TUNDA_SARAN_MS);
  };

  const pakaiSaran = (c: Json) => {
    lepasFokus();
    // Without this, a search still under way could put its list back over the fields that were
    // just filled.
    lupakanSaran();
    const nilai: Record<string, unknown> = {
      perusahaan_nama: c['nama'],
      perusahaan_alamat: c['alamat'],
      perusahaan_kota: c['kota'],
      perusahaan_telepon: c['telepon'],
      kontak_nama: c['kontak_nama'],
      kontak_jabatan: c['kontak_jabatan'],
    };
    // Replaces these six fields, including anything typed in them before; the other fields keep
    // their text.
    for (const [k, v] of Object.entries(nilai)) isianC[k as KunciIsianPkl].text = teks(v);
    // Works on a copy, because deleting from the object held in state would change it behind
    // React's back. The errors of step 1 go, those of other steps stay.
    const galatIsian = { ...kini.current.galatIsian };
    for (const k of KUNCI_LANGKAH_1) delete galatIsian[k];
    ubah({ saran: [], dariSaran: true, galatIsian });
  };

  // ---- friends ----

  const alasanTak = (r: Json): string => {
    const k = kini.current;
    const id = idPositif(r['id']);
    if (id === idPositif(k.siswa?.['id'])) return 'Ini kamu';
    if (k.teman.some((t) => t.id === id)) return 'Sudah dipilih';
    const status = teks(r['status']);
    if (status === 'belum' || status === 'ditolak' || status === 'lewat') return '';
    if (id !== undefined && k.temanAwal.includes(id)) return '';
    // hasOwn keeps a status that matches an inherited property name, such as "constructor", from
    // being taken for an entry. A status without a label is shown as it came.
    return Object.hasOwn(STATUS, status) ? STATUS[status]!.teks : status;
  };

  const tambahTeman = async () => {
    const kelasId = await pilihDariKelas('Kelas temanmu');
    if (kelasId === undefined || !hidup()) return;
    const o = await svc.current!.siswa(kelasId);
    if (!hidup()) return;
    if (!o.ok) {
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    // The lookups below use ! on the id, so they depend on this list holding only rows with a
    // positive id.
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
        // Marks the students who cannot be chosen while the list is open; the refusal itself comes
        // after the choice.
        ekor: (i) => {
          const alasan = alasanTak(daftar.find((r) => idPositif(r['id']) === i)!);
          return alasan !== '' ? <LabelStatus teks={alasan} nada="netral" /> : null;
        },
      },
    );
    if (id === undefined || !hidup()) return;
    const r = daftar.find((x) => idPositif(x['id']) === id)!;
    // Evaluated again after the choice, because the label in the list only informs and does not
    // block the row.
    const alasan = alasanTak(r);
    if (alasan !== '') {
      tampilkanToast(`${teks(r['nama'])} tidak bisa dipilih: ${alasan}.`, { jenis: 'awas' });
      return;
    }
    // Counts friends without the applicant. If maksTeman were 4, a fourth friend is added and a
    // fifth is refused.
    if (kini.current.teman.length >= batas.maksTeman) {
      tampilkanToast(PESAN_BATAS_TEMAN, { jenis: 'awas' });
      return;
    }
    tambahTemanBaris({ id, nama: teks(r['nama']), kelas: namaKelas(kelasId), hp: new PengendaliTeks() });
    // Clears just the error about the friends and leaves those of other fields in place.
    ubah((k) => {
      const { teman: _, ...galatIsian } = k.galatIsian;
      return { ...k, galatIsian };
    });
    // Adding a row changes no text, so no subscription fires and the draft has to be scheduled
    // here.
    jadwalkanDraf();
  };

  // Unsubscribes first, then removes the row by object identity, so that other rows are untouched
  // even if they carried the same id.
  const hapusTeman = (t: TemanBaris) => {
    t.lepas();
    ubah((k) => ({ ...k, teman: k.teman.filter((x) => x !== t) }));
    jadwalkanDraf();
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

  // another name would replace a correction in the fields: a changed one asks first, and is emptied when let go
  const bukanSaya = async () => {
    // A new application is not emptied here: its fields remain until mulai, which asks and clears
    // them before another one starts.
    if (kini.current.ajuanId > 0) {
      if (!(await alur.bolehGanti()) || !hidup()) return;
      kosongkanIsian();
    }
    ubah({ siswa: undefined });
  };

  const kepalaPilih = (n: string, k: string) => <KepalaPilih nama={n} kelas={k} onBukanSaya={bukanSaya} />;

  const hanyaBukanSaya = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <TombolTeks label="Bukan saya" onPressed={bukanSaya} />
    </Box>
  );

  // Chooses the panel by the student's status and by whether they applied or were added by a
  // friend. 'belum', 'ditolak' and 'lewat' lead to mulai, 'perbaikan' leads to bukaAjuan for the
  // applicant, and the others explain why nothing can be filled in.
  const panelPilih = (r: Json): ReactNode => {
    const n = teks(r['nama']);
    const k = namaKelas();
    const st = teks(r['status']);
    const t = teks(r['peran']) === 'teman';
    // The decision deadline formatted for display; the texts below leave it out when it is empty.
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
            <TombolTeks label="Bukan saya" onPressed={bukanSaya} />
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
      // Paragraphs that do not apply are empty strings and are filtered out before joining, so no
      // blank gaps appear. An approved applicant with reporting closed gets three: the first, the
      // one about rejection by the company, and the last.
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
    // The reload passes the student's id along with the class, so the same name can be found again
    // in the fresh list and its new status shown.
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
    // Limited to the one who applied; a friend in the same returned application falls through to
    // the last panel. The error here is galatBuka, kept apart from the errors of the steps.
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
            galat={s.galatBuka}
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
      <KartuCariNama
        s={s}
        kelasPilih={alur.kelas.find((k) => k.id === s.kelasId)}
        onPilihKelas={() => void alur.pilihKelas()}
        onPilihSiswa={() => void pilihSiswa()}
        panel={panelPilih}
      />
    </>
  );

  // ---- the page ----

  const langkahIni = () => {
    // Steps 0 to 3 are named, and the review, step 4, is the default. It matches the 4 given to
    // alur.bilah as the last step.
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
              // Stores the tick and removes its error in one update, so the two cannot be drawn
              // out of step.
              ubah((k) => {
                const { pernyataan: _, ...galatIsian } = k.galatIsian;
                return { ...k, pernyataan: v, galatIsian };
              });
              jadwalkanDraf();
            }}
          />
        );
    }
  };

  const isi = (
    <IsiFormulir
      s={s}
      terbuka={terbuka}
      onCobaLagi={() => void alur.muat()}
      tutup={
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Kosong judul={teks(s.form?.['judul_tutup'])} keterangan={teks(s.form?.['pesan_tutup'])} ikon="clock" />
          {laporTerbuka && kotakLapor()}
        </Box>
      }
      judulLangkah={JUDUL_LANGKAH_PKL}
      koreksi={s.ajuanId > 0 ? { judul: 'Kamu sedang memperbaiki ajuan PKL.', catatan: s.catatan } : undefined}
      langkahIni={langkahIni}
    />
  );

  // The bottom bar receives terbuka as well, and its send label follows ajuanId: below 1 it sends
  // an application, otherwise a correction.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Ajukan Tempat PKL" />}
      body={terbuka ? isi : <Box sx={{ minHeight: '100%' }}>{isi}</Box>}
      bottomNavigationBar={alur.bilah(terbuka, 4, s.ajuanId < 1 ? 'Kirim Ajuan' : 'Kirim Perbaikan')}
    />
  );
}
