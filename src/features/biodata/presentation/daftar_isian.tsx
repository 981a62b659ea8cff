// One tab of the biodata inbox: the submissions of one status, paged, pulled to refresh, opened in the detail;
// on the waiting tab, ticked ones or every waiting one that matches the filter are approved at once.

import { memo, useCallback, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { Fmt, ribuan } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu, type TekanLama } from '../../../core/komponen/kartu';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { TombolMenu, butirMenu } from '../../../core/komponen/menu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { useDaftarBerhalaman, usePenanganBaris } from '../../../core/use_daftar_berhalaman';
import { BiodataService } from '../data/biodata_service';
import { BiodataChipStatus, biodataAngka, biodataJam, biodataKonfirmasi, biodataTeks, type Json } from './biodata_komponen';
import { menuSetujuiTerbuka, tanyaLaluSetujui, useSetujuiMassal } from './setujui_massal';
import { bukaDetailBiodata } from './buka_biodata';

/** the most submissions one bulk approval takes */
export const MAKS_SETUJUI = 300;

/** The selection after a tap on one id: unticked when ticked, else added while below the limit (undefined: the limit is reached). */
export function alihPilihan(terpilih: readonly number[], id: number): number[] | undefined {
  // Unticking is tested before the limit, so a full selection of 300 can still be reduced. A new
  // array is returned and the given one is left unchanged.
  if (terpilih.includes(id)) return terpilih.filter((x) => x !== id);
  // With 299 ticked the tap is accepted and makes 300; with 300 ticked it falls through to
  // undefined, which the caller reports as a refusal.
  if (terpilih.length < MAKS_SETUJUI) return [...terpilih, id];
  return undefined;
}

/** "Pilih semua": the loaded cards' ids added in list order, the selection never passing the limit. */
export function pilihSemuaIsian(terpilih: readonly number[], items: readonly Json[]): number[] {
  // Works on a copy that begins with the present selection, so earlier ticks are kept and the
  // state array is not altered.
  const hasil = [...terpilih];
  for (const a of items) {
    // The limit is checked before each addition: with 290 ticked and 25 more cards loaded, the
    // first 10 unticked ones in list order are added and the loop ends.
    if (hasil.length >= MAKS_SETUJUI) break;
    const id = biodataAngka(a['id']);
    // An id already ticked, or met twice among the loaded cards, is skipped and takes no place
    // under the limit.
    if (!hasil.includes(id)) hasil.push(id);
  }
  return hasil;
}

/** What the list is filtered by: the chosen class's name and the applied search text. */
export interface SaringanIsian {
  /**
   * Absent when no class is chosen; the question then leaves out the class part.
   */
  kelas?: string;
  /**
   * An empty text means no search is applied.
   */
  q: string;
}

/**
 * The question before approving every waiting submission that matches the filter: it names the filter, and a
 * search typed but not yet applied, which does not narrow what is approved.
 */
export function teksSetujuiSemua(total: number, saringan: SaringanIsian, belumDipakai?: string): string {
  // Empty parts are removed before joining, so no stray comma appears: class 7A with the search
  // "ab" gives 'kelas 7A, pencarian "ab"', and no filter at all gives an empty list, which drops
  // the bracketed phrase.
  const bagian = [saringan.kelas !== undefined ? `kelas ${saringan.kelas}` : '', saringan.q !== '' ? `pencarian "${saringan.q}"` : ''].filter((t) => t !== '');
  const sesuai = bagian.length > 0 ? ` yang sesuai saringan (${bagian.join(', ')})` : '';
  // Exactly 300 waiting fit into one approval and add nothing; from 301 on the user is told to
  // repeat it for the rest.
  const lebih = total > MAKS_SETUJUI ? '\n\nMaksimal 300 per sekali setuju — ulangi untuk sisanya.' : '';
  // Shown only when the typed text differs from the applied one. With "ab" applied and "abc"
  // typed, the approval still works with "ab", and the sentence says so.
  const tertunda = belumDipakai !== undefined && belumDipakai !== saringan.q ? `\n\nPencarian "${belumDipakai}" belum diterapkan, jadi tidak ikut membatasi.` : '';
  return `Isian menunggu${sesuai} akan disetujui TANPA diperiksa satu per satu dan langsung masuk ke Master Siswa.${lebih}${tertunda}`;
}

