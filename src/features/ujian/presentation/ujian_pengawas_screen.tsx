// The supervisors of one exam session: assign a teacher, release an assignment. Supervisors are
// optional; the server checks that nobody supervises two places at once. The page answers whether
// anything changed, so the sessions list reloads only then.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, teks, type Json } from '../../../core/baca';
import { pilihDariDaftar, tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian, KotakIsian, KotakPilih } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { showSnack } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { AvatarHuruf } from '../../../shared/avatar_huruf';
import { UjianService } from '../data/ujian_service';
import { ujianPesan } from './ujian_komponen';
import { UjianKartuSesi, UjianMemuat } from './ujian_kartu';
import { UjianPilihan, ujianAksiLembar, ujianItemNilai, useJawabKembali } from './ujian_isian';
import { daftarBentrok, ujianDialogBentrok } from './ujian_bentrok';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';
import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { useSekali } from '../../../core/use_sekali';

/**
 * Props of the screen below. `jenis`, the session id and `tp` go into the list, assign and release
 * calls alike, so all three address the same session.
 */
export interface UjianPengawasScreenProps {
  jenis: string;
  /** the session: its `id` names it in every request, its `ruang` is the room a supervisor follows */
  jadwal: Json;
  tp: string;
  /** a past school year: nothing can be assigned or released */
  hanyaBaca: boolean;
}

/**
 * Question text for the release dialog. Without a `guru_nama` it reads "Lepas pengawas ini dari
 * sesi ini?".
 */
export function teksLepas(baris: Json): string {
  return `Lepas ${teks(baris['guru_nama']) || 'pengawas ini'} dari sesi ini?\n\nSesi ujian tetap ada; hanya penugasan pengawasnya yang dihapus.`;
}

/** "KS · Ruang R.1", or "Ruang ikut sesi" when the supervisor follows the session's room. */
export function barisRuangPengawas(baris: Json): string {
  const ruang = teks(baris['ruang']);
  // The filter drops an empty teacher code, so no stray dot is left: no code and room R.1 gives
  // "Ruang R.1". The room part is never empty, so the line isn't either.
  return [teks(baris['kode_guru']), ruang === '' ? 'Ruang ikut sesi' : `Ruang ${ruang}`].filter((x) => x !== '').join(' · ');
}

/** The body of an assignment; an empty room means the session's room. */
export function bodyPengawas(guruId: number, peran: string, ruang: string, keterangan: string): Json {
  // Trimming turns a room of spaces into "", which means the session's room. These four keys are
  // also the ones the form hands to `galatFormulir`, so a renamed key must change in both places.
  return { guru_id: guruId, peran, ruang: ruang.trim(), keterangan: keterangan.trim() };
}

/**
 * Both lists come from one options request made by the screen: `guru` fills the teacher picker,
 * `peran` the role choice.
 */
interface Opsi {
  guru: Json[];
  peran: Json[];
}

/**
 * One assignment. `hanyaBaca` removes the release button altogether; otherwise a missing `onLepas`
 * disables it, and `melepas` puts the spinner on the card whose release is running.
 */
function KartuPengawas({ baris, hanyaBaca, melepas, onLepas }: { baris: Json; hanyaBaca: boolean; melepas: boolean; onLepas?: () => void }) {
  const m3 = useTheme().palette.m3;
  const nama = teks(baris['guru_nama']) || '-';
  // Only the exact value "cadangan" counts as a backup; any other role, an empty one included,
  // gets the "Pengawas" chip.
  const cadangan = teks(baris['peran']) === 'cadangan';
  const keterangan = teks(baris['keterangan']);
  return (
    <Kartu padding={{ top: 12, right: hanyaBaca ? 16 : 4, bottom: 12, left: 16 }}>
      <Box data-pengawas={teks(baris['id'])} sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <AvatarHuruf nama={nama} ukuran={38} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          {/* teachers' names carry their degrees: the name takes the whole width, the role chip goes under it */}
          <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{nama}</Box>
          <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: '8px', rowGap: '2px' }}>
            <LabelStatus teks={cadangan ? 'Cadangan' : 'Pengawas'} nada={cadangan ? 'netral' : 'berhasil'} />
            <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{barisRuangPengawas(baris)}</Box>
          </Box>
          {keterangan !== '' && <Box sx={{ fontSize: 13, lineHeight: 1.45, fontStyle: 'italic', color: m3.onSurfaceVariant }}>{keterangan}</Box>}
        </Box>
        {!hanyaBaca && (
          <IconButton aria-label="Lepas penugasan" title="Lepas penugasan" disabled={onLepas === undefined} onClick={onLepas} sx={{ mt: '-4px' }}>
            {melepas ? <CircularProgress size={20} aria-label="Melepas penugasan" /> : <IkonFb nama="close" ukuran={20} warna={onLepas === undefined ? m3.outlineVariant : m3.onSurfaceVariant} />}
          </IconButton>
        )}
      </Box>
    </Kartu>
  );
}

