// The header of the letter list: search, the kind, year and origin filters, the TKA-double chip, what students
// asked for, the TKA-double notice and the bulk buttons.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import { ChipSaring } from '../../../core/komponen/chip_saring';
import { KotakCari, type PengendaliTeks } from '../../../core/komponen/isian';
import { TombolLipat } from '../../../core/komponen/kartu';
import { TombolMenu, butirMenu } from '../../../core/komponen/menu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { ChipSurat } from '../../../shared/surat/chip_surat';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';

/** A student-request chip: its label, tone and the filters a tap sets. */
export interface ChipPermintaan {
  /**
   * Also the React key of the chip in Permintaan, so two entries of one list must not share a
   * label.
   */
  label: string;
  nada: 'perhatian' | 'berhasil';
  /**
   * The kind's code as the meta keys it, never the short name shown in the label, since the tap
   * filters by it.
   */
  jenis: string;
  /**
   * Follows the count the chip shows: "menunggu" for requests waiting for approval, "disetujui"
   * for those ready to print.
   */
  status: 'menunggu' | 'disetujui';
}

/** The chips of the page meta's "permintaan_siswa", in the map's order. */
export function chipPermintaan(metaHalaman: Json, singkat: (kode: string) => string | undefined): ChipPermintaan[] {
  const hasil: ChipPermintaan[] = [];
  // One kind can give no chip, one or two. With the short name "TKA", an entry { perlu_acc: true,
  // menunggu: 2, siap: 3 } gives "TKA · Perlu ACC 2" and then "TKA · Siap dicetak 3"; with
  // perlu_acc false only the second is left.
  for (const [kode, v] of Object.entries(petaSurat(metaHalaman['permintaan_siswa']))) {
    const p = petaSurat(v);
    // A kind without a short name is shown by its code, so its requests still appear. Only a
    // missing name falls back; an empty one would be kept.
    const nama = singkat(kode) ?? kode;
    const menunggu = nSurat(p['menunggu']);
    const siap = nSurat(p['siap']);
    // The flag must be exactly true: a stored 1 or "true" gives no approval chip, however many
    // requests wait.
    if (p['perlu_acc'] === true && menunggu > 0) hasil.push({ label: `${nama} · Perlu ACC ${menunggu}`, nada: 'perhatian', jenis: kode, status: 'menunggu' });
    // Does not depend on perlu_acc, so a kind that needs no approval here still shows what is
    // ready.
    if (siap > 0) hasil.push({ label: `${nama} · Siap dicetak ${siap}`, nada: 'berhasil', jenis: kode, status: 'disetujui' });
  }
  return hasil;
}

/**
 * The header is controlled by its parent: filters, permissions and lists come in as props, and
 * each tap goes back out through a callback. The header itself remembers only whether its two
 * folds are open, so a filter changes on screen only once the parent passes the new value.
 */
export interface KepalaDaftarProps {
  cari: PengendaliTeks;
  onCari: (teks: string) => void;
  onKosongkan: () => void;
  /**
   * Undefined means no filter: the chip then reads "Semua jenis" and is not highlighted. An empty
   * string would count as a chosen filter with a blank label.
   */
  labelJenis?: string;
  /**
   * Here the empty string, not undefined, means no filter, and the chip reads "Semua tahun".
   */
  tahun: string;
  /**
   * Undefined means no filter, as with labelJenis.
   */
  labelAsal?: string;
  pilihJenis: () => void;
  pilihTahun: () => void;
  pilihAsal: () => void;
  /**
   * While true, a removable chip under the filters shows that the list is narrowed, and the notice
   * drops its button for the same filter. Both go through setGanda.
   */
  ganda: boolean;
  setGanda: (v: boolean) => void;
  permintaan: ChipPermintaan[];
  bukaPermintaan: (c: ChipPermintaan) => void;
  /**
   * One entry per student, as the notice's title uses the length as the number of students. Each
   * entry carries nama, kelas and its letters in surat; an empty list hides the notice.
   */
  tkaGanda: Json[];
  /**
   * Changes only the notice's advice: how to move the student out, or who is able to do it.
   */
  bolehAccTka: boolean;
  bukaSurat: (id: number) => void;
  /**
   * False hides the bulk buttons and both hints, which make no sense without letters; the filters,
   * requests and TKA notice stay, so an empty result can still be widened.
   */
  adaBaris: boolean;
  bolehAccMassal: boolean;
  bolehUnduhMassal: boolean;
  saranSaring: boolean;
  bolehPilih: boolean;
  /**
   * Puts both large bulk buttons in their loading state together, whichever action runs.
   */
  sibuk: boolean;
  accAman: () => void;
  /**
   * The large button sends "semua"; "belum" comes from the menu beside it.
   */
  unduh: (mode: 'semua' | 'belum') => void;
  /**
   * Reached from the same menu, so it is offered only where bulk download is.
   */
  kabari: () => void;
}

