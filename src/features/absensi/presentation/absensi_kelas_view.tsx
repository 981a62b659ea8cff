// The per-class view of the day: one card per class of the shown shift, its blocks of lessons, a filter by
// major and a search by class or teacher name.
import { Fragment, useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import { rentangUtuh } from '../../../core/rentang_utuh';
import { temaGelap } from '../../../core/theme/app_warna';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { NadaStatus } from '../../../core/status';
import { jamPendek } from './hari_absensi';
import { blokBelum, chipKelas, kelasShift, saringKelas, statusBlok, type BlokKelas, type KelasKartu } from './kelas_absensi';
import { ChipBelum, useKeadaan } from './baris_absensi';
import { BannerLembut, ChipStatus, MiniBadge, Redup, Utuh } from './komponen_absensi';
import { bukaDetailBlok } from './lembar_absensi';
import type { TokoAbsensi } from './toko_absensi';

/**
 * One block of lessons as a single button: a tap anywhere on the row opens its detail sheet. The
 * row reads the entries from the store itself, so the chip changes with them without anything
 * passed down from the card.
 */
function BarisBlok({ toko, kartu, blok }: { toko: TokoAbsensi; kartu: KelasKartu; blok: BlokKelas }) {
  const k = useKeadaan(toko);
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Decides before the status does: a block that counts as not yet arrived shows that chip
  // whatever statusBlok returns.
  const belum = blokBelum(k.isian, k.shift, blok);
  const status = statusBlok(k.isian, blok);
  // Duty is kept per shift, so a teacher on duty in the morning carries no badge on an afternoon
  // block.
  const piket = k.hari.piket[k.shift].includes(blok.guruId);
  // The times depend on the start: with both ends they are joined by a dash, without an end the
  // start stands alone, and without a start the line is left out even if an end is known. Presence
  // is drawn as a bare icon, so its box carries the label "Hadir" for screen readers; the other
  // statuses have a text chip.
  return (
    <ButtonBase
      data-blok={`${blok.guruId}-${blok.awal}`}
      onClick={() => void bukaDetailBlok(toko, kartu, blok)}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '10px', p: '8px 12px 8px 16px', textAlign: 'left' }}
    >
      <Box sx={{ width: 84, flex: '0 0 auto' }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{blok.labelJam}</Box>
        {blok.mulai !== '' && (
          <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{rentangUtuh(jamPendek(blok.mulai) + (blok.selesai !== '' ? `–${jamPendek(blok.selesai)}` : ''))}</Box>
        )}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {/* a teacher's name with degrees takes a second line rather than losing its end */}
        <Box sx={{ fontSize: 14, fontWeight: 500, color: m3.onSurface, overflowWrap: 'anywhere' }}>{blok.guruNama}</Box>
        {piket && (
          <Box sx={{ mt: '2px' }}>
            <MiniBadge teks={`Piket ${k.shift}`} />
          </Box>
        )}
      </Box>
      {belum ? (
        <ChipBelum />
      ) : status === 'hadir' ? (
        <Box role="img" aria-label="Hadir" sx={{ display: 'flex' }}>
          <IkonFb nama="check-circle" ukuran={22} warna={NadaStatus.untuk('berhasil', theme).depan} />
        </Box>
      ) : (
        <ChipStatus status={status} />
      )}
      <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
    </ButtonBase>
  );
}

/**
 * The header chip and the outline come from one chipKelas result, so the two cannot disagree about
 * the state of the class.
 */
function KartuKelas({ toko, kartu }: { toko: TokoAbsensi; kartu: KelasKartu }) {
  const k = useKeadaan(toko);
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const chip = chipKelas(k.isian, k.shift, kartu);
  const garis = alpha(NadaStatus.untuk('galat', theme).depan, 0.5);
  // The mark is an outline and not a border because an outline takes no room: a card that gains or
  // loses it does not shift its neighbours. `|| undefined` removes data-garis when there is no
  // mark; React would write a plain false into the page as the text "false". The block keys
  // include the position, so equal teacher and start values do not collide.
  return (
    <Box role="listitem" data-kelas={kartu.nama} data-garis={chip.garis || undefined} sx={{ borderRadius: '8px', outline: chip.garis ? `1px solid ${garis}` : 'none' }}>
      <Kartu padding={0}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px 12px 8px 16px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>{kartu.nama}</Box>
            {kartu.jurusan && <LabelStatus teks={kartu.jurusan} nada="netral" />}
          </Box>
          <Utuh>
            <LabelStatus teks={chip.teks} nada={chip.nada} />
          </Utuh>
        </Box>
        <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />
        {kartu.blok.map((b, i) => (
          <Fragment key={`${b.guruId}-${b.awal}-${i}`}>
            {i > 0 && <Box sx={{ height: '1px', bgcolor: m3.outlineVariant, ml: '16px' }} />}
            <BarisBlok toko={toko} kartu={kartu} blok={b} />
          </Fragment>
        ))}
      </Kartu>
    </Box>
  );
}

