/*
 * Lets the user mark the lesson hours one teacher cannot teach in one shift, and saves the marks
 * as a whole list. Teacher and shift together select the grid that is loaded; each successful
 * reply is copied into `tanda`, which the taps then change. The table keeps no marks of its own
 * but passes functions up to `ubah`, which applies them to the current set. Unsaved marks make a
 * change of teacher or shift ask first, and while a save is running the inputs are locked. A
 * successful save clears only the changed flag, so the marks stay on the page without another
 * load.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { BidangIsian, KotakPilih } from '../../../core/komponen/isian';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { Kosong } from '../../../core/komponen/peringatan';
import { SaklarSegmen } from '../../../core/komponen/saklar_segmen';
import { Tombol } from '../../../core/komponen/tombol';
import { labelOpsi, pilihDariDaftar } from '../../../core/komponen/dialog';
import { tampilkanToast } from '../../../core/komponen/toast';
import { LoadingView } from '../../../core/states';
import { NadaStatus } from '../../../core/status';
import { AppSurface } from '../../../core/theme/app_warna';
import { Outcome } from '../../../core/outcome';
import { useMuat } from '../../../core/use_muat';
import type { Json } from '../../../core/baca';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { bacaOpsi } from '../../../shared/master/baca_rekaman';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { SEGMEN_SHIFT, type Shift } from './opsi_kalender';
import { kunciSel } from '../../../shared/kunci_sel';
import { alihBanyak, alihSel, bacaGrid, kunciHari, kunciJam, type Grid } from './ketersediaan_grid';
import { useSekali } from '../../../core/use_sekali';

/**
 * The marks and the reply they came from sit in one state object, so both are replaced in the same
 * update and cannot drift apart.
 */
interface Tanda {
  /** the grid reply these marks started from */
  asal?: Outcome<Json>;
  /**
   * Also holds keys that match no cell of the grid. They cannot be tapped, yet they go back to the
   * server with the next save.
   */
  blokir: ReadonlySet<string>;
  /**
   * Set by an edit, not worked out by comparing sets: marking 1-7 and freeing it again still
   * counts as a change.
   */
  berubah: boolean;
}

