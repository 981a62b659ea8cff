// "Jadwal Supervisi": the visits of one period grouped by date, with the status tabs, the period and teacher
// filters, the teachers still without a visit, each visit's actions, the programme book and the ways to add.
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import ListItemButton from '@mui/material/ListItemButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakPilih } from '../../../core/komponen/isian';
import { LabelTab } from '../../../core/komponen/label';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, navigatorKey, type LembarCtx } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { HAK_KOSONG, teksNilai, type DaftarJadwal, type JadwalSupervisi, type MetaSupervisi } from '../data/supervisi_model';
import { kelompokTanggal } from './aturan_supervisi';
import { aksiAkun, BadanDaftar, KepalaTanggal, KolomJam, KotakPeriode, LabelKemajuan, LabelPredikat, Redup } from './kontrol_supervisi';
import { useDaftarJadwal } from './saringan_jadwal';
import { bukaLembarPenilaian } from './buka_lembar';
import type { PropsTabSupervisi } from './supervisi_shell';
import { SupervisiJadwalFormScreen } from './supervisi_jadwal_form_screen';
import { SupervisiMassalScreen } from './supervisi_massal_screen';
import { unduhSupervisi } from './unduh_supervisi';
import { LabelStatus } from '../../../core/komponen/label';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

/**
 * The codes link a card's menu entries to the step they start. All but "ubah" run in aksiSekarang,
 * whose parameter type excludes it, so a new code needs a case there as well as an entry in
 * menuKartu.
 */
type AksiKartu = 'ubah' | 'batal' | 'aktif' | 'pdf' | 'hapus';

/** the status tabs: "Semua", then the meta's statuses */
function tabStatus(meta: MetaSupervisi): { kode: string; label: string }[] {
  // The empty code means no status filter. It has to stay first, because the tab bar falls back to
  // index 0 when the chosen status is not in the list.
  return [{ kode: '', label: 'Semua' }, ...meta.status.map((s) => ({ kode: s.kode, label: s.label }))];
}

/**
 * Picks the count for one tab from the reply's summary. "Semua" has no case of its own and gets
 * the total through the default branch, as would any status code not listed here.
 */
function jumlahTab(d: DaftarJadwal, kode: string): number {
  switch (kode) {
    case 'dijadwalkan':
      return d.ringkas.dijadwalkan;
    case 'selesai':
      return d.ringkas.selesai;
    case 'batal':
      return d.ringkas.batal;
    default:
      return d.ringkas.total;
  }
}

/** "Matematika · X TKJ 1", with a word for each part that is missing */
export function mapelKelas(j: JadwalSupervisi): string {
  // Only when both parts are missing does one sentence replace the pair. With just the subject
  // known the result is "Matematika · Tanpa kelas", with just the class "Tanpa mapel · X TKJ 1".
  if (j.namaMapel === undefined && j.namaKelas === undefined) return 'Mapel & kelas belum diisi';
  return `${j.namaMapel ?? 'Tanpa mapel'} · ${j.namaKelas ?? 'Tanpa kelas'}`;
}

/**
 * Filter choices reload this list directly through muat, while changes to a visit bump the shared
 * version, so that other views using it reload too. Steps that wait for a dialog, a page or the
 * server check masihTampil before touching the screen again, since the user may have left
 * meanwhile.
 */
