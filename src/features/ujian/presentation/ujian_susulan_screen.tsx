// The make-up exams of one exam kind and school year: every recorded absence is one row. Counts per
// status (also a filter), search and filters, paging, and scheduling, status changes and deleting. The
// page answers whether anything changed, so the hub reloads its counts.

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pesanPenolakan } from '../../../core/galat_bidang';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, peta, teks, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { butirMenu, TombolMenu, type ButirMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar } from '../../../core/navigation/navigator';
import { bukaLembarKirim } from '../../../core/komponen/lembar';
import { LoadingView, PitaDataTersimpan, showSnack } from '../../../core/states';
import { NadaStatus } from '../../../core/status';
import type { Outcome } from '../../../core/outcome';
import { buatUrutan } from '../../../core/use_muat';
import { UjianService } from '../data/ujian_service';
import { useDaftarBerhalaman } from '../../../core/use_daftar_berhalaman';
import { DialogStatus, FormJadwalkan, statusAwal } from './ujian_susulan_form';
import { STATUS_SUSULAN, TUNDA_CARI_MS, labelId, nadaSusulan, ujianAngka, ujianKonfirmasi, ujianTanggalDari } from './ujian_komponen';
import { UjianBarSimpan, UjianBarisAngka, UjianKartuAngka, UjianMemuatBerikut } from './ujian_kartu';
import { UjianChipMenu, useJawabKembali } from './ujian_isian';
import { useSekali } from '../../../core/use_sekali';

/**
 * Only the controls that change data look at hanyaBaca: the cards leave out tick, lock and menu.
 * Since nothing can then be ticked, the bar for scheduling, which needs at least one tick, never
 * appears either. Filters, search and paging keep working in a past year.
 */
export interface UjianSusulanScreenProps {
  jenis: string;
  /** the school year; empty = the running one */
  tp: string;
  /** the period's label from the hub; may be empty */
  label: string;
  /** a past school year: nothing can be ticked, scheduled, changed or deleted */
  hanyaBaca: boolean;
}

/**
 * An empty string or undefined means that filter is off. The object is replaced, not changed in
 * place, because a new reference is what triggers the reload: a new object with equal values would
 * ask for page 1 again, so every change goes through ubahSaring.
 */
interface Saring {
  q: string;
  status: string;
  alasan: string;
  kelasId?: number;
  mapelId?: number;
}

/**
 * The choice lists as read from the server, loaded together by muatOpsi. Classes and subjects are
 * matched by id and reasons by their value code; the teachers go to the schedule sheet and the
 * statuses to the status dialog.
 */
interface Opsi {
  kelas: Json[];
  mapel: Json[];
  guru: Json[];
  status: Json[];
  alasan: Json[];
}

/**
 * What the chips and cards draw with until the choices arrive: the chips offer only their "Semua
 * …" entry and a card shows the reason's code. It does not count as loaded, since muatOpsi goes by
 * opsiRef and not by this state.
 */
const OPSI_KOSONG: Opsi = { kelas: [], mapel: [], guru: [], status: [], alasan: [] };

/** "3 susulan dijadwalkan. 1 dilewati karena sudah selesai.", each further part only when it counts any. */
export function pesanJadwalkan(data: Json): string {
  // Counts may come as text or be missing: { dijadwalkan: '2', dilewati_selesai: '0', diabaikan:
  // '4' } gives "2 susulan dijadwalkan. 4 diabaikan.", and an empty answer gives "0 susulan
  // dijadwalkan."
  const lewat = ujianAngka(data['dilewati_selesai']);
  const abai = ujianAngka(data['diabaikan']);
  let p = `${ujianAngka(data['dijadwalkan'])} susulan dijadwalkan.`;
  if (lewat >= 1) p += ` ${lewat} dilewati karena sudah selesai.`;
  if (abai >= 1) p += ` ${abai} diabaikan.`;
  return p;
}

/**
 * A missing student name reads as "siswa ini" and a missing subject as "-", so the question stays
 * a full sentence for an incomplete row.
 */