/** The date line of a card: "Dikirim 05 Jan 2025 · 07.05"; "" without a date. */
export function barisTanggal(status: string, isian: Json): string {
  // The approved tab dates a card by its verification, the other tabs by its sending.
  const t = biodataTeks(status === 'disetujui' ? isian['diverifikasi_at'] : isian['dikirim_at']);
  if (t === '') return '';
  const jam = biodataJam(t);
  // A date without a readable time leaves out the dot separator together with the time.
  return `${status === 'disetujui' ? 'Disetujui' : 'Dikirim'} ${Fmt.tanggalPendek(t)}${jam === '' ? '' : ` · ${jam}`}`;
}

/**
 * Only the waiting tab words its empty text differently under a filter, so that a search without a
 * match is not read as an empty queue.
 */
function teksKosong(status: string, adaSaring: boolean): string {
  if (status === 'menunggu') return adaSaring ? 'Tidak ada isian menunggu yang cocok.' : 'Belum ada isian yang menunggu verifikasi.';
  if (status === 'perbaikan') return 'Tidak ada isian yang sedang dikembalikan.';
  return 'Belum ada isian yang disetujui.';
}

/**
 * memo skips the redraw of a card whose props are unchanged. This works only while the handlers
 * passed in keep their identity, so an inline function given here would make every card redraw
 * with the list.
 */