export function SupervisiJadwalScreen({ periode, versi, sendiri, svc }: PropsTabSupervisi) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const masihTampil = useMasihTampil();
  // memuat replaces the whole body with the loading view, while menyaring keeps the current list
  // and only dims it. galat can be set while daftar still holds the previous list, and the body
  // relies on that to keep old visits visible after a failed reload.
  const { meta, data: daftar, memuat, menyaring, galat, muatAwal, muat, saring } = useDaftarJadwal({ svc, periode, versi });
  const filter = saring.kini;
  // the status tabs are those of the first meta
  const tabRef = useRef<{ kode: string; label: string }[] | undefined>(undefined);
  // Filled once, during the first render that has a meta, and never replaced, so the tabs keep
  // their order and indexes if a later meta differs.
  if (meta && !tabRef.current) tabRef.current = tabStatus(meta);
  const tab = tabRef.current;

  // Until the meta is there the empty rights apply, so no action, tab or add button shows before
  // the account's rights are known.
  const hak = meta?.hak ?? HAK_KOSONG;
  const bolehTambah = hak.tambah || hak.massal;
  // Tells the holders of the shared version that visits changed. The value itself has no meaning;
  // only the fact that it differs from before counts.
  const beritahuBerubah = () => {
    versi.set(versi.value + 1);
  };

  // Reloads only if the filter reports a change, so tapping the tab already chosen need not send a
  // request.
  const pilihStatus = (kode: string) => {
    if (saring.pilihStatus(kode)) void muat(true);
  };

  const pilihGuru = async () => {
    if (meta && (await saring.pilihGuru(meta))) void muat(true);
  };

  // Runs one change on the server and reports it. The server's own message wins over the fallback
  // text when it is not empty. The version is bumped after a refusal as well, because a refusal
  // can mean that the list on screen is out of date. If the screen is gone by then, neither toast
  // nor bump happens.
  const jalankan = async (op: () => Promise<Outcome<unknown>>, cadangan: string) => {
    const h = await op();
    if (!masihTampil()) return;
    if (h.ok) tampilkanToast(h.pesan || cadangan);
    else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    beritahuBerubah();
  };

  // Only an explicit true counts as saved. Going back gives no such result, so a form that was
  // merely looked at causes no reload.
  const bukaForm = async (halaman: ReactNode, nama: string) => {
    const hasil = await navigatorKey.push<boolean>(halaman, { nama });
    if (hasil === true && masihTampil()) beritahuBerubah();
  };

  const bukaLembarKunjungan = async (j: JadwalSupervisi) => {
    if ((await bukaLembarPenilaian(j.id, meta, svc)) && masihTampil()) beritahuBerubah();
  };

  const formUbah = (j: JadwalSupervisi) => {
    if (!meta) return;
    void bukaForm(<SupervisiJadwalFormScreen meta={meta} lama={j} periode={daftar?.periode} svc={svc} />, 'SupervisiJadwalFormScreen');
  };

  // The key is the visit's id, so a pending step blocks a second one on the same visit but not on
  // another. The guard covers the confirmation dialog too, because the whole of aksiSekarang runs
  // inside it. Editing bypasses it: it only opens a page.
  const sekali = useSekali();
  // one step per visit at a time: its menu chosen again while one is asked or on its way does nothing
  const aksi = (a: AksiKartu, j: JadwalSupervisi) => {
    if (a === 'ubah') formUbah(j);
    else void sekali(() => aksiSekarang(a, j), j.id);
  };
  // Carries out a menu choice after asking where something is lost. Cancel, reactivate and delete
  // go through jalankan, which reports and reloads; the PDF does not, since a download changes no
  // visit.
  const aksiSekarang = async (a: Exclude<AksiKartu, 'ubah'>, j: JadwalSupervisi) => {
    if (!meta) return;
    switch (a) {
      case 'batal': {
        // The sentence about the final value is added only for a finished visit, the one status
        // for which cancelling empties a value the user may want to keep.
        const teks =
          `${j.namaGuru} (${j.hariTanggal}) tidak jadi disupervisi. Jadwal tetap tercatat dan bisa diaktifkan lagi.` +
          (j.status === 'selesai' ? ' Nilai akhirnya dikosongkan; penilaian yang sudah diisi tetap tersimpan.' : '');
        // Two reasons to stop: the user declined, or the screen went away while the dialog was
        // open. Nothing has been sent in either case.
        if (!(await tanyaKonfirmasi('Batalkan kunjungan?', teks, { labelYa: 'Batalkan' })) || !masihTampil()) return;
        await jalankan(() => svc.batalkan(j.id), 'Kunjungan dibatalkan.');
        return;
      }
      case 'aktif':
        await jalankan(() => svc.aktifkan(j.id), 'Kunjungan diaktifkan lagi.');
        return;
      case 'pdf':
        await unduhSupervisi(masihTampil, 'PDF lembar', () => svc.pdf(j.id));
        return;
      case 'hapus':
        if (!(await tanyaKonfirmasi('Hapus jadwal?', `Hapus jadwal supervisi ${j.namaGuru} (${j.hariTanggal})?`)) || !masihTampil()) return;
        await jalankan(() => svc.hapus(j.id), 'Jadwal supervisi dihapus.');
        return;
    }
  };

  // Builds the entries from the account's rights and the visit's state, in display order. Cancel
  // and reactivate exclude each other through batal. With every right, a planned visit that may be
  // deleted gets edit, cancel, PDF and delete; a cancelled one gets edit, reactivate and delete.
  // An empty result also removes the card's menu button.
  const menuKartu = (j: JadwalSupervisi) => {
    const b = [];
    if (hak.ubah) b.push(butirMenu<AksiKartu>('ubah', 'Ubah', 'edit'));
    if (hak.ubah && !j.batal) b.push(butirMenu<AksiKartu>('batal', 'Batalkan kunjungan', 'close-circle'));
    if (hak.ubah && j.batal) b.push(butirMenu<AksiKartu>('aktif', 'Aktifkan lagi', 'undo'));
    if (hak.unduh && !j.batal) b.push(butirMenu<AksiKartu>('pdf', 'Unduh PDF lembar', 'printer'));
    if (hak.hapus && j.bisaHapus) b.push(butirMenu<AksiKartu>('hapus', 'Hapus', 'trash-bin', { bahaya: true }));
    return b;
  };

  // Chooses between the single and the bulk form, asking only when the account may use both.
  const tambah = async () => {
    if (!meta) return;
    // With one right this is already the answer. Reading "no tambah" as bulk holds because the add
    // button is shown only when at least one of the two rights is present.
    let mode: 'satu' | 'massal' | undefined = hak.tambah ? 'satu' : 'massal';
    if (hak.tambah && hak.massal) {
      mode = await bukaLembar<'satu' | 'massal'>((ctx) => <LembarTambah ctx={ctx} />);
      // Closing the sheet without a choice gives undefined and must end here; otherwise it would
      // fall through to the single form below.
      if (mode === undefined || !masihTampil()) return;
    }
    if (mode === 'massal') {
      // The period of the loaded list comes first, since that is what the user is looking at. The
      // chosen period and then the meta's default stand in while no list has loaded.
      const per = daftar?.periode ?? periode.value ?? meta.periode;
      // Ids of teachers without a visit, handed to the bulk form. When no list has loaded it is
      // not known who already has one, so every teacher in the meta is included.
      const belum = new Set((daftar ? daftar.ringkas.guruBelum : meta.guru).map((g) => g.id));
      void bukaForm(<SupervisiMassalScreen meta={meta} periode={per} belum={belum} svc={svc} />, 'SupervisiMassalScreen');
    } else {
      void bukaForm(<SupervisiJadwalFormScreen meta={meta} periode={daftar?.periode} svc={svc} />, 'SupervisiJadwalFormScreen');
    }
  };

  // Exports with the filters that apply at the moment of the click: they are read from the ref's
  // current value, not from the last render. The period is that of the loaded list, or the chosen
  // one if there is none; if both are missing, the service gets undefined for year and semester.
  const unduhProgram = () => {
    const p = daftar?.periode ?? periode.value;
    void unduhSupervisi(masihTampil, 'Program Supervisi (Excel)', () =>
      svc.program(p?.tahunAjaran, p?.semester, filter.current.status, filter.current.guru),
    );
  };

  const actions: ReactNode[] = [];
  if (hak.lihat && hak.unduh)
    actions.push(
      <TombolMenu<'program'>
        key="unduh"
        tooltip="Unduh"
        onSelected={unduhProgram}
        itemBuilder={() => [butirMenu<'program'>('program', 'Unduh Program (Excel)', 'download')]}
      />,
    );
  actions.push(...aksiAkun(sendiri));

  // Tabs need both the status list and the right to view. findIndex gives -1 for a status that is
  // not among them, and Math.max turns that into 0, the "Semua" tab. Counts are left out under a
  // teacher filter, where a bare label is shown instead.
  const bilahTab =
    tab && hak.lihat ? (
      <Tabs
        value={Math.max(0, tab.findIndex((t) => t.kode === saring.status))}
        onChange={(_, i: number) => pilihStatus(tab[i]!.kode)}
        variant="scrollable"
        scrollButtons={false}
      >
        {tab.map((t) => (
          <Tab key={t.kode} label={<LabelTab teks={t.label} jumlah={daftar && saring.guru === undefined ? jumlahTab(daftar, t.kode) : undefined} />} />
        ))}
      </Tabs>
    ) : undefined;

  // The filter stores only the teacher's id, so the name is looked up for display. Without a
  // filter, or if the id is not in the meta, this is undefined and the field shows its prompt
  // "Semua guru".
  const namaGuruSaring = saring.guru === undefined ? undefined : meta?.guru.find((g) => g.id === saring.guru)?.nama;

  // The order of the branches matters: loading first, then a failed meta, then a missing right,
  // and only then the list. Everything in the last branch may therefore rely on a meta. Within it
  // an error is a notice above an existing list, but a full error view with retry when there is no
  // list at all.
  let badan: ReactNode;
  if (memuat) badan = <LoadingView jumlah={5} />;
  else if (!meta) badan = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muatAwal()} />;
  else if (!hak.lihat)
    badan = <Kosong judul="Akun ini tidak diberi hak melihat jadwal supervisi." keterangan="Hak akses diatur Admin di situs web sekolah." ikon="lock" />;
  else
    badan = (
      <BadanDaftar menyaring={menyaring} onSegarkan={() => muat(false)} label="Jadwal supervisi" ruangBawah={bolehTambah ? 96 : 24}>
            <KotakPeriode meta={meta} nilai={periode.value} onPilih={(p) => periode.set(p)} />
            <KotakPilih nilai={namaGuruSaring} petunjuk="Semua guru" ikon="user" onTap={() => void pilihGuru()} />
            {galat !== undefined &&
              (daftar ? <Peringatan jenis="galat" pesan={galat} /> : <Galat pesan={galat} onCobaLagi={() => void muat(false)} />)}
            {daftar && (
              <Redup aktif={menyaring}>
                <Ringkas meta={meta} daftar={daftar} />
                <DaftarKunjungan
                  meta={meta}
                  daftar={daftar}
                  bersaring={saring.status !== '' || saring.guru !== undefined}
                  bolehTambah={bolehTambah}
                  menu={menuKartu}
                  onAksi={(a, j) => void aksi(a, j)}
                  onBuka={(j) => void bukaLembarKunjungan(j)}
                />
              </Redup>
            )}
      </BadanDaftar>
    );

  // The add button follows the same right, bolehTambah, that gives the list 96 instead of 24 of
  // space at the bottom, so the last card can be scrolled clear of the floating button.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Jadwal Supervisi" actions={actions} bottom={bilahTab} tinggiBottom={48} />}
      body={badan}
      floatingActionButton={
        meta && hak.lihat && bolehTambah ? (
          <Fab variant="extended" color="primary" onClick={() => void tambah()} sx={{ textTransform: 'none', fontWeight: 600, gap: '8px' }}>
            <IkonFb nama="plus" ukuran={20} warna={m3.onPrimary} />
            Tambah jadwal
          </Fab>
        ) : undefined
      }
    />
  );
}