/** One teacher's weekly availability per shift: the lesson hours the teacher cannot teach, saved in one request. */
export default function KetersediaanScreen({ layanan }: { layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  const opsi = useMuat(() => svc.masterOptions(['guru']), [svc]);
  const [guruId, setGuruId] = useState<number>();
  const [shift, setShift] = useState<Shift>('pagi');
  // one load per teacher and shift; a reply overtaken by a quicker change of either is dropped
  const muat = useMuat(() => (guruId === undefined ? Promise.resolve(Outcome.success<Json>({})) : svc.ketersediaanGet(guruId, shift)), [svc, guruId, shift]);
  const [tanda, setTanda] = useState<Tanda>({ blokir: new Set(), berubah: false });
  const [sibuk, setSibuk] = useState(false);

  // a new grid reply replaces the marks on the page with the server's
  const hasil = muat.hasil;
  // State is set during rendering here, which React allows as long as a condition ends it: the
  // next pass finds `hasil` equal to `tanda.asal` and skips the block. The comparison is by object
  // identity, so a reload with the same content still resets the marks. A failed reply fails the
  // `ok` test and leaves the marks alone.
  if (hasil !== undefined && hasil.ok && hasil !== tanda.asal) {
    setTanda({ asal: hasil, blokir: new Set(bacaGrid(hasil.data ?? {}).blokir), berubah: false });
  }

  const guru = bacaOpsi(opsi.hasil?.data?.['guru']);
  const namaGuru = labelOpsi(guruId, guru);
  // The grid exists only when the marks come from this very reply. Without the `tanda.asal ===
  // hasil` test, a pass could pair the new teacher's days and hours with the previous teacher's
  // marks.
  const grid = guruId !== undefined && !muat.memuat && hasil?.ok === true && tanda.asal === hasil ? bacaGrid(hasil.data ?? {}) : undefined;
  const adaGrid = grid !== undefined && grid.hari.length > 0 && grid.jam.length > 0;

  // another teacher, another shift or leaving would drop unsaved marks: the kit's rule asks first
  const penjaga = usePenjagaPerubahan({ sidik: () => '', aktif: true, menyimpan: sibuk, berubah: () => tanda.berubah });

  const pilihGuru = async () => {
    const id = await pilihDariDaftar('Pilih guru', guru, { petunjuk: 'Cari nama guru…', terpilih: guruId });
    // Nothing happens when no teacher was picked, when the same one was picked again, or when the
    // screen has gone while the dialog was open.
    if (id === undefined || id === guruId || !masihTampil()) return;
    // Setting the id is enough to start the load, because `guruId` is among the dependencies of
    // `useMuat`.
    if (await penjaga.bolehPergi()) setGuruId(id);
  };

  const pilihShift = async (s: Shift) => {
    if (s === shift) return;
    // nothing to lose: the switch moves at once
    if (penjaga.berubah() && !(await penjaga.bolehPergi())) return;
    // Reached at once when nothing is unsaved, otherwise only after the question was answered with
    // leave. The new shift then triggers the grid load through the dependencies.
    setShift(s);
  };

  const ubah = (f: (b: ReadonlySet<string>) => Set<string>) => {
    // The cells are disabled during a save as well. Refusing edits here keeps the set equal to the
    // one sent, so clearing `berubah` after a success does not hide a mark that was never saved.
    if (sibuk) return;
    // The update builds on the latest state rather than on this render's set, so two taps before a
    // redraw both count.
    setTanda((t) => ({ ...t, blokir: f(t.blokir), berubah: true }));
  };

  const sekali = useSekali();
  // `simpanSekarang` is declared further down, which works because the name is only read when the
  // button is pressed, after the whole component body has run.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    if (guruId === undefined) return;
    setSibuk(true);
    // The whole set is sent, not just the differences, and spreading it keeps the order of
    // insertion. With '2-8' from the server and 1-7 marked since, the list is ['2-8', '1-7'].
    const o = await svc.ketersediaanSave({ guru_id: guruId, shift, unavailable: [...tanda.blokir] });
    // After the await the screen may be gone; then neither the state nor a toast is touched.
    if (!masihTampil()) return;
    setSibuk(false);
    if (o.ok) {
      // `asal` and `blokir` are kept, so the reply check during rendering does not fire and
      // overwrite the saved marks with the older server list. After a failure the flag stays true,
      // which leaves the button ready for another try.
      setTanda((t) => ({ ...t, berubah: false }));
      tampilkanToast('Ketersediaan tersimpan.', { jenis: 'sukses' });
      return;
    }
    // no field here: every message of a refusal goes in the toast with the error
    tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
  };

  let area;
  // The missing teacher has to be tested first: without one the load succeeds with an empty
  // object, which would otherwise end up at the notice about missing days and hours.
  if (guruId === undefined) area = <Kosong judul="Pilih guru dulu" keterangan="Lalu ketuk kotak jam yang tidak bisa diisi mengajar." ikon="calendar-edit" />;
  else if (muat.memuat || hasil === undefined) area = <LoadingView jumlah={5} />;
  else if (!hasil.ok) area = <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muat.muatUlang()} />;
  else if (!adaGrid || grid === undefined) area = <Kosong judul="Data hari/jam belum ada" keterangan="Isi dulu Master Hari dan Jam untuk shift ini." ikon="clock" />;
  else
    area = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Legenda />
        <TabelGrid grid={grid} blokir={tanda.blokir} kunci={sibuk} onUbah={ubah} />
      </Box>
    );

  // Asks only for days, unlike `adaGrid`, which needs hours too. With two days and no hours the
  // page shows the empty notice above a disabled "Tersimpan" button; with no days the bar is
  // absent as well.
  const tampilBilah = guruId !== undefined && grid !== undefined && grid.hari.length > 0;
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Ketersediaan guru" label="Tandai jam saat guru tidak bisa mengajar" />}
      body={
        !opsi.memuat && opsi.hasil !== undefined && !opsi.hasil.ok ? (
          <Galat pesan={opsi.hasil.galat ?? ''} onCobaLagi={() => void opsi.muatUlang()} />
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Box sx={{ p: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Kartu>
                <BidangIsian label="Guru">
                  <KotakPilih ikon="user" nilai={namaGuru} petunjuk="Pilih guru" memuat={opsi.memuat} onTap={sibuk ? undefined : () => void pilihGuru()} />
                </BidangIsian>
                <Box sx={{ height: 12 }} />
                <SaklarSegmen<Shift> label="Shift" nilai={shift} pilihan={SEGMEN_SHIFT} onPilih={(s) => void pilihShift(s)} nonaktif={sibuk} />
              </Kartu>
              {area}
            </Box>
          </Box>
        )
      }
      bottomNavigationBar={
        tampilBilah ? (
          <BilahAksiBawah>
            <Tombol
              label={sibuk ? 'Menyimpan…' : tanda.berubah ? 'Simpan perubahan' : 'Tersimpan'}
              jenis="utama"
              ikon="check"
              penuh
              besar
              memuat={sibuk}
              onPressed={!sibuk && tanda.berubah ? () => void simpan() : undefined}
            />
          </BilahAksiBawah>
        ) : undefined
      }
    />
  );
}

