// "Penilaian Supervisi": the visits of a period to assess, by day, with how many are finished, the status and
// teacher filters, each visit's sheet and PDF, and the period's finished sheets as one PDF.
import { type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakPilih } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { HAK_KOSONG, predikatNilai, teksNilai, type DaftarJadwal, type JadwalSupervisi, type MetaSupervisi } from '../data/supervisi_model';
import { kelompokTanggal } from './aturan_supervisi';
import { bukaLembarPenilaian } from './buka_lembar';
import { aksiAkun, BadanDaftar, KepalaTanggal, KolomJam, KotakPeriode, LabelKemajuan, LabelPredikat, Redup } from './kontrol_supervisi';
import type { PropsTabSupervisi } from './supervisi_shell';
import { unduhSupervisi } from './unduh_supervisi';
import { useDaftarJadwal } from './saringan_jadwal';

/** the card's button by the progress of its assessment; none for a cancelled one */
export function aksiKemajuan(kemajuan: string): { label: string; ikon: string } | undefined {
  // A progress value not named here gets the "Nilai" button through the default case, so a new
  // value from the server still leaves the visit open to assessment.
  switch (kemajuan) {
    case 'selesai':
      return { label: 'Lihat hasil', ikon: 'eye' };
    case 'draf':
      return { label: 'Lanjutkan', ikon: 'file-pen' };
    // Undefined does more than hide the button: KartuPenilaian then also leaves out the PDF button
    // and the tap area around the card's body.
    case 'batal':
      return undefined;
    default:
      return { label: 'Nilai', ikon: 'file-pen' };
  }
}

/**
 * useDaftarJadwal owns loading, filters and errors, and this component picks the view for the
 * state it reports. A filter choice that changed something calls muat(true), while closing a
 * visit's sheet raises the shared counter versi.
 */
export function SupervisiPenilaianScreen({ periode, versi, sendiri, svc }: PropsTabSupervisi) {
  const masihTampil = useMasihTampil();
  const { meta, data: daftar, memuat, menyaring, galat, muatAwal, muat, saring } = useDaftarJadwal({ svc, periode, versi });
  // The handlers read filter.current when they run, so they see the latest choice even after an
  // await. The drawing code uses saring.status and saring.guru instead.
  const filter = saring.kini;
  // The fallback lets the rights be read before meta has loaded.
  const hak = meta?.hak ?? HAK_KOSONG;

  const pilihStatus = async () => {
    if (!meta) return;
    // The empty code put in front stands for no status filter, matching the test against '' that
    // sets bersaring below.
    const opsi = [{ kode: '', label: 'Semua status' }, ...meta.status];
    // The dialog works with numeric ids while statuses have text codes, so the position in opsi
    // serves as the id. Position 0 is "Semua status" and position 2 is meta.status[1]. If the code
    // is not found, -1 is kept out of the dialog's options.
    const kini = opsi.findIndex((o) => o.kode === filter.current.status);
    const i = await pilihDariDaftar(
      'Status',
      opsi.map((o, id) => ({ id, label: o.label })),
      { petunjuk: 'Cari status…', ...(kini >= 0 ? { terpilih: kini } : {}) },
    );
    const o = i === undefined ? undefined : opsi[i];
    // The order of the conditions matters: the filter is stored only while the screen is still
    // mounted, and the reload follows only if pilihStatus returns true.
    if (o && masihTampil() && saring.pilihStatus(o.kode)) void muat(true);
  };

  const pilihGuru = async () => {
    // The picker and the storing of the choice both sit inside saring.pilihGuru, whose result
    // decides whether to reload.
    if (meta && (await saring.pilihGuru(meta))) void muat(true);
  };

  const buka = async (j: JadwalSupervisi) => {
    await bukaLembarPenilaian(j.id, meta, svc);
    // Runs after the sheet has closed, whether or not anything was changed in it, since the
    // sheet's result is not looked at. The counter is shared, so other holders of versi notice the
    // rise too.
    if (masihTampil()) versi.set(versi.value + 1);
  };

  const unduhGabungan = () => {
    // The period of the loaded list comes first, so the PDF covers the visits on screen. The
    // selected period is used only when there is no list. The teacher filter is passed on, but the
    // status filter is not.
    const p = daftar?.periode ?? periode.value;
    void unduhSupervisi(masihTampil, 'Lembar Hasil (PDF)', () => svc.lembarGabungan(p?.semester, p?.tahunAjaran, filter.current.guru), true);
  };

  const actions: ReactNode[] = [];
  // The menu needs both the right and at least one finished visit. A list that has not loaded
  // counts as 0, so the menu stays away until then.
  if (hak.unduh && (daftar?.ringkas.selesai ?? 0) > 0)
    actions.push(
      <TombolMenu<'pdf'> key="unduh" tooltip="Unduh" onSelected={unduhGabungan} itemBuilder={() => [butirMenu<'pdf'>('pdf', 'Lembar Hasil (PDF)', 'printer')]} />,
    );
  actions.push(...aksiAkun(sendiri));

  // The order of the branches matters. A missing meta must be caught before the right to see is
  // tested, because hak is then only the fallback and says nothing about the account.
  let badan: ReactNode;
  // Two kinds of failure are told apart. Without meta the whole body is an error view that retries
  // muatAwal. With meta the period and filter boxes stay usable, and the error is a banner above
  // the old list, or a retry view calling muat(false) if there is no list. Without the download
  // right onPdf is undefined, which removes the print button from the cards.
  if (memuat) badan = <LoadingView jumlah={5} />;
  else if (!meta) badan = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muatAwal()} />;
  else if (!hak.lihat)
    badan = <Kosong judul="Akun ini tidak diberi hak melihat penilaian supervisi." keterangan="Hak akses diatur Admin di situs web sekolah." ikon="lock" />;
  else
    badan = (
      <BadanDaftar menyaring={menyaring} onSegarkan={() => muat(false)} label="Penilaian supervisi">
        <KotakPeriode meta={meta} nilai={periode.value} onPilih={(p) => periode.set(p)} />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <KotakPilih
              nilai={meta.status.find((s) => s.kode === saring.status)?.label}
              petunjuk="Semua status"
              ikon="adjustments-horizontal"
              onTap={() => void pilihStatus()}
            />
          </Box>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <KotakPilih nilai={meta.guru.find((g) => g.id === saring.guru)?.nama} petunjuk="Semua guru" ikon="user" onTap={() => void pilihGuru()} />
          </Box>
        </Box>
        {galat !== undefined && (daftar ? <Peringatan jenis="galat" pesan={galat} /> : <Galat pesan={galat} onCobaLagi={() => void muat(false)} />)}
        {daftar && (
          <Redup aktif={menyaring}>
            <Ringkas daftar={daftar} />
            <DaftarKunjungan
              meta={meta}
              daftar={daftar}
              bersaring={saring.status !== '' || saring.guru !== undefined}
              onBuka={(j) => void buka(j)}
              onPdf={hak.unduh ? (j) => void unduhSupervisi(masihTampil, 'PDF lembar', () => svc.pdf(j.id)) : undefined}
            />
          </Redup>
        )}
      </BadanDaftar>
    );

  return <ScaffoldLayar appBar={<AppBarLayar judul="Penilaian Supervisi" actions={actions} />} body={badan} />;
}

