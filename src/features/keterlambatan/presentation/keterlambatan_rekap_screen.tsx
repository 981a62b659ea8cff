// The late-arrival recap of a date range, for all classes or one, per student or per class, with the two Excel
// books of the range and the parents' message. The server counts everything; only the newest request is shown.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { pilihOpsi } from '../../../core/komponen/pilih_opsi';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { SaklarSegmen } from '../../../core/komponen/saklar_segmen';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { TeksPas } from '../../../core/komponen/teks_pas';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { navigatorKey } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { elemenLayar } from '../../../core/registry';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { ymd } from '../../../shared/ymd';
import type { MetaKeterlambatan, RekapKelas, RekapKeterlambatan, RekapSiswa } from '../data/keterlambatan_model';
import { KeterlambatanService } from '../data/keterlambatan_service';
import { KeterlambatanPesanScreen } from './keterlambatan_pesan_screen';
import { gabung, kelasNis, Redup } from './keterlambatan_widgets';
import { tanggalAngka, tanggalPendek } from './waktu_keterlambatan';
import { unduhLaluTawarkan } from '../../../core/komponen/lembar_berkas';

export interface KeterlambatanRekapScreenProps {
  /** the shell's tab: the app bar also carries the account button */
  isTab?: boolean;
  /** the shell's one service, shared by its tabs */
  svc?: KeterlambatanService;
}

type Tampilan = 'siswa' | 'kelas';
type Menu = 'rekap' | 'buku' | 'pesan';

/** from the 1st of the current month to today */
function rentangBawaan(sekarang = new Date()): { mulai: Date; selesai: Date } {
  // Both ends are local midnights, so the time of day drops out: 21 December 2026 at 08:00 gives 1
  // December and 21 December, each at 00:00.
  return { mulai: new Date(sekarang.getFullYear(), sekarang.getMonth(), 1), selesai: new Date(sekarang.getFullYear(), sekarang.getMonth(), sekarang.getDate()) };
}

/** whether the server answered another range than the one asked for */
export function rentangDisesuaikan(r: RekapKeterlambatan, mulai: string, selesai: string): boolean {
  // An empty mulai means the answer states no range, so there is nothing to compare. Otherwise the
  // day strings must match exactly: asked for 2026-12-01 to 2026-12-21 and answered up to
  // 2026-12-15, this is true.
  return r.mulai !== '' && (r.mulai !== mulai || r.selesai !== selesai);
}

/**
 * The filter state (rentang, kelas) and the answer state (hasil, diminta) are kept apart. Choosing
 * a filter sets the first and calls muat, which fills the second when the server replies. The meta
 * loads on its own path and decides whether the class row and the message item appear, so the
 * recap works without it.
 */