function TkaGanda({ p }: { p: KepalaDaftarProps }) {
  const theme = useTheme();
  // The second of two folds: the notice itself opens first, then this list of students. The rows
  // are unmounted while closed, so a long list costs nothing until it is asked for.
  const [buka, setBuka] = useState(false);
  return (
    // folded to its title at the head of the list, so the first letters show on a small phone's first screen
    <Peringatan
      jenis="awas"
      lipat
      judul={`${p.tkaGanda.length} siswa tercantum di lebih dari satu Surat Izin TKA (satu siswa hanya ikut satu gelombang).`}
      pesan={
        p.bolehAccTka
          ? 'Buka surat yang salah, lalu di daftar siswa tekan Pindah, lalu Keluarkan saja dari surat ini. Nomor surat tetap; surat yang sudah diunduh tinggal diunduh ulang.'
          : 'Pemegang hak ACC Surat Izin TKA bisa membereskannya lewat tombol Pindah di halaman surat.'
      }
      lipatan={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <TombolLipat terbuka={buka} onAlih={() => setBuka(!buka)} sx={{ display: 'inline-flex', width: 'auto', gap: '4px', p: '6px 0', fontSize: 14 }}>
            Lihat rinciannya
          </TombolLipat>
          <Collapse in={buka} unmountOnExit>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', py: '4px' }}>
              {p.tkaGanda.map((g, i) => (
                <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-start' }}>
                  <Box sx={{ fontSize: 14, fontWeight: 600, color: theme.palette.m3.onSurface }}>{`${teksSurat(g['nama'])} (${teksSurat(g['kelas'])})`}</Box>
                  {daftarSurat(g['surat']).map((s, k) => (
                    <ChipSurat
                      key={k}
                      nada="perhatian"
                      label={`${teksSurat(s['kode'])} · ${teksSurat(s['label'])}, ${teksSurat(s['status_teks'])}`}
                      onTap={() => p.bukaSurat(nSurat(s['id']))}
                    />
                  ))}
                </Box>
              ))}
            </Box>
          </Collapse>
          {!p.ganda && <TombolTeks label="Tampilkan suratnya saja" onPressed={() => p.setGanda(true)} />}
        </Box>
      }
    />
  );
}

/** What students asked for, folded to one line at the head of the list: the chips show once it is opened. */
function Permintaan({ p }: { p: KepalaDaftarProps }) {
  const m3 = useTheme().palette.m3;
  // Kept here, so the fold survives new props but starts closed again once the request list has
  // been empty, because the parent then unmounts this component.
  const [buka, setBuka] = useState(false);
  return (
    <Box>
      <TombolLipat terbuka={buka} onAlih={() => setBuka(!buka)} sx={{ minHeight: 32, p: '4px 0', fontSize: 13, color: m3.onSurfaceVariant }}>
        {`Permintaan dari siswa (${p.permintaan.length})`}
      </TombolLipat>
      <Collapse in={buka} unmountOnExit>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', pt: '2px' }}>
          {p.permintaan.map((c) => (
            <ChipSurat key={c.label} label={c.label} nada={c.nada} onTap={() => p.bukaPermintaan(c)} />
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}

export function KepalaDaftarSurat(p: KepalaDaftarProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const muted = { fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant } as const;
  return (
    // the head keeps to a few short lines (filters as chips, the requests and the TKA notice folded), so the
    // first letter shows whole on a small phone's first screen, clear of the floating button
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', pt: '12px', pb: '4px' }}>
      <KotakCari controller={p.cari} petunjuk="Cari nomor, judul, perusahaan, atau nama siswa…" onChanged={p.onCari} onKosongkan={p.onKosongkan} />
      <Box role="toolbar" aria-label="Saringan" sx={{ display: 'flex', gap: '6px', overflowX: 'auto', scrollbarWidth: 'none', mx: '-16px', px: '16px' }}>
        <ChipSaring label={p.labelJenis ?? 'Semua jenis'} terpilih={p.labelJenis !== undefined} onPilih={p.pilihJenis} />
        <ChipSaring label={p.tahun || 'Semua tahun'} terpilih={p.tahun !== ''} onPilih={p.pilihTahun} />
        <ChipSaring label={p.labelAsal ?? 'Semua asal'} terpilih={p.labelAsal !== undefined} onPilih={p.pilihAsal} />
      </Box>
      {p.ganda && (
        <Box>
          <Chip label="Hanya surat TKA dengan siswa ganda" onDelete={() => p.setGanda(false)} size="small" color="warning" variant="outlined" sx={{ maxWidth: '100%', fontWeight: 600 }} />
        </Box>
      )}
      {p.permintaan.length > 0 && <Permintaan p={p} />}
      {p.tkaGanda.length > 0 && <TkaGanda p={p} />}
      {p.bolehAccMassal && p.adaBaris && <Tombol label="ACC semua yang aman" jenis="sukses" ikon="check" penuh memuat={p.sibuk} onPressed={p.accAman} />}
      {p.bolehUnduhMassal && p.adaBaris && (
        <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Tombol label="Unduh SEMUA" jenis="utama" ikon="download" penuh memuat={p.sibuk} onPressed={() => p.unduh('semua')} />
          </Box>
          <TombolMenu<'belum' | 'wa'>
            tooltip="Lainnya"
            itemBuilder={() => [butirMenu<'belum' | 'wa'>('belum', 'Unduh yang belum diunduh', 'download'), butirMenu<'belum' | 'wa'>('wa', 'Kabari siswa lewat WhatsApp', 'whatsapp')]}
            onSelected={(v) => (v === 'belum' ? p.unduh('belum') : p.kabari())}
          />
        </Box>
      )}
      {p.saranSaring && p.adaBaris && <Box sx={muted}>Saring ke satu jenis surat untuk mengunduh banyak sekaligus.</Box>}
      {p.bolehPilih && p.adaBaris && <Box sx={muted}>Tekan lama satu surat untuk memilih beberapa.</Box>}
    </Box>
  );
}
