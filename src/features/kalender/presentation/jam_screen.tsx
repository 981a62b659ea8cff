/*
 * Shows the lesson hours of one shift at a time and lets the user add, edit and delete them. The
 * chosen shift drives everything: it keys the load, goes into the form and is named in the delete
 * questions. Adding and editing happen in a sheet that saves itself and reports whether the list
 * is out of date; deletes ask first and then send. Rows are not changed locally, each of these
 * paths ends in a reload instead. The selection for bulk deletes lives in the screen, and the rows
 * just draw it and report taps.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LabelStatus } from '../../../core/komponen/label';
import { TombolMenu, butirMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { SaklarSegmen } from '../../../core/komponen/saklar_segmen';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { daftarPeta, teksDi, type Json } from '../../../core/baca';
import { rentangUtuh } from '../../../core/rentang_utuh';
import { idBaris } from '../../../shared/master/jenis_master';
import { flagRekaman } from '../../../shared/master/baca_rekaman';
import { BilahPilihanMassal, KendaliBaris, usePilihanMassal } from '../../../shared/master/pilihan_massal';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { BarisKetuk, IsiMuat, KartuBaris, KosongBerjarak, tanyaLaluKirim, useHapusMassal } from './daftar_kalender';
import { bukaFormJam } from './jam_form_sheet';
import { tampilJam } from './jam_waktu';
import { SEGMEN_SHIFT, type Shift } from './opsi_kalender';

/** "<b> jam belajar · <r> istirahat" of a shift's slots. */
export function ringkasJam(items: readonly Json[]): string {
  // Lesson hours are what remains after the rest slots: six slots with one rest give "5 jam
  // belajar · 1 istirahat". The flag goes through flagRekaman because a stored "0" would be truthy
  // in JavaScript.
  const istirahat = items.filter((j) => flagRekaman(j, 'is_istirahat', false)).length;
  return `${items.length - istirahat} jam belajar · ${istirahat} istirahat`;
}

/** The slot's second line: "Jam ke-<n>" or "Istirahat", then " · <durasi> menit" when the server gave it. */
export function keteranganJam(j: Json): string {
  // A rest slot does not show its number here, even when it has one.
  const dasar = flagRekaman(j, 'is_istirahat', false) ? 'Istirahat' : 'Jam ke-' + teksDi(j, 'jam_ke', '-');
  const durasi = teksDi(j, 'durasi');
  return durasi === '' ? dasar : `${dasar} · ${durasi} menit`;
}

/** The lesson hours of the two shifts: list, add and edit in a sheet, delete one or several. */
export default function JamScreen({ layanan }: { layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  // A function rather than a value, so code that resumes after an await asks about the screen as
  // it is then.
  const masihTampil = useMasihTampil();
  const [shift, setShift] = useState<Shift>('pagi');
  // Loads again whenever the shift changes; an answer for the shift left behind does not replace
  // the current one.
  const muat = useMuat(() => svc.jamList(shift), [svc, shift]);
  // Keyed by idBaris, as are the lookup and the toggle in the rows below; the three must use the
  // same key.
  const pilih = usePilihanMassal<Json>();

  const gantiShift = (s: Shift) => {
    // Tapping the shift already shown must not cost the user the selection.
    if (s === shift) return;
    // The selected ids belong to the shift being left. Kept, they would still be deleted by a
    // question that names the new shift and shows none of those rows.
    pilih.kosongkan();
    setShift(s);
  };

  // Without a record the sheet creates a slot in the current shift; with one it edits that slot.
  const bukaForm = async (b?: Json) => {
    const hasil = await bukaFormJam(svc, shift, b);
    // True does not mean saved: it also comes after a refusal such as a slot deleted elsewhere,
    // when the list is stale too. The screen may have been left while the sheet was open, hence
    // the second test.
    if (hasil === true && masihTampil()) void muat.muatUlang();
  };

  const muatUlang = () => void muat.muatUlang();
  const hapus = async (b: Json) => {
    // Question, request and message run in one call; the reload below depends on its result, so a
    // cancelled question leaves the list alone.
    const ok = await tanyaLaluKirim({
      judul: 'Hapus jam?',
      pesan: `Jam ke-${teksDi(b, 'jam_ke', '-')} shift ${shift} akan dihapus.`,
      labelYa: 'Hapus',
      kirim: () => svc.jamDelete(idBaris(b)),
      berhasil: () => 'Jam dihapus.',
      masihTampil,
    });
    if (ok) muatUlang();
  };

  // Takes the selection itself, so the ids sent are those picked, in pick order; its menghapus
  // marks the selection bar as busy.
  const massal = useHapusMassal(pilih, (ids) => svc.jamHapusMassal(ids), muatUlang);
  const hapusMassal = () => {
    const n = pilih.pilihan.size;
    // Shared by title and message so both name the same thing: two picks in the morning give
    // "Hapus 2 jam pelajaran shift pagi?". The message adds that schedules on those slots go too.
    const w = `jam pelajaran shift ${shift}`;
    void massal.jalankan(`Hapus ${n} ${w}?`, `Hapus ${n} ${w} terpilih? Tindakan ini tidak dapat dibatalkan. Jadwal pada slot tersebut ikut terhapus.`);
  };

  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Jam pelajaran" />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ flex: '0 0 auto', p: '8px 16px 4px' }}>
            <SaklarSegmen<Shift> label="Shift" nilai={shift} pilihan={SEGMEN_SHIFT} onPilih={gantiShift} />
          </Box>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <IsiMuat
              muat={muat}
              label="Jam pelajaran"
              adaIsi={(d) => daftarPeta(d['items']).length > 0}
              kosong={
                <KosongBerjarak jarak={64}>
                  <Kosong judul="Belum ada jam untuk shift ini" keterangan="Ketuk Tambah untuk membuat jam pertama." ikon="clock" />
                </KosongBerjarak>
              }
            >
              {(d) => {
                // Read exactly as adaIsi reads it, so the empty state and the rows go by the same
                // list.
                const items = daftarPeta(d['items']);
                return (
                  <KartuBaris judul={shift === 'pagi' ? 'Shift pagi' : 'Shift siang'} subjudul={ringkasJam(items)}>
                    {items.map((j) => (
                      <BarisJam
                        key={idBaris(j)}
                        jam={j}
                        memilih={pilih.memilih}
                        terpilih={pilih.pilihan.has(idBaris(j))}
                        onAlih={() => pilih.alih(idBaris(j), j)}
                        onUbah={() => void bukaForm(j)}
                        onHapus={() => void hapus(j)}
                      />
                    ))}
                  </KartuBaris>
                );
              }}
            </IsiMuat>
          </Box>
        </Box>
      }
      floatingActionButton={pilih.memilih ? undefined : <TombolApung ikon="plus" label="Tambah" onPressed={() => void bukaForm()} />}
      bottomNavigationBar={
        pilih.memilih ? (
          <BilahPilihanMassal jumlah={pilih.pilihan.size} sibuk={massal.menghapus} onBatal={pilih.kosongkan} onHapus={hapusMassal} />
        ) : undefined
      }
    />
  );
}