/** whether a major or a search narrows the class cards of the shown shift */
export function useSaringanKelas(toko: TokoAbsensi): boolean {
  const k = useKeadaan(toko);
  // Takes the major from saringKelas and not straight from k.filterJurusan, so the answer agrees
  // with the chip that TampilanKelas marks, which comes from the same call.
  const { terpilih } = saringKelas(kelasShift(k.hari, k.shift), k.filterJurusan, k.cari);
  // Spaces alone do not count as a search: "  " trims to an empty text and leaves the button
  // unlit, while " XI " counts.
  return terpilih !== undefined || k.cari.trim() !== '';
}

/**
 * "Cari" beside the view switch: opens and closes the majors and the search box, which stay folded so the first
 * class shows whole on a small phone; drawn as chosen while a major or a search narrows the cards.
 */
export function TombolCariKelas({ toko, buka, onAlih, idPanel }: { toko: TokoAbsensi; buka: boolean; onAlih: () => void; idPanel: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const aktif = useSaringanKelas(toko);
  // Lit for two separate reasons, so that a filter stays noticeable after the panel is folded:
  // with the search "XI" and the panel closed, the button is still drawn as chosen. Only
  // aria-expanded tells the two apart.
  const terang = buka || aktif;
  // aria-controls is dropped while the panel is folded, because the panel is then not in the page
  // and the id would point at nothing.
  return (
    <ButtonBase
      aria-expanded={buka}
      aria-controls={buka ? idPanel : undefined}
      aria-label={aktif ? 'Cari kelas (saringan aktif)' : 'Cari kelas'}
      onClick={onAlih}
      sx={{
        flex: '0 0 auto',
        gap: '6px',
        px: '12px',
        borderRadius: '8px',
        border: `1px solid ${m3.outlineVariant}`,
        fontSize: 13,
        fontWeight: 600,
        bgcolor: terang ? m3.primaryContainer : m3.surfaceContainerLow,
        color: terang ? (temaGelap(theme) ? m3.onPrimaryContainer : m3.primary) : m3.onSurfaceVariant,
        boxShadow: terang ? `inset 0 0 0 1px ${m3.primary}` : 'none',
      }}
    >
      <IkonFb nama="search" ukuran={16} warna="currentColor" />
      Cari
    </ButtonBase>
  );
}

/**
 * Folding the panel hides the controls but not their effect: the cards are filtered by the store's
 * major and search whether saringBuka is set or not. The count line below the panel stays visible
 * in both cases.
 */
export function TampilanKelas({ toko, saringBuka, idPanel }: { toko: TokoAbsensi; saringBuka: boolean; idPanel: string }) {
  const k = useKeadaan(toko);
  const m3 = useTheme().palette.m3;
  // The controller lives here and not inside the panel, so it outlasts folding and the box comes
  // back with its text.
  const cari = usePengendaliTeks(k.cari);
  // the search box follows the screen's text (it survives reloads and shift switches)
  useEffect(() => {
    // Typing goes from the box through toko.setCari into k.cari and returns as the same text,
    // which the comparison lets pass without a write. The assignment is meant for changes from
    // elsewhere, where box and store differ.
    if (cari.text !== k.cari) cari.text = k.cari;
  }, [cari, k.cari]);
  const kartu = kelasShift(k.hari, k.shift);
  // One call yields the majors to offer, the chosen one, the cards to show and the count line, so
  // these four describe the same selection.
  const { jurusan, terpilih, tampil, baris } = saringKelas(kartu, k.filterJurusan, k.cari);
  // Major chips need at least two majors: one gives no row, and two give three chips, "Semua" and
  // one for each major.
  return (
    <Box data-tampilan-kelas="" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {saringBuka && (
        <Box id={idPanel} role="search" aria-label="Cari kelas" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {jurusan.length >= 2 && (
            <Box role="group" aria-label="Jurusan" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px', scrollbarWidth: 'none' }}>
              {[undefined, ...jurusan].map((j) => {
                // undefined stands for "Semua", so with no major chosen the first chip is the
                // pressed one without a special case.
                const dipilih = j === terpilih;
                return (
                  <Chip
                    key={j ?? ''}
                    label={j ?? 'Semua'}
                    clickable
                    aria-pressed={dipilih}
                    onClick={() => {
                      // A second tap on the chosen chip does not clear it; the way back to the
                      // full list is "Semua".
                      if (!dipilih) toko.setFilterJurusan(j);
                    }}
                    sx={{
                      flex: '0 0 auto',
                      fontWeight: 600,
                      borderRadius: '8px',
                      border: `1px solid ${dipilih ? m3.primary : m3.outlineVariant}`,
                      bgcolor: dipilih ? m3.secondaryContainer : 'transparent',
                      color: dipilih ? m3.onSecondaryContainer : m3.onSurface,
                    }}
                  />
                );
              })}
            </Box>
          )}
          <KotakCari controller={cari} petunjuk="Cari kelas atau nama guru…" onChanged={(t) => toko.setCari(t)} onKosongkan={() => toko.setCari('')} />
        </Box>
      )}
      <Redup>{baris}</Redup>
      {tampil.length === 0 ? (
        <BannerLembut ikon="search" teks="Tidak ada kelas yang cocok dengan pencarian." />
      ) : (
        <Box role="list" aria-label="Kelas" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {tampil.map((c) => (
            <KartuKelas key={c.kelasId} toko={toko} kartu={c} />
          ))}
        </Box>
      )}
    </Box>
  );
}
