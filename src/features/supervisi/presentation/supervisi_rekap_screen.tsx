// "Rekap Supervisi": the school's average of a period, the teachers per predicate (which also filter the list),
// each assessed teacher with the value per instrument, the follow-ups and the visits, and those not yet supervised.
import { Fragment, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { HAK_KOSONG, teksNilai, type BarisRekap, type GuruBelum, type InstrumenRekap, type RekapSupervisi } from '../data/supervisi_model';
import { bukaLembarPenilaian } from './buka_lembar';
import { aksiAkun, BadanDaftar, KotakPeriode, LabelPredikat, Redup } from './kontrol_supervisi';
import type { PropsTabSupervisi } from './supervisi_shell';
import { unduhSupervisi } from './unduh_supervisi';
import { useTabSupervisi } from './use_tab_supervisi';

/** a column's name without a last part in parentheses: "Supervisi Akademik (RPP)" → "Supervisi Akademik" */
export function namaKolom(nama: string): string {
  // Trimmed first, so that blanks after the closing parenthesis don't hide it from the check. A
  // name with parentheses only in the middle, such as "Pelaksanaan (KBM) di Kelas", is returned
  // whole.
  const t = nama.trim();
  if (!t.endsWith(')')) return t;
  // The first opening parenthesis counts, so "A (b) (c)" becomes "A". With a closing one alone the
  // name stays as it is, and a name that is nothing but a parenthesis, "(RPP)", becomes empty.
  const i = t.indexOf('(');
  return i < 0 ? t : t.slice(0, i).trim();
}

/**
 * `useTabSupervisi` loads the meta and the recap and reports their state; this component picks the
 * body from that state and passes taps back as a new filter, period or reload. Predicates are
 * filtered by the server, so a changed filter needs a new request.
 */
export function SupervisiRekapScreen({ periode, versi, sendiri, svc }: PropsTabSupervisi) {
  const m3 = useTheme().palette.m3;
  const masihTampil = useMasihTampil();
  // The chosen predicate is held twice. The state redraws the chips and the empty-list text; the
  // ref is what requests read. Both hold an empty string for "no filter" and must be changed
  // together, as `pilihPredikat` does.
  const [predikat, setPredikat] = useState('');
  const filter = useRef('');
  const { meta, data: rekap, memuat, menyaring, galat, muatAwal, muat } = useTabSupervisi<RekapSupervisi>({
    svc,
    periode,
    versi,
    // Reads the ref at the moment of the call. `pilihPredikat` calls `muat` before React has
    // rendered again, so the state captured here would still be the previous predicate. As long as
    // no period is chosen, semester and year go out as undefined.
    ambil: (p) => svc.rekap(filter.current, p?.semester, p?.tahunAjaran),
    // Without the recap right the recap isn't requested; the body then shows the notice about the
    // missing right.
    boleh: (m) => m.hak.rekap,
  });
  // Gives the checks below a rights object to read even before the meta has arrived or when it
  // failed.
  const hak = meta?.hak ?? HAK_KOSONG;

  const pilihPredikat = (p: string) => {
    // Tapping the active chip clears it: with "Cukup" active, "Cukup" gives an empty filter and
    // "Kurang" gives "Kurang". The comparison uses the ref, so two quick taps are judged by the
    // latest choice and not by the last render.
    const baru = p === filter.current ? '' : p;
    // Must come before `muat`, whose request takes the predicate from this ref.
    filter.current = baru;
    setPredikat(baru);
    void muat(true);
  };

  // Opens the sheet of a visit and afterwards raises the shared counter, for instance from 0 to 1,
  // which tells the tabs that their data may be stale. It is raised whether or not something was
  // changed in the sheet.
  const bukaLembar = async (id: number) => {
    await bukaLembarPenilaian(id, meta, svc);
    // The wait can outlast this screen; once it is gone, the counter is left alone.
    if (masihTampil()) versi.set(versi.value + 1);
  };

  // Fetches one visit's PDF. The request is passed as a function, so `unduhSupervisi` decides when
  // it starts, and without the last argument the wait shows as a toast.
  const pdfKunjungan = (id: number) => void unduhSupervisi(masihTampil, 'PDF lembar hasil', () => svc.pdf(id));

  const unduh = (v: 'excel' | 'pdf') => {
    // The menu exists only with a loaded recap; this check also lets the lines below use `rekap`
    // without further tests.
    if (!rekap) return;
    // The period comes from the recap on show and not from `periode`, which may be undefined or
    // already changed. The file therefore covers the same period as the list the user sees.
    const { semester, tahunAjaran } = rekap.periode;
    // The workbook follows the predicate filter, while the combined PDF takes only the period and
    // so ignores the chosen chip. The PDF passes `true`, which puts its longer wait behind the
    // dialog.
    if (v === 'excel') void unduhSupervisi(masihTampil, 'Rekap (Excel)', () => svc.rekapExcel(filter.current, semester, tahunAjaran));
    else void unduhSupervisi(masihTampil, 'Lembar Hasil (PDF)', () => svc.lembarGabungan(semester, tahunAjaran), true);
  };

  const actions: ReactNode[] = [];
  // Needs both rights and a loaded recap, because `unduh` reads its period and the menu its number
  // of finished visits. With 0 finished visits the PDF entry is left out and the Excel entry
  // stays.
  if (hak.rekap && hak.unduh && rekap)
    actions.push(
      <TombolMenu<'excel' | 'pdf'>
        key="unduh"
        tooltip="Unduh"
        onSelected={unduh}
        itemBuilder={() => [
          butirMenu<'excel' | 'pdf'>('excel', 'Unduh Rekap (Excel)', 'download'),
          ...(rekap.ringkas.kunjunganSelesai > 0 ? [butirMenu<'excel' | 'pdf'>('pdf', 'Lembar Hasil (PDF)', 'printer')] : []),
        ]}
      />,
    );
  // Added after the download menu, so these actions stand last in the bar.
  actions.push(...aksiAkun(sendiri));

  let badan: ReactNode;
  // The order matters: loading first, then a missing meta, then the missing right, and only then
  // the list, which needs `meta`. A missing meta is retried from the start with `muatAwal`. Once
  // the meta is there, an error with a recap at hand appears as a warning above the old list;
  // without a recap it takes the list's place and offers `muat` as the retry.
  if (memuat) badan = <LoadingView jumlah={5} />;
  else if (!meta) badan = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muatAwal()} />;
  else if (!hak.rekap)
    badan = <Kosong judul="Akun ini tidak diberi hak melihat rekap supervisi." keterangan="Hak akses diatur Admin di situs web sekolah." ikon="lock" />;
  else
    badan = (
      <BadanDaftar menyaring={menyaring} onSegarkan={() => muat(false)} label="Rekap supervisi">
        <KotakPeriode meta={meta} nilai={periode.value} onPilih={(p) => periode.set(p)} />
        {galat !== undefined && (rekap ? <Peringatan jenis="galat" pesan={galat} /> : <Galat pesan={galat} onCobaLagi={() => void muat(false)} />)}
        {rekap && (
          <Redup aktif={menyaring}>
            <Kartu>
              <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Rata-rata sekolah</Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '4px' }}>
                <Box data-rata-sekolah="" sx={{ fontSize: 30, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: m3.primary }}>
                  {teksNilai(rekap.ringkas.rataRata)}
                </Box>
                {rekap.ringkas.rataPredikat !== undefined && <LabelPredikat predikat={rekap.ringkas.rataPredikat} />}
              </Box>
              <Box sx={{ mt: '4px', fontSize: 14, color: m3.onSurface }}>
                {`${rekap.ringkas.guruDinilai} guru dinilai (${rekap.ringkas.kunjunganSelesai} kunjungan)`}
              </Box>
            </Kartu>
            {rekap.ringkas.perPredikat.size > 0 && (
              <Box role="group" aria-label="Predikat" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {[...rekap.ringkas.perPredikat].map(([p, n]) => {
                  // Compares with the state, so the highlight changes with the tap and doesn't
                  // wait for the answer. Predicates with a count of 0 get a chip too and can be
                  // chosen, which leads to the empty-list text for that predicate.
                  const dipilih = p === predikat;
                  return (
                    <Chip
                      key={p}
                      label={`${p}: ${n}`}
                      color={dipilih ? 'primary' : 'default'}
                      variant={dipilih ? 'filled' : 'outlined'}
                      aria-pressed={dipilih}
                      onClick={() => pilihPredikat(p)}
                    />
                  );
                })}
              </Box>
            )}
            {rekap.baris.length === 0 ? (
              <Kosong
                judul="Belum ada hasil supervisi"
                ikon="chart-mixed"
                keterangan={
                  predikat !== ''
                    ? `Tidak ada guru berpredikat ${predikat} pada ${rekap.periode.label}.`
                    : `Belum ada kunjungan yang selesai dinilai pada ${rekap.periode.label}. Isi lembarnya di Penilaian Supervisi.`
                }
              />
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {rekap.baris.map((b, i) => (
                  <KartuGuru
                    key={`${b.namaGuru}-${i}`}
                    baris={b}
                    instrumen={rekap.instrumen}
                    onBuka={(id) => void bukaLembar(id)}
                    onPdf={hak.unduh ? pdfKunjungan : undefined}
                  />
                ))}
              </Box>
            )}
            {rekap.belum.length > 0 && <Belum rekap={rekap} onBuka={(id) => void bukaLembar(id)} />}
          </Redup>
        )}
      </BadanDaftar>
    );

  // The app bar is there in every state, also while loading or after an error; only its actions
  // vary.
  return <ScaffoldLayar appBar={<AppBarLayar judul="Rekap Supervisi" actions={actions} />} body={badan} />;
}