export function KeterlambatanRekapScreen({ isTab = false, svc: svcDiberi }: KeterlambatanRekapScreenProps) {
  // Without the memo, a screen given no service would build a new one on every render. That would
  // change muat and muatMeta, rerun the effect below and load again without end.
  const svc = useMemo(() => svcDiberi ?? new KeterlambatanService(), [svcDiberi]);
  const masihTampil = useMasihTampil();
  const [meta, setMeta] = useState<MetaKeterlambatan | undefined>(undefined);
  // Passed as a function, so React calls it for the first render and "today" is worked out then.
  const [rentang, setRentang] = useState(rentangBawaan);
  // No id means all classes; the label is kept beside it for the filter row.
  const [kelas, setKelas] = useState<{ id?: number; label: string }>({ label: 'Semua kelas' });
  const [tampilan, setTampilan] = useState<Tampilan>('siswa');
  // Undefined stands for loading. A failed answer is stored too, so that its message can be shown
  // with the retry.
  const [hasil, setHasil] = useState<Outcome<RekapKeterlambatan> | undefined>(undefined);
  // The range that belongs to the answer on screen. It can differ from rentang, which already
  // holds the new choice while its recap is still loading.
  const [diminta, setDiminta] = useState({ mulai: '', selesai: '' });
  // One counter for the life of the screen; a new one per render could not tell an old request
  // from a new one.
  const urut = useMemo(() => buatUrutan(), []);

  const muat = useCallback(
    async (r: { mulai: Date; selesai: Date }, kelasId: number | undefined) => {
      // The number is taken before the wait. If a class is chosen while a range is still loading,
      // the second call takes a newer number and the first answer is dropped below, even if it
      // arrives last.
      const ke = urut.mulai();
      const mulai = ymd(r.mulai);
      const selesai = ymd(r.selesai);
      // Clearing the old answer brings the loading view back, so old figures do not stand under a
      // new filter.
      setHasil(undefined);
      const h = await svc.rekap(kelasId, mulai, selesai);
      if (!masihTampil() || !urut.masihTerbaru(ke)) return;
      // Set together with the answer, so the notice about an adjusted range compares the reply
      // with its own request.
      setDiminta({ mulai, selesai });
      setHasil(h);
    },
    [svc, masihTampil, urut],
  );

  const muatMeta = useCallback(async () => {
    const h = await svc.meta();
    // A failure is passed over silently: an earlier meta stays in use, and without one the screen
    // goes on with the reduced menu.
    if (h.ok && h.data && masihTampil()) setMeta(h.data);
  }, [svc, masihTampil]);

  // Starts both loads without making one wait for the other. It uses the default range and not the
  // rentang state, because depending on the filters would load twice after a choice: pilihRentang
  // and pilihKelas already call muat themselves.
  useEffect(() => {
    void muatMeta();
    void muat(rentangBawaan(), undefined);
  }, [muatMeta, muat]);

  // Serves both the pull to refresh and the retry button, with the filters as they stand. The
  // promise is returned so that the pull gesture can follow the load.
  const muatUlang = () => muat(rentang, kelas.id);

  const pilihRentang = async () => {
    // Worked out again at each opening, so a screen left open past midnight accepts the new day.
    const hariIni = rentangBawaan().selesai;
    // The earliest day offered is 1 January two years back: in 2026 that is 1 January 2024.
    const awal = new Date(hariIni.getFullYear() - 2, 0, 1);
    const mulai = await pilihTanggal({ judul: 'Rentang tanggal rekap: dari', nilai: rentang.mulai, awal, akhir: hariIni, labelPilih: 'Lanjut' });
    if (!mulai || !masihTampil()) return;
    // The second picker starts at the day just chosen, so the end cannot come before the start. An
    // old end that is now too early is raised: with 1 to 10 December set and the 15th chosen as
    // start, the 15th is proposed.
    const selesai = await pilihTanggal({
      judul: 'Rentang tanggal rekap: sampai',
      nilai: rentang.selesai < mulai ? mulai : rentang.selesai,
      awal: mulai,
      akhir: hariIni,
      labelPilih: 'Terapkan',
    });
    // Nothing has been stored yet, so cancelling here also discards the start day and leaves the
    // old range whole.
    if (!selesai || !masihTampil()) return;
    const r = { mulai, selesai };
    setRentang(r);
    // r is passed directly, because rentang in this closure still holds the old range after
    // setRentang.
    void muat(r, kelas.id);
  };

  const pilihKelas = async () => {
    // "Semua kelas" needs an id of its own, 0, because an undefined result already means that the
    // picker was closed without a choice.
    const opsi = [{ id: 0, label: 'Semua kelas' }, ...(meta?.kelas ?? []).map((k) => ({ id: k.id, label: k.nama }))];
    const id = await pilihOpsi('Saring kelas', opsi, 'Cari kelas, mis. XI TKJ', { terpilih: kelas.id ?? 0 });
    if (id === undefined || !masihTampil()) return;
    // Option 0 is turned back into a missing id, so the request carries no class at all. The name
    // is looked up in the meta, with "-" if the class is not found there.
    const k = id === 0 ? { label: 'Semua kelas' } : { id, label: meta?.kelas.find((x) => x.id === id)?.nama ?? '-' };
    setKelas(k);
    void muat(rentang, k.id);
  };

  const unduh = async (jenis: 'rekap' | 'buku') => {
    // Fixes class and range when the download starts, so a filter changed meanwhile does not alter
    // it. The days are those of the filter, even where the server answered the recap with a
    // shorter range.
    const a = [kelas.id, ymd(rentang.mulai), ymd(rentang.selesai)] as const;
    // a range without records is news, not a fault
    await unduhLaluTawarkan('berkas Excel', () => (jenis === 'rekap' ? svc.unduhRekap(...a) : svc.unduhBuku(...a)), {
      masihTampil,
      jenisGagal: (h) => (h.status === 404 ? 'info' : 'galat'),
    });
  };

  // The editor needs the template from the meta, so there is nothing to open before that has
  // loaded.
  const pesanWa = async () => {
    if (!meta) return;
    const tersimpan = await navigatorKey.push<boolean>(<KeterlambatanPesanScreen wa={meta.wa} svc={svc} />, { nama: 'KeterlambatanPesanScreen' });
    // The meta in state still holds the old template. Without this reload, opening the editor
    // again would show the text from before the save. Leaving without saving does not answer true
    // and skips it.
    if (tersimpan === true && masihTampil()) void muatMeta();
  };

  // Until the meta has loaded, the downloads are offered as if permitted, and they disappear if it
  // then denies the Excel right. The message item works the other way round: it appears once the
  // meta grants it.
  const aksi: ReactNode[] = [
    <TombolMenu<Menu>
      key="menu"
      tooltip="Menu lainnya"
      itemBuilder={() => [
        ...(!meta || meta.hak.excel
          ? [butirMenu<Menu>('rekap', 'Unduh rekap (Excel)', 'download'), butirMenu<Menu>('buku', 'Unduh buku piket rentang ini', 'file-csv')]
          : []),
        ...(meta?.hak.ubah_pesan ? [butirMenu<Menu>('pesan', 'Pesan WhatsApp ke orang tua', 'whatsapp', { ikonSolid: true })] : []),
      ]}
      onSelected={(v) => void (v === 'rekap' || v === 'buku' ? unduh(v) : pesanWa())}
    />,
  ];
  if (isTab) {
    // The button is fetched from the registry by name; if nothing comes back, the app bar simply
    // goes without it.
    const akun = elemenLayar('TombolAkun');
    if (akun !== undefined) aksi.push(<Box key="akun">{akun}</Box>);
  }

  // The order of the cases counts: no answer yet shows the loader, then a failure or an answer
  // without data shows the error with its retry, and what remains has data for IsiRekap.
  let area: ReactNode;
  if (!hasil)
    area = (
      <Box sx={{ height: 320, overflow: 'hidden' }}>
        <LoadingView jumlah={3} />
      </Box>
    );
  else if (!hasil.ok || !hasil.data) area = <Galat pesan={hasil.galat ?? 'Gagal memuat.'} onCobaLagi={() => void muatUlang()} />;
  else area = <IsiRekap r={hasil.data} diminta={diminta} tampilan={tampilan} onTampilan={setTampilan} />;

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Rekap keterlambatan" actions={aksi} />}
      body={
        <TarikSegarkan onSegarkan={muatUlang} label="Rekap keterlambatan">
          <Box sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Kartu padding={0}>
              <BarisSaring ikon="calendar-month" label="Rentang tanggal" nilai={`${tanggalPendek(rentang.mulai)} – ${tanggalPendek(rentang.selesai)}`} onTap={() => void pilihRentang()} />
              {meta && meta.kelas.length > 0 && (
                <>
                  <Box sx={{ height: '1px', bgcolor: 'divider' }} />
                  <BarisSaring ikon="users-group" label="Kelas" nilai={kelas.label} onTap={() => void pilihKelas()} />
                </>
              )}
            </Kartu>
            {area}
          </Box>
        </TarikSegarkan>
      }
    />
  );
}

