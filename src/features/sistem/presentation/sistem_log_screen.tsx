/*
 * Shows the error log of one file at a time, grouped by error, with a search, a level filter,
 * copying of traces and deletion. The filters that a load uses live in a ref next to the state,
 * because a load starts in the same tick as the change and must not wait for a render. Chips, the
 * file picker, the clear button, Reset and deletion go through muatDengan, which updates ref and
 * state and loads at once; typing goes through cariNanti, which waits for a pause. The reply then
 * tells which file was chosen, and that choice is written back for the next request.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar, tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { KotakCari, KotakPilih, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu, LipatanTerbuka, PanahLipat } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import type { NadaStatus } from '../../../core/status';
import { salinTeks } from '../../../core/komponen/salin';
import { bagianWaktu, type BerkasLog, type KelompokLog, type LogError, type TingkatLog } from '../data/sistem_model';
import { SistemService } from '../data/sistem_service';
import { Catatan, Kolom } from './bagian_sistem';
import { pesanGagal, pesanSelesai, useDataSistem } from './use_data_sistem';
import { useSekali } from '../../../core/use_sekali';

/**
 * The pause after the last key before a search goes out; each further key starts it again.
 */
export const JEDA_CARI_MS = 400;

/** A group's time: with full dates in the PHP log ("05-01-2025 07.03.09"), else the time of day ("07.03.09"). */
export function waktuLog(t: string, tanggalPenuh: boolean): string {
  // A missing time shows as a dash in both modes.
  if (t === '') return '—';
  if (tanggalPenuh) {
    const w = bagianWaktu(t);
    // A text that cannot be split into date parts is shown unchanged rather than hidden.
    return w ? `${w.hari}-${w.bulan}-${w.tahun} ${w.jam}.${w.menit}.${w.detik}` : t;
  }
  // The first 11 characters are the date and the space after it, so "2025-01-05 07:03:09" leaves
  // "07:03:09" and then "07.03.09". Anything of 11 characters or fewer has no time part to cut out
  // and is returned as it is.
  return t.length > 11 ? t.slice(11).replace(/:/g, '.') : t;
}

/**
 * An origin without a wording of its own is shown by its code, so a new one from the server stays
 * visible.
 */
export function labelAsal(asal: string): string {
  if (asal === 'web') return 'halaman web';
  if (asal === 'perintah') return 'perintah terjadwal (cron)';
  return asal;
}

/**
 * The comparison is by code, not by label. A code not listed here gets the neutral tone.
 */
export function nadaTingkat(kode: string): NadaStatus {
  if (kode === 'berat') return 'galat';
  if (kode === 'galat') return 'sakit';
  if (kode === 'peringatan') return 'perhatian';
  return 'netral';
}

/**
 * The labels come with the server's reply. A code missing from that list is shown as the code
 * itself.
 */
export function labelTingkat(kode: string, daftar: readonly TingkatLog[]): string {
  return daftar.find((t) => t.kode === kode)?.label ?? kode;
}

export function labelBerkas(b: BerkasLog): string {
  // Only these two counts are added: 3 and 12 give "(15 galat)". The number can therefore be lower
  // than the occurrences listed for the same file.
  return `${b.label} (${b.berat + b.galat} galat)`;
}

/** "Jam kejadian (5 terbaru)" when the server sent fewer times than occurrences */
export function judulJam(k: KelompokLog): string {
  return k.jam.length < k.jumlah ? `Jam kejadian (${k.jam.length} terbaru)` : 'Jam kejadian';
}