/**
 * One assessed teacher: average and predicate at the top, then a line per instrument, the
 * follow-ups and the visits. It holds no state; taps go up through `onBuka` and `onPdf` with the
 * visit's id.
 */
function KartuGuru({
  baris: b,
  instrumen,
  onBuka,
  onPdf,
}: {
  baris: BarisRekap;
  /**
   * The instruments of the whole recap, not just those this teacher was assessed on. Every card
   * thus has the same lines in the same order, and one without an entry in `nilai` shows a dash.
   */
  instrumen: readonly InstrumenRekap[];
  onBuka(id: number): void;
  /**
   * Left undefined when the account may not download. The printer buttons then disappear, while
   * the visits can still be opened.
   */
  onPdf?: (id: number) => void;
}) {
  const m3 = useTheme().palette.m3;
  const redup = { fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant };
  // A visit's line joins date, class and supervisor and drops parts that are undefined or empty,
  // so no separator is left hanging: without a class it reads "6 November 2026 · Dra. Sri
  // Wahyuni". The printer button stands beside the visit's button and not inside it, so a tap on
  // it doesn't open the sheet as well.
  return (
    <Box data-kartu-guru={b.namaGuru}>
      <Kartu padding={14}>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 700, color: m3.onSurface }}>{b.namaGuru}</Box>
            {b.nipGuru !== undefined && <Box sx={redup}>NIP {b.nipGuru}</Box>}
            <Box sx={redup}>{b.mapel.length > 0 ? b.mapel.join(', ') : '—'}</Box>
          </Box>
          <Box sx={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
            <Box component="b" sx={{ fontSize: 16, fontVariantNumeric: 'tabular-nums', color: m3.onSurface }}>
              {teksNilai(b.rataRata)}
            </Box>
            {b.predikat !== undefined && <LabelPredikat predikat={b.predikat} />}
          </Box>
        </Box>
        <Box sx={{ mt: '10px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {instrumen.map((ins) => (
            <Box key={ins.kunci} sx={{ display: 'flex', gap: '8px', fontSize: 13 }}>
              <Box sx={{ flex: '1 1 auto', minWidth: 0, color: m3.onSurfaceVariant }}>{namaKolom(ins.nama)}</Box>
              <Box sx={{ flex: '0 0 auto', fontWeight: 600, fontVariantNumeric: 'tabular-nums', color: m3.onSurface }}>{teksNilai(b.nilai.get(ins.kunci))}</Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ mt: '10px', fontSize: 12, color: m3.onSurfaceVariant }}>Tindak lanjut</Box>
        <Box sx={{ fontSize: 13, color: m3.onSurface }}>{b.tindakLanjutLabel.length > 0 ? b.tindakLanjutLabel.join(', ') : '—'}</Box>
        <Box sx={{ height: '1px', bgcolor: m3.outlineVariant, my: '10px' }} />
        {b.kunjungan.map((k) => (
          <Box key={k.id} sx={{ display: 'flex', alignItems: 'center' }}>
            <ButtonBase
              onClick={() => onBuka(k.id)}
              sx={{ flex: '1 1 auto', minWidth: 0, justifyContent: 'flex-start', gap: '8px', py: '8px', textAlign: 'left', borderRadius: '6px' }}
            >
              <IkonFb nama="file-pen" ukuran={18} />
              <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurface }}>
                {[IsianTanggalSurat.tampil(k.tanggal), k.namaKelas, k.namaSupervisor].filter((t) => t !== undefined && t !== '').join(' · ')}
              </Box>
            </ButtonBase>
            {onPdf && (
              <Tooltip title="PDF lembar hasil">
                <IconButton aria-label="PDF lembar hasil" onClick={() => onPdf(k.id)}>
                  <IkonFb nama="printer" ukuran={20} />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        ))}
      </Kartu>
    </Box>
  );
}