/**
 * The aria-label joins label and value, so the button is announced with its current choice, such
 * as "Kelas: X RPL 1".
 */
function BarisSaring({ ikon, label, nilai, onTap }: { ikon: string; label: string; nilai: string; onTap: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <ButtonBase onClick={onTap} aria-label={`${label}: ${nilai}`} sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', px: '16px', py: '12px', textAlign: 'left' }}>
      <IkonFb nama={ikon} ukuran={20} warna={m3.primary} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{label}</Box>{' '}
        <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>{nilai}</Box>
      </Box>
      <IkonFb nama="chevron-down" ukuran={18} warna={m3.onSurfaceVariant} />
    </ButtonBase>
  );
}

/**
 * data-angka marks the box by its label, which lets the tests collect the three figures in order.
 */
function Angka({ nilai, label }: { nilai: number; label: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Kartu padding={12}>
      <Box data-angka={label} sx={{ textAlign: 'center', minWidth: 0 }}>
        <TeksPas ukuran={24} sx={{ fontWeight: 700, lineHeight: 1.2, color: m3.primary, fontVariantNumeric: 'tabular-nums' }}>
          {nilai}
        </TeksPas>
        <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{label}</Box>
      </Box>
    </Kartu>
  );
}

/**
 * The chosen view comes from the parent because this component is removed during each load; state
 * kept here would fall back to the view per student after every filter change. The row keys end in
 * the index because two entries may share name and class, as unregistered students can.
 */