/** The hosting's error logs: pick a file, search, filter by level, read and copy a trace, delete files. */
export function SistemLogScreen() {
  const layanan = useMemo(() => new SistemService(), []);
  // The search text lives in this controller and not in the filter ref; a load reads it at the
  // moment it starts.
  const cari = usePengendaliTeks();
  const [berkas, setBerkas] = useState<string | undefined>(undefined);
  const [tingkat, setTingkat] = useState('');
  const [menghapus, setMenghapus] = useState(false);
  // setState shows its value only in the next render, but a load started right after it needs the
  // new filter now. The ref carries it.
  const filter = useRef({ berkas, tingkat });
  // Each render copies the state back into the ref, so the two must be changed together. A change
  // made to the ref alone would be undone by the next render.
  filter.current = { berkas, tingkat };
  const pewaktu = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The loader reads the ref when it is called, not when it was created, so a delayed search also
  // uses the file and level that are current by then.
  const d = useDataSistem<LogError>(() => layanan.logError(filter.current.berkas, cari.text, filter.current.tingkat), {
    toastSaatGagal: true,
    // the server chooses the file while the page has none
    saatTerima: (l) => {
      // Ref and state both take over the server's choice, so the next search or level change names
      // this file. Without a selected file both become undefined, and the server chooses again.
      filter.current.berkas = l.terpilih;
      setBerkas(l.terpilih);
    },
  });

  // Leaving the page within the typing pause would otherwise still start a load for a screen that
  // is gone.
  useEffect(() => () => clearTimeout(pewaktu.current), []);

  // Changes only what the object mentions and then loads. `{}` keeps file and level, while `{
  // berkas: undefined }` gives up the file so that the server picks one.
  const muatDengan = (o: { berkas?: string | undefined; tingkat?: string }) => {
    // This load already sends the current search text, so a search still waiting would only repeat
    // the request.
    clearTimeout(pewaktu.current);
    // Tests for the key and not for the value, because undefined is a meaningful file here. The
    // level needs no such care: its "no filter" value is the empty string.
    if ('berkas' in o) filter.current.berkas = o.berkas;
    if (o.tingkat !== undefined) filter.current.tingkat = o.tingkat;
    setBerkas(filter.current.berkas);
    setTingkat(filter.current.tingkat);
    void d.muat();
  };

  const cariNanti = () => {
    clearTimeout(pewaktu.current);
    pewaktu.current = setTimeout(() => void d.muat(), JEDA_CARI_MS);
  };

  const reset = () => {
    // Cleared before loading, since the load reads the text from the controller. The file is not
    // mentioned below, so it stays.
    cari.clear();
    muatDengan({ tingkat: '' });
  };

  const pilihBerkas = async (log: LogError) => {
    // Gives -1 when the selected file is missing from the list, and the picker then opens without
    // a preselected row.
    const i = log.berkas.findIndex((b) => b.kunci === log.terpilih);
    // The ids are positions in this very list, so the answer is looked up in the same `log`
    // object, even if a newer reply arrived while the dialog was open.
    const id = await pilihDariDaftar(
      'Berkas log',
      log.berkas.map((b, n) => ({ id: n, label: labelBerkas(b) })),
      { petunjuk: 'Cari berkas…', terpilih: i >= 0 ? i : undefined },
    );
    // Compared with undefined because 0 is a valid id, that of the first file.
    if (id === undefined || !d.masihTampil()) return;
    const b = log.berkas[id];
    if (b) muatDengan({ berkas: b.kunci });
  };

  const sekali = useSekali();
  const hapus = (jenis: 'satu' | 'semua') => sekali(() => hapusSekarang(jenis));
  const hapusSekarang = async (jenis: 'satu' | 'semua') => {
    const log = d.data;
    if (!log) return;
    // Taken before the dialog opens: the file named in the question is then the file deleted,
    // whatever loads in the meantime.
    const satu = log.berkasTerpilih;
    if (jenis === 'satu' && !satu) return;
    const ya =
      jenis === 'satu'
        ? await tanyaKonfirmasi('Hapus berkas log?', `Hapus ${satu!.label}? Tidak bisa dibatalkan.`, { labelYa: 'Ya, hapus' })
        : await tanyaKonfirmasi('Hapus semua log?', `Hapus SEMUA berkas log (${log.berkas.length} berkas), termasuk error_log PHP? Tidak bisa dibatalkan.`, {
            labelYa: 'Ya, hapus semua',
          });
    // The user may leave while the dialog or the request is open, so the page is checked after
    // both waits.
    if (!ya || !d.masihTampil()) return;
    // Makes both menu items inactive until the server has answered.
    setMenghapus(true);
    const h = jenis === 'satu' ? await layanan.hapusLog(satu!.kunci) : await layanan.hapusSemuaLog();
    if (!d.masihTampil()) return;
    setMenghapus(false);
    // The given text is only the fallback for a reply without a message of its own.
    if (h.ok) tampilkanToast(pesanSelesai(h, 'Log dihapus.'), { jenis: 'sukses' });
    else tampilkanToast(pesanGagal(h), { jenis: 'galat' });
    // Runs after a failure too, so the list shows what the server really has. Search text and
    // level are kept; only the file is given up, as it may no longer exist.
    muatDengan({ berkas: undefined });
  };

  const log = d.data;
  // No files means no menu. Deleting one file is offered only when the selected one is in the
  // list, while deleting all needs no selection.
  const menu =
    log && log.berkas.length > 0 ? (
      <TombolMenu<'satu' | 'semua'>
        key="menu"
        tooltip="Aksi lain"
        itemBuilder={() => [
          ...(log.berkasTerpilih ? [butirMenu<'satu' | 'semua'>('satu', 'Hapus berkas ini', 'trash-bin', { bahaya: true, aktif: !menghapus })] : []),
          butirMenu<'satu' | 'semua'>('semua', 'Hapus semua log', 'trash-bin', { bahaya: true, aktif: !menghapus }),
        ]}
        onSelected={(v) => void hapus(v)}
      />
    ) : undefined;

  let isi;
  // The order of the branches matters: loading comes before missing data, and a reply without a
  // selected file comes before the full view, which needs one.
  if (d.memuat) isi = <LoadingView jumlah={5} />;
  else if (!log) isi = <Galat pesan={d.galat ?? 'Gagal memuat.'} onCobaLagi={() => void d.muat()} />;
  else if (log.terpilih === undefined)
    isi = (
      <TarikSegarkan onSegarkan={d.muat} label="Log Error Hosting">
        <Kosong judul="Belum ada log galat" keterangan="Server belum mencatat galat apa pun." ikon="check-circle" />
      </TarikSegarkan>
    );
  else {
    // Can be undefined although a key is selected, namely when the list does not contain it. The
    // picker then shows its hint.
    const terpilih = log.berkasTerpilih;
    // Entries of the PHP log are shown with their dates; for other files the time of day is
    // enough.
    const tanggalPenuh = terpilih?.jenis === 'php';
    // Decides which empty text is shown when no group is left: with a filter the Reset button,
    // without one the plain message. Spaces alone do not count as a search.
    const adaSaring = tingkat !== '' || cari.text.trim() !== '';
    // Scrolling takes the focus away from the active element, so the search box does not stay in
    // use while the list moves.
    isi = (
      <TarikSegarkan onSegarkan={d.muat} label="Log Error Hosting" onScroll={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <Kolom>
          <KotakPilih
            nilai={terpilih ? labelBerkas(terpilih) : undefined}
            petunjuk="Pilih"
            ikon="file-lines"
            memuat={d.memuatUlang}
            onTap={() => void pilihBerkas(log)}
          />
          <KotakCari controller={cari} petunjuk="Cari kata…" onChanged={cariNanti} onKosongkan={() => muatDengan({})} />
          <Box role="group" aria-label="Tingkat" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px', mx: '-16px', px: '16px', scrollbarWidth: 'none' }}>
            {[{ kode: '', label: 'Semua' }, ...log.tingkat].map((t) => {
              // "Semua" has the empty code, so it is the pressed chip exactly when no level is
              // set.
              const pilih = t.kode === tingkat;
              return (
                <Chip
                  key={t.kode || 'semua'}
                  label={t.label}
                  clickable
                  aria-pressed={pilih}
                  color={pilih ? 'primary' : 'default'}
                  variant={pilih ? 'filled' : 'outlined'}
                  onClick={() => muatDengan({ tingkat: t.kode })}
                  sx={{ flex: '0 0 auto', fontWeight: 600 }}
                />
              );
            })}
          </Box>
          <Catatan>{`${log.jumlah} kejadian · ${log.kelompok.length} jenis galat`}</Catatan>
          {log.terpotong && <Peringatan jenis="awas" pesan="Berkas besar, hanya bagian akhir yang ditampilkan." />}
          {log.kelompok.map((k, i) => (
            <KartuGalat key={`${log.terpilih}|${i}|${k.terakhir}`} kelompok={k} label={labelTingkat(k.tingkat, log.tingkat)} tanggalPenuh={tanggalPenuh} />
          ))}
          {log.kelompok.length === 0 &&
            (adaSaring ? (
              <Kosong judul="Tidak ada galat yang cocok" keterangan="Ubah saringan atau tekan Reset." ikon="check-circle" labelTombol="Reset" onTombol={reset} />
            ) : (
              <Kosong judul="Berkas ini tidak berisi galat" ikon="check-circle" />
            ))}
        </Kolom>
      </TarikSegarkan>
    );
  }

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Log Error Hosting" label="Catatan galat asli dari server" actions={menu} />}
      body={isi}
    />
  );
}

