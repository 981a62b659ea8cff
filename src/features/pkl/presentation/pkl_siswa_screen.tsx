// "Status Siswa PKL": every student of the internship grades with the phase reached, the counts per
// phase, filters by phase, class and name, paging by 50 and the Excel book of the same selection.
// The internship shell moves its phase through a PklSiswaKendali.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, KotakPilih, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { tawarkanBerkas } from '../../../core/komponen/lembar_berkas';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { TombolTeks } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { NadaStatus } from '../../../core/status';
import { buatUrutan } from '../../../core/use_muat';
import { useDaftarBerhalaman } from '../../../core/use_daftar_berhalaman';
import { Sesi } from '../../../services/sesi';
import { daftarPkl, hakPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { PklTautanAksi, bukaAtauKabari, bukaHalamanWeb } from '../../../shared/pkl/pkl_widgets';
import { PklService } from '../data/pkl_service';
import { JEDA_CARI_MS } from './pkl_ajuan_screen';
import type { PklSiswaKendali } from './pkl_siswa_kendali';
import { IsiDaftarBertahap } from './isi_daftar_bertahap';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * fase is the phase to start with. A kendali that already holds a non-empty phase takes precedence
 * over it, and later moves come through its notifications; a changed fase prop does not move a
 * mounted screen.
 */
export interface PklSiswaScreenProps {
  fase?: string;
  kendali?: PklSiswaKendali;
}

/** the phase filter's choices; a choice's position is its id in the pick list */
export const FASE_SISWA: readonly [string, string][] = [
  ['', 'Semua status'],
  ['belum_mengisi', 'Belum mengisi (belum + ditolak)'],
  ['sudah_mengisi', 'Sudah mengisi'],
  ['sudah_pkl', 'Sudah dapat tempat PKL'],
  ['belum', '— Belum pernah mengisi'],
  ['ditolak', '— Ditolak, perlu ajukan ulang'],
  ['menunggu', '— Menunggu ACC'],
  ['perbaikan', '— Perlu perbaikan'],
  ['belum_mulai', '— Disetujui, belum mulai'],
  ['sedang', '— Sedang PKL'],
  ['selesai', '— Selesai PKL'],
  ['pernah_ditolak', 'Pernah ditolak / dikeluarkan (status apa pun)'],
];

/**
 * Each key serves twice: as the phase sent to the filter and as the field name looked up in the
 * counts. A key that matches no field there still filters, but its chip shows no number.
 */
const CHIP: readonly [string, string][] = [
  ['belum', 'Belum mengisi'],
  ['ditolak', 'Ditolak'],
  ['menunggu', 'Menunggu ACC'],
  ['perbaikan', 'Perlu perbaikan'],
  ['belum_mulai', 'Belum mulai'],
  ['sedang', 'Sedang PKL'],
  ['selesai', 'Selesai PKL'],
  ['pernah_ditolak', 'Pernah ditolak'],
];

/**
 * Keyed by the phase found in a row, which is not the same set as the filter choices: disetujui
 * has a badge but no filter, and pernah_ditolak is a filter without a badge.
 */
const LENCANA: Record<string, [string, NadaStatus]> = {
  menunggu: ['Menunggu ACC', 'info'],
  perbaikan: ['Perlu perbaikan', 'perhatian'],
  disetujui: ['Disetujui', 'berhasil'],
  ditolak: ['Ditolak · perlu ajukan ulang', 'galat'],
  belum: ['Belum mengisi', 'netral'],
  belum_mulai: ['Disetujui · belum mulai', 'info'],
  sedang: ['Sedang PKL', 'berhasil'],
  selesai: ['Selesai PKL', 'netral'],
};

/** the badge of a row's phase; an unknown phase shows itself in the neutral tone */
export function lencanaFase(fase: string): [string, NadaStatus] {
  // The own-property check matters because the phase comes from the server: a plain lookup of a
  // word such as "constructor" would find something inherited from Object instead of falling back
  // to the text itself.
  return Object.prototype.hasOwnProperty.call(LENCANA, fase) ? LENCANA[fase]! : [fase, 'netral'];
}

/**
 * A tap on the row and a tap on the code lead to different places. Without onBukaAjuan the code is
 * drawn as plain text, so a tap on it counts as a tap on the row.
 */
function BarisSiswa({ s, onTap, onBukaAjuan }: { s: Json; onTap: () => void; onBukaAjuan?: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const [teks, nada] = lencanaFase(teksPkl(s['fase']));
  const ditolak = nPkl(s['jumlah_ditolak']);
  const kode = teksPkl(s['kode']);
  const mulai = teksPkl(s['tanggal_mulai']);
  const perusahaan = teksPkl(s['perusahaan']);
  return (
    <ButtonBase component="div" role="listitem" onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left', px: '16px', py: '12px' }}>
      <Box data-siswa={teksPkl(s['nama'])} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontSize: 14, color: m3.onSurface }}>
          <b>{teksPkl(s['nama'])}</b>
          <Box component="span" sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{` · ${teksPkl(s['kelas'])}`}</Box>
        </Box>
        {ditolak > 0 && (
          <Box>
            <LabelStatus teks={`Pernah ditolak ${ditolak}×`} nada="perhatian" />
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
          <LabelStatus teks={teks} nada={nada} />
          {kode !== '' &&
            (onBukaAjuan ? (
              <ButtonBase
                onClick={(e) => {
                  // The code's button lies inside the tappable row. Without this the same tap
                  // would bubble up and open the student's history as well.
                  e.stopPropagation();
                  onBukaAjuan();
                }}
                sx={{ fontFamily: 'monospace', fontWeight: 600, fontSize: 13, color: m3.primary, borderRadius: '4px', px: '2px' }}
              >
                {kode}
              </ButtonBase>
            ) : (
              <Box component="span" sx={{ fontFamily: 'monospace', fontWeight: 600, fontSize: 13, color: m3.primary }}>
                {kode}
              </Box>
            ))}
        </Box>
        {perusahaan !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{perusahaan}</Box>}
        {mulai !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`${PklFormat.tanggal(mulai)} – ${PklFormat.tanggal(s['tanggal_selesai'])}`}</Box>}
        {s['diperpanjang'] === true && (
          <Box>
            <LabelStatus teks={`Diperpanjang s.d. ${PklFormat.tanggal(s['selesai_efektif'])}`} nada="berhasil" />
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Holds the filter twice: as state for drawing and in the saring ref for requests. Filter changes
 * go through ganti or reset, which update both and then reload the list, and the counts too when
 * the class changed.
 */
export default function PklSiswaScreen({ fase: faseAwal = '', kendali }: PklSiswaScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // One service for the life of the screen. It is also handed to the history and detail screens
  // opened from here, and a stable object keeps the callbacks that depend on it stable.
  const svc = useMemo(() => new PklService(), []);
  const masihTampil = useMasihTampil();
  // Read once at mount. With kendali at 'sudah_mengisi' and the prop at 'belum' the screen starts
  // on 'sudah_mengisi'; an empty kendali leaves the prop in charge.
  const [fase, setFase] = useState(() => (kendali && kendali.fase !== '' ? kendali.fase : faseAwal));
  // undefined means no class filter. The pick list uses id 0 for that choice, and pilihKelas
  // translates between the two.
  const [kelasId, setKelasId] = useState<number | undefined>(undefined);
  const [q, setQ] = useState('');
  // The counts of the chosen class, shown on the cards and chips. ringkasan below is the general
  // summary, with the allowed grades, the rights and the holder names; the two are loaded
  // separately.
  const [ringkas, setRingkas] = useState<Json | undefined>(undefined);
  const [ringkasan, setRingkasan] = useState<Json | undefined>(undefined);
  const [semuaKelas, setSemuaKelas] = useState<Json[]>([]);
  const [memuatKelas, setMemuatKelas] = useState(true);
  const [mengunduh, setMengunduh] = useState(false);
  const cari = usePengendaliTeks();
  const tunda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gulir = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because the numbering must run on across renders; a fresh sequence at each
  // render could not tell an old reply from a new one.
  const urutRingkas = useRef(buatUrutan()).current;
  const saring = useRef({ fase, kelasId, q });
  // Brings the ref in line with the state at each render. Between renders ganti and reset write it
  // themselves, so a request started in the same tick already sees the new filter.
  saring.current = { fase, kelasId, q };

  // Reads the ref when a page is fetched, not when this function was created, so a reload started
  // by ganti before the next render uses the new filter.
  const daftar = useDaftarBerhalaman({ ambil: (halaman) => svc.siswaList(saring.current.fase, saring.current.kelasId, halaman, saring.current.q) });
  const { muatUlang } = daftar;

  // the counts of the newest class only: an older reply never replaces them
  const muatRingkas = useCallback(async () => {
    // The number is taken before the request goes out. If class 3 gets its number first and class
    // 4 the next, the late reply for 3 is no longer the newest and is dropped. A failed reply
    // leaves the shown counts as they are.
    const ke = urutRingkas.mulai();
    const o = await svc.siswaRingkasan(saring.current.kelasId);
    if (masihTampil() && urutRingkas.masihTerbaru(ke) && o.ok) setRingkas(o.data);
  }, [svc, masihTampil, urutRingkas]);

  // The summary comes before the classes, so after a normal load the allowed grades are known by
  // the time the class box opens for use. A failed summary does not stop the class request.
  const muatAwal = useCallback(async () => {
    const r = await svc.ringkasan();
    if (masihTampil() && r.ok) setRingkasan(r.data);
    const m = await svc.meta();
    if (!masihTampil()) return;
    // Cleared before looking at the result, so a refused class request also ends the loading
    // state; the box then stays without a tap action because semuaKelas is empty.
    setMemuatKelas(false);
    if (m.ok) setSemuaKelas(daftarPkl(m.data?.['kelas']));
  }, [svc, masihTampil]);

  // Reloads under the current filter. It does not pass kosongkan, unlike a change of filter.
  const muatSemua = useCallback(() => Promise.all([muatRingkas(), muatUlang()]), [muatRingkas, muatUlang]);

  // Applies a partial filter change; fields left out keep their value. The list is reloaded on
  // each call, even when nothing differs, which is what lets kendali ask for the same phase again.
  const ganti = useCallback(
    (o: { fase?: string; kelasId?: number; hapusKelas?: boolean; q?: string }) => {
      const s = saring.current;
      // Decides whether the counts must be fetched again. From class 3, choosing 4 or clearing
      // gives true, while choosing 3 again, or clearing when no class is set, gives false.
      const kelasBerubah = o.hapusKelas ? s.kelasId !== undefined : o.kelasId !== undefined && o.kelasId !== s.kelasId;
      // The ?? operator keeps an empty string as a real value, so fase '' or q '' clears that
      // filter. For the class, undefined already means "unchanged", which is why clearing it needs
      // the separate hapusKelas flag.
      const baru = {
        fase: o.fase ?? s.fase,
        kelasId: o.hapusKelas ? undefined : (o.kelasId ?? s.kelasId),
        q: o.q ?? s.q,
      };
      // Must come before muatUlang: the state setters take effect at the next render, and the
      // fetch reads this ref.
      saring.current = baru;
      setFase(baru.fase);
      setKelasId(baru.kelasId);
      setQ(baru.q);
      // Back to the top, since the old scroll position belongs to a list that is about to be
      // emptied. The second ?. covers environments whose elements have no scrollTo.
      gulir.current?.scrollTo?.({ top: 0 });
      void muatUlang({ kosongkan: true });
      if (kelasBerubah) void muatRingkas();
    },
    [muatUlang, muatRingkas],
  );

  // Runs at mount and leaves the first page of students to the paging hook; asking for it here too
  // would double that request. The cleanup stops a search still waiting when the screen goes away.
  useEffect(() => {
    void muatAwal();
    void muatRingkas();
    return () => clearTimeout(tunda.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!kendali) return;
    // What dengar returns is handed to React as the cleanup, so the listener goes away with the
    // screen or when kendali is replaced. A phase set before this effect ran is already in the
    // initial state.
    return kendali.dengar(() => ganti({ fase: kendali.fase }));
  }, [kendali, ganti]);

  // Each keystroke restarts the wait, so a burst of typing ends in at most one request.
  const saatCari = (t: string) => {
    clearTimeout(tunda.current);
    tunda.current = setTimeout(() => {
      if (!masihTampil()) return;
      const baru = t.trim();
      // Compared with the filter applied at that moment, not at the time of typing. Typing "a" and
      // deleting it, or adding a trailing space, therefore sends nothing.
      if (baru !== saring.current.q) ganti({ q: baru });
    }, JEDA_CARI_MS);
  };

  const adaSaring = q !== '' || kelasId !== undefined || fase !== '';

  // Clears phase, class and search in one go, so the list reloads once instead of once per filter.
  const reset = () => {
    // A search still waiting would otherwise fire after the reset and put its old text back into
    // the filter.
    clearTimeout(tunda.current);
    cari.clear();
    // Must be read before the ref is replaced on the next line. The counts depend on the class, so
    // they are fetched again when one was set.
    const adaKelas = saring.current.kelasId !== undefined;
    saring.current = { fase: '', kelasId: undefined, q: '' };
    setFase('');
    setKelasId(undefined);
    setQ('');
    void muatUlang({ kosongkan: true });
    if (adaKelas) void muatRingkas();
  };

  // Two cases must stay apart: undefined means the grades are not known yet or did not come as a
  // list, while [] means the server has none set. The second triggers the warning.
  const tingkat = Array.isArray(petaPkl(ringkasan?.['form'])['tingkat']) ? (petaPkl(ringkasan?.['form'])['tingkat'] as unknown[]).map((t) => teksPkl(t)) : undefined;
  // Grades ['XI'] leave the XI classes. Unknown or empty grades offer every class, so the filter
  // stays usable.
  const kelasDitawarkan = !tingkat || tingkat.length === 0 ? semuaKelas : semuaKelas.filter((k) => tingkat.includes(teksPkl(k['tingkat'])));
  // Looked up in the full class list, not the offered one, so a chosen class keeps its name
  // whatever the grades say. A class not found, or one with an empty name, gives undefined and the
  // box shows its hint.
  const namaKelas = kelasId === undefined ? undefined : teksPkl(semuaKelas.find((k) => nPkl(k['id']) === kelasId)?.['nama']) || undefined;

  const pilihFase = async () => {
    // The pick list works with numbers, so the position in FASE_SISWA stands in for the key:
    // 'sudah_pkl' is 3 and comes back as 3. A phase outside the list gives -1 and nothing is
    // preselected.
    const i = FASE_SISWA.findIndex(([k]) => k === fase);
    const id = await pilihDariDaftar(
      'Saring status',
      FASE_SISWA.map(([, label], n) => ({ id: n, label })),
      { petunjuk: 'Cari status…', terpilih: i >= 0 ? i : undefined },
    );
    // Position 0 is "Semua status" and a valid answer, so the test is against undefined; a plain
    // truth test would ignore that choice.
    if (id !== undefined && masihTampil()) ganti({ fase: FASE_SISWA[id]?.[0] ?? '' });
  };

  const pilihKelas = async () => {
    const id = await pilihDariDaftar(
      'Saring kelas',
      [{ id: 0, label: 'Semua kelas' }, ...kelasDitawarkan.map((k) => ({ id: nPkl(k['id']), label: teksPkl(k['nama']) }))],
      { petunjuk: 'Cari kelas…', terpilih: kelasId ?? 0 },
    );
    // No answer leaves the filter alone. It has to be told apart from 0, the entry that removes
    // the class filter.
    if (id === undefined || !masihTampil()) return;
    if (id === 0) ganti({ hapusKelas: true });
    else ganti({ kelasId: id });
  };

  const sekali = useSekali();
  // Repeated taps go through one guard, so a second tap during a running export does not send
  // another request.
  const unduhExcel = () => sekali(unduhExcelSekarang);
  const unduhExcelSekarang = async () => {
    setMengunduh(true);
    // Takes the applied filter, so text still waiting in the search box is not part of the export.
    const s = saring.current;
    const o = await svc.siswaExcel(s.fase, s.kelasId, s.q);
    if (!masihTampil()) return;
    setMengunduh(false);
    // A reply can succeed and still carry no file, as with data {}. That case ends in the same
    // error toast, with the fixed sentence when the reply gives no message of its own.
    if (o.ok && PklService.adalahBerkas(o.data)) await tawarkanBerkas(o.data, { masihTampil });
    else tampilkanToast(pesanPenolakan(o) || 'Berkas Excel tidak terbaca.', { jenis: 'galat' });
  };

  const bukaRiwayat = (s: Json) => void bukaAtauKabari('PklRiwayatSiswaScreen', { siswaId: nPkl(s['siswa_id']), nama: teksPkl(s['nama']), service: svc });

  // The detail screen answers true when something changed there; then both the counts and the list
  // are reloaded, because a new phase affects both. Other answers leave the page as it is.
  const bukaDetail = async (s: Json) => {
    const berubah = await bukaAtauKabari<boolean>('PklDetailScreen', {
      ajuanId: nPkl(s['ajuan_id']),
      pemegangAcc: teksPkl(ringkasan?.['pemegang_acc']),
      pemegangSurat: teksPkl(ringkasan?.['pemegang_surat']),
      service: svc,
    });
    if (berubah === true && masihTampil()) void muatSemua();
  };

  const kartuAngka = (): ReactNode => {
    const r = ringkas;
    // A dash stands for counts not loaded yet, so it cannot be mistaken for a real 0.
    const angka = (k: string) => (r ? String(nPkl(r[k])) : '–');
    // Each entry holds title, number, small line, colour and the phase set by a tap. "Belum PKL"
    // has an empty phase, so its tap removes the phase filter; the highlight below asks for a
    // non-empty phase, or this card would light up whenever no phase is chosen.
    const kartu: [string, string, string, string, string][] = [
      ['Sudah mengisi', angka('sudah_isi'), r ? `${nPkl(r['persen_isi'])}% dari ${nPkl(r['total'])}` : '', m3.primary, 'sudah_mengisi'],
      ['Belum mengisi', angka('belum_isi'), 'belum + ditolak', m3.onSurface, 'belum_mengisi'],
      ['Sudah PKL', angka('sudah_pkl'), r ? `${nPkl(r['persen_pkl'])}% (sudah disetujui)` : '', NadaStatus.untuk('berhasil', theme).depan, 'sudah_pkl'],
      ['Belum PKL', angka('belum_pkl'), 'belum dapat tempat', NadaStatus.untuk('perhatian', theme).depan, ''],
    ];
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', '& > *': { minWidth: 0 }, '& [data-kartu]': { height: '100%', boxSizing: 'border-box' } }}>
        {kartu.map(([judul, nilai, bawah, warna, kunci]) => (
          <Kartu key={judul} padding={{ top: 10, right: 12, bottom: 10, left: 12 }} onTap={() => ganti({ fase: kunci })} sorot={fase !== '' && fase === kunci}>
            <Box data-kartu-fase={judul}>
              <Box sx={{ fontSize: 13, lineHeight: 1.35, color: m3.onSurfaceVariant }}>{judul}</Box>
              <Box sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.25, color: warna, fontVariantNumeric: 'tabular-nums' }}>{nilai}</Box>
              <Box sx={{ fontSize: 12.5, lineHeight: 1.35, color: m3.onSurfaceVariant, minHeight: '17px' }}>{bawah}</Box>
            </Box>
          </Kartu>
        ))}
      </Box>
    );
  };

  // An empty result offers the Reset button when a filter is set; with none there is nothing to
  // undo. A row gets its link to the application from ajuan_id 1 upwards, since 0 stands for no
  // application.
  const isiDaftar = (): ReactNode => (
    <IsiDaftarBertahap
      daftar={daftar}
      label="Siswa"
      kosong={
        <Kosong
          judul="Tidak ada siswa yang cocok"
          ikon="users"
          keterangan={adaSaring ? 'Ubah pencarian/saringan, atau tekan Reset.' : undefined}
          labelTombol={adaSaring ? 'Reset' : undefined}
          onTombol={adaSaring ? reset : undefined}
        />
      }
      baris={(s) => <BarisSiswa s={s} onTap={() => bukaRiwayat(s)} onBukaAjuan={nPkl(s['ajuan_id']) >= 1 ? () => void bukaDetail(s) : undefined} />}
    />
  );

  // False while the summary is still loading, because tingkat is then undefined, so the warning
  // does not flash up at opening.
  const peringatanTingkat = Array.isArray(tingkat) && tingkat.length === 0;

  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Status Siswa PKL"
          label={Sesi.current ? Sesi.current.peranLabel : undefined}
          actions={
            <IconButton aria-label="Unduh Excel (sesuai saringan)" title="Unduh Excel (sesuai saringan)" disabled={mengunduh} onClick={() => void unduhExcel()}>
              {mengunduh ? <CircularProgress size={20} /> : <IkonFb nama="download" ukuran={22} />}
            </IconButton>
          }
        />
      }
      body={
        <TarikSegarkan
          onSegarkan={() => Promise.all([muatSemua(), muatAwal()])}
          latar={theme.palette.background.default}
          gulirRef={(el) => {
            // The same element serves two users: ganti scrolls it back to the top, and the paging
            // hook needs it as well. Dropping either line breaks one of them.
            gulir.current = el;
            daftar.gulirRef(el);
          }}
          onScroll={daftar.onGulir}
        >
          <Box sx={{ pb: '32px' }}>
            {/* a short head (tight cards, the phases on one line of chips, the two boxes side by side) leaves the
                first student whole on a small phone's first screen */}
            <Box sx={{ p: '12px 16px 4px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {peringatanTingkat && (
                <Peringatan
                  jenis="awas"
                  pesan="Tingkat yang boleh mengajukan belum diatur, jadi belum ada siswa yang dihitung."
                  aksi={hakPkl(ringkasan, 'pengaturan') ? <PklTautanAksi label="Atur di Pengaturan PKL" onTap={() => void bukaHalamanWeb('admin/pkl/pengaturan')} /> : undefined}
                />
              )}
              {kartuAngka()}
              <Box role="group" aria-label="Status siswa" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', mx: '-16px', px: '16px', '& > *': { flex: '0 0 auto' } }}>
                {CHIP.map(([kunci, label]) => {
                  // Checks that the field exists rather than its value, so a count of 0 is shown
                  // as 0 and a missing field leaves the bare label.
                  const ada = ringkas !== undefined && Object.prototype.hasOwnProperty.call(ringkas, kunci);
                  const dipilih = fase === kunci;
                  return (
                    <Chip
                      key={kunci}
                      label={ada ? `${label} ${nPkl(ringkas![kunci])}` : label}
                      color={dipilih ? 'primary' : 'default'}
                      variant={dipilih ? 'filled' : 'outlined'}
                      aria-pressed={dipilih}
                      onClick={() => ganti({ fase: dipilih ? '' : kunci })}
                    />
                  );
                })}
              </Box>
              <KotakCari controller={cari} petunjuk="Cari nama siswa…" onChanged={saatCari} onKosongkan={() => saatCari('')} />
              <Box sx={{ display: 'flex', gap: '8px' }}>
                <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                  <KotakPilih ikon="users" petunjuk="Semua kelas" nilai={namaKelas} memuat={memuatKelas} onTap={semuaKelas.length > 0 ? () => void pilihKelas() : undefined} />
                </Box>
                <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                  <KotakPilih
                    ikon="adjustments-horizontal"
                    petunjuk="Semua status"
                    nilai={fase === '' ? undefined : FASE_SISWA.find(([k]) => k === fase)?.[1]}
                    onTap={() => void pilihFase()}
                  />
                </Box>
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
                <Box sx={{ flex: '1 1 auto', fontSize: 14, color: m3.onSurface }}>
                  <b>{daftar.total ?? 0}</b> siswa ditampilkan
                </Box>
                {adaSaring && <TombolTeks label="Reset" onPressed={reset} />}
              </Box>
            </Box>
            {isiDaftar()}
          </Box>
        </TarikSegarkan>
      }
    />
  );
}
