// One tab of the inbox: the applications of one status, paged, pulled to refresh, with the rights
// notices, the bulk blocks and the selection mode of the waiting and the approved lists.

import { memo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { kodeUntukKetukan } from '../../../core/malas';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { GALAT_BAKU } from '../../../core/outcome';
import { Galat } from '../../../core/komponen/galat';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { PanahLipat, useTekanLama, type TekanLama } from '../../../core/komponen/kartu';
import { useTampakSaatDipilih } from '../../../core/komponen/tampak_dipilih';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, navigatorKey, type LembarCtx } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { useDaftarBerhalaman, usePenanganBaris } from '../../../core/use_daftar_berhalaman';
import { Sesi } from '../../../services/sesi';
import { hakPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklTautanAksi, bukaHalamanWeb } from '../../../shared/pkl/pkl_widgets';
import type { PklService } from '../data/pkl_service';
import type { PklDetailScreenProps } from './pkl_detail_screen';
import { BarisAjuan } from './baris_ajuan';
import { kabariSuratPkl } from './kabar_pkl';
import { unduhSuratPkl } from './surat_pkl';
import { useSekali } from '../../../core/use_sekali';

/** The explanation under a list's title. */
export function keteranganStatus(status: string, pemegang: string): string {
  switch (status) {
    case 'menunggu':
      // With the holder "Waka Hubin" the sentence gets " (oleh Waka Hubin)". Before the summary
      // has arrived the holder is empty and the brackets are left out.
      return `Ajuan baru dari siswa, menunggu keputusan ACC${pemegang !== '' ? ` (oleh ${pemegang})` : ''}. Yang paling lama menunggu ada di atas.`;
    case 'perbaikan':
      return 'Sudah dikembalikan ke siswa dan menunggu mereka memperbaiki. Bila siswa kesulitan, Anda bisa mengubah langsung.';
    case 'disetujui':
      return 'Sudah di-ACC. Siswa-siswa di sini terkunci dan tidak bisa mengajukan lagi.';
    // Takes `ditolak` and any other status, so a new status needs its own case to avoid this text.
    default:
      return 'Ditolak. Siswanya sudah bebas dan boleh mengajukan lagi dari awal.';
  }
}

/** How many applications one bulk action takes: 300 letters, else 200 approvals. */
export function maksMassal(status: string): number {
  // The same number limits the taps on rows, bounds "Pilih semua" and appears in the toast and the
  // confirmation, so what the user reads follows from this one place.
  return status === 'disetujui' ? 300 : 200;
}

/** The selection after a tap on one id: unselected when selected, else added while below the limit (undefined: the limit is reached). */
export function alihPilihan(terpilih: readonly number[], id: number, maks: number): number[] | undefined {
  // Unselecting is tried before the limit, so a full selection can still be reduced. With a limit
  // of 2, [4, 7] and a tap on 7 gives [4], while a tap on 9 gives `undefined`. The input array is
  // left alone and a new one returned, which React needs to see the change.
  if (terpilih.includes(id)) return terpilih.filter((x) => x !== id);
  if (terpilih.length < maks) return [...terpilih, id];
  return undefined;
}

/** "Pilih semua": the ids of the first `maks` loaded rows added to the selection, in list order. */
export function pilihSemuaId(terpilih: readonly number[], items: readonly Json[], maks: number): number[] {
  // Starts from a copy, so ids chosen earlier keep their place and none is added twice: [2] with
  // rows 1, 2, 3 and a limit of 3 becomes [2, 1, 3]. Rows of pages not loaded yet are not
  // included.
  const hasil = [...terpilih];
  for (const a of items.slice(0, maks)) {
    const id = nPkl(a['id']);
    if (!hasil.includes(id)) hasil.push(id);
  }
  return hasil;
}

/** The role label in the notes on rights: the session's, else the summary's, else "staf". */
function labelPeran(hak: Json): string {
  // A session, when there is one, decides alone: if its label is blank the result is "staf", and
  // the summary is not asked.
  const l = (Sesi.current ? Sesi.current.peranLabel : teksPkl(hak['peran_label'])).trim();
  return l === '' ? 'staf' : l;
}

/**
 * What the inbox gives one tab. The data decides when the list draws again; the functions are
 * reached through a ref, so passing new ones costs no redraw.
 */