function Judul({ teks }: { teks: string }) {
  const theme = useTheme();
  return <Box sx={{ fontSize: 13, fontWeight: 600, color: theme.palette.m3.onSurface }}>{teks}</Box>;
}

/**
 * The label column has a fixed width so that the values of all rows line up. A long value without
 * spaces may break anywhere instead of widening the card.
 */
function Baris({ label, nilai }: { label: string; nilai: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', gap: '12px', fontSize: 13, lineHeight: 1.45 }}>
      <Box sx={{ flex: '0 0 72px', color: theme.palette.m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, color: theme.palette.m3.onSurface, overflowWrap: 'anywhere' }}>{nilai}</Box>
    </Box>
  );
}

/**
 * Line breaks and long lines of the trace are kept as they are. The box scrolls inside its own
 * height limit, so a long trace does not push the following cards far down.
 */
function KotakJejak({ jejak }: { jejak: string }) {
  const theme = useTheme();
  return (
    <Box
      component="pre"
      data-jejak=""
      sx={{
        m: 0,
        maxHeight: 240,
        overflow: 'auto',
        p: '10px',
        bgcolor: theme.palette.background.default,
        border: `1px solid ${theme.palette.m3.outlineVariant}`,
        borderRadius: '8px',
        fontFamily: 'monospace',
        fontSize: 11.5,
        lineHeight: 1.5,
        color: theme.palette.m3.onSurface,
        userSelect: 'text',
        whiteSpace: 'pre',
      }}
    >
      {jejak}
    </Box>
  );
}