function IsiRekap({ r, diminta, tampilan, onTampilan }: { r: RekapKeterlambatan; diminta: { mulai: string; selesai: string }; tampilan: Tampilan; onTampilan: (t: Tampilan) => void }) {
  const theme = useTheme();
  // Drawn above every row but the first, so the card has no line at its top or bottom edge.
  const garis = `1px solid ${theme.palette.m3.outlineVariant}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {rentangDisesuaikan(r, diminta.mulai, diminta.selesai) && <Peringatan jenis="info" pesan={r.pesan || 'Rentang tanggal disesuaikan server.'} />}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
        <Angka nilai={r.total} label="Catatan" />
        <Angka nilai={r.jumlah_siswa} label="Siswa" />
        <Angka nilai={r.jumlah_hari} label="Hari" />
      </Box>
      {r.total === 0 ? (
        <Kosong judul="Tidak ada keterlambatan." keterangan="Tidak ada siswa terlambat pada rentang dan kelas ini." ikon="clipboard-check" />
      ) : (
        <>
          <SaklarSegmen<Tampilan>
            label="Tampilan rekap"
            nilai={tampilan}
            onPilih={onTampilan}
            pilihan={[
              { nilai: 'siswa', label: `Per siswa (${r.siswa.length})` },
              { nilai: 'kelas', label: `Per kelas (${r.kelas.length})` },
            ]}
          />
          <Kartu padding={0}>
            {tampilan === 'siswa'
              ? r.siswa.map((s, i) => (
                  <Box key={`${s.nama}-${s.kelas ?? ''}-${i}`} sx={{ borderTop: i > 0 ? garis : undefined }}>
                    <BarisSiswa s={s} />
                  </Box>
                ))
              : r.kelas.map((k, i) => (
                  <Box key={`${k.kelas}-${i}`} sx={{ borderTop: i > 0 ? garis : undefined }}>
                    <BarisKelas k={k} />
                  </Box>
                ))}
          </Kartu>
        </>
      )}
    </Box>
  );
}

/**
 * From three late arrivals on, the count takes the "perhatian" tone; one or two stay at "info". An
 * entry marked manual carries the label "Belum terdaftar".
 */
function BarisSiswa({ s }: { s: RekapSiswa }) {
  // With neither class nor NIS to show, this is expected to be an empty string, and the line is
  // left out instead of taking up an empty row.
  const rincian = gabung(kelasNis(s.kelas, s.nis));
  return (
    <Box data-rekap-siswa={s.nama} sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', px: '16px', py: '12px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Box sx={{ fontSize: 15, fontWeight: 700 }}>{s.nama}</Box>
        {s.manual && (
          <Box>
            <LabelStatus teks="Belum terdaftar" nada="perhatian" />
          </Box>
        )}
        {rincian !== '' && <Redup>{rincian}</Redup>}
        {s.tanggal.length > 0 && <Redup>{`Tanggal: ${s.tanggal.map(tanggalAngka).join(', ')}`}</Redup>}
      </Box>
      <LabelStatus teks={`${s.jumlah}×`} nada={s.jumlah >= 3 ? 'perhatian' : 'info'} />
    </Box>
  );
}

/**
 * Two different counts stand here: siswa is the number of students, jumlah the number of records.
 * A class where 3 students were late 5 times in total shows "3 siswa" and "5 catatan".
 */
function BarisKelas({ k }: { k: RekapKelas }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box data-rekap-kelas={k.kelas} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 700 }}>{k.kelas}</Box>
        <Redup>{`${k.siswa} siswa`}</Redup>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Box component="span" sx={{ fontSize: 20, fontWeight: 700, color: m3.primary }}>
          {k.jumlah}
        </Box>{' '}
        <Box component="span" sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
          catatan
        </Box>
      </Box>
    </Box>
  );
}

export default KeterlambatanRekapScreen;