export interface DaftarAjuanProps {
  svc: PklService;
  status: string;
  judul: string;
  kelasId?: number;
  q: string;
  /**
   * Absent until the summary has loaded. Rights count as not granted until then, so bulk actions
   * and long press stay off.
   */
  ringkasan?: Json;
  /**
   * Called when the user pulls to refresh, so the summary is asked for along with the list.
   */
  onRingkasan: () => void;
  onReset: () => void;
  /**
   * Called after a bulk approval, and after a letter, WhatsApp or detail visit that reported a
   * change. A refused bulk approval does not call it.
   */
  onBerubah: () => void;
  /**
   * Told only when the selection mode really switches, not on each selected row.
   */
  onPilih: (pilih: boolean) => void;
  /** opens an application's detail; true when something changed there */
  bukaDetail: (ajuan: Json) => Promise<boolean>;
}

/**
 * Lists what a bulk approval skipped, under the message of the outcome. The height is capped and
 * only the middle scrolls, so the title and the button stay in view however long the list gets.
 * The index serves as key because the lines are fixed while it is open and two may have the same
 * text.
 */
function DialogDilewati({ ctx, judul, baris }: { ctx: LembarCtx<void>; judul: string; baris: string[] }) {
  const theme = useTheme();
  return (
    <Dialog open={ctx.terbuka} onClose={() => ctx.tutup()} aria-labelledby="dilewati-judul" slotProps={{ paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 420 } } }}>
      <Box sx={{ p: '24px 24px 20px', display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '80vh' }}>
        <Box id="dilewati-judul" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: theme.palette.m3.onSurface }}>
          {judul}
        </Box>
        <Box sx={{ mt: '12px', overflowY: 'auto', fontSize: 14, lineHeight: 1.45, color: theme.palette.m3.onSurface }}>
          <Box sx={{ fontWeight: 600 }}>{`Dilewati (${baris.length}) — periksa satu per satu:`}</Box>
          {baris.map((b, i) => (
            <Box key={i} component="p" sx={{ m: '8px 0 0' }}>
              {b}
            </Box>
          ))}
        </Box>
        <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'flex-end' }}>
          <Tombol label="Mengerti" jenis="utama" onPressed={() => ctx.tutup()} />
        </Box>
      </Box>
    </Dialog>
  );
}