/**
 * Shows the progress line and bar, plus the average when the summary has one. Its numbers come
 * from daftar.ringkas and are not counted from the rows.
 */
function Ringkas({ daftar }: { daftar: DaftarJadwal }) {
  const m3 = useTheme().palette.m3;
  const { selesai, dijadwalkan, rataRata } = daftar.ringkas;
  // The total is made of just these two counts. With 3 finished and 7 planned it is 10 and the bar
  // stands at 30. For a total of 0 the bar is set to 0, as the division would give NaN.
  const semua = selesai + dijadwalkan;
  return (
    <Kartu>
      <Box sx={{ fontSize: 15, fontWeight: 700, color: m3.onSurface }}>{`${selesai} dari ${semua} kunjungan selesai dinilai`}</Box>
      <LinearProgress
        variant="determinate"
        aria-label="Kunjungan selesai dinilai"
        value={semua === 0 ? 0 : (selesai / semua) * 100}
        sx={{ mt: '10px', height: 6, borderRadius: 3, '& .MuiLinearProgress-bar': { borderRadius: 3 } }}
      />
      {rataRata !== undefined && (
        <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14, color: m3.onSurface }}>
          <span>{`Rata-rata nilai ${teksNilai(rataRata)}`}</span>
          {predikatNilai(rataRata) !== undefined && <LabelPredikat predikat={predikatNilai(rataRata)!} />}
        </Box>
      )}
    </Kartu>
  );
}

/**
 * Draws either the empty notice or one section per date. It holds no state and passes each card's
 * actions back up with the visit they belong to.
 */