export function teksHapusCatatan(baris: Json): string {
  return `Hapus catatan ketidakhadiran ${teks(baris['siswa_nama']) || 'siswa ini'} untuk mapel ${teks(baris['nama_mapel']) || '-'}?\n\nCatatan ini yang menjadi dasar ujian susulannya, jadi ikut hilang.`;
}

/** The label of a reason code from the choices, else the code itself. */
export function labelAlasanOpsi(opsi: readonly Json[], kode: string): string {
  // Codes are compared as text. The fallback also covers a choice whose label is empty and the
  // time before the choices are loaded; the card changes to the label once they are in.
  return teks(opsi.find((o) => teks(o['value']) === kode)?.['label']) || kode;
}

/** The make-up's schedule line: date, time, room and supervisor, those that are set. */
export function barisJadwalSusulan(b: Json): string {
  // Each part is added only when its text is not empty, so no stray separator is left: a row with
  // just the room "Aula" gives "Ruang Aula". With nothing set the result is '', which the card
  // takes as the sign to leave out the schedule box.
  const bagian: string[] = [];
  if (teks(b['tanggal_susulan']) !== '') bagian.push(Fmt.tanggalPendek(teks(b['tanggal_susulan'])));
  if (teks(b['jam_susulan']) !== '') bagian.push(teks(b['jam_susulan']));
  if (teks(b['ruang_susulan']) !== '') bagian.push(`Ruang ${teks(b['ruang_susulan'])}`);
  if (teks(b['pengawas_nama']) !== '') bagian.push(teks(b['pengawas_nama']));
  return bagian.join(' · ');
}

type Aksi = 'jadwalkan' | 'status' | 'hapus';

/**
 * A make-up with status "selesai" gets no "Jadwalkan", in step with the lock on its card, but its
 * status can still be changed and the record deleted. A row without a status gets all three
 * entries.
 */
export function butirSusulan(baris: Json): ButirMenu<Aksi>[] {
  const b: ButirMenu<Aksi>[] = [];
  if (statusAwal(baris) !== 'selesai') b.push(butirMenu<Aksi>('jadwalkan', 'Jadwalkan', 'calendar-plus'));
  b.push(butirMenu<Aksi>('status', 'Ubah status', 'badge-check'));
  b.push(butirMenu<Aksi>('hapus', 'Hapus', 'trash-bin', { bahaya: true, garisAtas: true }));
  return b;
}

/**
 * The card is memoised and compares these props by reference. The two callbacks must therefore be
 * the same functions on every render of the screen, which is why they take the row as an argument
 * instead of being made per row.
 */
interface KartuSusulanProps {
  baris: Json;
  alasan: readonly Json[];
  hanyaBaca: boolean;
  terpilih: boolean;
  onPilih: (baris: Json, v: boolean) => void;
  onAksi: (baris: Json, a: Aksi) => void;
}