/**
 * The row keeps no state of its own; what it shows comes in from the screen and each gesture goes
 * back through a callback.
 */
interface BarisJamProps {
  jam: Json;
  /**
   * True for all rows at once while a selection is going on; terpilih is about this row alone.
   */
  memilih: boolean;
  terpilih: boolean;
  /**
   * Toggles this row in the selection. The long press that starts selecting, the tap while
   * selecting and the checkbox all use it.
   */
  onAlih: () => void;
  onUbah: () => void;
  onHapus: () => void;
}

/**
 * One slot with two modes: normally a tap edits, a long press starts selecting and the end holds a
 * menu; while selecting, a tap toggles, the long press is off and a checkbox takes the menu's
 * place.
 */
function BarisJam({ jam, memilih, terpilih, onAlih, onUbah, onHapus }: BarisJamProps) {
  const m3 = useTheme().palette.m3;
  const istirahat = flagRekaman(jam, 'is_istirahat', false);
  // "07:00:00" and "07:45:00" become "07.00 – 07.45". rentangUtuh adds an invisible U+2060 after
  // the dash, so a search for the plain text does not match what is rendered.
  const rentang = rentangUtuh(tampilJam(teksDi(jam, 'waktu_mulai')) + ' – ' + tampilJam(teksDi(jam, 'waktu_selesai')));
  return (
    <BarisKetuk
      onTap={memilih ? onAlih : onUbah}
      onLongPress={memilih ? null : onAlih}
      terpilih={terpilih}
      ujung={
        <KendaliBaris>
          {memilih ? (
            <Checkbox checked={terpilih} onChange={onAlih} slotProps={{ input: { 'aria-label': 'Pilih jam ke-' + teksDi(jam, 'jam_ke', '-') } }} />
          ) : (
            <TombolMenu<string>
              tooltip="Aksi lain"
              itemBuilder={() => [butirMenu('edit', 'Ubah', 'edit'), butirMenu('delete', 'Hapus', 'trash-bin', { bahaya: true, garisAtas: true })]}
              onSelected={(v) => (v === 'edit' ? onUbah() : onHapus())}
            />
          )}
        </KendaliBaris>
      }
    >
      <Box
        sx={{
          width: 40,
          flex: '0 0 auto',
          fontSize: 18,
          fontWeight: 600,
          fontVariantNumeric: 'tabular-nums',
          color: istirahat ? m3.onSurfaceVariant : m3.primary,
        }}
      >
        {istirahat ? '–' : teksDi(jam, 'jam_ke', '-')}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, fontVariantNumeric: 'tabular-nums' }}>{rentang}</Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{keteranganJam(jam)}</Box>
      </Box>
      {istirahat && <LabelStatus teks="Istirahat" nada="perhatian" />}
    </BarisKetuk>
  );
}
