// The students who missed one exam session, class by class: tick the absent ones with a reason and a
// note, and save the whole class at once (the server makes each absence's make-up exam). The page opens
// on a session card's session, or empty from the hub, where a session is picked first.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pesanPenolakan } from '../../../core/galat_bidang';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { bulat, daftar, daftarPeta, flag, peta, teks, teksMentah, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, KotakIsian, PengendaliTeks, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { LembarBawah } from '../../../core/komponen/lembar';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { TeksBagian } from '../../../core/komponen/teks_pas';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, useHasilKembali, type LembarCtx } from '../../../core/navigation/navigator';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { LoadingView, PitaDataTersimpan, showSnack } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { UjianService } from '../data/ujian_service';
import { ALASAN_BAWAAN, STATUS_SUSULAN, TUNDA_CARI_MS, labelAlasan, nadaSusulan, ujianAngka, ujianMuatanTidakHadir, ujianRentangJam } from './ujian_komponen';
import { UjianBarSimpan, UjianKartuSesi, UjianMemuat } from './ujian_kartu';
import { UjianChipPilihan, UjianPilihan, ujianItemNilai } from './ujian_isian';
import { useSekali } from '../../../core/use_sekali';

export interface UjianKetidakhadiranScreenProps {
  jenis: string;
  /** the school year; empty = the running one */
  tp: string;
  /** the session of a session card; absent from the hub, where the page asks for one */
  jadwal?: Json;
  /** a past school year: nothing can be ticked or saved */
  hanyaBaca: boolean;
}

/**
 * Exported on its own so that the wording is kept in one place.
 */
export const TEKS_TINGGALKAN = 'Ada pendataan yang belum disimpan. Tinggalkan dan buang perubahannya?';

/** The leave question, before unsaved ticks would be replaced or dropped. */
export function konfirmasiTinggalkan(): Promise<boolean> {
  // Resolves to the person's answer. It is passed to the guard of unsaved changes, so leaving the
  // page and changing the class or session ask in the same words.
  return tanyaKonfirmasi('Belum Disimpan', TEKS_TINGGALKAN, { labelYa: 'Tinggalkan', bahaya: true });
}

/** "Tersimpan: 2 baru, 0 diperbarui, 1 dibatalkan.", the kept ones added only when there are any. */
export function pesanSimpanTidakHadir(data: Json): string {
  // Read ahead of the sentence because it decides whether the extra part appears: 0 or a missing
  // count adds nothing, 3 adds ", 3 dipertahankan (sudah selesai)". The full stop comes last in
  // either case.
  const dipertahankan = ujianAngka(data['dipertahankan']);
  let p = `Tersimpan: ${ujianAngka(data['baru'])} baru, ${ujianAngka(data['diperbarui'])} diperbarui, ${ujianAngka(data['dibatalkan'])} dibatalkan`;
  if (dipertahankan >= 1) p += `, ${dipertahankan} dipertahankan (sudah selesai)`;
  return p + '.';
}

/** The reason choices of a reply's `alasan_tersedia` codes. */
export function pilihanAlasan(kode: unknown): Json[] {
  // Codes are turned into text before the empty ones are dropped, so null and '' go, while the
  // number 3 stays as "3". Anything that is not a list gives no choices.
  return daftar(kode)
    .map((k) => teksMentah(k))
    .filter((k) => k !== '')
    .map((k) => ({ value: k, label: labelAlasan(k) }));
}

/** The parts of one session's line in the picker: short date, times, grade; each part wraps only as a whole. */
export function subjudulSesi(s: Json): string[] {
  const bagian = [Fmt.tanggalPendek(teks(s['tanggal']))];
  // Comes back empty when the session has no times. The part is then left out, so the line has two
  // parts instead of three and no stray separator.
  const jam = ujianRentangJam(s);
  if (jam !== '') bagian.push(jam);
  bagian.push(`Tingkat ${teks(s['tingkat']) || '-'}`);
  return bagian;
}