function DaftarKunjungan({
  meta,
  daftar,
  bersaring,
  onBuka,
  onPdf,
}: {
  meta: MetaSupervisi;
  daftar: DaftarJadwal;
  /**
   * Affects only the wording of the empty notice, not which rows are shown.
   */
  bersaring: boolean;
  onBuka(j: JadwalSupervisi): void;
  /**
   * Leaving this out means no card gets a PDF button.
   */
  onPdf?: (j: JadwalSupervisi) => void;
}) {
  if (daftar.baris.length === 0) {
    // With the filter on, the text reads "Belum ada jadwal", the period's label, " dengan saringan
    // ini" and the closing sentence. The added part starts with its own space, so the text without
    // it has no gap before the full stop.
    const teks = `Belum ada jadwal ${daftar.periode.label}` + (bersaring ? ' dengan saringan ini' : '') + '. Buat jadwalnya dulu di Jadwal Supervisi.';
    return (
      <Box sx={{ mt: '12px' }}>
        <Kosong judul="Belum ada kunjungan supervisi" keterangan={teks} ikon="file-pen" />
      </Box>
    );
  }
  // The day's title is taken from the first visit of its group, so kelompokTanggal must not return
  // an empty group. The same title is the section's aria-label, which makes it a named region for
  // screen readers. Today is found by comparing the group's date with meta.hariIni, not with the
  // device's clock.
  return (
    <>
      {kelompokTanggal(daftar.baris).map((g) => (
        <Box key={g.tanggal} component="section" aria-label={g.isi[0]!.hariTanggal} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <KepalaTanggal judul={g.isi[0]!.hariTanggal} hariIni={g.tanggal === meta.hariIni} />
          {g.isi.map((j) => (
            <KartuPenilaian key={j.id} j={j} onBuka={() => onBuka(j)} onPdf={onPdf ? () => onPdf(j) : undefined} />
          ))}
        </Box>
      ))}
    </>
  );
}

/**
 * The body is built once as isi and wrapped in a tap area only if the visit has an action. The
 * button row stays outside that area, so pressing the PDF button does not open the sheet as well.
 */
function KartuPenilaian({ j, onBuka, onPdf }: { j: JadwalSupervisi; onBuka(): void; onPdf?: () => void }) {
  const m3 = useTheme().palette.m3;
  const aksi = aksiKemajuan(j.kemajuan);
  const redup = { fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant };
  // Counts the instruments marked dinilai for the draft line: one marked out of two gives "1 dari
  // 2 instrumen mulai diisi". For other progress values the number is not shown.
  const dimulai = j.instrumen.filter((i) => i.dinilai).length;
  const isi = (
    <Box sx={{ display: 'flex', gap: '12px', p: '12px 14px' }}>
      <KolomJam jam={j.jam} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.35, color: m3.onSurface }}>{j.namaGuru}</Box>
        {j.nipGuru !== undefined && <Box sx={redup}>NIP {j.nipGuru}</Box>}
        <Box sx={{ fontSize: 14, lineHeight: 1.4, color: m3.onSurface }}>{`${j.namaMapel ?? '—'} · ${j.namaKelas ?? 'Tanpa kelas'}`}</Box>
        <Box sx={redup}>Supervisor: {j.namaSupervisor}</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '4px' }}>
          <LabelKemajuan kemajuan={j.kemajuan} />
          {j.kemajuan === 'draf' && <Box sx={redup}>{`${dimulai} dari ${j.instrumen.length} instrumen mulai diisi`}</Box>}
          {j.nilaiAkhir !== undefined && (
            <Box component="b" sx={{ fontSize: 13, color: m3.onSurface }}>
              Nilai {teksNilai(j.nilaiAkhir)}
            </Box>
          )}
          {j.nilaiAkhir !== undefined && j.predikat !== undefined && <LabelPredikat predikat={j.predikat} />}
        </Box>
      </Box>
    </Box>
  );
  // The fading follows j.batal, while the buttons follow j.kemajuan through aksiKemajuan, so the
  // two fields must agree for a cancelled visit to be both faded and without actions. The data
  // attribute is what the tests use to find a card.
  return (
    <Box data-kartu-penilaian={j.id} sx={{ opacity: j.batal ? 0.65 : 1 }}>
      <Box sx={{ bgcolor: m3.surfaceContainerLow, border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px', overflow: 'hidden' }}>
        {aksi ? (
          <ButtonBase component="div" onClick={onBuka} sx={{ display: 'block', width: '100%', textAlign: 'left', font: 'inherit', color: 'inherit' }}>
            {isi}
          </ButtonBase>
        ) : (
          isi
        )}
        {aksi && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '0 14px 12px 82px' }}>
            <Tombol label={aksi.label} ikon={aksi.ikon} jenis="garis" onPressed={onBuka} />
            <Box sx={{ flex: '1 1 auto' }} />
            {onPdf && (
              <Tooltip title="PDF lembar">
                <IconButton aria-label="PDF lembar" onClick={onPdf}>
                  <IkonFb nama="printer" ukuran={20} />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
