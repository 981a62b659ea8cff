// The sheets and the dialog of the daily attendance screen: one teacher's sessions, one class block, the
// picker of teachers not yet arrived, the staff picker of work attendance and the WhatsApp fallback.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah, LembarBawah } from '../../../core/komponen/lembar';
import { Kosong } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { AvatarHuruf } from '../../../shared/avatar_huruf';
import { tawarkanPesanWa } from '../../../shared/pesan_wa';
import { saringGuru, sesiShift, statusGuruShift, type GuruHari, type OpsiGuru } from './hari_absensi';
import { blokBelum, statusBlok, type BlokKelas, type KelasKartu } from './kelas_absensi';
import { BarisSesi, ChipBelum, TombolBelum, useKeadaan } from './baris_absensi';
import { ChipStatus, Redup } from './komponen_absensi';
import type { TokoAbsensi } from './toko_absensi';

/**
 * The text column has minWidth 0, so a long name wraps inside it instead of pushing the chip out
 * of the row. An absent or empty baris leaves out the second line altogether.
 */
function KepalaOrang({ nama, baris, chip }: { nama: string; baris?: string; chip: ReactNode }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <AvatarHuruf nama={nama} ukuran={42} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600, color: m3.onSurface, lineHeight: 1.35 }}>
          {nama}
        </Box>
        {baris && <Redup>{baris}</Redup>}
      </Box>
      {chip}
    </Box>
  );
}

/**
 * minHeight 0 lets this flex child become shorter than its content; without it the list would grow
 * with its rows instead of scrolling. The bottom padding adds the device's safe area to a fixed
 * 24px, so an inset of 34px gives 58px and the last row stays clear of the screen edge.
 */
function IsiGulir({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: '20px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {children}
    </Box>
  );
}

// ---- one teacher ----

function LembarGuru({ ctx, toko, guru }: { ctx: LembarCtx<void>; toko: TokoAbsensi; guru: GuruHari }) {
  // The shift and the entries come from the store's state on each render, while guru is the record
  // handed over when the sheet was opened. A status changed in a row below therefore shows in the
  // chip above, but the list of sessions stays that of the opening record.
  const k = useKeadaan(toko);
  const sesi = sesiShift(guru, k.shift);
  // Here the mark alone decides the chip, whatever the sessions say. The block sheet asks
  // blokBelum instead, which lets izin, sakit and alpa win over the mark.
  const belum = k.isian.belum[k.shift].includes(guru.guruId);
  return (
    <LembarBawah ctx={ctx} tinggi={0.6}>
      <IsiGulir>
        <KepalaOrang nama={guru.nama} chip={belum ? <ChipBelum /> : <ChipStatus status={statusGuruShift(k.isian, guru, k.shift)} />} />
        <Redup>{`${sesi.length} sesi KBM ${k.shift} — ketuk sesi untuk mengubah status`}</Redup>
        <TombolBelum toko={toko} guruId={guru.guruId} />
        {sesi.map((s) => (
          <BarisSesi key={s.kunci} toko={toko} sesi={s} />
        ))}
      </IsiGulir>
    </LembarBawah>
  );
}

/**
 * The sheet answers no value. Its rows and the mark button get the store itself, so callers have
 * nothing to apply after the promise settles.
 */
export function bukaDetailGuru(toko: TokoAbsensi, guru: GuruHari): Promise<void | undefined> {
  return bukaLembar<void>((ctx) => <LembarGuru ctx={ctx} toko={toko} guru={guru} />);
}

// ---- one block of the class view ----