/**
 * Bottom sheet that asks which way to add. Tapping a row closes it with that row's code, which
 * becomes the result tambah is waiting for.
 */
function LembarTambah({ ctx }: { ctx: LembarCtx<'satu' | 'massal'> }) {
  const m3 = useTheme().palette.m3;
  // Each tuple holds the returned code, the title, the explanation and the icon name, in that
  // order.
  const baris: ['satu' | 'massal', string, string, string][] = [
    ['satu', 'Satu kunjungan', 'Pilih guru, supervisor, tanggal, dan instrumen.', 'calendar-plus'],
    ['massal', 'Buat massal', 'Banyak guru sekaligus, dibagi rata ke hari sekolah.', 'users-group'],
  ];
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '8px', fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          Tambah jadwal
        </Box>
        {baris.map(([nilai, judul, teks, ikon]) => (
          <ListItemButton key={nilai} onClick={() => ctx.tutup(nilai)} sx={{ px: '20px', py: '12px', gap: '16px' }}>
            <IkonFb nama={ikon} ukuran={22} warna={m3.primary} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>{judul}</Box>
              <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{teks}</Box>
            </Box>
          </ListItemButton>
        ))}
      </Box>
    </LembarBawah>
  );
}

/**
 * Shows a button with the number of teachers still without a visit, which opens the list of their
 * names, or a label once nobody is left.
 */
