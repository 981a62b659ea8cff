// Loans of lab assets: the list by status, lending an asset, processing its return (or loss), its photos.

import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { teksDi, type Json } from '../../../core/baca';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import { bukaLembarKirim, LembarProvider } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import type { Outcome } from '../../../core/outcome';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { NadaStatus } from '../../../core/status';
import { LabDaftarScreen, idLab } from './lab_daftar';
import { IsianKodeLab, IsianOpsiLab, KartuFormLab, LabFormFrame, useOpsiLab } from './kerangka_form_lab';
import { KONDISI_ASET, LabDateField, type LabAction } from './lab_komponen';
import { FormMasterCtx, IsianPilihan, IsianTeks } from '../../../shared/master/isian_master';
import { ymd } from '../../../shared/ymd';
import { LabService } from '../data/lab_service';
import { adaLab, judulAset } from './lab_baca';

/**
 * The code goes to peminjamanList and the label onto the button; '' stands for no status filter.
 * Being late has no entry because it is a separate flag on the row and not a value of status.
 */
const FILTER_STATUS = [
  ['', 'Semua'],
  ['dipinjam', 'Dipinjam'],
  ['dikembalikan', 'Dikembalikan'],
  ['hilang', 'Hilang'],
] as const;
/**
 * The first element of each pair is sent as peminjam_tipe and the second is shown. The form starts
 * at 'umum', so that code has to stay in this list.
 */
const TIPE_PEMINJAM = [
  ['umum', 'Umum'],
  ['guru', 'Guru'],
  ['siswa', 'Siswa'],
] as const;
/**
 * The ways a loan can end. 'dipinjam' is left out on purpose of the dialog: a return always moves
 * the loan to one of these two codes.
 */
const HASIL_KEMBALI = [
  ['dikembalikan', 'Dikembalikan'],
  ['hilang', 'Hilang'],
] as const;

/** Late is the server's word, and only the value true counts. */
export function statusPinjam(r: Json): { status: string; nada: NadaStatus } {
  // Tested before the status, since a late loan still has status 'dipinjam' and would otherwise
  // get the info tone. Only the chip is affected; the card's menu reads the row's own status.
  if (r['terlambat'] === true) return { status: 'Terlambat', nada: 'galat' };
  const status = teksDi(r, 'status');
  // Whatever is not 'dipinjam' takes the success tone, 'hilang' included. The code is returned as
  // it came, and the card turns 'hilang' into 'Hilang'.
  return { status, nada: status === 'dipinjam' ? 'info' : 'berhasil' };
}

/** The card's two lines: the borrower, then the loan date and, when there is one, the planned return. */
export function subjudulPinjam(r: Json): string {
  // Undefined means there is no date to show, and a null from the server counts as that too.
  const rencana = adaLab(r, 'tanggal_kembali_rencana');
  // With loan date 2026-12-12 and plan 2026-12-19 the second line reads 'Pinjam: 2026-12-12 ·
  // rencana 2026-12-19'. With neither it is just 'Pinjam: -'.
  return `Peminjam: ${teksDi(r, 'peminjam_nama')} (${teksDi(r, 'peminjam_tipe')})\nPinjam: ${teksDi(r, 'tanggal_pinjam', '-')}` + (rencana === undefined ? '' : ' · rencana ' + rencana);
}

/**
 * The form's values before trimming and date formatting. asetId is optional because the form opens
 * with none chosen; muatanPinjam does not check it, so the caller must.
 */
export interface IsiPinjam {
  asetId?: number;
  nama: string;
  tipe: string;
  tujuan: string;
  tanggal: Date;
  rencana?: Date;
  kondisi: string;
}

/** The loan body in the server's order: no planned return date goes as "". */
export function muatanPinjam(i: IsiPinjam): Json {
  // All seven keys are written each time, so a cleared planned return reaches the server as an
  // explicit '' and not as a missing key.
  return {
    aset_id: i.asetId,
    peminjam_nama: i.nama.trim(),
    peminjam_tipe: i.tipe,
    tujuan: i.tujuan.trim(),
    tanggal_pinjam: ymd(i.tanggal),
    tanggal_kembali_rencana: i.rencana ? ymd(i.rencana) : '',
    kondisi_pinjam: i.kondisi,
  };
}

/**
 * Choices and dates live in state, typed text in controllers, and the frame is given kirim to run
 * on save. The form builds the body and leaves waiting for the options, showing refusals and
 * closing to the frame.
 */