const KartuIsian = memo(function KartuIsian({ isian, status, pilih, dipilih, terkunci, onTap, onLongPress }: { isian: Json; status: string; pilih: boolean; dipilih: boolean; terkunci: boolean; onTap: () => void; onLongPress: TekanLama }) {
  const m3 = useTheme().palette.m3;
  // The || also replaces an empty text, not just a missing value; the dash then serves in the
  // checkbox's label too.
  const nama = biodataTeks(isian['nama']) || '-';
  const nomor = biodataTeks(isian['nomor']);
  const kelas = biodataTeks(isian['nama_kelas']);
  const nisn = biodataTeks(isian['nisn']);
  // The separator appears only when both the class and the NISN are present.
  const kedua = [kelas, nisn !== '' ? `NISN ${nisn}` : ''].filter((t) => t !== '').join(' · ');
  // The count gets its own chip from the second submission on; a first one shows none.
  const kirimKe = biodataAngka(isian['kirim_ke']);
  const tanggal = barisTanggal(status, isian);
  const catatan = biodataTeks(isian['catatan_admin']);
  return (
    <Box role="listitem" data-isian={biodataTeks(isian['id'])} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' }}>
      <Kartu sorot={dipilih} dipilih={dipilih} onTap={terkunci ? undefined : onTap} onLongPress={terkunci ? undefined : onLongPress} padding={{ top: 12, right: 12, bottom: 12, left: pilih ? 6 : 14 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
          {pilih && (
            <Checkbox
              checked={dipilih}
              disabled={terkunci}
              size="small"
              sx={{ p: '4px', mt: '-2px' }}
              slotProps={{ input: { 'aria-label': `Pilih ${nama}` } }}
              onClick={(e) => {
                // The checkbox lies inside the tappable card. Without this the click would also
                // reach the card's own onTap, and the two toggles could cancel each other out.
                e.stopPropagation();
                onTap();
              }}
            />
          )}
          <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
              <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, fontWeight: 600, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{nama}</Box>
              {nomor !== '' && <Box sx={{ flex: '0 0 auto', fontSize: 12, color: m3.onSurfaceVariant }}>{nomor}</Box>}
            </Box>
            {kedua !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{kedua}</Box>}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
              <BiodataChipStatus kode={status} label={biodataTeks(isian['status_label'])} />
              {kirimKe > 1 && <BiodataChipStatus kode="perbaikan" label={`Kiriman ke-${kirimKe}`} />}
              {tanggal !== '' && <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{tanggal}</Box>}
            </Box>
            {catatan !== '' && (
              <Box sx={{ mt: '4px' }}>
                <Peringatan jenis="awas" pesan={`Catatan: ${catatan}`} />
              </Box>
            )}
          </Box>
          {!pilih && !terkunci && (
            <Box sx={{ alignSelf: 'center', display: 'flex' }}>
              <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
            </Box>
          )}
        </Box>
      </Kartu>
    </Box>
  );
});

export interface BiodataDaftarIsianProps {
  /**
   * Sent with each page request and also decides what the tab offers: 'menunggu' brings the
   * approval controls, 'disetujui' changes the date line.
   */
  status: string;
  /**
   * undefined means all classes.
   */
  kelasId?: number;
  /** the chosen class's name, for the question before approving all */
  namaKelas?: string;
  /**
   * The applied search text, used for loading and for approving all.
   */
  q: string;
  /** the search text as typed now (trimmed), which may not be applied yet */
  cariDiketik?: () => string;
  /** data changed: the inbox starts every tab afresh */
  onBerubah: () => void;
}

/**
 * A tap on a card either toggles its tick or opens its detail, depending on the selection mode.
 * Both kinds of approval go through tanyaLaluSetujui with the same filter the list was loaded
 * with. The ticks belong to this list, while the running state comes from useSetujuiMassal and can
 * outlast it.
 */
export function BiodataDaftarIsian({ status, kelasId, namaKelas, q, cariDiketik, onBerubah }: BiodataDaftarIsianProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const svc = useMemo(() => new BiodataService(), []);
  const masihTampil = useMasihTampil();
  const daftar = useDaftarBerhalaman({ ambil: (page) => svc.biodataIsianList({ kelasId, page, q, status }), bertahap: true });
  // The mode is kept apart from the ticks, so selection mode can be on with nothing ticked.
  const [pilih, setPilih] = useState(false);
  const [terpilih, setTerpilih] = useState<number[]>([]);
  // while a bulk approval runs (started here or before this list was opened) its cards cannot be opened or ticked
  const sibuk = useSetujuiMassal().berjalan;
  // The detail page can stay open for long while bukaDetail waits. Reading the callback through
  // this ref, refreshed at each render, calls the latest onBerubah instead of the one from the
  // time of the tap.
  const luar = useRef({ onBerubah });
  luar.current = { onBerubah };
  // A total not known yet counts as 0, which keeps the approval controls hidden.
  const total = daftar.total ?? 0;
  const menunggu = status === 'menunggu';
  const adaSaring = kelasId !== undefined || q !== '';

  // Taken out of the object so that the callback below depends on this function alone and not on
  // the whole daftar value.
  const { muatUlang: muat } = daftar;
  // a restart clears the selection but leaves selection mode on
  const muatUlang = useCallback(async () => {
    // Cleared before loading, so ids that the fresh list may no longer contain cannot be approved
    // from an old selection.
    setTerpilih([]);
    await muat();
  }, [muat]);


  const alih = (id: number) => {
    // undefined means the limit refused the tap. Unticking the last card gives an empty array,
    // which is truthy and is therefore stored as usual.
    const baru = alihPilihan(terpilih, id);
    if (baru) setTerpilih(baru);
    else tampilkanToast(`Maksimal ${MAKS_SETUJUI} isian sekali setuju.`, { jenis: 'galat' });
  };

  const batal = () => {
    setPilih(false);
    setTerpilih([]);
  };

  // what the question names is what is sent, and what follows (toast or failures dialog, fresh lists)
  // reaches the user even if this list is gone by then
  const setujuiTerpilih = async () => {
    // Copied before the question is asked, so the number in its title and the ids sent come from
    // the same selection.
    const ids = [...terpilih];
    if (ids.length === 0) return;
    await tanyaLaluSetujui(svc, () => biodataKonfirmasi(`Setujui ${ids.length} isian?`, 'Setujui', 'Data isian yang dicentang langsung masuk ke Master Siswa.'), {
      ids,
      kelasId,
      q,
      semua: false,
    });
  };

  const setujuiSemua = async () => {
    // The title names what one approval can take: with 450 waiting it says 300, and the text below
    // adds that the rest needs another round.
    const n = Math.min(total, MAKS_SETUJUI);
    // The class is named only when one is chosen; without its name the text reads "kelas
    // terpilih". The typed search is asked for now, at the tap, so it is the text as it stands in
    // the field.
    const teks = teksSetujuiSemua(total, { kelas: kelasId !== undefined ? (namaKelas ?? 'terpilih') : undefined, q }, cariDiketik?.());
    // No ids are listed: with semua set, the class and the search text describe what is approved,
    // including submissions on pages not loaded yet.
    await tanyaLaluSetujui(svc, () => biodataKonfirmasi(`Setujui ${n} isian sekaligus?`, 'Setujui semua', teks), { ids: [], kelasId, q, semua: true });
  };

  // Waits until the detail page is closed and then refreshes according to its answer.
  const bukaDetail = async (isian: Json) => {
    const berubah = await bukaDetailBiodata(biodataAngka(isian['id']), kelasId);
    if (!masihTampil()) return;
    // A decision moves a submission to another status, so the whole inbox is told to start afresh.
    // Without one, reloading this list is enough, and that clears the selection.
    if (berubah) luar.current.onBerubah();
    else await muatUlang();
  };

  // each card keeps the same handlers for its record, so a further page draws only the cards it adds
  const penangan = usePenanganBaris({
    tap: (a: Json) => (pilih ? alih(biodataAngka(a['id'])) : void bukaDetail(a)),
    // A long press starts selection mode with this one card ticked, replacing whatever was
    // selected before.
    tahan: (a: Json) => {
      setPilih(true);
      setTerpilih([biodataAngka(a['id'])]);
    },
  });

  // The early returns come after the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (daftar.memuat) return <LoadingView jumlah={6} />;
  // The error view stays inside the pull-to-refresh area, so pulling and the retry button lead to
  // the same reload.
  if (daftar.galat !== undefined) {
    return (
      <TarikSegarkan onSegarkan={muatUlang}>
        <Galat pesan={daftar.galat} onCobaLagi={() => void muatUlang()} />
      </TarikSegarkan>
    );
  }

  // The approval controls appear only on a waiting tab that has entries and is not in selection
  // mode. During a running approval the menu gives way to an empty box 40 wide, so the row keeps
  // its layout.
  const barisHitung = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 40 }}>
      <Box data-hitung-isian="" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 13, fontWeight: 600, color: m3.onSurfaceVariant }}>
        {menunggu ? `${ribuan(total)} menunggu · antrean terlama di atas` : `${ribuan(total)} isian`}
      </Box>
      {menunggu && total > 0 && !pilih && (
        <>
          {sibuk && <CircularProgress size={18} aria-label="Menyetujui" sx={{ mr: '8px' }} />}
          <Button
            size="small"
            disabled={sibuk}
            onClick={() => setPilih(true)}
            startIcon={<IkonFb nama="check-circle" ukuran={16} warna={sibuk ? m3.outline : m3.primary} />}
            sx={{ textTransform: 'none', fontWeight: 600 }}
          >
            Pilih
          </Button>
          {sibuk ? (
            <Box sx={{ width: 40 }} />
          ) : (
            <TombolMenu
              tooltip="Lainnya"
              itemBuilder={() => [butirMenu('semua', `Setujui semua (${Math.min(total, MAKS_SETUJUI)})`, 'check-circle')]}
              onSelected={() => void setujuiSemua()}
              onTerbuka={menuSetujuiTerbuka}
            />
          )}
        </>
      )}
    </Box>
  );

  // The list fills the height left over and scrolls within it; minHeight 0 lets it shrink below
  // its content. The selection bar comes after that area, so it does not scroll away with the
  // cards. Its approve button has no action while nothing is ticked.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TarikSegarkan
          onSegarkan={muatUlang}
          gulirRef={daftar.gulirRef}
          onScroll={daftar.onGulir}
          label={`Isian ${status}`}
        >
          <Box sx={{ p: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {daftar.dariCache && <PitaDataTersimpan dariCache={daftar.dariCache} />}
            {barisHitung}
            {daftar.baris.length === 0 ? (
              <Kosong judul="Tidak ada isian" ikon="inbox" keterangan={teksKosong(status, adaSaring)} />
            ) : (
              <Box role="list" aria-label={`Isian ${status}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {daftar.baris.map((a, i) => {
                  // Converted to a number in the same way as the ticked ids, because includes
                  // compares strictly and a text "7" would not match 7.
                  const id = biodataAngka(a['id']);
                  const dipilih = terpilih.includes(id);
                  const h = penangan(a);
                  // The position is part of the key, so a record that turns up on two pages does
                  // not produce the same key twice. The long press is offered only where a
                  // selection can start: on the waiting tab, outside selection mode and with no
                  // approval running.
                  return (
                    <KartuIsian
                      key={`${id}-${i}`}
                      isian={a}
                      status={status}
                      pilih={pilih}
                      dipilih={dipilih}
                      terkunci={sibuk}
                      onTap={h.tap}
                      onLongPress={menunggu && !pilih && !sibuk ? h.tahan : null}
                    />
                  );
                })}
              </Box>
            )}
            {daftar.halaman < daftar.jumlahHalaman && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
                <CircularProgress size={22} aria-label="Memuat halaman berikutnya" />
              </Box>
            )}
          </Box>
        </TarikSegarkan>
      </Box>
      {pilih && (
        <BilahAksiBawah>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Button size="small" disabled={sibuk} onClick={batal} sx={{ textTransform: 'none', fontWeight: 600 }}>
              Batal
            </Button>
            <Button size="small" disabled={sibuk} onClick={() => setTerpilih(pilihSemuaIsian(terpilih, daftar.baris))} sx={{ textTransform: 'none', fontWeight: 600 }}>
              Pilih semua
            </Button>
            <Box sx={{ flex: '1 1 auto' }} />
            <Tombol
              label={`Setujui (${terpilih.length})`}
              jenis="utama"
              ikon="check"
              memuat={sibuk}
              onPressed={terpilih.length > 0 ? () => void setujuiTerpilih() : undefined}
            />
          </Box>
        </BilahAksiBawah>
      )}
    </Box>
  );
}