function Ringkas({ meta, daftar }: { meta: MetaSupervisi; daftar: DaftarJadwal }) {
  const m3 = useTheme().palette.m3;
  const belum = daftar.ringkas.guruBelum;
  // An empty list of missing teachers has two meanings. If the meta knows teachers, all of them
  // are scheduled; if it knows none, nothing is shown, since "all scheduled" would be misleading.
  if (belum.length === 0) {
    return meta.guru.length > 0 ? (
      <Box>
        <LabelStatus teks="Semua guru sudah dijadwalkan" nada="berhasil" />
      </Box>
    ) : null;
  }
  const teks = `${belum.length} guru belum dijadwalkan`;
  // The names come from the list already loaded, so opening the sheet sends no request and its
  // title shows the same number as the button.
  const lihat = () =>
    void bukaLembar<void>((ctx) => (
      <LembarBawah ctx={ctx}>
        <KerangkaLembar judul={teks} aksi={<Box sx={{ display: 'flex', justifyContent: 'flex-end' }}><Tombol label="Tutup" jenis="netral" onPressed={() => ctx.tutup()} /></Box>}>
          {belum.map((g) => (
            <Box key={g.id} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
              <IkonFb nama="user" ukuran={18} />
              <Box sx={{ fontSize: 15 }}>{g.nama}</Box>
            </Box>
          ))}
        </KerangkaLembar>
      </LembarBawah>
    ));
  return (
    <ButtonBase
      onClick={lihat}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '8px',
        border: `1px solid ${m3.outlineVariant}`,
        bgcolor: m3.surfaceContainerLow,
        textAlign: 'left',
        width: '100%',
      }}
    >
      <IkonFb nama="users" ukuran={20} warna={m3.primary} />
      <Box sx={{ flex: '1 1 auto', fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{teks}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', fontSize: 13, fontWeight: 600, color: m3.primary }}>
        Lihat
        <IkonFb nama="chevron-right" ukuran={16} warna={m3.primary} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The handlers take the visit as an argument here; DaftarKunjungan binds it, so a card only passes
 * on the chosen action.
 */
interface DaftarKunjunganProps {
  meta: MetaSupervisi;
  daftar: DaftarJadwal;
  bersaring: boolean;
  bolehTambah: boolean;
  menu(j: JadwalSupervisi): ReturnType<typeof butirMenu<AksiKartu>>[];
  onAksi(a: AksiKartu, j: JadwalSupervisi): void;
  onBuka(j: JadwalSupervisi): void;
}

/**
 * Renders the visits as one section per date, or an explanation when there are none. The full form
 * of that text is "Belum ada kunjungan supervisi Semester Genap 2026/2027 dengan saringan ini.
 * Tekan Tambah jadwal."; the filter part and the hint drop out separately when they don't apply.
 */
function DaftarKunjungan({ meta, daftar, bersaring, bolehTambah, menu, onAksi, onBuka }: DaftarKunjunganProps) {
  if (daftar.baris.length === 0) {
    const teks =
      `Belum ada kunjungan supervisi ${daftar.periode.label}` + (bersaring ? ' dengan saringan ini' : '') + '.' + (bolehTambah ? ' Tekan Tambah jadwal.' : '');
    return <Kosong judul="Belum ada jadwal supervisi" keterangan={teks} ikon="calendar-week" />;
  }
  // The heading is taken from a group's first visit, which works because a group holds visits of
  // one date and is never empty. Today is decided by comparing with the meta's date, not with the
  // device's clock.
  return (
    <>
      {kelompokTanggal(daftar.baris).map((g) => (
        <Box key={g.tanggal} component="section" aria-label={g.isi[0]!.hariTanggal} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <KepalaTanggal judul={g.isi[0]!.hariTanggal} hariIni={g.tanggal === meta.hariIni} />
          {g.isi.map((j) => (
            <KartuKunjungan key={j.id} j={j} menu={menu(j)} onAksi={(a) => onAksi(a, j)} onBuka={() => onBuka(j)} />
          ))}
        </Box>
      ))}
    </>
  );
}

/**
 * One visit as a card. Optional details such as staff number, position, note and value take no
 * space when they are undefined, and the predicate shows only together with a final value.
 */
function KartuKunjungan({
  j,
  menu,
  onAksi,
  onBuka,
}: {
  j: JadwalSupervisi;
  menu: ReturnType<typeof butirMenu<AksiKartu>>[];
  onAksi(a: AksiKartu): void;
  onBuka(): void;
}) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const redup = { fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant };
  // The wider right padding, 44px instead of 14px, keeps long names from running under the menu
  // button, which is laid over the card's corner. Without menu entries there is no button and no
  // need for the room.
  const isi = (
    <Box data-kunjungan={j.id} sx={{ display: 'flex', gap: '12px', p: '12px 14px', pr: menu.length > 0 ? '44px' : '14px' }}>
      <KolomJam jam={j.jam} tanpaJam />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.35, color: m3.onSurface }}>{j.namaGuru}</Box>
        {j.nipGuru !== undefined && <Box sx={redup}>NIP {j.nipGuru}</Box>}
        <Box sx={{ fontSize: 14, lineHeight: 1.4, color: m3.onSurface }}>{mapelKelas(j)}</Box>
        <Box sx={redup}>Supervisor: {j.namaSupervisor}</Box>
        {j.jabatanSupervisor !== undefined && <Box sx={redup}>{j.jabatanSupervisor}</Box>}
        {j.instrumen.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '4px' }}>
            {j.instrumen.map((i) => (
              <LabelStatus key={i.id} teks={i.namaPendek} />
            ))}
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '4px' }}>
          <LabelKemajuan kemajuan={j.kemajuan} />
          {j.nilaiAkhir !== undefined && <Box sx={{ fontSize: 13, fontWeight: 600, color: m3.onSurface }}>Nilai {teksNilai(j.nilaiAkhir)}</Box>}
          {j.nilaiAkhir !== undefined && j.predikat !== undefined && <LabelPredikat predikat={j.predikat} />}
        </Box>
        {j.catatan !== undefined && (
          <Box sx={{ ...redup, fontStyle: 'italic', mt: '2px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {j.catatan}
          </Box>
        )}
      </Box>
    </Box>
  );
  // The menu button is a sibling of the tappable area, not a child, so that opening the menu does
  // not also open the sheet. A cancelled visit is faded and gets no tappable wrapper, yet its menu
  // still works. The two data attributes mark the outer and the inner box; the outer one contains
  // the menu.
  return (
    <Box data-kartu-jadwal={j.id} sx={{ position: 'relative', opacity: j.batal ? 0.65 : 1 }}>
      <Box
        data-kartu=""
        sx={{ bgcolor: m3.surfaceContainerLow, border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px', overflow: 'hidden', color: m3.onSurface }}
      >
        {j.batal ? (
          isi
        ) : (
          <ButtonBase component="div" onClick={onBuka} sx={{ display: 'block', width: '100%', textAlign: 'left', font: 'inherit', color: 'inherit' }}>
            {isi}
          </ButtonBase>
        )}
      </Box>
      {menu.length > 0 && (
        <Box sx={{ position: 'absolute', top: 2, right: 2 }}>
          <TombolMenu<AksiKartu> tooltip="Aksi jadwal" itemBuilder={() => menu} onSelected={onAksi} />
        </Box>
      )}
    </Box>
  );
}