function KotakLegenda({ latar, garis }: { latar: string; garis: string }) {
  return <Box sx={{ width: 14, height: 14, flex: '0 0 auto', borderRadius: '4px', bgcolor: latar, border: `1px solid ${garis}`, boxSizing: 'border-box' }} />;
}

function Legenda() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The same tone and the same 0.4 border alpha are used for the blocked cells in the table;
  // change them in both places or the legend no longer matches.
  const tutup = NadaStatus.untuk('galat', theme);
  const butir = { display: 'flex', alignItems: 'center', gap: '6px' };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '6px', fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>
      <Box sx={butir}>
        <KotakLegenda latar={AppSurface.cardBg(theme)} garis={m3.outlineVariant} />
        Bisa mengajar
      </Box>
      <Box sx={butir}>
        <KotakLegenda latar={tutup.latar} garis={alpha(tutup.depan, 0.4)} />
        Tidak bisa
      </Box>
      <Box>Ketuk nama hari / nomor jam untuk satu baris/kolom</Box>
    </Box>
  );
}

/**
 * Shared by the corner header and the day names, so that the hour columns start at the same x in
 * every row.
 */
const LEBAR_HARI = 84;
/**
 * Column width and row height in pixels. A cell is drawn at SEL - 4 = 42 with a 2px margin on each
 * side, which adds up to 46 again and keeps it under its 46px header.
 */
const SEL = 46;

/**
 * Draws the headers and cells from `grid` and looks up each cell's state in `blokir`. A tap hands
 * `onUbah` a function from the old set to the new one, so the table never needs to know the latest
 * marks itself. `kunci` disables the day names, the hour headers and the cells together.
 */