/**
 * Lists the teachers without a finished assessment. The heading counts the entries of `belum`,
 * whereas the sentence under it uses the totals in `ringkas`, so the two agree only as far as the
 * data does.
 */
function Belum({ rekap, onBuka }: { rekap: RekapSupervisi; onBuka(id: number): void }) {
  const m3 = useTheme().palette.m3;
  const baris = (g: GuruBelum) => {
    // Both conditions are needed, since the id is what `onBuka` opens. An entry with status
    // "terjadwal" and a date but no id is shown as "Belum dijadwalkan" and can't be tapped.
    const terjadwal = g.status === 'terjadwal' && g.jadwalId !== undefined;
    // The row's content is built once and used by both forms below, with or without a button
    // around it.
    const isi = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%', py: '10px', px: '14px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 14, color: m3.onSurface }}>{g.nama}</Box>
          {terjadwal ? (
            <Box sx={{ fontSize: 13, color: m3.primary }}>{`Terjadwal ${IsianTanggalSurat.tampil(g.tanggal)}`}</Box>
          ) : (
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Belum dijadwalkan</Box>
          )}
        </Box>
        {terjadwal && <IkonFb nama="chevron-right" ukuran={18} />}
      </Box>
    );
    // `terjadwal` already implies that `jadwalId` is defined, which is why the assertion in the
    // click handler holds.
    return terjadwal ? (
      <ButtonBase onClick={() => onBuka(g.jadwalId!)} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        {isi}
      </ButtonBase>
    ) : (
      isi
    );
  };
  // The label turns the section into a region that can be found by name, without the changing
  // count. Row keys include the index, so two teachers of the same name don't collide, and the
  // divider is skipped before the first row.
  return (
    <Box component="section" aria-label="Belum disupervisi" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mt: '6px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: m3.onSurface }}>{`Belum disupervisi (${rekap.belum.length} guru)`}</Box>
      <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
        {`${rekap.ringkas.terjadwal} sudah terjadwal tetapi belum selesai dinilai, ${rekap.ringkas.belumDijadwalkan} belum dijadwalkan.`}
      </Box>
      <Kartu padding={0}>
        {rekap.belum.map((g, i) => (
          <Fragment key={`${g.nama}-${i}`}>
            {i > 0 && <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />}
            {baris(g)}
          </Fragment>
        ))}
      </Kartu>
    </Box>
  );
}