/**
 * The closed card cuts the message to two lines; the full text follows inside the opened part.
 * That part is removed when closed, so its details are in the page only while the card is open.
 * The list of times needs at least two entries, and the trace block is left out for an empty
 * trace.
 */
function KartuGalat({ kelompok: k, label, tanggalPenuh }: { kelompok: KelompokLog; label: string; tanggalPenuh: boolean }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Lives as long as the card's key, which joins file, position and latest time. Switching to
  // another file therefore starts with closed cards, while a reload with the same groups keeps
  // them open.
  const [buka, setBuka] = useState(false);
  const masihTampil = useMasihTampil();
  const salin = async () => {
    // Both texts are passed along because only the copy itself knows how it ended. masihTampil
    // goes with them since the card may be gone by then.
    await salinTeks(k.jejak, { berhasil: 'Jejak disalin.', gagal: 'Jejak tidak bisa disalin.', masihTampil });
  };
  return (
    <Kartu padding={0}>
      <LipatanTerbuka terbuka={buka}>
        <ButtonBase
          component="div"
          aria-expanded={buka}
          onClick={() => setBuka(!buka)}
          sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', p: '12px 16px', textAlign: 'left' }}
        >
          <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box
              sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.4, color: m3.onSurface, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
            >
              {k.pesan}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <LabelStatus teks={label} nada={nadaTingkat(k.tingkat)} />
              <Box component="span" sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`${k.jumlah}× · terakhir ${waktuLog(k.terakhir, tanggalPenuh)}`}</Box>
            </Box>
          </Box>
          <PanahLipat />
        </ButtonBase>
        <Collapse in={buka} unmountOnExit>
          <Box sx={{ p: '0 16px 14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {k.penjelasan !== undefined && <Peringatan jenis="info" judul="Artinya" pesan={k.penjelasan} />}
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
              <Baris label="Terjadi" nilai={`${k.jumlah} kali`} />
              <Baris label="Pertama" nilai={waktuLog(k.pertama, tanggalPenuh)} />
              <Baris label="Terakhir" nilai={waktuLog(k.terakhir, tanggalPenuh)} />
              <Baris label="Dari" nilai={k.asal.map(labelAsal).join(', ')} />
            </Box>
            <Judul teks="Pesan lengkap" />
            <Box sx={{ fontFamily: 'monospace', fontSize: 12, lineHeight: 1.5, userSelect: 'text', overflowWrap: 'anywhere', color: m3.onSurface }}>{k.pesan}</Box>
            {k.jam.length > 1 && (
              <>
                <Judul teks={judulJam(k)} />
                <Catatan>{k.jam.map((j) => waktuLog(j, tanggalPenuh)).join(' · ')}</Catatan>
              </>
            )}
            {k.jejak !== '' && (
              <>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Box sx={{ flex: '1 1 auto' }}>
                    <Judul teks="Jejak (kejadian terakhir) — untuk pengembang" />
                  </Box>
                  <Button size="small" onClick={() => void salin()} sx={{ textTransform: 'none', fontWeight: 600 }}>
                    Salin
                  </Button>
                </Box>
                <KotakJejak jejak={k.jejak} />
              </>
            )}
          </Box>
        </Collapse>
      </LipatanTerbuka>
    </Kartu>
  );
}

export default SistemLogScreen;
