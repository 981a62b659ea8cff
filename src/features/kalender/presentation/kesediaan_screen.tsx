/*
 * Lists the submitted availability forms page by page and narrows them by search text and by one
 * status chip. The list hook holds the rows, the paging and the query, while the chosen status is
 * held here twice: in state for drawing and in a ref for the request. Choosing a chip writes both
 * and then reloads, whereas typing goes straight to the hook's own search handlers. Tapping a card
 * pushes the detail screen, and the result it comes back with decides whether the list is loaded
 * again.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahChip, ChipSaring } from '../../../core/komponen/chip_saring';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { Galat } from '../../../core/komponen/galat';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { navigatorKey } from '../../../core/navigation/navigator';
import { AppSurface } from '../../../core/theme/app_warna';
import { Fmt } from '../../../core/format';
import { StatusColors } from '../../../core/status';
import { BarisHalamanBerikut, LoadingView } from '../../../core/states';
import { useDaftarBerhalaman } from '../../../core/use_daftar_berhalaman';
import { bulat, teks, type Json } from '../../../core/baca';
import { AvatarHuruf } from '../../../shared/avatar_huruf';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { statusKiriman, tanggalMasuk } from './kesediaan_baca';
import KesediaanDetailScreen from './kesediaan_detail_screen';

/**
 * The first item of each pair is sent as the request's status and also serves as the chip's React
 * key, so the values must stay distinct. The second is only the label: 'ditolak' is shown as
 * "Perlu Revisi".
 */
const SARINGAN: readonly [string, string][] = [
  ['', 'Semua'],
  ['baru', 'Baru'],
  ['diverifikasi', 'Diverifikasi'],
  ['ditolak', 'Perlu Revisi'],
];

/** The availability forms teachers sent from the portal: searched, filtered by status, paged. */
export default function KesediaanScreen({ layanan }: { layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  const cari = usePengendaliTeks();
  const [status, setStatus] = useState('');
  // `ambil` reads the status from here when it runs. The `status` state only changes with the next
  // render, so a reload started within the same tap would still see the previous choice.
  const statusRef = useRef('');
  const daftar = useDaftarBerhalaman({ ambil: (page, q) => svc.submissions({ page, q, status: statusRef.current }) });

  const saring = (v: string) => {
    // Tapping the chip already chosen costs no request. The comparison uses the ref, so a second
    // tap that lands before the next render is still judged against the latest choice.
    if (v === statusRef.current) return;
    // The ref has to be written before the reload starts. Going from 'baru' to 'ditolak', the
    // request carries 'ditolak' although `status` in this render is still 'baru'.
    statusRef.current = v;
    setStatus(v);
    void daftar.muatUlang();
  };

  const buka = async (k: Json) => {
    // An id that cannot be read as a whole number becomes 0, and the detail screen is opened all
    // the same.
    const hasil = await navigatorKey.push(<KesediaanDetailScreen id={bulat(k['id']) ?? 0} layanan={layanan} />, { nama: 'KesediaanDetailScreen' });
    // Only a result of exactly `true` reloads the list; coming back with anything else leaves the
    // rows as they are. The screen may have gone while the push was awaited, hence the second
    // check.
    if (hasil === true && masihTampil()) void daftar.muatUlang();
  };

  let isi: ReactNode;
  // The order of the branches sets the priority: loading hides an error, and an error hides rows
  // already fetched. The empty case comes last and picks its notice by whether a search or a
  // status is narrowing the list.
  if (daftar.memuat) isi = <LoadingView jumlah={6} />;
  else if (daftar.galat !== undefined) isi = <Galat pesan={daftar.galat} onCobaLagi={() => void daftar.muatUlang()} />;
  else if (daftar.baris.length > 0)
    isi = (
      <TarikSegarkan onSegarkan={daftar.muatUlang} gulirRef={daftar.gulirRef} onScroll={daftar.onGulir} label="Kesediaan guru">
        <Box sx={{ p: '4px 16px 24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {daftar.baris.map((k, i) => (
            <KartuKiriman key={`${teks(k['id'])}-${i}`} kiriman={k} onTap={() => void buka(k)} />
          ))}
          {daftar.halaman < daftar.jumlahHalaman && (
            <BarisHalamanBerikut />
          )}
        </Box>
      </TarikSegarkan>
    );
  else
    isi = (
      <TarikSegarkan onSegarkan={daftar.muatUlang} label="Kesediaan guru">
        {daftar.kueri !== '' || status !== '' ? (
          <Kosong judul="Tidak ada yang cocok" keterangan="Coba kata kunci atau saringan lain." ikon="search" />
        ) : (
          <Kosong judul="Belum ada data kesediaan" keterangan="Formulir yang diisi guru di halaman publik akan masuk ke sini." ikon="clipboard-list" />
        )}
      </TarikSegarkan>
    );

  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Kesediaan guru" label="Formulir kesediaan mengajar yang masuk" />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ flex: '0 0 auto', p: '4px 16px 4px' }}>
            <KotakCari controller={cari} petunjuk="Cari nama / mapel…" onChanged={daftar.ketikCari} onKosongkan={daftar.kosongkanCari} />
          </Box>
          <BilahChip>
            {SARINGAN.map(([v, label]) => (
              <ChipSaring key={v} label={label} terpilih={v === status} onPilih={() => saring(v)} />
            ))}
          </BilahChip>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{isi}</Box>
        </Box>
      }
    />
  );
}

function KartuKiriman({ kiriman, onTap }: { kiriman: Json; onTap: () => void }) {
  const m3 = useTheme().palette.m3;
  // `||` also replaces an empty name with '-', and that one value feeds the avatar, the title and
  // the data attribute.
  const nama = teks(kiriman['nama_lengkap']) || '-';
  const e = StatusColors.submission(statusKiriman(kiriman));
  const masuk = tanggalMasuk(kiriman);
  // The ellipsis depends on `minWidth: 0` on the text column below; without it a long name would
  // widen the flex row instead of being cut.
  const satuBaris = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box data-kiriman={nama}>
      <Kartu padding={{ top: 12, right: 12, bottom: 12, left: 12 }} onTap={onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AvatarHuruf nama={nama} ukuran={40} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, ...satuBaris }}>{nama}</Box>
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, ...satuBaris }}>{teks(kiriman['guru_mapel']) || '-'}</Box>
            <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <LabelStatus teks={e.label} warna={e} />
              {masuk !== '' && <Box sx={{ fontSize: 12.5, color: m3.onSurfaceVariant }}>{'Masuk ' + Fmt.tanggalPendek(masuk)}</Box>}
            </Box>
          </Box>
          <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
        </Box>
      </Kartu>
    </Box>
  );
}