// a row draws again only when its application or its selection changed (a further page leaves it be)
const BarisKetuk = memo(function BarisKetuk({
  ajuan,
  pilih,
  dipilih,
  terakhir,
  onTap,
  onLongPress,
}: {
  ajuan: Json;
  pilih: boolean;
  dipilih: boolean;
  /** the last row also draws the line under it */
  terakhir: boolean;
  onTap: () => void;
  /**
   * `null` while selecting, or when the list offers no bulk action: there is then no selection
   * mode to enter by a long press.
   */
  onLongPress: TekanLama;
}) {
  const tekan = useTekanLama(onLongPress);
  const ref = useTampakSaatDipilih<HTMLDivElement>(dipilih);
  const m3 = useTheme().palette.m3;
  return (
    <Box ref={ref} role="listitem" sx={{ borderTop: `1px solid ${m3.outlineVariant}`, ...(terakhir ? { borderBottom: `1px solid ${m3.outlineVariant}` } : {}) }}>
      <ButtonBase
        component="div"
        role="button"
        data-ajuan={teksPkl(ajuan['kode'])}
        aria-pressed={pilih ? dipilih : undefined}
        onClick={onTap}
        {...tekan.props}
        sx={{ display: 'block', width: '100%', textAlign: 'left', font: 'inherit', color: 'inherit', contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' }}
      >
        <BarisAjuan
          ajuan={ajuan}
          depan={
            pilih ? (
              <Checkbox
                checked={dipilih}
                size="small"
                sx={{ p: '2px', mt: '-2px' }}
                slotProps={{ input: { 'aria-label': `Pilih ${teksPkl(ajuan['kode'])}` } }}
                onClick={(e) => {
                  // The checkbox lies inside the row's button. Without this the click would also
                  // reach the row, and `onTap` would run twice for one tap.
                  e.stopPropagation();
                  onTap();
                }}
              />
            ) : undefined
          }
        />
      </ButtonBase>
    </Box>
  );
});

/**
 * The props the memo compares. A prop that changes what is drawn belongs here and must be passed
 * on by `DaftarAjuan`; read through the ref alone, its change would not cause a redraw.
 */
type DataDaftarAjuan = Pick<DaftarAjuanProps, 'svc' | 'status' | 'judul' | 'kelasId' | 'q' | 'ringkasan'>;

/** the list itself: drawn again only when its data changed, its handlers read from `props` as the screen gives them now */
const IsiDaftarAjuan = memo(function IsiDaftarAjuan({ svc, status, judul, kelasId, q, ringkasan, props }: DataDaftarAjuan & { props: { readonly current: DaftarAjuanProps } }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const masihTampil = useMasihTampil();
  const daftar = useDaftarBerhalaman({ ambil: (pg) => svc.ajuanList(status, pg, kelasId, q), bertahap: true });
  const { muatUlang } = daftar;
  const items = daftar.baris;
  // rows already shown stay visible while they are reloaded
  const memuat = daftar.memuat && items.length === 0;
  const galat = daftar.galat;
  // The badge shows 0 as long as no total is known.
  const total = daftar.total ?? 0;
  // Mode and selection are kept apart because "Pilih ajuan" starts the mode with nothing chosen.
  // The bar then reads "0 dipilih" and its actions stay disabled until a row is ticked.
  const [pilih, setPilihState] = useState(false);
  const [terpilih, setTerpilih] = useState<number[]>([]);
  // True while a bulk approval is being sent. It disables "ACC semua yang aman" as well as "Pilih
  // semua" and "Batal", so these leave the selection as it is during the call.
  const [sibuk, setSibuk] = useState(false);
  const [keteranganBuka, setKeteranganBuka] = useState(false);

  const hak = petaPkl(ringkasan?.['hak']);
  const bolehAcc = ringkasan !== undefined && hakPkl(ringkasan, 'acc');
  const bolehSurat = ringkasan !== undefined && hakPkl(ringkasan, 'surat');
  const maks = maksMassal(status);
  // The two bulk actions need different statuses, so at most one of them is possible in a list.
  // Without rows neither is offered.
  const bisaAccMassal = status === 'menunggu' && bolehAcc && items.length > 0;
  const bisaSuratMassal = status === 'disetujui' && bolehSurat && items.length > 0;

  const setPilih = (v: boolean) => {
    // Keeps the inbox from being told about a switch that did not happen.
    if (v === pilih) return;
    setPilihState(v);
    props.current.onPilih(v);
  };

  const tarik = async () => {
    // The summary is not waited for, so the pull gesture ends with the reload of the list and not
    // with that of the summary.
    props.current.onRingkasan();
    await muatUlang();
  };

  const alih = (id: number) => {
    const baru = alihPilihan(terpilih, id, maks);
    // Only the reached limit gives `undefined`. Unselecting the last row gives an empty array,
    // which is truthy and is stored like any other selection.
    if (baru) setTerpilih(baru);
    else tampilkanToast(bisaSuratMassal ? `Maksimal ${maks} surat sekali unduh.` : `Maksimal ${maks} ajuan sekali ACC.`, { jenis: 'awas' });
  };

  const pilihSemua = () => setTerpilih(pilihSemuaId(terpilih, items, maks));

  // Clears the ids together with the mode, so the next selection does not begin with old ticks.
  const batalPilih = () => {
    setPilih(false);
    setTerpilih([]);
  };

  // Called with `true` and no ids for all safe applications, or with `false` and the ticked ids.
  // It asks nothing itself; both callers confirm first.
  const massal = async (aman: boolean, ids?: number[]) => {
    setSibuk(true);
    const o = await svc.accMassal(aman, ids);
    // Checked before any state is set, because the user may have left the list during the call.
    if (!masihTampil()) return;
    setSibuk(false);
    if (!o.ok) {
      // On a refusal the selection is left as it was, so the user can try again without ticking
      // the rows anew.
      tampilkanToast(pesanPenolakan(o) || GALAT_BAKU, { jenis: 'galat' });
      return;
    }
    const data = o.data ?? {};
    // Tolerates loose data: anything but an array counts as nothing skipped, and an entry that is
    // not a string is turned into text.
    const dilewati = (Array.isArray(data['dilewati']) ? data['dilewati'] : []).map((x) => (typeof x === 'string' ? x : teksPkl(x)));
    // Without a message from the server the count is used, so 12 gives "12 ajuan disetujui."
    const pesan = o.pesan || `${nPkl(data['disetujui'])} ajuan disetujui.`;
    if (dilewati.length > 0) {
      // Waited for, so the inbox learns of the change after the user has closed the list of
      // skipped applications, not while it is being read.
      await bukaLembar<void>((ctx) => <DialogDilewati ctx={ctx} judul={pesan} baris={dilewati} />);
    } else {
      tampilkanToast(pesan);
    }
    if (masihTampil()) props.current.onBerubah();
  };

  // One guard shared by approving the safe ones, approving the ticked ones, downloading letters
  // and telling by WhatsApp. The functions ending in `Sekarang` hold the work and should be
  // reached through it, not called from a button directly.
  const sekali = useSekali();
  const accAman = () => sekali(accAmanSekarang);
  const accAmanSekarang = async () => {
    const ya = await tanyaKonfirmasi('ACC semua yang aman?', `ACC SEMUA ajuan yang menunggu dan berlabel Aman (maks. ${maks})? Yang punya peringatan akan dilewati.`, {
      bahaya: false,
      labelYa: 'Ya, ACC semua',
    });
    // The question can stay open for long, so the list must still be shown before anything is
    // sent.
    if (ya && masihTampil()) await massal(true);
  };

  const accTerpilih = () => sekali(accTerpilihSekarang);
  const accTerpilihSekarang = async () => {
    // Copied before the question, so the number the user confirms is the number of ids sent.
    const ids = [...terpilih];
    const ya = await tanyaKonfirmasi('ACC ajuan terpilih?', `ACC semua ajuan yang dicentang (${ids.length})? Yang punya peringatan akan dilewati.`, {
      bahaya: false,
      labelYa: 'Ya, ACC',
    });
    if (ya && masihTampil()) await massal(false, ids);
  };

  const unduhMassal = (mode: string) => sekali(() => unduhMassalSekarang(mode));
  const unduhMassalSekarang = async (mode: string) => {
    // Ids go along only for `terpilih`. For `belum` and `semua` the list is empty and the mode
    // alone says which letters are meant, even if rows are ticked.
    const ids = mode === 'terpilih' ? [...terpilih] : [];
    const berubah = await unduhSuratPkl(svc, { mode, ids, masihTampil });
    if (berubah && masihTampil()) props.current.onBerubah();
  };

  const kabariTerpilih = () => sekali(kabariTerpilihSekarang);
  const kabariTerpilihSekarang = async () => {
    // Gets a copy of the ticked ids, so it does not share the array held in state.
    const berubah = await kabariSuratPkl([...terpilih], svc, { masihTampil });
    if (berubah && masihTampil()) props.current.onBerubah();
  };

  // The detail reports whether something changed there. Coming back without a change leaves the
  // list as it is.
  const buka = async (a: Json) => {
    const berubah = await props.current.bukaDetail(a);
    if (berubah && masihTampil()) props.current.onBerubah();
  };

  // one row on a small phone: the long label takes a second line rather than the row a second row
  const tombolAccMassal = (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {!pilih && (
        <Box sx={{ flex: '0 0 auto', display: 'flex' }}>
          <Tombol label="Pilih ajuan" jenis="netral" ikon="check" rapat onPressed={() => setPilih(true)} />
        </Box>
      )}
      <Box sx={{ flex: '0 1 auto', minWidth: 0, display: 'flex' }}>
        <Tombol label="ACC semua yang aman" jenis="sukses" ikon="check-circle" rapat memuat={sibuk && !pilih} onPressed={sibuk ? undefined : () => void accAman()} />
      </Box>
    </Box>
  );

  // The part above the rows, which scrolls with them. Each notice has its own condition of status,
  // right and data, so several can be shown at once.
  const kepala = () => {
    const pemegangAcc = teksPkl(ringkasan?.['pemegang_acc']);
    const pemegangSurat = teksPkl(ringkasan?.['pemegang_surat']);
    // Holds back the notices on rights and names until both summary and rows are there. Without it
    // a summary still on its way would look like a missing right or an empty name.
    const adaData = ringkasan !== undefined && items.length > 0;
    const wakaHubin = teksPkl(petaPkl(ringkasan?.['surat'])['waka_hubin_nama']);
    // Decides whether the notice on the missing name links to the settings or tells the user to
    // ask someone who may change them.
    const bolehAtur = hakPkl(ringkasan, 'pengaturan');
    return (
      <Box sx={{ px: '16px', pt: '8px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {/* the explanation folds under the heading, as the notices below fold, so the first application shows whole */}
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600, color: m3.onSurface }}>
              {judul}
            </Box>
            <LabelStatus teks={String(total)} />
            <IconButton
              aria-label="Keterangan"
              title="Keterangan"
              aria-expanded={keteranganBuka}
              onClick={() => setKeteranganBuka(!keteranganBuka)}
              sx={{ ml: 'auto', my: '-8px', mr: '-8px' }}
            >
              <PanahLipat terbuka={keteranganBuka} />
            </IconButton>
          </Box>
          {keteranganBuka && <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{keteranganStatus(status, pemegangAcc)}</Box>}
        </Box>
        {bisaAccMassal && (
          <Peringatan
            jenis="sukses"
            lipat
            judul="ACC massal"
            pesan="Hanya ajuan berlabel Aman (tanpa peringatan) yang di-ACC. Yang berperingatan dilewati agar Anda periksa satu per satu. Tekan lama sebuah ajuan untuk memilih."
            // while choosing, the selection bar is the way to approve: "ACC semua yang aman" folds away with the
            // text, so the first application shows above that bar
            aksi={pilih ? undefined : tombolAccMassal}
            lipatan={pilih ? tombolAccMassal : undefined}
          />
        )}
        {adaData && status === 'menunggu' && !bolehAcc && (
          <Peringatan
            jenis="netral"
            pesan={`ACC dilakukan peran yang diberi hak ACC ajuan PKL${pemegangAcc !== '' ? ` (${pemegangAcc})` : ''}. Sebagai ${labelPeran(hak)} Anda bisa memeriksa ajuan, mengembalikannya untuk diperbaiki, dan mengubah datanya.`}
          />
        )}
        {adaData && status === 'disetujui' && wakaHubin === '' && (
          <Peringatan
            jenis="galat"
            pesan={`Nama Waka Hubin belum diisi, jadi di bawah tanda tangan surat hanya titik-titik. ${bolehAtur ? 'Isi di Pengaturan PKL, lalu unduh ulang.' : 'Minta yang berhak mengisinya di Pengaturan PKL.'}`}
            aksi={bolehAtur ? <PklTautanAksi label="Buka Pengaturan PKL" onTap={() => void bukaHalamanWeb('admin/pkl/pengaturan#surat')} /> : undefined}
          />
        )}
        {adaData && status === 'disetujui' && bisaSuratMassal && (
          <Peringatan
            jenis="info"
            lipat
            judul="Surat PKL"
            pesan="Centang ajuan lalu unduh. Bila ada siswa yang belum tercatat biayanya, kotak Catat biaya muncul dulu (bulan terpilih otomatis); bila semua sudah tercatat, surat langsung terunduh. Yang belum bernomor otomatis diberi nomor sesuai urutan persetujuan. Tekan lama sebuah ajuan untuk memilih."
            aksi={
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {!pilih && <Tombol label="Pilih ajuan" jenis="netral" ikon="check" onPressed={() => setPilih(true)} />}
                <Tombol label="Yang belum dicetak / perlu cetak ulang" jenis="netral" ikon="download" onPressed={() => void unduhMassal('belum')} />
                <Tombol label="Unduh SEMUA surat" jenis="utama" ikon="download" onPressed={() => void unduhMassal('semua')} />
              </Box>
            }
          />
        )}
        {adaData && status === 'disetujui' && !bisaSuratMassal && !bolehSurat && (
          <Peringatan
            jenis="netral"
            pesan={`Surat diunduh oleh peran yang diberi hak itu oleh Admin${pemegangSurat !== '' ? ` (${pemegangSurat})` : ''}, supaya jelas siapa yang menyetujui dan siapa yang mencetak. Anda tetap bisa melihat nomor dan status tiap surat di sini.`}
          />
        )}
      </Box>
    );
  };

  // Shown in place of nothing else while selecting: letters and WhatsApp for the approved list,
  // approval for the others. The main buttons get no handler while nothing is ticked, which is
  // what disables them.
  const barPilih = () => (
    <BilahAksiBawah>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box sx={{ flex: '1 1 auto', fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{`${terpilih.length} dipilih`}</Box>
          <Button size="small" disabled={sibuk} onClick={pilihSemua} sx={{ textTransform: 'none', fontWeight: 600 }}>
            Pilih semua
          </Button>
          <Button size="small" disabled={sibuk} onClick={batalPilih} sx={{ textTransform: 'none', fontWeight: 600 }}>
            Batal
          </Button>
        </Box>
        {status === 'disetujui' ? (
          <>
            <Tombol label={`Unduh surat terpilih (${terpilih.length})`} jenis="utama" ikon="download" penuh onPressed={terpilih.length > 0 ? () => void unduhMassal('terpilih') : undefined} />
            <Tombol label="Kabari via WhatsApp (terpilih)" jenis="sukses" ikon="whatsapp" ikonSolid penuh onPressed={terpilih.length > 0 ? () => void kabariTerpilih() : undefined} />
          </>
        ) : (
          <Tombol label={`ACC terpilih (${terpilih.length})`} jenis="sukses" ikon="check" penuh memuat={sibuk} onPressed={terpilih.length > 0 ? () => void accTerpilih() : undefined} />
        )}
      </Box>
    </BilahAksiBawah>
  );

  // A long press starts selecting only where a bulk action can follow.
  const bolehTekanLama = bisaAccMassal || bisaSuratMassal;

  // each row keeps the same handlers for its application, so a further page draws only the rows it adds
  const penangan = usePenanganBaris({
    // The same tap has two meanings: it ticks the row while selecting and opens the detail
    // otherwise.
    tap: (a: Json) => (pilih ? alih(nPkl(a['id'])) : void buka(a)),
    tahan: (a: Json) => {
      setPilih(true);
      // Starts the selection with just the pressed row, replacing whatever was held before.
      setTerpilih([nPkl(a['id'])]);
    },
  });

  // The returns for loading and failure come after all hooks, because React needs the same hooks
  // in the same order on each render.
  if (memuat) return <LoadingView jumlah={6} />;
  // A failure takes the whole view, still inside the pull gesture. The button reloads the list
  // alone, while pulling also asks for the summary.
  if (galat !== undefined) {
    return (
      <TarikSegarkan onSegarkan={tarik}>
        <Galat pesan={galat} onCobaLagi={() => void muatUlang()} />
      </TarikSegarkan>
    );
  }
  // An empty list has two causes: with a class or search text set, the message offers "Reset";
  // without them the status simply has no applications.
  const adaSaring = kelasId !== undefined || q !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <TarikSegarkan
          onSegarkan={tarik}
          gulirRef={daftar.gulirRef}
          onScroll={daftar.onGulir}
          label={judul}
        >
          {kepala()}
          {items.length === 0 ? (
            adaSaring ? (
              <Kosong judul="Tidak ada ajuan yang cocok dengan pencarian" keterangan="Ubah pencarian/saringan, atau tekan Reset." ikon="inbox" labelTombol="Reset" onTombol={() => props.current.onReset()} />
            ) : (
              <Kosong judul="Belum ada ajuan di sini" ikon="inbox" />
            )
          ) : (
            <Box role="list" aria-label={judul}>
              {items.map((a, i) => {
                // The key below joins the id with the position, so an id that shows up twice, for
                // instance when rows shift between two pages, does not give two equal keys.
                const id = nPkl(a['id']);
                const h = penangan(a);
                return (
                  <BarisKetuk
                    key={`${id}-${i}`}
                    ajuan={a}
                    pilih={pilih}
                    dipilih={terpilih.includes(id)}
                    terakhir={i === items.length - 1}
                    onTap={h.tap}
                    onLongPress={!pilih && bolehTekanLama ? h.tahan : null}
                  />
                );
              })}
            </Box>
          )}
          {daftar.halaman < daftar.jumlahHalaman && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
              <CircularProgress size={22} aria-label="Memuat halaman berikutnya" />
            </Box>
          )}
          <Box sx={{ height: pilih ? 16 : 88, flex: '0 0 auto' }} />
        </TarikSegarkan>
      </Box>
      {pilih && barPilih()}
    </Box>
  );
});

export function DaftarAjuan(p: DaftarAjuanProps) {
  // a switch of the inbox's tab draws its lists again with new handlers but the same data: they stay as they are
  const props = useRef(p);
  // Set on each render, before the user can tap, so a handler called later uses the newest
  // functions even when the list itself was not drawn again.
  props.current = p;
  // The ref is the same object on each render, so passing it does not defeat the memo; the
  // functions inside it would.
  return <IsiDaftarAjuan svc={p.svc} status={p.status} judul={p.judul} kelasId={p.kelasId} q={p.q} ringkasan={p.ringkasan} props={props} />;
}

// the detail is opened as a page above the inbox; its code loads on first use
export async function bukaDetailAjuan(props: PklDetailScreenProps): Promise<boolean> {
  const m = await kodeUntukKetukan(() => import('./pkl_detail_screen'));
  // When the code could not be loaded nothing was opened, so the answer is that nothing changed
  // and the list is not reloaded.
  if (!m) return false;
  const { default: PklDetailScreen } = m;
  const hasil = await navigatorKey.push<boolean>(<PklDetailScreen {...props} />, { nama: 'PklDetailScreen' });
  // Closing the detail without a result gives `undefined`, which counts as unchanged.
  return hasil === true;
}
