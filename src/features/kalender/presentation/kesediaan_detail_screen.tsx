/*
 * Loads one submission, draws it as cards, and lets its status be changed or the record deleted.
 * The readers from `kesediaan_baca` turn the raw JSON into the status, the willing flag, the day
 * rows and the WhatsApp number. The bottom button opens a sheet that checks the note and sends the
 * change; a success, or a call for a reload, marks a shared ref and reads the detail again. Going
 * back answers with that ref, while a delete that succeeds closes the page with true itself.
 */
import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { KotakIsian, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import { BilahAksiBawah, KerangkaLembar, LembarBawah, bukaLembarKirim } from '../../../core/komponen/lembar';
import type { Outcome } from '../../../core/outcome';
import { Galat } from '../../../core/komponen/galat';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { tampilkanToast } from '../../../core/komponen/toast';
import { bukaLembar, useHasilKembali, usePage, type LembarCtx } from '../../../core/navigation/navigator';
import { AppSurface } from '../../../core/theme/app_warna';
import { StatusColors } from '../../../core/status';
import { LoadingView } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { daftar, daftarPeta, teks, type Json } from '../../../core/baca';
import { getLauncher } from '../../../platform/launcher/port';
import { salinTeks } from '../../../core/komponen/salin';
import { AvatarHuruf } from '../../../shared/avatar_huruf';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { bersediaMengajar, hariTersedia, nomorWa, statusKiriman } from './kesediaan_baca';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * Fixed, so the WhatsApp icon keeps this green in whichever theme is active; the bin icon takes
 * its colour from the palette.
 */
const HIJAU_WA = '#047857';

/**
 * The first part of each entry is the value sent and compared with the current status; the other
 * two are texts for the sheet. `LembarStatus` tests for 'ditolak' literally to demand a note, so
 * renaming it here alone would drop that demand. A status outside this list opens the sheet with
 * no radio checked.
 */
export const PILIHAN_STATUS: readonly [status: string, judul: string, keterangan: string][] = [
  ['baru', 'Baru', 'Belum diperiksa.'],
  ['diverifikasi', 'Diverifikasi', 'Isian sudah benar dan diterima.'],
  ['ditolak', 'Perlu revisi (tolak)', 'Guru menerima tautan untuk memperbaiki isian.'],
];

/** One availability form: its data, the teacher's WhatsApp, the revision link, the status and the delete. Answers true after a change. */
export default function KesediaanDetailScreen({ id, layanan }: { id: number; layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  const page = usePage();
  const masihTampil = useMasihTampil();
  const muat = useMuat(() => svc.submissionDetail(id), [svc, id]);
  // The last status read with success. It is kept apart from the load, so a reload that fails does
  // not take away the status button or the sheet's starting choice.
  const [dikenal, setDikenal] = useState<string>();
  // True while the delete is under way; the sheet has a busy flag of its own.
  const [sibuk, setSibuk] = useState(false);
  // A ref and not state: nothing drawn depends on it, and the back handler reads it through a
  // function when it needs the value. It is not set back to false, so one change counts for the
  // whole visit.
  const berubah = useRef(false);

  // back answers whether anything changed, so the inbox knows to reload
  const { pop } = page;
  useHasilKembali(() => berubah.current);

  // An ok reply without data reads as an empty record, drawn with dashes and the status "baru".
  // Undefined means there is no good result, whether still loading or refused.
  const data = muat.hasil?.ok ? (muat.hasil.data ?? {}) : undefined;
  const statusBaru = data ? statusKiriman(data) : undefined;
  // Takes over a newly read status. The undefined check keeps the old one through a failed load,
  // and the comparison ends the effect once both agree: after "ditolak" became "diverifikasi", the
  // reload brings the new value and the next sheet starts from it.
  useEffect(() => {
    if (statusBaru !== undefined && statusBaru !== dikenal) setDikenal(statusBaru);
  }, [statusBaru, dikenal]);

  // The status change and the delete share this one guard. Call the two `…Sekarang` functions
  // through it and not directly, or they run outside it.
  const sekali = useSekali();
  const ubahStatus = () => sekali(ubahStatusSekarang);
  const ubahStatusSekarang = async () => {
    // Without a status the sheet has nothing to start from; the button is not drawn then either.
    if (dikenal === undefined) return;
    // the sheet sends itself: a refusal leaves it open with the note as typed and the reason shown; one that says
    // the submission changed or went elsewhere closes it, and the detail (and so the inbox) is read again
    const o = await bukaLembarKirim(
      (s: string, c: string) => svc.setSubmissionStatus(id, s, c),
      (kirim) => bukaLembar<Outcome<Json>>((ctx) => <LembarStatus ctx={ctx} status={dikenal} kirim={kirim} />),
      {
        masihTampil,
        // Also reached when the user gives up after a server error or a time-out, where the change
        // may have been saved all the same. The ref is set before the read, so the inbox is told
        // even if that read fails.
        muatUlang: () => {
          berubah.current = true;
          return muat.muatUlang();
        },
      },
    );
    // An outcome that comes back is taken as a success without a look at `ok`: refusals are dealt
    // with in the sheet or through `muatUlang`, and leave nothing here.
    if (!o) return;
    // Set ahead of the reload, which is not awaited, so back answers true however that read ends.
    berubah.current = true;
    tampilkanToast('Status berhasil diperbarui.', { jenis: 'sukses' });
    void muat.muatUlang();
  };

  const hapus = () => sekali(hapusSekarang);
  const hapusSekarang = async () => {
    const ya = await tanyaKonfirmasi('Hapus kesediaan?', 'Data kesediaan ini akan dihapus. Tindakan ini tidak bisa dibatalkan.');
    // The page can go away while the question or the request is open, so it is asked again after
    // each wait before state, toast or pop is touched.
    if (!ya || !masihTampil()) return;
    // Raised after the answer, so declining leaves the buttons as they were.
    setSibuk(true);
    const o = await svc.deleteSubmission(id);
    if (!masihTampil()) return;
    setSibuk(false);
    // The record is gone, so there is nothing to read again: true goes out with the pop, past the
    // ref. A refusal keeps the page open with its buttons usable again.
    if (o.ok) pop(true);
    else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
  };

  let isi: ReactNode;
  // The order matters: `data` is undefined during the first load too, and would pass for an error
  // if it were tested first. A finished result without data shows its reason, with a retry that
  // runs the same load.
  if (muat.memuat || muat.hasil === undefined) isi = <LoadingView jumlah={6} />;
  else if (data === undefined) isi = <Galat pesan={muat.hasil.galat ?? ''} onCobaLagi={() => void muat.muatUlang()} />;
  else isi = <IsiDetail data={data} masihTampil={masihTampil} />;

  // The bin depends on `sibuk` alone, so it is there even when the detail could not be read; the
  // status button waits for a status read at least once.
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={
        <AppBarLayar
          judul="Detail kesediaan"
          actions={[
            <IconButton key="hapus" aria-label="Hapus" title="Hapus" disabled={sibuk} onClick={() => void hapus()}>
              <IkonFb nama="trash-bin" ukuran={22} warna={sibuk ? theme.palette.m3.outline : theme.palette.m3.error} />
            </IconButton>,
          ]}
        />
      }
      body={isi}
      bottomNavigationBar={
        dikenal === undefined ? undefined : (
          <BilahAksiBawah>
            <Tombol label="Ubah status" jenis="utama" ikon="badge-check" penuh besar memuat={sibuk} onPressed={() => void ubahStatus()} />
          </BilahAksiBawah>
        )
      }
    />
  );
}

/**
 * An empty value shows as "-" so the row keeps its place. `minWidth: 0` with `overflowWrap` lets a
 * long unbroken text wrap instead of pushing `aksi` out of the row.
 */
function Baris({ label, nilai, aksi }: { label: string; nilai: string; aksi?: ReactNode }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44, borderBottom: `1px solid ${m3.outlineVariant}`, py: '6px' }}>
      <Box sx={{ width: 128, flex: '0 0 auto', fontSize: 13, color: m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>{nilai === '' ? '-' : nilai}</Box>
      {aksi}
    </Box>
  );
}