function LembarBlok({ ctx, toko, kartu, blok }: { ctx: LembarCtx<void>; toko: TokoAbsensi; kartu: KelasKartu; blok: BlokKelas }) {
  const k = useKeadaan(toko);
  const m3 = useTheme().palette.m3;
  // Two separate questions are asked of the same mark. belum picks the chip and is true only while
  // the block's worst status is hadir or telat; tertanda picks the hint and follows the mark
  // alone. For a marked teacher whose block carries izin, the chip shows izin while the hint still
  // says the mark covers all their classes in this shift.
  const belum = blokBelum(k.isian, k.shift, blok);
  const tertanda = k.isian.belum[k.shift].includes(blok.guruId);
  return (
    <LembarBawah ctx={ctx}>
      <IsiGulir>
        <KepalaOrang
          nama={blok.guruNama}
          baris={`${kartu.nama} · ${blok.labelJam.toLowerCase()} · KBM ${k.shift}`}
          chip={belum ? <ChipBelum /> : <ChipStatus status={statusBlok(k.isian, blok)} />}
        />
        <TombolBelum toko={toko} guruId={blok.guruId} />
        <Redup>
          {tertanda
            ? `Belum hadir berlaku untuk semua kelas guru ini di KBM ${k.shift}.`
            : 'Ketuk jam untuk mengubah status (telat / izin / sakit / alpa).'}
        </Redup>
        {blok.sesi.map((s) => (
          <BarisSesi key={s.kunci} toko={toko} sesi={s} />
        ))}
        <Box>
          <Button
            variant="text"
            startIcon={<IkonFb nama="user" ukuran={18} warna={m3.primary} />}
            sx={{ textTransform: 'none', fontWeight: 600 }}
            onClick={() => {
              // A block holds only the teacher's id, name and its own sessions, so the full day
              // record is looked up by id, in the snapshot as it is at the tap. If the teacher is
              // no longer in that day, find gives undefined and the tap just closes this sheet.
              const guru = toko.snapshot().hari.guru.find((g) => g.guruId === blok.guruId);
              // This sheet is closed before the teacher's sheet is opened, so that the second
              // replaces the first rather than lying on top of it.
              ctx.tutup();
              if (guru) void bukaDetailGuru(toko, guru);
            }}
          >
            Lihat semua sesi guru ini
          </Button>
        </Box>
      </IsiGulir>
    </LembarBawah>
  );
}

export function bukaDetailBlok(toko: TokoAbsensi, kartu: KelasKartu, blok: BlokKelas): Promise<void | undefined> {
  return bukaLembar<void>((ctx) => <LembarBlok ctx={ctx} toko={toko} kartu={kartu} blok={blok} />);
}

// ---- pickers ----

function KepalaPemilih({ judul, baris }: { judul: string; baris?: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ px: '20px', pt: '4px', pb: '12px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
        {judul}
      </Box>
      {baris && <Redup>{baris}</Redup>}
    </Box>
  );
}

/**
 * One element serves both pickers, since it depends on no props or state of either.
 */
const KOSONG_GURU = <Kosong judul="Tidak ada guru yang cocok" keterangan="Coba kata kunci lain." ikon="search" />;

function PemilihBelum({ ctx, opsi, berjadwal, shift }: { ctx: LembarCtx<number[]>; opsi: OpsiGuru[]; berjadwal: Set<number>; shift: string }) {
  const cari = usePengendaliTeks();
  const [q, setQ] = useState('');
  // Ticked ids are kept apart from the search, which narrows only tampil. A teacher ticked and
  // then filtered out of view stays ticked, so the button can read "Tandai (3)" while a single row
  // is listed.
  const [dipilih, setDipilih] = useState<number[]>([]);
  const tampil = saringGuru(opsi, q, false);
  const m3 = useTheme().palette.m3;
  return (
    <LembarBawah ctx={ctx} tinggi={0.8}>
      <KepalaPemilih judul="Tandai belum hadir" baris={`KBM ${shift} · guru berjadwal tampil lebih dulu`} />
      <Box sx={{ px: '16px', pb: '8px' }}>
        <KotakCari controller={cari} petunjuk="Cari nama guru…" onChanged={setQ} onKosongkan={() => setQ('')} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {tampil.length === 0
          ? KOSONG_GURU
          : tampil.map((o) => {
              const centang = dipilih.includes(o.id);
              // Ticking appends and unticking filters, which is what keeps the ticking order: from
              // [4, 7], ticking 5 gives [4, 7, 5], and unticking 4 and ticking it again gives [7,
              // 5, 4].
              const balik = () => setDipilih((d) => (centang ? d.filter((x) => x !== o.id) : [...d, o.id]));
              // Both the row and its checkbox toggle, so the checkbox stops its click from
              // reaching the row. Otherwise one click would run balik twice with the same centang
              // and append the id two times. The checkbox is also out of the tab order, leaving
              // one keyboard stop per row.
              return (
                <ListItemButton key={o.id} onClick={balik} sx={{ px: '12px', gap: '4px', minHeight: 52 }}>
                  <Checkbox checked={centang} tabIndex={-1} onClick={(e) => e.stopPropagation()} onChange={balik} slotProps={{ input: { 'aria-label': o.nama } }} />
                  <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, fontWeight: 500, color: m3.onSurface }}>{o.nama}</Box>
                  {berjadwal.has(o.id) && <LabelStatus teks="KBM" nada="info" />}
                </ListItemButton>
              );
            })}
      </Box>
      <BilahAksiBawah>
        <Tombol
          label={dipilih.length === 0 ? 'Pilih guru dulu' : `Tandai (${dipilih.length})`}
          jenis="utama"
          ikon="clock"
          penuh
          besar
          onPressed={dipilih.length === 0 ? undefined : () => ctx.tutup(dipilih)}
        />
      </BilahAksiBawah>
    </LembarBawah>
  );
}