// ---------------------------------------------------------------------------------------------
// Session picker

export function PilihSesi({ ctx, jenis, tp }: { ctx: LembarCtx<Json>; jenis: string; tp: string }) {
  const m3 = useTheme().palette.m3;
  // One instance for the life of the sheet. muat depends on it and the effect below depends on
  // muat, so a new service on each render would load again and again.
  const svc = useMemo(() => new UjianService(), []);
  const masihTampil = useMasihTampil();
  const cari = usePengendaliTeks();
  // The timer of a search still waiting for its pause. It sits in a ref because each keystroke
  // replaces it and nothing drawn depends on it.
  const tunda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Gives each load a ticket, so that answers arriving out of order can be told apart.
  const urut = useRef(buatUrutan());
  const [baris, setBaris] = useState<Json[]>([]);
  // Starts true, so the first drawing is the loading view and not the "no session" message.
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);

  const muat = useCallback(async () => {
    // Taken before the request leaves. A later load makes this ticket stale, and the check after
    // the await then drops the answer.
    const ke = urut.current.mulai();
    setMemuat(true);
    setGalat(undefined);
    // one page of 30: a search narrows it, there is no further page
    const h = await svc.ujianJadwalList(jenis, cari.text.trim(), tp, { per: 30 });
    // Two cases end here: the sheet was closed during the request, or a newer search has started.
    // The newer one owns the loading flag, so this call must not touch it either.
    if (!masihTampil() || !urut.current.masihTerbaru(ke)) return;
    setMemuat(false);
    // A reply without items gives an empty list, which shows as the "no session" message and not
    // as an error.
    if (h.ok) setBaris(daftarPeta(h.data?.items));
    else setGalat(h.galat);
  }, [svc, jenis, tp, cari, masihTampil]);

  useEffect(() => {
    // Loads once on opening, as muat changes only with its dependencies and not with the typed
    // text, which it reads when called. The cleanup stops a waiting search from firing after the
    // sheet has closed.
    void muat();
    return () => clearTimeout(tunda.current);
  }, [muat]);

  // The order counts: baris still holds the previous result while a new search runs or after it
  // failed, so loading and error must be tested before the rows.
  let isi;
  if (memuat) isi = <LoadingView jumlah={4} />;
  else if (galat !== undefined) isi = <Galat pesan={galat} onCobaLagi={() => void muat()} />;
  else if (baris.length === 0) isi = <Kosong judul="Tidak ada sesi ujian yang cocok" ikon="calendar-week" />;
  else
    isi = baris.map((s, i) => {
      // From 1 absent student upwards the row shows the count in place of the arrow; a missing
      // count reads as 0 and keeps the arrow.
      const absen = ujianAngka(s['jumlah_tidak_hadir']);
      // The key joins the index to the id, so rows with a repeated or empty id still have distinct
      // keys. A tap closes the sheet with the whole row, which becomes the page's session.
      return (
        <Box key={`${teks(s['id'])}-${i}`}>
          {i > 0 && <Divider sx={{ mx: '20px' }} />}
          <ListItemButton onClick={() => ctx.tutup(s)} sx={{ minHeight: 56, px: '20px', gap: '12px' }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.4, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {teks(s['nama_mapel']) || '-'}
              </Box>
              <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>
                <TeksBagian bagian={subjudulSesi(s)} />
              </Box>
            </Box>
            <Box sx={{ flex: '0 0 auto' }}>
              {absen >= 1 ? <LabelStatus teks={`${absen} tidak hadir`} nada="galat" /> : <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />}
            </Box>
          </ListItemButton>
        </Box>
      );
    });

  return (
    <LembarBawah ctx={ctx} tinggi={0.85}>
      <Box sx={{ flex: '0 0 auto', px: '20px', pt: '4px', pb: '8px' }}>
        <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          Pilih sesi ujian
        </Box>
        <KotakCari
          controller={cari}
          petunjuk="Cari mapel / kode / ruang…"
          onChanged={() => {
            // Each keystroke throws the waiting timer away and starts the pause anew, so "p",
            // "pb", "pbo" typed quickly cause one request. The text is read when the timer fires,
            // not when it is set.
            clearTimeout(tunda.current);
            tunda.current = setTimeout(() => void muat(), TUNDA_CARI_MS);
          }}
          onKosongkan={() => {
            // Clearing loads at once. Without dropping the timer, a search still waiting would run
            // a second, needless load shortly after.
            clearTimeout(tunda.current);
            void muat();
          }}
        />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>{isi}</Box>
    </LembarBawah>
  );
}