function PinjamForm({ svc }: { svc: LabService }) {
  const opsi = useOpsiLab(() => svc.masterOptions(['aset']));
  const [asetId, setAsetId] = useState<number | undefined>(undefined);
  const nama = usePengendaliTeks();
  const tujuan = usePengendaliTeks();
  const [tipe, setTipe] = useState('umum');
  // The function form makes the date once, when the form opens. A later render keeps that day even
  // if midnight has passed.
  const [tanggal, setTanggal] = useState(() => new Date());
  const [rencana, setRencana] = useState<Date | undefined>(undefined);
  const [kondisi, setKondisi] = useState('baik');

  // Gives the frame the current values, untrimmed, as its sidik. The fields are listed here and
  // again in kirim, so a new field has to be added in both places.
  const isian = () => ({ asetId, nama: nama.text, tipe, tujuan: tujuan.text, tanggal, rencana, kondisi });
  // Two kinds of answer: a plain string is a message for the user and no request is made, while
  // the service call gives the outcome of a real one.
  const kirim = () => {
    // The test against undefined also narrows the type for the call below. A name such as '   '
    // trims to '' and is refused here, before anything is sent.
    if (asetId === undefined || nama.text.trim() === '') return 'Aset & nama peminjam wajib diisi.';
    return svc.peminjamanPinjam(muatanPinjam({ asetId, nama: nama.text, tipe, tujuan: tujuan.text, tanggal, rencana, kondisi }));
  };

  return (
    <LabFormFrame judul="Pinjamkan barang" opsi={opsi} jumlahMuat={5} kirim={kirim} sidik={isian}>
      <KartuFormLab>
        <IsianOpsiLab label="Aset" wajib opsi={opsi.daftar('aset')} nilai={asetId} onPilih={setAsetId} kunciGalat="aset_id" />
        <IsianTeks label="Nama peminjam" wajib controller={nama} textCapitalization="words" kunciGalat="peminjam_nama" />
        <IsianKodeLab label="Tipe peminjam" pilihan={TIPE_PEMINJAM} nilai={tipe} onPilih={setTipe} kunciGalat="peminjam_tipe" />
        <IsianTeks label="Tujuan / keperluan" controller={tujuan} kunciGalat="tujuan" />
        <LabDateField label="Tanggal Pinjam" nilai={tanggal} onPilih={setTanggal} />
        <LabDateField label="Rencana Kembali (opsional)" nilai={rencana} onPilih={setRencana} bisaDikosongkan onKosongkan={() => setRencana(undefined)} />
        <IsianKodeLab label="Kondisi saat pinjam" pilihan={KONDISI_ASET} nilai={kondisi} onPilih={setKondisi} kunciGalat="kondisi_pinjam" />
      </KartuFormLab>
    </LabFormFrame>
  );
}

/** What the return dialog answers: the outcome and the condition ("" when none was chosen). */
export interface HasilKembali {
  /**
   * One of the codes in HASIL_KEMBALI. Both property names are the server's own, because the
   * object is copied unchanged into the request body.
   */
  status: string;
  kondisi_kembali: string;
}

/**
 * These names match the kunciGalat of the dialog's two fields. A field added to the dialog needs
 * its name here as well, or the two lists no longer agree.
 */
const KOLOM_KEMBALI = ['status', 'kondisi_kembali'] as const;