/** ticks teachers to mark not yet arrived; answers the ticked ids in ticking order */
export function pilihBelum(opsi: OpsiGuru[], berjadwal: Set<number>, shift: string): Promise<number[] | undefined> {
  // The answer is never an empty list, because the button has no handler until something is
  // ticked; undefined means the sheet was dismissed without choosing.
  return bukaLembar<number[]>((ctx) => <PemilihBelum ctx={ctx} opsi={opsi} berjadwal={berjadwal} shift={shift} />);
}

function PemilihGuru({ ctx, opsi }: { ctx: LembarCtx<OpsiGuru[]>; opsi: OpsiGuru[] }) {
  const cari = usePengendaliTeks();
  const [q, setQ] = useState('');
  // "Pilih semua" closes with exactly this filtered list, not with all of opsi: if a search
  // narrows 40 teachers to 3, those 3 are chosen. The button disappears when nothing matches, so
  // an empty list cannot be answered.
  const tampil = saringGuru(opsi, q, true);
  const m3 = useTheme().palette.m3;
  return (
    <LembarBawah ctx={ctx} tinggi={0.75}>
      <KepalaPemilih judul="Pilih guru yang masuk" />
      <Box sx={{ px: '16px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <KotakCari controller={cari} petunjuk="Cari nama / kode guru…" onChanged={setQ} onKosongkan={() => setQ('')} />
        {tampil.length > 0 && <Tombol label={`Pilih semua (${tampil.length})`} jenis="garis" ikon="check" penuh onPressed={() => ctx.tutup(tampil)} />}
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        {tampil.length === 0
          ? KOSONG_GURU
          : tampil.map((o) => (
              <ListItemButton key={o.id} onClick={() => ctx.tutup([o])} sx={{ px: '20px', gap: '12px', minHeight: 56 }}>
                <AvatarHuruf nama={o.nama} ukuran={36} />
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Box sx={{ fontSize: 15, fontWeight: 500, color: m3.onSurface }}>{o.nama}</Box>
                  {o.kodeGuru !== '' && <Redup>{o.kodeGuru}</Redup>}
                </Box>
              </ListItemButton>
            ))}
      </Box>
    </LembarBawah>
  );
}

/** picks staff for work attendance: one tapped, or every one listed */
export function pilihGuruKerja(opsi: OpsiGuru[]): Promise<OpsiGuru[] | undefined> {
  // Nothing is ticked in this sheet; the first tap closes it. A tapped row is wrapped as a list of
  // one, so callers handle both ways of choosing alike.
  return bukaLembar<OpsiGuru[]>((ctx) => <PemilihGuru ctx={ctx} opsi={opsi} />);
}

/** WhatsApp could not be opened: the message is offered for copying or sharing */
export function tampilkanPesanWa(pesan: string, masihTampil: () => boolean): Promise<void | undefined> {
  // masihTampil is handed on uncalled, so whether the caller's screen is still shown can be asked
  // later rather than being fixed at this moment.
  return tawarkanPesanWa(pesan, { bagikan: true, masihTampil });
}