// ---------------------------------------------------------------------------------------------
// Student card

interface KartuSiswaProps {
  /**
   * The row as the page holds it: the server's fields with the local tick and reason laid over
   * them.
   */
  baris: Json;
  /** the screen allows changes (not read-only, not from the offline copy, not saving) */
  bisaUbah: boolean;
  /**
   * Choices of the whole page, not of this row; a reason they lack is added when the field is
   * drawn.
   */
  pilihan: readonly Json[];
  /**
   * A function, because the controller is made on first use: it is called when the note field is
   * drawn, which happens for ticked rows only.
   */
  catatan: () => PengendaliTeks;
  onCentang: (v: boolean) => void;
  onAlasan: (v: string) => void;
  /**
   * Carries no text: the controller holds it already, and the page just has to learn that
   * something is unsaved.
   */
  onCatatan: () => void;
}

/**
 * Keeps no state of its own. Ticks and reasons go up to the page and return through baris, while
 * the note lives in its controller, so the page has all it needs to save.
 */
function KartuSiswa({ baris, bisaUbah, pilihan, catatan, onCentang, onAlasan, onCatatan }: KartuSiswaProps) {
  const m3 = useTheme().palette.m3;
  const centang = flag(baris['tidak_hadir']);
  const terkunci = flag(baris['terkunci']);
  // Two separate locks: the page's, for all cards, and the row's, for a finished make-up. A locked
  // row stays ticked, so it is still counted and sent.
  const aktif = bisaUbah && !terkunci;
  // An empty status draws no label at all, whereas a code missing from STATUS_SUSULAN reads
  // "Belum".
  const status = teks(baris['status']);
  const nama = teks(baris['nama']) || '-';
  // The default is for display and is not written into the row. The payload builder fills in the
  // same reason, so what is shown is what is sent.
  const alasan = teks(baris['alasan']) || ALASAN_BAWAAN;
  // Unticking hides the reason and the note but clears neither the row's alasan nor the
  // controller. Ticking again before a reload brings both back.
  return (
    <Kartu sorot={centang} padding={{ top: 8, right: 12, bottom: 10, left: 4 }}>
      <Box data-siswa={teks(baris['siswa_id'])} sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
        <Checkbox checked={centang} disabled={!aktif} onChange={(e) => onCentang(e.target.checked)} slotProps={{ input: { 'aria-label': nama } }} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, pt: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{nama}</Box>
              <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{`NIS ${teks(baris['nis']) || '-'}`}</Box>
            </Box>
            {status !== '' && (
              <Box sx={{ flex: '0 0 auto' }}>
                <LabelStatus teks={STATUS_SUSULAN.get(status)?.label ?? 'Belum'} nada={nadaSusulan(status)} />
              </Box>
            )}
          </Box>
          {terkunci && <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>Susulan sudah selesai — tidak bisa dibatalkan dari sini.</Box>}
          {centang && (
            <Box sx={{ mt: '10px', display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
              <Box sx={{ width: 130, flex: '0 0 auto' }}>
                <UjianPilihan label="Alasan" items={ujianItemNilai(pilihan, alasan)} nilai={alasan} onPilih={(v) => onAlasan(v ?? ALASAN_BAWAAN)} aktif={aktif} />
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <KotakIsian label="Keterangan" controller={catatan()} petunjuk="Opsional" enabled={aktif} onChanged={onCatatan} />
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </Kartu>
  );
}

// ---------------------------------------------------------------------------------------------
// The page

interface Lembar {
  kelas: Json[];
  /**
   * The class the server says it answered for, not the one tapped; the tapped one is in
   * kelasDiminta. Undefined means no class is open yet, and then there are no rows to show or
   * save.
   */
  kelasId?: number;
  baris: Json[];
  /**
   * The server's count for the whole session, over its classes. It does not move with the ticks,
   * so it changes only when a new sheet is loaded.
   */
  jumlahSesi: number;
  /** set when the sheet came from the offline copy: the time it was stored */
  dariCache?: Date;
}

/**
 * Shared as the start and the reset value. Changes to the sheet are made on copies, so this object
 * must not be altered in place.
 */
const LEMBAR_KOSONG: Lembar = { kelas: [], baris: [], jumlahSesi: 0 };

/**
 * Holds one class sheet of one session at a time. muat fills the sheet, the cards patch its rows,
 * and a save sends the whole class and then loads it again. Whatever would replace the rows first
 * has to pass the question about unsaved changes, and the sequence in urut sees to it that only
 * the latest load may write to the state.
 */
export function UjianKetidakhadiranScreen({ jenis, tp, jadwal, hanyaBaca }: UjianKetidakhadiranScreenProps) {
  const m3 = useTheme().palette.m3;
  const svc = useMemo(() => new UjianService(), []);
  const masihTampil = useMasihTampil();
  // jadwal is merely the starting value; from then on the picker sets the session. The prop is
  // still read to decide whether the session may be changed.
  const [sesi, setSesi] = useState<Json | undefined>(jadwal);
  const [lembar, setLembar] = useState<Lembar>(LEMBAR_KOSONG);
  const [memuat, setMemuat] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // One mark for the whole sheet, not a comparison with the stored rows: ticking a student and
  // unticking again still counts as unsaved.
  const [berubah, setBerubah] = useState(false);
  // the reasons of the first load that brought any stay for the page's life
  const [pilihan, setPilihan] = useState<Json[]>([]);
  // Note controllers by student id, made as cards need them. The text typed is kept here and not
  // in lembar.baris, whose keterangan stays as the server sent it.
  const catatan = useRef(new Map<number, PengendaliTeks>());
  // Turns true at the first successful save and stays so, even if a later save is refused; it
  // becomes the page's result.
  const tersimpan = useRef(false);
  const urut = useRef(buatUrutan());
  // the class of the latest load, so "Coba lagi" asks for what the person tapped
  const kelasDiminta = useRef<number | undefined>(undefined);
  // A copy of the state that callbacks can read at the moment they run, so the guard sees the
  // present value and not that of the render in which its callback was made.
  const berubahRef = useRef(berubah);
  berubahRef.current = berubah;

  // Needed when the session changes, before the new answer is there; after a successful load muat
  // clears the notes itself.
  const bersihkanCatatan = () => {
    catatan.current.clear();
  };

  const muat = useCallback(
    async (s: Json, kelasId?: number) => {
      // Must come before the await: from here on, answers to earlier loads are stale and get
      // dropped.
      const ke = urut.current.mulai();
      // Noted before the answer is known, so a failed load can be repeated for the same class. For
      // the first load of a session it is undefined.
      kelasDiminta.current = kelasId;
      setMemuat(true);
      setGalat(undefined);
      const h = await svc.ujianKetidakhadiran(jenis, bulat(s['id']) ?? 0, kelasId, tp);
      // an older session's or class's answer never lands over the newer one
      if (!masihTampil() || !urut.current.masihTerbaru(ke)) return;
      // The old sheet stays in the state but is not shown, since the error view takes its place
      // and the save bar goes away too.
      if (!h.ok) {
        setMemuat(false);
        setGalat(h.galat);
        return;
      }
      const d = peta(h.data);
      const kelas = daftarPeta(d['kelas_sasaran']);
      const terpilih = bulat(d['kelas_terpilih']);
      // The controllers must go before the new rows are drawn. One that survived would keep its
      // old text, and the note just loaded for that student would never appear.
      catatan.current.clear();
      setMemuat(false);
      // The sheet is replaced in one piece, so rows, class and offline mark belong to the same
      // answer.
      setLembar({ kelas, kelasId: terpilih, baris: daftarPeta(d['siswa']), jumlahSesi: ujianAngka(d['jumlah_tidak_hadir']), dariCache: h.dariCache });
      // The update looks at the present list, so an empty first reply does not block later ones,
      // and a list once filled is not replaced.
      setPilihan((lama) => (lama.length === 0 ? pilihanAlasan(d['alasan_tersedia']) : lama));
      setBerubah(false);
      // the only class of a session is shown without a tap
      if (kelasId === undefined && terpilih === undefined && kelas.length === 1) {
        // This cannot repeat itself, because the second call passes a class and so fails the test
        // above. Session 2008 in the tests has one class, 12, and is asked for twice; session 2001
        // has six and waits for a tap.
        const satu = bulat(kelas[0]!['id']);
        if (satu !== undefined) void muat(s, satu);
      }
    },
    [svc, jenis, tp, masihTampil],
  );

  useEffect(() => {
    if (jadwal) void muat(jadwal);
    // the session given at the start is loaded once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // back during a save waits for it; with unsaved ticks only after the question; answers whether a save succeeded
  const penjaga = usePenjagaPerubahan({ sidik: () => '', aktif: true, menyimpan, berubah: () => berubahRef.current, tanya: konfirmasiTinggalkan });
  // Given as a function over the ref, so that a save made long after the page opened still counts.
  useHasilKembali(() => tersimpan.current);

  // A class change replaces the rows, so unsaved ticks are asked about first. The class already
  // open may be tapped too: that loads it afresh, which is how an offline sheet is renewed.
  const pilihKelas = async (kelasId: number) => {
    if (!sesi || menyimpan) return;
    if (berubah) {
      // The page may have been closed while the question stood open, hence the second test after
      // the wait.
      if (!(await penjaga.bolehPergi()) || !masihTampil()) return;
      // what was discarded is no longer asked about, whatever the load answers
      setBerubah(false);
    }
    void muat(sesi, kelasId);
  };

  // Asks first, then opens the picker, and changes state only once a session has been picked.
  // Closing the picker without a choice therefore leaves the sheet, its ticks and the unsaved mark
  // as they were.
  const gantiSesi = async () => {
    if (menyimpan) return;
    if (!(await penjaga.bolehPergi())) return;
    if (!masihTampil()) return;
    // Resolves to the tapped row, or to nothing when the sheet is closed without a choice.
    const dipilih = await bukaLembar<Json>((ctx) => <PilihSesi ctx={ctx} jenis={jenis} tp={tp} />);
    if (!dipilih || !masihTampil()) return;
    bersihkanCatatan();
    // a load of the old session still on its way is dropped
    urut.current.mulai();
    setSesi(dipilih);
    // Emptied along with the session change, so that rows and class of the old session can never
    // be shown or saved under the new one, even if its load fails.
    setLembar(LEMBAR_KOSONG);
    setGalat(undefined);
    setBerubah(false);
    void muat(dipilih);
  };

  // i is the position in the current sheet, which holds because rows are not sorted or removed
  // between loads. Row and list are copied, and building on the latest state keeps an earlier
  // patch that has not been drawn yet.
  const ubahBaris = (i: number, patch: Json) => {
    setLembar((l) => ({ ...l, baris: l.baris.map((b, k) => (k === i ? { ...b, ...patch } : b)) }));
    setBerubah(true);
  };

  // Gives the same controller for a student on each drawing, so typed text survives the redraw
  // that a tick elsewhere causes. A new one starts with the stored note, such as "Surat dokter".
  const pengendaliCatatan = (b: Json): PengendaliTeks => {
    const id = bulat(b['siswa_id']) ?? 0;
    let c = catatan.current.get(id);
    if (!c) {
      c = new PengendaliTeks(teksMentah(b['keterangan']));
      catatan.current.set(id, c);
    }
    return c;
  };

  const sekali = useSekali();
  // simpanSekarang is declared below this line; that works because the arrow runs on a tap, after
  // the whole function body has been evaluated.
  const simpan = () => sekali(simpanSekarang);
  // Sends the class as a whole: ticked rows are listed, and a student left out counts as present,
  // which removes an earlier absence. An incomplete list would thus delete records, so this must
  // not run on a partial sheet.
  const simpanSekarang = async () => {
    if (!sesi || lembar.kelasId === undefined) return;
    // Held in a constant so that the reload after the save asks for the class that was sent.
    const kelasId = lembar.kelasId;
    // Freezes the cards and blocks changes of class or session, so the sheet cannot drift from the
    // body on its way.
    setMenyimpan(true);
    // Notes are taken from the controllers, not from the rows. Each ticked row has one because its
    // card has been drawn; if cards were ever drawn lazily, notes of undrawn students would go out
    // as "" and overwrite the stored ones.
    const body = {
      jadwal_id: bulat(sesi['id']) ?? 0,
      kelas_id: kelasId,
      tidak_hadir: ujianMuatanTidakHadir(lembar.baris, (id) => catatan.current.get(id)?.text),
    };
    const h = await svc.ujianKetidakhadiranSimpan(jenis, body, tp);
    if (!masihTampil()) return;
    setMenyimpan(false);
    if (h.ok) {
      tersimpan.current = true;
      // stored: leaving while the sheet reloads asks nothing
      setBerubah(false);
      showSnack(pesanSimpanTidakHadir(peta(h.data)));
      // Loaded again because statuses, locks and the session total are set by the server and
      // cannot be worked out from the local ticks. A refused save skips this and leaves the ticks
      // and the unsaved mark in place for another try.
      void muat(sesi, kelasId);
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  // Pulling to refresh replaces the rows too, so it asks like a class change, and does nothing
  // during a save.
  const segarkan = async () => {
    if (!sesi || menyimpan) return;
    if (berubah) {
      if (!(await penjaga.bolehPergi()) || !masihTampil()) return;
      setBerubah(false);
    }
    // Uses the class last asked for, not the one last shown, so a refresh after a failed load
    // repeats that load. It is awaited so the caller knows when it has ended.
    await muat(sesi, kelasDiminta.current);
  };

  // Counted from the local rows, so summary and button follow each tick at once; locked rows are
  // included, as they are sent too.
  const jumlahCentang = lembar.baris.filter((b) => flag(b['tidak_hadir'])).length;
  // a sheet from the offline copy may be days old: saving it would undo what others recorded since
  const bisaUbah = !hanyaBaca && lembar.dariCache === undefined && !menyimpan;
  // The sheet in state counts as visible only when no load is running and none has failed;
  // otherwise it may hold rows of the previous class.
  const lembarTampil = sesi !== undefined && !memuat && galat === undefined;
  // Unlike bisaUbah this does not look at menyimpan, so the bar stays in place during a save and
  // can show that it is busy. A class without students gets no bar, as there is nothing to save.
  const adaBarSimpan = lembarTampil && !hanyaBaca && lembar.dariCache === undefined && lembar.kelasId !== undefined && lembar.baris.length > 0;

  let isi;
  if (memuat) isi = <UjianMemuat />;
  else if (galat !== undefined) isi = <Galat pesan={galat} onCobaLagi={() => sesi && void muat(sesi, kelasDiminta.current)} />;
  else
    isi = (
      <>
        {lembar.dariCache && <PitaDataTersimpan dariCache={lembar.dariCache} />}
        {lembar.kelas.length === 0 ? (
          <Peringatan jenis="galat" pesan="Tidak ada kelas sasaran untuk sesi ini. Periksa tingkat, jurusan, dan shift sesinya di layar Jadwal." />
        ) : (
          <Box>
            <Box sx={{ mb: '8px', fontSize: 14, fontWeight: 600, color: m3.onSurface }}>Kelas sasaran</Box>
            <Box role="group" aria-label="Kelas sasaran" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {lembar.kelas.map((k, i) => {
                // A class whose id cannot be read still gets its button, but it is never marked as
                // chosen and a tap does nothing.
                const id = bulat(k['id']);
                return (
                  <UjianChipPilihan
                    key={`${teks(k['id'])}-${i}`}
                    label={teks(k['nama_kelas']) || '-'}
                    terpilih={id !== undefined && id === lembar.kelasId}
                    onPilih={() => id !== undefined && void pilihKelas(id)}
                  />
                );
              })}
            </Box>
          </Box>
        )}
        {lembar.kelasId !== undefined && (
          <>
            <Peringatan
              jenis="info"
              pesan="Centang HANYA siswa yang tidak hadir. Melepas centang berarti siswa itu ternyata hadir — catatan ketidakhadirannya akan dihapus saat disimpan."
            />
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px' }}>
              <Box sx={{ flex: '1 1 auto', fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{`${jumlahCentang} dari ${lembar.baris.length} siswa tidak hadir`}</Box>
              <Box sx={{ flex: '0 0 auto', fontSize: 13, color: m3.onSurfaceVariant }}>{`Sesi ini: ${lembar.jumlahSesi}`}</Box>
            </Box>
            {lembar.baris.length === 0 ? (
              <Kosong judul="Kelas ini belum punya siswa aktif" ikon="users" />
            ) : (
              lembar.baris.map((b, i) => (
                <KartuSiswa
                  key={`${teks(b['siswa_id'])}-${i}`}
                  baris={b}
                  bisaUbah={bisaUbah}
                  pilihan={pilihan}
                  catatan={() => pengendaliCatatan(b)}
                  onCentang={(v) => ubahBaris(i, { tidak_hadir: v })}
                  onAlasan={(v) => ubahBaris(i, { alasan: v })}
                  onCatatan={() => setBerubah(true)}
                />
              ))
            )}
          </>
        )}
      </>
    );

  // Without a session there is just the prompt to pick one. With one, the session card stands
  // outside isi, so "Ganti sesi" can be reached while the sheet loads or has failed.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Ketidakhadiran" label="Siswa yang tidak ikut ujian" />}
      bottomNavigationBar={adaBarSimpan ? <UjianBarSimpan sibuk={menyimpan} onSimpan={() => void simpan()} label={`Simpan (${jumlahCentang} tidak hadir)`} /> : undefined}
      body={
        sesi === undefined ? (
          <Kosong
            judul="Pilih sesi ujian dulu"
            keterangan="Pendataan ketidakhadiran selalu melekat pada satu sesi ujian."
            ikon="calendar-week"
            labelTombol="Pilih sesi"
            onTombol={() => void gantiSesi()}
          />
        ) : (
          <TarikSegarkan onSegarkan={segarkan} label="Ketidakhadiran">
            <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <UjianKartuSesi sesi={sesi} tombol={jadwal === undefined ? <Tombol label="Ganti sesi" jenis="netral" ikon="arrow-right" onPressed={() => void gantiSesi()} /> : undefined} />
              {isi}
            </Box>
          </TarikSegarkan>
        )
      }
    />
  );
}

export default UjianKetidakhadiranScreen;