/**
 * The sheet answers through `ctx` and closes itself with true only after a stored assignment; that
 * answer is what makes the screen reload its list.
 */
export interface FormPengawasProps {
  ctx: LembarCtx<boolean>;
  jenis: string;
  tp: string;
  jadwalId: number;
  /** the session's room ("" when it has none) */
  ruangSesi: string;
  /**
   * Already loaded when the sheet opens, so the form makes no options request of its own.
   */
  opsi: Opsi;
  /** teachers already assigned to this session: left out of the picker */
  sudah: ReadonlySet<number>;
}

/**
 * Collects teacher, role, room and note and sends them as one assignment. A refused save leaves
 * the sheet open with its inputs, so the user can correct them and try again.
 */
export function FormPengawas({ ctx, jenis, tp, jadwalId, ruangSesi, opsi, sudah }: FormPengawasProps) {
  const svc = useMemo(() => new UjianService(), []);
  const masihTampil = useMasihTampil();
  // Stays undefined until a teacher is picked, and `simpanSekarang` sends nothing before that.
  const [guruId, setGuruId] = useState<number | undefined>(undefined);
  const [peran, setPeran] = useState('pengawas');
  const [ruang, setRuang] = useState('');
  const [keterangan, setKeterangan] = useState('');
  const [sibuk, setSibuk] = useState(false);
  const [errors, setErrors] = useState<Json>({});
  const [galatAtas, setGalatAtas] = useState<string | undefined>(undefined);
  // The fingerprint holds just the four inputs. Errors and the busy flag stay out of it, so a
  // refused save doesn't by itself count as an edit.
  usePenjagaPerubahan({ sidik: () => ({ guruId, peran, ruang, keterangan }), aktif: true, menyimpan: sibuk });
  // With teachers 1, 2, 3 and `sudah` holding 2, teachers 1 and 3 remain. A row without a readable
  // id is looked up as NaN, which the screen doesn't put in the set, so it passes here and is
  // dropped in `pilihGuru`.
  const tersedia = useMemo(() => opsi.guru.filter((g) => !sudah.has(bulat(g['id']) ?? Number.NaN)), [opsi.guru, sudah]);
  // Empty text while nothing is chosen, "-" when the chosen teacher has no label, so a made choice
  // never looks like none.
  const labelGuru = (id: number | undefined) => (id === undefined ? '' : teks(tersedia.find((g) => bulat(g['id']) === id)?.['label']) || '-');

  const pilihGuru = async () => {
    // flatMap filters and converts in one pass: a row without a readable id yields an empty array
    // and vanishes, since it couldn't be sent as `guru_id`.
    const pasangan = tersedia.flatMap((g) => {
      const id = bulat(g['id']);
      return id === undefined ? [] : [{ id, label: teks(g['label']) || '-' }];
    });
    const id = await pilihDariDaftar('Pilih guru pengawas', pasangan, { petunjuk: 'Cari nama guru…', terpilih: guruId });
    // Undefined means the picker was left without a choice, and the earlier teacher then stays.
    // The sheet may also have gone while the picker was open.
    if (id !== undefined && masihTampil()) {
      setGuruId(id);
      // Clears the messages of all fields, not just the teacher's; the notice at the top stays
      // until the next request is sent.
      setErrors({});
    }
  };

  const sekali = useSekali();
  // `simpanSekarang` is declared further down, which works because this function runs on a tap,
  // after the render has set that constant.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Checked here without a request. The message uses the server's key `guru_id`, so it appears
    // in the same place as a server message for that field.
    if (guruId === undefined) {
      setErrors({ guru_id: 'Guru wajib dipilih.' });
      return;
    }
    setSibuk(true);
    setErrors({});
    setGalatAtas(undefined);
    const h = await svc.ujianPengawasTugaskan(jenis, jadwalId, bodyPengawas(guruId, peran, ruang, keterangan), tp);
    // When the sheet is gone there is nothing left to update or close, so the answer is dropped
    // before the busy flag, the dialog and the toast.
    if (!masihTampil()) return;
    setSibuk(false);
    // Read before the branches because a 409 opens the conflict dialog only when it lists
    // conflicts. A 409 with an empty list falls through to the field errors or, without those, to
    // the toast.
    const bentrok = daftarBentrok(h.detail);
    if (h.ok) ctx.tutup(true);
    else if (h.status === 409 && bentrok.length > 0) void ujianDialogBentrok(bentrok, h.galat ?? '');
    else if (Object.keys(h.errors).length > 0) {
      // each message under its field; any other key's in the notice at the top
      const g = galatFormulir(h.errors, h.galat, ['guru_id', 'peran', 'ruang', 'keterangan']);
      // `kolom` holds the messages for the four named keys, `atas` the text for the notice above
      // the form.
      setErrors(g.kolom);
      setGalatAtas(g.atas);
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  // The teacher box is given no error of its own, so this message is drawn by a separate
  // `PesanBidang` beneath it.
  const galatGuru = ujianPesan(errors, 'guru_id');
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar judul="Tugaskan pengawas" aksi={ujianAksiLembar(sibuk, () => void simpan(), 'Tugaskan')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={galatAtas} />
          <BidangIsian label="Guru" wajib keterangan={tersedia.length < opsi.guru.length ? 'Guru yang sudah ditugaskan di sesi ini tidak ditampilkan' : undefined}>
            <KotakPilih ikon="user" petunjuk="Pilih guru" nilai={labelGuru(guruId)} onTap={() => void pilihGuru()} />
            <PesanBidang pesan={galatGuru} sx={{ mt: '4px', mx: '12px' }} />
          </BidangIsian>
          <UjianPilihan label="Peran" items={ujianItemNilai(opsi.peran, peran)} nilai={peran} onPilih={(v) => setPeran(v ?? 'pengawas')} galat={ujianPesan(errors, 'peran')} />
          <KotakIsian
            label="Ruang"
            value={ruang}
            onChanged={setRuang}
            textCapitalization="characters"
            galat={ujianPesan(errors, 'ruang')}
            keterangan={ruangSesi === '' ? 'Kosongkan = ikut ruang sesi' : `Kosongkan = ikut ruang sesi (${ruangSesi})`}
          />
          <KotakIsian label="Keterangan" value={keterangan} onChanged={setKeterangan} keyboardType="multiline" maxLines={2} galat={ujianPesan(errors, 'keterangan')} />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

/**
 * Loads the assignments of one session and reloads them after each stored change instead of
 * editing the rows locally, so the list shows what the server holds. `berubah` gathers whether
 * anything was stored and becomes the answer on leaving.
 */
export function UjianPengawasScreen({ jenis, jadwal, tp, hanyaBaca }: UjianPengawasScreenProps) {
  const svc = useMemo(() => new UjianService(), []);
  const masihTampil = useMasihTampil();
  const jadwalId = bulat(jadwal['id']) ?? 0;
  const [baris, setBaris] = useState<Json[]>([]);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // A ref, not state: nothing drawn depends on it, and `tugaskan` must see the value right after
  // awaiting `muatOpsi`, when a state variable would still be the one of the old render.
  const opsi = useRef<Opsi | undefined>(undefined);
  // Goes from false to true and is not set back, so one stored change is enough even if later ones
  // fail. As a ref it can be read at the moment of leaving.
  const berubah = useRef(false);
  // Numbers the list requests so that `muat` can tell a late answer from the newest one.
  const urut = useRef(buatUrutan());
  // the assignment being released; back waits for it, so the sessions list hears of it
  const [melepas, setMelepas] = useState<number | undefined>(undefined);
  const { tunggu } = useJawabKembali(() => berubah.current);

  const muat = useCallback(async () => {
    // If a pull to refresh starts load 2 while load 1 is still running, load 1 finds itself
    // outdated when it returns and is ignored.
    const ke = urut.current.mulai();
    setMemuat(true);
    setGalat(undefined);
    const h = await svc.ujianPengawasList(jenis, jadwalId, tp);
    // This check must come before `setMemuat(false)`, or an outdated answer would end the loading
    // display while the newest request is still running.
    if (!masihTampil() || !urut.current.masihTerbaru(ke)) return;
    setMemuat(false);
    if (h.ok) setBaris(daftarPeta(h.data));
    else setGalat(h.galat);
  }, [svc, jenis, jadwalId, tp, masihTampil]);

  const muatOpsi = useCallback(async (): Promise<boolean> => {
    // Options are fetched once per page. A failure leaves the ref empty, so the next tap on
    // "Tugaskan" tries again.
    if (opsi.current) return true;
    const h = await svc.masterOptions(['guru', 'ujian_peran_pengawas']);
    // False covers both a failed request and a page that has gone; `tugaskan` tells them apart
    // with `masihTampil` before it shows a toast.
    if (!masihTampil() || !h.ok) return false;
    opsi.current = { guru: daftarPeta(h.data?.['guru']), peran: daftarPeta(h.data?.['ujian_peran_pengawas']) };
    return true;
  }, [svc, masihTampil]);

  useEffect(() => {
    // The two loads run side by side. A failed options load is silent here and is reported only
    // when the user wants to assign someone.
    void muat();
    void muatOpsi();
  }, [muat, muatOpsi]);

  const tugaskan = async () => {
    if (!(await muatOpsi())) {
      if (masihTampil()) tampilkanToast('Gagal memuat daftar guru. Coba lagi.', { jenis: 'galat' });
      return;
    }
    if (!masihTampil()) return;
    // Taken from the rows on screen at the tap: `guru_id` 4, unreadable and 9 give the set {4, 9}.
    const sudah = new Set(baris.flatMap((b) => (bulat(b['guru_id']) === undefined ? [] : [bulat(b['guru_id'])!])));
    // Can't be undefined here: `muatOpsi` returns true only with the ref filled, and nothing
    // empties it.
    const o = opsi.current!;
    const ok = await bukaLembar<boolean>((ctx) => <FormPengawas ctx={ctx} jenis={jenis} tp={tp} jadwalId={jadwalId} ruangSesi={teks(jadwal['ruang'])} opsi={o} sudah={sudah} />);
    // Compared with true because a sheet closed without saving must neither mark a change nor
    // reload.
    if (ok === true && masihTampil()) {
      berubah.current = true;
      void muat();
    }
  };

  const lepas = async (b: Json) => {
    // Checked again after the dialog, since the page may have gone while the question was open.
    if (!(await tanyaKonfirmasi('Lepas Penugasan', teksLepas(b), { labelYa: 'Lepas' })) || !masihTampil()) return;
    const id = bulat(b['id']) ?? 0;
    // While an id is set, every card loses its `onLepas`, so only one release runs at a time; the
    // card with this id shows the spinner.
    setMelepas(id);
    const h = await tunggu(async () => {
      const h = await svc.ujianPengawasLepas(jenis, jadwalId, id, tp);
      // Set inside the awaited work, before the `masihTampil` check further down. Moved after that
      // check, a release that ends once the page is gone would not be recorded.
      if (h.ok) berubah.current = true;
      return h;
    });
    if (!masihTampil()) return;
    // Cleared on failure too, so the release buttons work again.
    setMelepas(undefined);
    if (h.ok) {
      showSnack('Penugasan dilepas.');
      void muat();
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  // The order matters: loading comes first, and an error comes before the empty case, so a failed
  // first load isn't shown as a session without supervisors.
  let isi;
  if (memuat) isi = <UjianMemuat />;
  else if (galat !== undefined) isi = <Galat pesan={galat} onCobaLagi={() => void muat()} />;
  else if (baris.length === 0)
    isi = hanyaBaca ? (
      <Kosong judul="Sesi ini tidak punya pengawas" ikon="profile-card" />
    ) : (
      <Kosong judul="Belum ada pengawas" keterangan={'Ketuk "Tugaskan" bila memang ingin mencatatnya.'} ikon="profile-card" />
    );
  else
    isi = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {baris.map((b, i) => (
          <KartuPengawas
            key={`${teks(b['id'])}-${i}`}
            baris={b}
            hanyaBaca={hanyaBaca}
            melepas={melepas !== undefined && melepas === bulat(b['id'])}
            onLepas={melepas === undefined ? () => void lepas(b) : undefined}
          />
        ))}
      </Box>
    );

  // Past years get no assign button. The 96px at the bottom of the body keep the last card clear
  // of the floating one.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Pengawas sesi" />}
      floatingActionButton={
        hanyaBaca ? undefined : (
          <Fab variant="extended" color="primary" onClick={() => void tugaskan()} sx={{ textTransform: 'none', fontWeight: 600, gap: '8px' }}>
            <IkonFb nama="user-edit" ukuran={18} warna="currentColor" />
            Tugaskan
          </Fab>
        )
      }
      body={
        <TarikSegarkan onSegarkan={muat} label="Pengawas sesi">
          <Box sx={{ p: '16px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <UjianKartuSesi sesi={jadwal} />
            <Peringatan jenis="info" pesan="Pengawas bersifat opsional — sesi ujian tetap sah tanpa pengawas. Ruang pengawas boleh dikosongkan; otomatis mengikuti ruang sesi." />
            {isi}
          </Box>
        </TarikSegarkan>
      }
    />
  );
}

export default UjianPengawasScreen;
