import { Fragment, memo, useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../core/komponen/ui';
import { KotakCari, usePengendaliTeks } from '../../core/komponen/isian';
import { BilahChip, ChipSaring } from '../../core/komponen/chip_saring';
import { Kartu } from '../../core/komponen/kartu';
import { TombolMenu, butirMenu } from '../../core/komponen/menu';
import { Kosong } from '../../core/komponen/peringatan';
import { Galat } from '../../core/komponen/galat';
import { IkonFb } from '../../core/komponen/ikon_fb';
import { TarikSegarkan } from '../../core/komponen/tarik_segarkan';
import { tanyaKonfirmasi } from '../../core/komponen/dialog';
import { tampilkanToast } from '../../core/komponen/toast';
import { pesanPenolakan } from '../../core/galat_bidang';
import { BarisHalamanBerikut, LoadingView } from '../../core/states';
import { navigatorKey } from '../../core/navigation/navigator';
import { AppSurface } from '../../core/theme/app_warna';
import { useDaftarBerhalaman, usePenanganBaris } from '../../core/use_daftar_berhalaman';
import type { Json } from '../../core/baca';
import { useSekali } from '../../core/use_sekali';
import { AvatarHuruf } from '../avatar_huruf';
import { BilahPilihanMassal, KendaliBaris, usePilihanMassal } from './pilihan_massal';
import {
  hapusMassalEntitas,
  idBaris,
  tanyaHapusMassal,
  type LayananDaftarMaster,
  type MasterFilter,
  type MasterItemAction,
  type MasterMenuBaris,
  type PembuatFormMaster,
} from './jenis_master';

export interface MasterListScreenProps {
  /** the server operations (the admin feature passes its `LayananMaster`) */
  layanan: LayananDaftarMaster;
  /** page title */
  judul: string;
  /** entity slug: "/admin/master/" + entitas, and the key of the bulk-delete table */
  entitas: string;
  /** hint of the search box */
  petunjukCari: string;
  /** one chip group per element, in order; none shows no filter bar */
  filter?: readonly MasterFilter[];
  /** a row's main text; also its avatar letter and its name in the delete question */
  judulBaris: (baris: Json) => string;
  /** a row's second line; hidden when empty */
  subjudul: (baris: Json) => string | undefined;
  /** the entity's form page, with the row to edit or nothing to create */
  buatForm: PembuatFormMaster;
  /** title of the empty state while nothing narrows the list */
  teksKosong: string;
  /** extra entries of the standard row menu, between "Ubah" and "Hapus" */
  aksi?: readonly MasterItemAction[];
  /** a badge under a row's text */
  lencana?: (baris: Json) => ReactNode | undefined;
  /** replaces "a tap opens the form"; true reloads the list */
  ketuk?: (baris: Json) => Promise<boolean>;
  /** replaces the whole standard row menu */
  menuBaris?: (baris: Json) => MasterMenuBaris[];
  /** filter values in force from the start (read once, when the page opens) */
  filterAwal?: Readonly<Record<string, string>>;
  /** actions at the right of the app bar */
  aksiAtas?: ReactNode[];
  /** a notice above the rows and above the empty state, given the current filter values */
  kepala?: (nilaiFilter: Readonly<Record<string, string>>) => ReactNode | undefined;
  /** replaces the standard bulk delete; makes selection available for any entity and relabels the button "Hapus permanen" */
  hapusMassal?: (baris: Json[]) => Promise<boolean>;
}

type NilaiFilter = Readonly<Record<string, string>>;

// shared defaults: a fresh empty list on each render would make every row draw itself again
const TANPA_FILTER: readonly MasterFilter[] = [];
const TANPA_AKSI: readonly MasterItemAction[] = [];

function nilaiDari(nilai: NilaiFilter, kunci: string): string {
  return Object.prototype.hasOwnProperty.call(nilai, kunci) ? (nilai[kunci] ?? '') : '';
}

/**
 * The one generic list page of the master data: paged (20 a page, the next one near the end), searched
 * 450 ms after the last edit, filtered by chip groups, with a row menu, single delete, selection with
 * bulk delete and the entity's form for "Tambah" and "Ubah". Everything about the entity comes in
 * through the props; a form that closes with true reloads the list from the first page.
 */
export function MasterListScreen(props: MasterListScreenProps) {
  const { layanan, judul, entitas, petunjukCari, filter = TANPA_FILTER, judulBaris, subjudul, buatForm, teksKosong, aksi = TANPA_AKSI, lencana, ketuk, menuBaris, aksiAtas, kepala, hapusMassal } = props;
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  const cari = usePengendaliTeks();

  const [nilaiFilter, setNilaiFilter] = useState<NilaiFilter>(() => ({ ...(props.filterAwal ?? {}) }));
  const filterRef = useRef(nilaiFilter);
  const pilih = usePilihanMassal<Json>();
  const { pilihan, memilih, kosongkan: kosongkanPilihan } = pilih;
  const [sibuk, setSibuk] = useState(false);

  const layananRef = useRef(layanan);
  layananRef.current = layanan;
  const daftar = useDaftarBerhalaman({
    ambil: (page, q) => layananRef.current.masterList(entitas, { q, filters: { ...filterRef.current }, page }),
    bertahap: true,
  });
  const { muatUlang } = daftar;

  const bisaMassal = hapusMassal !== undefined || hapusMassalEntitas(entitas) !== undefined;
  const menyempit = daftar.kueri !== '' || Object.values(nilaiFilter).some((v) => v !== '');

  const setFilter = (kunci: string, nilai: string) => {
    const baru = { ...filterRef.current, [kunci]: nilai };
    filterRef.current = baru;
    setNilaiFilter(baru);
    kosongkanPilihan();
    void muatUlang();
  };

  const alihPilih = (baris: Json) => pilih.alih(idBaris(baris), baris);

  const bukaForm = async (baris?: Json) => {
    const halaman = buatForm(baris);
    if (halaman === undefined) return;
    const hasil = await navigatorKey.push(halaman);
    if (hasil === true && masihTampil()) void muatUlang();
  };

  const hapus = async (baris: Json) => {
    const ya = await tanyaKonfirmasi('Hapus data?', `"${judulBaris(baris)}" akan dihapus. Tindakan ini tidak bisa dibatalkan.`, { labelYa: 'Hapus' });
    if (!ya || !masihTampil()) return;
    const o = await layananRef.current.masterDelete(entitas, idBaris(baris));
    if (!masihTampil()) return;
    if (o.ok) {
      tampilkanToast('Data dihapus.', { jenis: 'sukses' });
      void muatUlang();
    } else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
  };

  const hapusMassalBiasa = useCallback(
    async (rows: Json[]): Promise<boolean> => {
      const tanya = tanyaHapusMassal(entitas, rows.length);
      if (!tanya) return false;
      const ya = await tanyaKonfirmasi(tanya.judul, tanya.pesan, { labelYa: 'Ya, hapus' });
      if (!ya) return false;
      const o = await layananRef.current.masterHapusMassal(entitas, rows.map(idBaris));
      if (!masihTampil()) return o.ok;
      if (o.ok) tampilkanToast(o.pesan || `${o.data ?? rows.length} data dihapus.`, { jenis: 'sukses' });
      else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return o.ok;
    },
    [entitas, masihTampil],
  );

  const sekali = useSekali();
  const jalankanHapusMassal = () => sekali(hapusTerpilih);
  const hapusTerpilih = async () => {
    setSibuk(true);
    const ok = await (hapusMassal ?? hapusMassalBiasa)([...pilihan.values()]);
    if (!masihTampil()) return;
    setSibuk(false);
    if (ok) {
      kosongkanPilihan();
      void muatUlang();
    }
  };

  const ketukBaris = async (baris: Json) => {
    if (memilih) return alihPilih(baris);
    if (ketuk) {
      const berubah = await ketuk(baris);
      if (berubah === true && masihTampil()) void muatUlang();
      return;
    }
    void bukaForm(baris);
  };

  const jalankanMenu = async (m: MasterMenuBaris) => {
    const berubah = await m.jalankan();
    if (berubah === true && masihTampil()) void muatUlang();
  };

  // the rows' taps reach the page as it is now; the rows themselves draw again only when their own props change
  const penangan = usePenanganBaris<Json, PenanganBarisMaster>({
    ketuk: (b) => void ketukBaris(b),
    alih: (b) => alihPilih(b),
    ubah: (b) => void bukaForm(b),
    hapus: (b) => void hapus(b),
    jalankan: (_b, m) => void jalankanMenu(m),
  });
  const kini = useRef(setFilter);
  kini.current = setFilter;
  const pilihFilter = useCallback((kunci: string, nilai: string) => kini.current(kunci, nilai), []);

  const kepalaTampil = kepala?.(nilaiFilter);

  let isi: ReactNode;
  if (daftar.memuat) isi = <LoadingView jumlah={6} />;
  else if (daftar.galat !== undefined) {
    isi = (
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <Galat pesan={daftar.galat} onCobaLagi={() => void muatUlang()} />
      </Box>
    );
  } else if (daftar.baris.length > 0) {
    const n = daftar.total ?? daftar.baris.length;
    isi = (
      <TarikSegarkan onSegarkan={muatUlang} gulirRef={daftar.gulirRef} onScroll={daftar.onGulir} label={judul}>
        <Box sx={{ p: '4px 16px 96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box>
            {kepalaTampil && <Box sx={{ mb: '8px' }}>{kepalaTampil}</Box>}
            <Box data-jumlah-data="" sx={{ fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>
              {menyempit ? `${n} data cocok` : `${n} data`}
            </Box>
          </Box>
          {daftar.baris.map((b, i) => (
            <BarisMaster
              key={`${idBaris(b)}-${i}`}
              baris={b}
              judulBaris={judulBaris}
              subjudul={subjudul}
              lencana={lencana}
              menuBaris={menuBaris}
              aksi={aksi}
              memilih={memilih}
              terpilih={pilihan.has(idBaris(b))}
              bisaMassal={bisaMassal}
              gerak={penangan(b)}
            />
          ))}
          {daftar.halaman < daftar.jumlahHalaman && (
            <BarisHalamanBerikut />
          )}
        </Box>
      </TarikSegarkan>
    );
  } else {
    isi = (
      <TarikSegarkan onSegarkan={muatUlang} label={judul}>
        <Box sx={{ p: '4px 16px 96px' }}>
          {kepalaTampil}
          <Box sx={{ height: 64 }} />
          {menyempit ? (
            <Kosong judul="Tidak ada yang cocok" keterangan="Coba kata kunci lain atau ubah saringan." ikon="search" />
          ) : (
            <Kosong judul={teksKosong} keterangan="Ketuk Tambah untuk mengisi data pertama." ikon="inbox" />
          )}
        </Box>
      </TarikSegarkan>
    );
  }

  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul={judul} actions={aksiAtas} />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ flex: '0 0 auto', p: '4px 16px 8px' }}>
            <KotakCari controller={cari} petunjuk={petunjukCari} onChanged={daftar.ketikCari} onKosongkan={daftar.kosongkanCari} />
          </Box>
          {filter.length > 0 && <BilahFilter filter={filter} nilai={nilaiFilter} onPilih={pilihFilter} />}
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{isi}</Box>
        </Box>
      }
      floatingActionButton={
        memilih ? undefined : (
          <Fab variant="extended" color="primary" onClick={() => void bukaForm()} sx={{ textTransform: 'none', fontWeight: 600, gap: '8px' }}>
            <IkonFb nama="plus" ukuran={20} warna={theme.palette.m3.onPrimary} />
            Tambah
          </Fab>
        )
      }
      bottomNavigationBar={
        memilih ? (
          <BilahPilihanMassal
            jumlah={pilihan.size}
            sibuk={sibuk}
            onBatal={kosongkanPilihan}
            onHapus={() => void jalankanHapusMassal()}
            labelHapus={hapusMassal ? 'Hapus permanen' : 'Hapus terpilih'}
          />
        ) : undefined
      }
    />
  );
}

const BilahFilter = memo(function BilahFilter({ filter, nilai, onPilih }: { filter: readonly MasterFilter[]; nilai: NilaiFilter; onPilih: (kunci: string, nilai: string) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <BilahChip>
      {filter.map((g, gi) => (
        <Fragment key={g.kunci}>
          {gi > 0 && <Box sx={{ flex: '0 0 auto', width: '1px', height: 24, bgcolor: m3.outlineVariant }} />}
          {g.pilihan.map(([v, label]) => (
            <ChipSaring key={g.kunci + '=' + v} label={label} terpilih={nilaiDari(nilai, g.kunci) === v} onPilih={() => onPilih(g.kunci, v)} />
          ))}
        </Fragment>
      ))}
    </BilahChip>
  );
});

type PenanganBarisMaster = {
  ketuk: (baris: Json) => void;
  alih: (baris: Json) => void;
  ubah: (baris: Json) => void;
  hapus: (baris: Json) => void;
  jalankan: (baris: Json, m: MasterMenuBaris) => void;
};

/** what a row's taps do, bound to its record: the same functions on every draw */
interface GerakBaris {
  ketuk(): void;
  alih(): void;
  ubah(): void;
  hapus(): void;
  jalankan(m: MasterMenuBaris): void;
}

interface BarisMasterProps {
  baris: Json;
  judulBaris: (baris: Json) => string;
  subjudul: (baris: Json) => string | undefined;
  lencana?: (baris: Json) => ReactNode | undefined;
  menuBaris?: (baris: Json) => MasterMenuBaris[];
  aksi: readonly MasterItemAction[];
  memilih: boolean;
  terpilih: boolean;
  bisaMassal: boolean;
  gerak: GerakBaris;
}

/**
 * One record: letter avatar, title, subtitle, badge, and the menu or the check box at the right. A row draws
 * again only when its record, its selection or the page's way of showing rows changed: a further page adds rows
 * without drawing the ones already there.
 */
const BarisMaster = memo(function BarisMaster({ baris, judulBaris, subjudul: subjudulBaris, lencana: lencanaBaris, menuBaris, aksi, memilih, terpilih, bisaMassal, gerak }: BarisMasterProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const judul = judulBaris(baris);
  const subjudul = subjudulBaris(baris);
  const lencana = lencanaBaris?.(baris);
  const entriMenu = useRef<MasterMenuBaris[]>([]);
  let kendali: ReactNode;
  if (memilih) {
    kendali = <Checkbox checked={terpilih} onChange={() => gerak.alih()} slotProps={{ input: { 'aria-label': 'Pilih ' + judul } }} />;
  } else if (menuBaris) {
    kendali = (
      <TombolMenu<number>
        tooltip="Aksi lain"
        itemBuilder={() => {
          entriMenu.current = menuBaris(baris);
          return entriMenu.current.map((m, i) => butirMenu(i, m.label, m.ikon, { bahaya: m.bahaya ?? false }));
        }}
        onSelected={(i) => {
          const m = entriMenu.current[i];
          if (m) gerak.jalankan(m);
        }}
      />
    );
  } else {
    kendali = (
      <TombolMenu<string>
        tooltip="Aksi lain"
        itemBuilder={() => [
          butirMenu('ubah', 'Ubah', 'edit'),
          ...aksi.map((a, i) => butirMenu('aksi' + i, a.label, a.ikon)),
          butirMenu('hapus', 'Hapus', 'trash-bin', { bahaya: true, garisAtas: true }),
        ]}
        onSelected={(v) => {
          if (v === 'ubah') gerak.ubah();
          else if (v === 'hapus') gerak.hapus();
          else aksi[Number(v.slice(4))]?.jalankan(baris);
        }}
      />
    );
  }
  return (
    // rows off screen are laid out only when scrolled to
    <Box data-baris-master="" sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' }}>
      <Kartu
        padding={{ top: 12, right: 8, bottom: 12, left: 12 }}
        sorot={terpilih}
        dipilih={terpilih}
        onTap={() => gerak.ketuk()}
        onLongPress={bisaMassal && !memilih ? () => gerak.alih() : null}
        ujung={<KendaliBaris>{kendali}</KendaliBaris>}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AvatarHuruf nama={judul} ukuran={40} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{judul}</Box>
            {subjudul !== undefined && subjudul !== '' && (
              <Box
                sx={{
                  fontSize: 13,
                  lineHeight: 1.4,
                  color: m3.onSurfaceVariant,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {subjudul}
              </Box>
            )}
            {lencana && <Box sx={{ mt: '4px' }}>{lencana}</Box>}
          </Box>
        </Box>
      </Kartu>
    </Box>
  );
});