// a long list redraws only the cards whose row or tick changed
const KartuSusulan = memo(function KartuSusulan({ baris, alasan, hanyaBaca, terpilih, onPilih, onAksi }: KartuSusulanProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The code decides the tone of the chip and whether the tick is replaced by a lock; the words on
  // the chip come from the server's status_label, with the code as fallback.
  const status = statusAwal(baris);
  const nama = teks(baris['siswa_nama']) || '-';
  const info = NadaStatus.untuk('info', theme);
  const berhasil = NadaStatus.untuk('berhasil', theme);
  const jadwal = barisJadwalSusulan(baris);
  const keterangan = teks(baris['keterangan']);
  const pelaksanaan = teks(baris['tanggal_pelaksanaan']);
  // The line about the missed exam: date, reason and, when there is one, the note, as in "Ujian 02
  // Des 2026 · Dispensasi lomba · Lomba LKS tingkat kabupaten".
  const ujian = [`Ujian ${Fmt.tanggalPendek(teks(baris['tanggal_ujian']))}`, labelAlasanOpsi(alasan, teks(baris['alasan']))];
  if (keterangan !== '') ujian.push(keterangan);
  return (
    <Kartu sorot={terpilih} dipilih={terpilih} padding={{ top: 10, right: hanyaBaca ? 16 : 4, bottom: 12, left: hanyaBaca ? 16 : 4 }}>
      <Box data-susulan={teks(baris['id'])} sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
        {/* a done make-up cannot be ticked for scheduling: a lock stands where its tick would */}
        {!hanyaBaca &&
          (status === 'selesai' ? (
            <Box role="img" aria-label={`${nama}: susulan sudah selesai, tidak bisa dipilih`} data-tidak-bisa-dipilih="" sx={{ flex: '0 0 auto', width: 42, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IkonFb nama="lock" ukuran={18} warna={m3.onSurfaceVariant} />
            </Box>
          ) : (
            <Checkbox checked={terpilih} onChange={(e) => onPilih(baris, e.target.checked)} slotProps={{ input: { 'aria-label': `Pilih ${nama}` } }} />
          ))}
        <Box sx={{ flex: '1 1 auto', minWidth: 0, pt: hanyaBaca ? 0 : '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            {/* the name wraps beside its status chip: a name cut short is another student's */}
            <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface, overflowWrap: 'anywhere' }}>
              {nama}
            </Box>
            <Box sx={{ flex: '0 0 auto' }}>
              <LabelStatus teks={teks(baris['status_label']) || status} nada={nadaSusulan(status)} />
            </Box>
          </Box>
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{`NIS ${teks(baris['nis']) || '-'} · ${teks(baris['nama_kelas']) || '-'}`}</Box>
          <Box sx={{ mt: '2px', fontSize: 14, fontWeight: 500, lineHeight: 1.4, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {teks(baris['nama_mapel']) || '-'}
          </Box>
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{ujian.join(' · ')}</Box>
          {jadwal !== '' && (
            <Box sx={{ mt: '8px', display: 'flex', alignItems: 'flex-start', gap: '8px', bgcolor: info.latar, color: info.depan, borderRadius: '8px', px: '10px', py: '6px' }}>
              <Box sx={{ flex: '0 0 auto', pt: '2px' }}>
                <IkonFb nama="calendar-month" ukuran={14} warna={info.depan} />
              </Box>
              <Box sx={{ fontSize: 13, lineHeight: 1.45 }}>{jadwal}</Box>
            </Box>
          )}
          {pelaksanaan !== '' && (
            <Box sx={{ mt: '6px', fontSize: 13, fontWeight: 600, lineHeight: 1.45, color: berhasil.depan }}>{`Dilaksanakan ${Fmt.tanggalPendek(pelaksanaan)}`}</Box>
          )}
        </Box>
        {!hanyaBaca && <TombolMenu tooltip="Aksi lain" itemBuilder={() => butirSusulan(baris)} onSelected={(a) => onAksi(baris, a)} />}
      </Box>
    </Kartu>
  );
});

/**
 * The list, the counts and the choices load independently, so the list stays usable when the other
 * two fail. Every change runs through tunggu and tandai, and one that succeeded ends in segarkan,
 * which reads list and counts again.
 */
export function UjianSusulanScreen({ jenis, tp, label, hanyaBaca }: UjianSusulanScreenProps) {
  const m3 = useTheme().palette.m3;
  // One instance for the life of the screen. muatHitungan and muatOpsi depend on it, so a new one
  // per render would run the loading effect again after each render.
  const svc = useMemo(() => new UjianService(), []);
  const masihTampil = useMasihTampil();
  const cari = usePengendaliTeks();
  // The pending search. It is kept in a ref so that the next keystroke, the clear button and the
  // unmount can cancel it without a redraw.
  const tunda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [saring, setSaring] = useState<Saring>({ q: '', status: '', alasan: '' });
  // Ids rather than rows, so the ticks survive while further pages are added. They are emptied
  // after a successful scheduling or once page 1 has been loaded again.
  const [terpilih, setTerpilih] = useState<ReadonlySet<number>>(new Set());
  const [hitungan, setHitungan] = useState<Json>({});
  const [opsi, setOpsi] = useState<Opsi>(OPSI_KOSONG);
  // Holds the same choices as the state, but can be read right after an await, when the state
  // captured by the running function is still the old one. Undefined means not loaded yet.
  const opsiRef = useRef<Opsi | undefined>(undefined);
  // Once true it is not set back. It is a ref because the answer given on leaving must see the
  // latest value, not that of an earlier render.
  const berubah = useRef(false);
  // Numbers the count requests, so that a slow answer to an earlier one cannot overwrite the
  // counts of a refresh started after it.
  const urutHitung = useRef(buatUrutan());
  const { tunggu } = useJawabKembali(() => berubah.current);

  // The request uses the filter of the render it was made in. A reload must therefore wait until a
  // new filter has been rendered, which the effect below takes care of.
  const d = useDaftarBerhalaman({
    ambil: (page) => svc.ujianSusulanList(jenis, { page, q: saring.q, status: saring.status, alasan: saring.alasan, kelasId: saring.kelasId, mapelId: saring.mapelId, tp }),
  });
  const { muatUlang } = d;

  /** page 1 again; the selection goes once its rows are replaced */
  const muatAwal = useCallback(async () => {
    // When the reload reports no success, the ticks stay as they are.
    if (await muatUlang()) setTerpilih(new Set());
  }, [muatUlang]);

  // a filter changed: page 1 again
  const saringLama = useRef(saring);
  // On the first run the reference is unchanged and nothing is asked, since the paging hook
  // fetches the first page by itself. The same check stops a second request when the effect runs
  // only because muatAwal is a new function.
  useEffect(() => {
    if (saringLama.current === saring) return;
    saringLama.current = saring;
    void muatAwal();
  }, [saring, muatAwal]);

  // A failed request leaves the previous counts standing without a message.
  const muatHitungan = useCallback(async () => {
    const ke = urutHitung.current.mulai();
    // Only the school year is passed, not the filters: the cards keep showing the numbers of the
    // whole exam while the list below is narrowed.
    const h = await svc.ujianDetail(jenis, { tp });
    if (!masihTampil() || !urutHitung.current.masihTerbaru(ke) || !h.ok) return;
    setHitungan(peta(peta(h.data?.['ringkas'])['status']));
  }, [svc, jenis, tp, masihTampil]);

  // Answers whether the choices are ready. It runs at the start and again before a sheet opens; a
  // failure is not remembered, so the next tap tries once more. False can also mean that the page
  // is gone, which is why callers check masihTampil before showing a toast.
  const muatOpsi = useCallback(async (): Promise<boolean> => {
    if (opsiRef.current) return true;
    const h = await svc.masterOptions(['kelas', 'mapel', 'guru', 'ujian_status', 'ujian_alasan']);
    if (!masihTampil() || !h.ok) return false;
    const data = h.data ?? {};
    const o: Opsi = {
      kelas: daftarPeta(data['kelas']),
      mapel: daftarPeta(data['mapel']),
      guru: daftarPeta(data['guru']),
      status: daftarPeta(data['ujian_status']),
      alasan: daftarPeta(data['ujian_alasan']),
    };
    // Callers read the ref as soon as this function answers true, so it must be filled before
    // returning; the state only redraws chips and cards.
    opsiRef.current = o;
    setOpsi(o);
    return true;
  }, [svc, masihTampil]);

  // Runs at the start and again when the exam kind or school year changes. The cleanup cancels a
  // waiting search, which would otherwise still set the filter after the page has closed.
  useEffect(() => {
    void muatHitungan();
    void muatOpsi();
    return () => clearTimeout(tunda.current);
  }, [muatHitungan, muatOpsi]);


  // The patch is merged into the newest filter, not the one on screen when the call was made. A
  // class picked while a search is still waiting is thus kept when the delayed search text
  // arrives.
  const ubahSaring = (patch: Partial<Saring>) => {
    setSaring((s) => {
      const baru = { ...s, ...patch };
      // Handing back the old object makes React skip the update, so choosing the value already set
      // sends no request. A field added to Saring must be compared here too, or a change to it
      // alone is dropped; ambil and adaSaring also list the fields one by one.
      const sama = baru.q === s.q && baru.status === s.status && baru.alasan === s.alasan && baru.kelasId === s.kelasId && baru.mapelId === s.mapelId;
      return sama ? s : baru;
    });
  };

  /** a change that went through is noted at once, also when back is pressed while it ran */
  const tandai = async <T,>(p: Promise<Outcome<T>>): Promise<Outcome<T>> => {
    // The outcome is passed on unchanged, so the sheet can still show a refusal; a refused change
    // leaves the flag alone.
    const h = await p;
    if (h.ok) berubah.current = true;
    return h;
  };

  // Both are read again because one change can affect both: marking a scheduled row as held moves
  // it to another status card, for example from 9 to 10 under "Selesai". Neither is awaited.
  const segarkan = () => {
    berubah.current = true;
    void muatAwal();
    void muatHitungan();
  };

  // one scheduling at a time: a second tap while the list of teachers or the sheet comes opens no second sheet
  const sekali = useSekali();
  // Without ids it schedules the ticked rows, from the bottom bar. From a card's menu it gets that
  // one id and the row itself, whose present schedule fills the sheet.
  const jadwalkan = (o: { ids?: number[]; awal?: Json } = {}) => sekali(() => jadwalkanSekarang(o));
  const jadwalkanSekarang = async (o: { ids?: number[]; awal?: Json }) => {
    if (!(await muatOpsi())) {
      if (masihTampil()) tampilkanToast('Gagal memuat daftar guru. Coba lagi.', { jenis: 'galat' });
      return;
    }
    if (!masihTampil()) return;
    // The ids are fixed before the sheet opens, so the number it shows and the rows it sends are
    // the same.
    const ids = o.ids ?? [...terpilih];
    if (ids.length === 0) return;
    // The ref is certainly filled here, because muatOpsi answers true only when it is.
    const guru = opsiRef.current!.guru;
    // sent from the sheet, which keeps what was entered when it is refused; a row gone or changed elsewhere closes
    // it, and the list says so and is read again
    const h = await bukaLembarKirim(
      (jawab: Json): Promise<Outcome<unknown>> => tunggu(() => tandai(svc.ujianSusulanJadwalkan(jenis, { ids, ...jawab }, tp))),
      (kirim) => bukaLembar<Outcome<unknown>>((ctx) => <FormJadwalkan ctx={ctx} jumlah={ids.length} guru={guru} awal={o.awal} kirim={kirim} />),
      { masihTampil, muatUlang: muatAwal },
    );
    // Without an outcome there is no success to report, so the ticks stay for another try.
    if (!h) return;
    showSnack(pesanJadwalkan(peta(h.data)));
    // Emptied here as well as in muatAwal, since the reload that follows may fail and would then
    // leave rows ticked that have just been scheduled.
    setTerpilih(new Set());
    segarkan();
  };

  // Takes the same path as scheduling: load the choices, open the sheet, send from within it, then
  // refresh.
  const ubahStatus = (baris: Json) => sekali(() => ubahStatusSekarang(baris));
  const ubahStatusSekarang = async (baris: Json) => {
    if (!(await muatOpsi())) {
      if (masihTampil()) tampilkanToast('Gagal memuat pilihan status. Coba lagi.', { jenis: 'galat' });
      return;
    }
    if (!masihTampil()) return;
    // The dialog starts from the row's own status and held date, so saving it untouched sends them
    // back: a row held on 14 December 2026 gives status "selesai" with "2026-12-14", not today's
    // date.
    const pilihan = opsiRef.current!.status;
    const h = await bukaLembarKirim(
      (body: Json): Promise<Outcome<unknown>> => tunggu(() => tandai(svc.ujianSusulanStatus(jenis, bulat(baris['id']) ?? 0, body, tp))),
      (kirim) =>
        bukaLembar<Outcome<unknown>>((ctx) => (
          <DialogStatus ctx={ctx} pilihan={pilihan} awal={statusAwal(baris)} tanggalAwal={ujianTanggalDari(baris['tanggal_pelaksanaan'])} kirim={kirim} />
        )),
      { masihTampil, muatUlang: muatAwal },
    );
    if (!h) return;
    showSnack('Status susulan diperbarui.');
    segarkan();
  };

  // one delete per row: a tap while it is asked or on its way asks nothing again
  const hapus = (baris: Json) => sekali(() => hapusSekarang(baris), `hapus-${teks(baris['id'])}`);
  const hapusSekarang = async (baris: Json) => {
    // The page may have been left while the question was open; then nothing is deleted, even after
    // a yes.
    if (!(await ujianKonfirmasi('Hapus Catatan', teksHapusCatatan(baris), 'Hapus')) || !masihTampil()) return;
    const h = await tunggu(() => tandai(svc.ujianSusulanHapus(jenis, bulat(baris['id']) ?? 0, tp)));
    // With the page gone there is nowhere to show a toast or list, but tandai has already noted
    // the success for the answer to the hub.
    if (!masihTampil()) return;
    if (h.ok) {
      showSnack('Catatan dihapus.');
      segarkan();
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  // Scheduling needs a readable id, as it sends a list of ids; without one, choosing "Jadwalkan"
  // does nothing.
  const aksi = (baris: Json, a: Aksi) => {
    const id = bulat(baris['id']);
    if (a === 'jadwalkan' && id !== undefined) void jadwalkan({ ids: [id], awal: baris });
    else if (a === 'status') void ubahStatus(baris);
    else if (a === 'hapus') void hapus(baris);
  };

  // The updater form keeps this function free of dependencies and so the same for all cards. It
  // builds a new Set each time, because React would see a changed old one as the same value and
  // not redraw.
  const pilih = useCallback((baris: Json, v: boolean) => {
    const id = bulat(baris['id']);
    if (id === undefined) return;
    setTerpilih((lama) => {
      const baru = new Set(lama);
      if (v) baru.add(id);
      else baru.delete(id);
      return baru;
    });
  }, []);
  // The actions are rebuilt on each render with the current ticks and props. The cards get one
  // unchanging function that calls the newest set through this ref; passing aksi directly would
  // redraw every card each time.
  const aksiRef = useRef(aksi);
  aksiRef.current = aksi;
  const onAksi = useCallback((baris: Json, a: Aksi) => aksiRef.current(baris, a), []);

  // Decides only which empty message is shown: nothing matches the filter, or the exam has no
  // records at all.
  const adaSaring = saring.q !== '' || saring.status !== '' || saring.alasan !== '' || saring.kelasId !== undefined || saring.mapelId !== undefined;
  /** the chip of a filter by id: none first ("Semua …"), then every id of the choice list */
  const chipId = (daftar: readonly Json[], nilai: number | undefined, semua: string, cadangan: string, onPilih: (id: number | undefined) => void) => (
    <UjianChipMenu<number | undefined>
      label={labelId(daftar, nilai, semua, cadangan)}
      aktif={nilai !== undefined}
      items={[undefined, ...daftar.map((o) => bulat(o['id'])).filter((x): x is number => x !== undefined)]}
      labelItem={(id) => labelId(daftar, id, semua, cadangan)}
      onPilih={onPilih}
      tooltip="Saring"
    />
  );

  // The order of the cases matters: an empty list is reported only after loading and failure have
  // been ruled out.
  let daftar;
  if (d.memuat) daftar = <LoadingView jumlah={6} />;
  else if (d.galat !== undefined) daftar = <Galat pesan={d.galat} onCobaLagi={() => void muatAwal()} />;
  else if (d.baris.length === 0)
    daftar = (
      <Box sx={{ pt: '40px' }}>
        {adaSaring ? (
          <Kosong judul="Tidak ada yang cocok" keterangan="Tidak ada susulan yang cocok dengan saringan ini." ikon="search" />
        ) : (
          <Kosong judul="Belum ada catatan ketidakhadiran" keterangan="Susulan muncul otomatis begitu ada siswa yang didata tidak hadir." ikon="calendar-edit" />
        )}
      </Box>
    );
  else
    daftar = (
      <Box sx={{ px: '16px', pt: '4px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {d.dariCache && <PitaDataTersimpan dariCache={d.dariCache} />}
        {d.baris.map((b, i) => {
          // A row without a readable id is never shown as ticked, in line with pilih, which
          // ignores it. The card's key adds the position to the id, so a row that turns up on two
          // pages does not produce the same key twice.
          const id = bulat(b['id']);
          return (
            <KartuSusulan
              key={`${teks(b['id'])}-${i}`}
              baris={b}
              alasan={opsi.alasan}
              hanyaBaca={hanyaBaca}
              terpilih={id !== undefined && terpilih.has(id)}
              onPilih={pilih}
              onAksi={onAksi}
            />
          );
        })}
        {d.halaman < d.jumlahHalaman ? (
          <UjianMemuatBerikut ukuran={24} />
        ) : (
          <Box sx={{ py: '12px', textAlign: 'center', fontSize: 13, color: m3.onSurfaceVariant }}>{`${d.total ?? d.baris.length} catatan`}</Box>
        )}
      </Box>
    );

  // Search, counts and chips keep their height and only the list scrolls. The bar at the bottom
  // exists only while something is ticked. Tapping the active status card sets the status back to
  // '', which brings all rows back.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Ujian susulan" label={label || undefined} />}
      bottomNavigationBar={terpilih.size > 0 ? <UjianBarSimpan sibuk={false} onSimpan={() => void jadwalkan()} label={`Jadwalkan terpilih (${terpilih.size})`} /> : undefined}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ px: '16px', pt: '8px', flex: '0 0 auto' }}>
            <UjianBarisAngka>
              {[...STATUS_SUSULAN].map(([kode, s]) => (
                <ButtonBase
                  key={kode}
                  aria-pressed={saring.status === kode}
                  onClick={() => ubahSaring({ status: saring.status === kode ? '' : kode })}
                  sx={{ display: 'block', textAlign: 'left', borderRadius: '8px', minWidth: 0, opacity: saring.status === '' || saring.status === kode ? 1 : 0.45 }}
                >
                  <UjianKartuAngka label={s.label} angka={ujianAngka(hitungan[kode])} nada={s.nada} />
                </ButtonBase>
              ))}
            </UjianBarisAngka>
          </Box>
          <Box sx={{ px: '16px', pt: '12px', flex: '0 0 auto' }}>
            <KotakCari
              controller={cari}
              petunjuk="Cari nama / NIS siswa…"
              onChanged={(t) => {
                // Each keystroke restarts the wait, so only the text left standing is searched. It
                // is trimmed first: " zahra " asks for q=zahra, and adding just a space at the end
                // asks nothing new.
                clearTimeout(tunda.current);
                tunda.current = setTimeout(() => ubahSaring({ q: t.trim() }), TUNDA_CARI_MS);
              }}
              onKosongkan={() => {
                // Clearing takes effect at once. Without cancelling the timer, text typed just
                // before would come back as the filter although the box is empty.
                clearTimeout(tunda.current);
                ubahSaring({ q: '' });
              }}
            />
          </Box>
          <Box role="toolbar" aria-label="Saringan" sx={{ height: 56, flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', px: '16px', scrollbarWidth: 'none' }}>
            {chipId(opsi.kelas, saring.kelasId, 'Semua kelas', 'Kelas', (id) => ubahSaring({ kelasId: id }))}
            {chipId(opsi.mapel, saring.mapelId, 'Semua mapel', 'Mapel', (id) => ubahSaring({ mapelId: id }))}
            <UjianChipMenu<string>
              label={saring.alasan === '' ? 'Semua alasan' : labelAlasanOpsi(opsi.alasan, saring.alasan)}
              aktif={saring.alasan !== ''}
              items={['', ...opsi.alasan.map((o) => teks(o['value']))]}
              labelItem={(k) => (k === '' ? 'Semua alasan' : labelAlasanOpsi(opsi.alasan, k))}
              onPilih={(k) => ubahSaring({ alasan: k })}
              tooltip="Saring"
            />
          </Box>
          <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
            <TarikSegarkan
              onSegarkan={muatAwal}
              label="Daftar susulan"
              gulirRef={d.gulirRef}
              onScroll={d.onGulir}
            >
              {daftar}
            </TarikSegarkan>
          </Box>
        </Box>
      }
    />
  );
}

export default UjianSusulanScreen;