function TabelGrid({ grid, blokir, kunci, onUbah }: { grid: Grid; blokir: ReadonlySet<string>; kunci: boolean; onUbah: (f: (b: ReadonlySet<string>) => Set<string>) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const tutup = NadaStatus.untuk('galat', theme);
  const kepala = { flex: '0 0 auto', height: 36, display: 'flex', alignItems: 'center' };
  // the day names stay at the left while the hours scroll sideways: opaque, above the cells passing beneath
  const tetapKiri = { position: 'sticky', left: 0, bgcolor: m3.surfaceContainerLow } as const;
  return (
    <Kartu padding={8}>
      <Box role="grid" aria-label="Ketersediaan" sx={{ overflowX: 'auto' }}>
        <Box sx={{ display: 'inline-flex', flexDirection: 'column', minWidth: 'max-content' }}>
          <Box role="row" sx={{ display: 'flex' }}>
            <Box role="columnheader" data-sudut-grid="" sx={{ ...kepala, ...tetapKiri, zIndex: 2, width: LEBAR_HARI, fontSize: 13, color: m3.onSurfaceVariant }}>
              Jam ke
            </Box>
            {grid.jam.map((j) =>
              j.istirahat ? (
                <Box key={j.id} role="columnheader" sx={{ ...kepala, width: SEL, justifyContent: 'center', fontSize: 14, color: m3.onSurfaceVariant }}>
                  Ist.
                </Box>
              ) : (
                <ButtonBase
                  key={j.id}
                  role="columnheader"
                  aria-label={'Jam ke-' + j.jamKe + ' semua hari'}
                  disabled={kunci}
                  onClick={() => onUbah((b) => alihBanyak(b, kunciJam(grid, j.id)))}
                  sx={{ ...kepala, width: SEL, justifyContent: 'center', fontSize: 14, fontWeight: 600, borderRadius: '6px' }}
                >
                  {j.jamKe}
                </ButtonBase>
              ),
            )}
          </Box>
          {grid.hari.map((h) => (
            <Box key={h.id} role="row" sx={{ display: 'flex' }}>
              <ButtonBase
                role="rowheader"
                aria-label={h.nama + ' semua jam'}
                disabled={kunci}
                onClick={() => onUbah((b) => alihBanyak(b, kunciHari(grid, h.id)))}
                sx={{
                  ...tetapKiri,
                  zIndex: 1,
                  flex: '0 0 auto',
                  width: LEBAR_HARI,
                  height: SEL,
                  justifyContent: 'flex-start',
                  fontSize: 14,
                  fontWeight: 600,
                  textAlign: 'left',
                  borderRadius: 0,
                  pr: '4px',
                }}
              >
                <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {h.nama}
                </Box>
              </ButtonBase>
              {grid.jam.map((j) => {
                // The key is built by the same function as the whole-day and whole-hour lists; a
                // different format here would leave cells unmarked after a header tap.
                const k = kunciSel(h.id, j.id);
                const tanda = blokir.has(k);
                // Shared by rest and lesson cells. A blocked rest cell changes only its border,
                // since its background is chosen by `istirahat` before the mark is looked at.
                const gaya = {
                  flex: '0 0 auto',
                  width: SEL - 4,
                  height: SEL - 4,
                  m: '2px',
                  boxSizing: 'border-box',
                  borderRadius: '6px',
                  border: `1px solid ${tanda ? alpha(tutup.depan, 0.4) : m3.outlineVariant}`,
                  bgcolor: j.istirahat ? m3.surfaceContainerHighest : tanda ? tutup.latar : AppSurface.cardBg(theme),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transition: 'background-color 200ms, border-color 200ms',
                };
                // A rest period gets a plain box without a click handler, so it cannot be toggled
                // alone. A tap on the day name still includes its key, which is why it carries
                // `data-tertutup`.
                if (j.istirahat) {
                  return (
                    <Box key={j.id} role="gridcell" data-kunci-sel={k} data-tertutup={tanda || undefined} sx={{ ...gaya, color: m3.onSurfaceVariant, fontSize: 14 }}>
                      -
                    </Box>
                  );
                }
                // For a free cell `data-tertutup` becomes undefined and React leaves the attribute
                // out, while `aria-pressed` is still written as "false".
                return (
                  <ButtonBase
                    key={j.id}
                    role="gridcell"
                    data-kunci-sel={k}
                    data-tertutup={tanda || undefined}
                    aria-label={`${h.nama} jam ke-${j.jamKe}`}
                    aria-pressed={tanda}
                    disabled={kunci}
                    onClick={() => onUbah((b) => alihSel(b, k))}
                    sx={gaya}
                  >
                    {tanda && <IkonFb nama="close" ukuran={16} warna={tutup.depan} />}
                  </ButtonBase>
                );
              })}
            </Box>
          ))}
        </Box>
      </Box>
    </Kartu>
  );
}