/**
 * Holds no state, so a reload shows through new `data` alone. An empty value leaves out its notice
 * or card, while the rows of "Data guru" stay and show a dash. `masihTampil` is the screen's, for
 * the toasts that follow a wait.
 */
function IsiDetail({ data, masihTampil }: { data: Json; masihTampil: () => boolean }) {
  const theme = useTheme();
  const nama = teks(data['nama_lengkap']) || '-';
  // One lookup gives both the label's text and its colours; a missing status has already become
  // "baru" by then.
  const e = StatusColors.submission(statusKiriman(data));
  const bersedia = bersediaMengajar(data);
  const revisi = teks(data['revisi_url']);
  const hp = teks(data['nomor_hp']);
  const mapel = daftarPeta(data['mapel_diampu']);
  // From { Senin: ['Pagi'], Selasa: [], Kamis: ['Siang', 'Pagi'] } come two rows, Senin "Pagi" and
  // Kamis "Siang, Pagi". With no day left the whole card is dropped.
  const hari = hariTersedia(data['ketersediaan_hari']);
  const jam = daftar(data['kesediaan_jam']).map((j) => teks(j));
  const keterangan = teks(data['keterangan_tambahan']);
  const catatan = teks(data['catatan_admin']);

  // Both texts are handed over because `salinTeks` reports the result itself; a toast here would
  // be a second one.
  const salin = async () => {
    await salinTeks(revisi, { berhasil: 'Tautan disalin.', gagal: 'Tautan tidak dapat disalin.', masihTampil });
  };
  // the address comes from server data: only through the launcher's allow-list
  const bukaRevisi = async () => {
    const ok = await getLauncher().bukaLuar(revisi);
    if (!ok && masihTampil()) tampilkanToast('Tidak dapat membuka tautan.', { jenis: 'galat' });
  };
  // The chat address takes an international number without plus sign or separators, so the stored
  // text cannot go in as it is. An empty number never gets here, as its button is not drawn.
  const bukaWa = async () => {
    const ok = await getLauncher().bukaLuar('https://wa.me/' + nomorWa(hp));
    if (!ok && masihTampil()) tampilkanToast('Tidak dapat membuka WhatsApp.', { jenis: 'galat' });
  };

  // Subject rows are keyed by position, since two may name the same subject for different classes;
  // day rows go by name, as the keys of an object do not repeat. `pre-line` keeps the line breaks
  // typed in the remarks.
  return (
    <Box sx={{ p: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Kartu>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AvatarHuruf nama={nama} ukuran={48} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3 }}>
              {nama}
            </Box>
            <Box sx={{ mt: '6px', display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
              <LabelStatus teks={e.label} warna={e} />
              <LabelStatus teks={bersedia ? 'Bersedia mengajar' : 'Tidak bersedia'} nada={bersedia ? 'berhasil' : 'netral'} />
            </Box>
          </Box>
        </Box>
      </Kartu>
      {revisi !== '' && (
        <Peringatan
          jenis="info"
          judul="Tautan revisi untuk guru"
          pesan={revisi}
          aksi={
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              <Tombol label="Salin" jenis="garis" ikon="file-copy" onPressed={() => void salin()} />
              <Tombol label="Buka" jenis="garis" ikon="arrow-up-right-from-square" onPressed={() => void bukaRevisi()} />
            </Box>
          }
        />
      )}
      <Kartu judul="Data guru" padding={{ top: 0, right: 16, bottom: 4, left: 16 }}>
        <Baris label="Pendidikan" nilai={teks(data['pendidikan_terakhir'])} />
        <Baris label="Guru mapel / jabatan" nilai={teks(data['guru_mapel'])} />
        <Baris label="Status kepegawaian" nilai={teks(data['status_kepegawaian'])} />
        <Baris
          label="Nomor HP"
          nilai={hp}
          aksi={
            hp === '' ? undefined : (
              <IconButton aria-label="Hubungi via WhatsApp" title="Hubungi via WhatsApp" onClick={() => void bukaWa()}>
                <IkonFb nama="whatsapp" solid ukuran={22} warna={HIJAU_WA} />
              </IconButton>
            )
          }
        />
      </Kartu>
      {mapel.length > 0 && (
        <Kartu judul="Mapel yang diampu" subjudul={`${mapel.length} mapel`} padding={{ top: 0, right: 16, bottom: 4, left: 16 }}>
          {mapel.map((m, i) => (
            <Baris key={i} label={teks(m['mapel']) || '-'} nilai={teks(m['kelas'])} />
          ))}
        </Kartu>
      )}
      {hari.length > 0 && (
        <Kartu judul="Ketersediaan hari" padding={{ top: 0, right: 16, bottom: 4, left: 16 }}>
          {hari.map(([h, s]) => (
            <Baris key={h} label={h} nilai={s} />
          ))}
        </Kartu>
      )}
      {jam.length > 0 && (
        <Kartu judul="Kesediaan jam">
          <Box sx={{ fontSize: 14 }}>{jam.join(', ')}</Box>
        </Kartu>
      )}
      {keterangan !== '' && (
        <Kartu judul="Keterangan">
          <Box sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{keterangan}</Box>
        </Kartu>
      )}
      {catatan !== '' && <Peringatan jenis="awas" judul="Catatan admin" pesan={catatan} />}
      <Box sx={{ height: theme.spacing(1) }} />
    </Box>
  );
}

interface LembarStatusProps {
  ctx: LembarCtx<Outcome<Json>>;
  status: string;
  kirim: (status: string, catatan: string) => Promise<Outcome<Json>>;
}

/**
 * The choice and the note are held separately, so leaving "ditolak" hides the note without
 * clearing it, and it is still sent: " Mohon lengkapi kelas. " followed by "Diverifikasi" sends
 * that status with the trimmed note.
 */
function LembarStatus({ ctx, status, kirim }: LembarStatusProps) {
  const m3 = useTheme().palette.m3;
  const [pilih, setPilih] = useState(status);
  const catatan = usePengendaliTeks();
  // Decides the required check, whether the note box is drawn, and whether 'catatan_admin' counts
  // as a field. These must agree: a message for a box that is not drawn would have no place under
  // it and belongs in the notice on top.
  const tolak = pilih === 'ditolak';
  // a refusal the note can be corrected or resent for keeps the sheet: the note typed is not lost to a slow or
  // failed reply
  const f = useIsianLembar(ctx, { sidik: () => [pilih, catatan.text], kolom: tolak ? ['status', 'catatan_admin'] : ['status'] });
  // One flag for the button, the radios and the note, so the form cannot be edited while it is
  // being sent.
  const { sibuk } = f;

  // Trimmed before the check, so a note of blanks counts as none and is stopped before a request
  // goes out. For the other statuses an empty note passes.
  const simpan = async () => {
    const t = catatan.text.trim();
    if (tolak && t === '') {
      f.tandai('catatan_admin', 'Catatan wajib diisi saat menolak.');
      return;
    }
    await f.kirim(() => kirim(pilih, t));
  };

  // The busy check is needed besides the radio's `disabled`, because the row around it takes
  // clicks too. A click on the radio arrives twice, by its change and by the row, which sets the
  // same value again. Messages about the earlier choice are cleared.
  const pilihStatus = (s: string) => {
    if (sibuk) return;
    setPilih(s);
    f.hapus();
  };

  // A message has three places: the notice above the choices, the line below them for the status,
  // and the note's own box. Typing in the note clears the message under its key alone.
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Ubah status"
        aksi={<Tombol label={sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" ikon="check" penuh besar memuat={sibuk} onPressed={() => void simpan()} />}
      >
        {f.atas !== undefined && (
          <Box sx={{ mb: '12px' }}>
            <GalatFormulir pesan={f.atas} />
          </Box>
        )}
        <Box role="radiogroup" aria-label="Status" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {PILIHAN_STATUS.map(([s, judul, ket]) => (
            <Box key={s} onClick={() => pilihStatus(s)} sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', cursor: sibuk ? 'default' : 'pointer', py: '4px' }}>
              <Radio checked={pilih === s} disabled={sibuk} onChange={() => pilihStatus(s)} slotProps={{ input: { 'aria-label': judul } }} sx={{ p: '6px' }} />
              <Box sx={{ pt: '6px' }}>
                <Box sx={{ fontSize: 15, fontWeight: 600 }}>{judul}</Box>
                <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{ket}</Box>
              </Box>
            </Box>
          ))}
        </Box>
        <PesanBidang pesan={f.galat('status')} sx={{ mt: '4px' }} />
        {tolak && (
          <Box sx={{ mt: '12px' }}>
            <KotakIsian
              label="Catatan untuk guru"
              wajib
              controller={catatan}
              petunjuk="Jelaskan apa yang perlu direvisi…"
              maxLines={3}
              minLines={3}
              enabled={!sibuk}
              galat={f.galat('catatan_admin')}
              onChanged={() => f.hapus('catatan_admin')}
            />
          </Box>
        )}
      </KerangkaLembar>
    </LembarBawah>
  );
}