/** The return, sent from the dialog: a refusal keeps the dialog with what was chosen, each message under its field. */
function DialogKembali({ ctx, kirim: kirimKe }: { ctx: LembarCtx<Outcome<unknown>>; kirim: (h: HasilKembali) => Promise<Outcome<unknown>> }) {
  const theme = useTheme();
  const [status, setStatus] = useState('dikembalikan');
  // Undefined until a condition is picked, and turned into '' only when sending. The field's
  // onPilih ignores undefined, so a picked condition can be changed but not taken back.
  const [kondisi, setKondisi] = useState<string | undefined>(undefined);
  // Status and condition together form the sidik. Once either differs from its start, closing asks
  // "Buang perubahan?" first.
  const f = useIsianLembar(ctx, { sidik: () => [status, kondisi], kolom: KOLOM_KEMBALI });
  const { sibuk, galatKolom } = f;
  // the fields read their messages from the master form's context
  const galat = useMemo(() => new Map(Object.entries(galatKolom).filter(([, t]) => t !== '')), [galatKolom]);
  // Memoised so that the context value keeps its identity until a message or the busy flag
  // changes; a fresh object on each render would make each reader of the context render again.
  const konteks = useMemo(() => ({ galat, sibuk }), [galat, sibuk]);
  // The request itself comes from the screen as kirimKe, so the dialog knows neither the loan's id
  // nor the service. Running it through f.kirim is what feeds sibuk, galatKolom and the message at
  // the top.
  const kirim = () => f.kirim(() => kirimKe({ status, kondisi_kembali: kondisi ?? '' }));

  return (
    <LembarProvider ctx={ctx}>
      <Dialog
        open={ctx.terbuka}
        onClose={() => void ctx.mintaTutup()}
        aria-labelledby="kembali-judul"
        slotProps={{ paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 400 } } }}
      >
        <FormMasterCtx.Provider value={konteks}>
          <Box sx={{ p: '24px 24px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box id="kembali-judul" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: theme.palette.m3.onSurface }}>
              Proses pengembalian
            </Box>
            <GalatFormulir pesan={f.atas} />
            <IsianKodeLab label="Status" pilihan={HASIL_KEMBALI} nilai={status} onPilih={setStatus} kunciGalat="status" />
            <IsianPilihan
              label="Kondisi kembali (opsional)"
              opsi={KONDISI_ASET.map(([k, l]) => ({ nilai: k, label: l }))}
              nilai={kondisi}
              onPilih={(v) => v !== undefined && setKondisi(v)}
              kunciGalat="kondisi_kembali"
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
              <Tombol label="Batal" jenis="netral" onPressed={sibuk ? undefined : () => void ctx.mintaTutup()} />
              <Tombol label={sibuk ? 'Menyimpan…' : 'Proses'} jenis="utama" ikon="check" memuat={sibuk} onPressed={() => void kirim()} />
            </Box>
          </Box>
        </FormMasterCtx.Provider>
      </Dialog>
    </LembarProvider>
  );
}

/**
 * Supplies the shared list screen with the loan-specific parts: how to read and delete, the form
 * for a new loan, and how a row becomes a card. Tests pass their own service in layanan.
 */
export function PeminjamanScreen({ layanan }: { layanan?: LabService }) {
  // One service is shared by the list, the form and the return dialog, and it is replaced only
  // when the prop changes.
  const svc = useMemo(() => layanan ?? new LabService(), [layanan]);
  return (
    <LabDaftarScreen
      judul="Peminjaman"
      filter={FILTER_STATUS}
      muat={(status) => svc.peminjamanList(status)}
      hapus={(id) => svc.peminjamanDelete(id)}
      labelTambah="Pinjamkan"
      formTambah={() => <PinjamForm svc={svc} />}
      judulKosong="Belum ada peminjaman."
      kartu={(r, alat) => {
        // Built for each row, so it acts on that row's id, but it joins the menu only when the
        // row's status is 'dipinjam'.
        const kembalikan: LabAction = {
          label: 'Kembalikan',
          ikon: 'check-circle',
          // The first argument sends the return, the second opens the dialog around that sender,
          // and the options tell how to reload. The awaited value is empty when there is nothing
          // to report, as after "Batal".
          jalankan: async () => {
            // the dialog shows a refusal itself; a loan returned or deleted elsewhere closes it and the list says so,
            // and one given up on after a failure may mean the loan changed meanwhile: either way the list is read again
            const hasil = await bukaLembarKirim(
              (h: HasilKembali): Promise<Outcome<unknown>> => svc.peminjamanKembalikan(idLab(r), { ...h }),
              (kirim) => bukaLembar<Outcome<unknown>>((ctx) => <DialogKembali ctx={ctx} kirim={kirim} />),
              { masihTampil: () => true, muatUlang: alat.muatUlang },
            );
            // The request is already finished, so the function only hands over its outcome and
            // nothing is sent twice. A success shows 'Pengembalian dicatat.', and a 409 shows the
            // server's message.
            if (hasil) await alat.ubah(async () => hasil, 'Pengembalian dicatat.');
          },
        };
        // The spread fills in status and nada from statusPinjam. The title falls back to '-'
        // without an asset name, so a row lacking only its number reads ' · Kamera Canon EOS M50'.
        return {
          judul: judulAset(r, 'aset_nama', '-'),
          subjudul: subjudulPinjam(r),
          ...statusPinjam(r),
          aksi: [
            ...(teksDi(r, 'status') === 'dipinjam' ? [kembalikan] : []),
            alat.foto('peminjaman', judulAset(r, 'aset_nama')),
            alat.hapus('Hapus catatan peminjaman ini?'),
          ],
        };
      }}
    />
  );
}

export default PeminjamanScreen;
