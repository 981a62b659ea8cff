import { IkonFb } from '../../../core/komponen/ikon_fb';
import { TEKS_2, UNGU } from './komponen_portal';
import { useRef, useSyncExternalStore } from 'react';
import { useLaporBilahBawah } from '../../../core/komponen/ruang_pesan';
import { usePage } from '../../../core/navigation/navigator';
import { isiAwalHalaman, langgananIsiAwal, type IsiAwal } from './isi_awal';
import { langgananTapAwal, tandaTapAwal, tapTertunda } from './tap_awal';

// The portal's static frame: what the landing screen shows before its data is there. The same markup is
// written into index.html at build time (src/prerender.tsx), so a phone paints it before any script runs;
// start-up shows it while it decides, and the landing while its first load runs. No server data in it.

const muatLayananTab = () => import('./layanan_tab');
const muatInformasiTab = () => import('./informasi_tab');

/** the tabs' code, fetched as soon as the bar is touched */
export function pramuatTab(): void {
  // a fetch that fails (offline) is asked again when the tab is opened
  void muatLayananTab().catch(() => undefined);
  void muatInformasiTab().catch(() => undefined);
}

export { muatInformasiTab, muatLayananTab };

const ENTRI = [
  { label: 'Beranda', ikon: 'home' },
  { label: 'Layanan', ikon: 'grid' },
  { label: 'Informasi', ikon: 'newspaper' },
  { label: 'Akun', ikon: 'user' },
] as const;

/**
 * the bottom navigation bar; without `onPilih` it is drawn only (start-up, the page before its code), and a tap on
 * it is kept for the landing (tap_awal.ts); `tertunda` is the key of the entry shown pressed
 */
export function BilahNavigasi({ tab, onPilih, tertunda }: { tab: number; onPilih?: (i: number) => void; tertunda?: string }) {
  const ref = useRef<HTMLElement>(null);
  // a toast floats above the tabs while the portal is the top page
  useLaporBilahBawah(ref, usePage().isTop);
  return (
    <nav ref={ref} aria-label="Navigasi portal" className="pp-nav" onPointerDown={pramuatTab} onFocus={pramuatTab}>
      {ENTRI.map((e, i) => {
        const aktif = i === tab;
        const kunci = `bilah-${i}`;
        return (
          <button
            key={e.label}
            type="button"
            aria-current={aktif ? 'page' : undefined}
            {...(onPilih ? { 'data-tap': kunci, 'data-tertunda': tertunda === kunci ? '' : undefined } : tandaTapAwal(kunci, tertunda))}
            onClick={onPilih ? () => onPilih(i) : undefined}
            className="pp-ketuk pp-nav-entri"
          >
            <span className="pp-nav-pil">
              <IkonFb nama={e.ikon} solid={aktif} ukuran={22} warna={aktif ? UNGU : TEKS_2} />
            </span>
            <span className="pp-nav-label">{e.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function Kotak({ w, h, r = 8, ...lain }: { w: number | string; h: number | string; r?: number; hidden?: boolean; [data: `data-${string}`]: string | undefined }) {
  return <div data-kerangka="" className="pp-k" style={{ width: w, height: h, borderRadius: r }} {...lain} />;
}

/**
 * The home tab's skeleton above the navigation bar: the header row, the search bar as it will be, the banner,
 * a section title, the four group tiles and one larger block, under a running shimmer. The header and the
 * banner's first slide stand exactly where the home tab puts them; the school's name and the first highlight
 * card are filled in when the page already has the portal's reply (`isi`, see isi_awal.ts), else they are
 * boxes. The markup carries both, so index.html's script can fill the painted copy the same way.
 */
export function KerangkaPortal({
  onPilih,
  isi: isiTetap,
  tab = 0,
  tertunda: tertundaLayar,
}: {
  onPilih?: (i: number) => void;
  isi?: IsiAwal | null;
  tab?: number;
  /** the entry the landing shows pressed itself (its "Akun" while the sign-in's code comes) */
  tertunda?: string;
}) {
  const dariHalaman = useSyncExternalStore(langgananIsiAwal, isiAwalHalaman, () => undefined);
  // a kept tap shows pressed; a kept tab shows chosen
  const tertunda = useSyncExternalStore(langgananTapAwal, tapTertunda, () => undefined) ?? tertundaLayar;
  const tabTertunda = !onPilih && tertunda !== undefined ? /^bilah-([0-2])$/.exec(tertunda)?.[1] : undefined;
  const isi = isiTetap === undefined ? dariHalaman : (isiTetap ?? undefined);
  const nama = isi?.nama ?? '';
  const judul = isi?.judul ?? '';
  const aksi = judul === '' ? '' : (isi?.aksi ?? '');
  return (
    <div className="pp-awal">
      <div role="progressbar" aria-label="Memuat beranda" className="pp-kerangka">
        <header className="pp-kepala">
          <Kotak w={36} h={36} r={10} />
          <h1 data-isi-awal="nama" hidden={nama === ''}>
            {nama}
          </h1>
          <Kotak w="45%" h={18} hidden={nama !== ''} data-kosong-awal="nama" />
        </header>
        <div className="pp-isi-atas">
          <div className="pp-cari" aria-hidden="true" {...tandaTapAwal('cari', tertunda)}>
            <IkonFb nama="search" ukuran={20} warna={TEKS_2} />
            <span>Cari layanan, mis. jadwal kelas</span>
          </div>
        </div>
        <div className="pp-banner">
          <div className="pp-banner-gulir">
            <div className="pp-slide">
              <Kotak w="100%" h="100%" r={18} hidden={judul !== ''} data-kosong-awal="judul" {...tandaTapAwal('sorotan-0', tertunda)} />
              <div className="pp-slide-kartu" data-isi-awal="judul" hidden={judul === ''} {...tandaTapAwal('sorotan-0', tertunda)}>
                <div className="pp-slide-teks">
                  <div className="pp-slide-judul" data-teks-awal="">
                    {judul}
                  </div>
                  <div className="pp-slide-aksi" data-isi-awal="aksi" hidden={aksi === ''}>
                    <span data-teks-awal="">{aksi}</span>
                    <IkonFb nama="arrow-right" ukuran={16} warna={UNGU} />
                  </div>
                </div>
                <div className="pp-slide-gambar" style={{ width: 92, height: 92, flex: '0 0 auto' }} />
              </div>
            </div>
          </div>
        </div>
        <div className="pp-kerangka-kolom">
          <Kotak w="40%" h={18} />
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {[0, 1, 2, 3].map((i) => (
              <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, borderRadius: 14 }} {...tandaTapAwal(`kelompok-${i}`, tertunda)}>
                <Kotak w={64} h={64} r={18} />
                <Kotak w={48} h={12} />
              </div>
            ))}
          </div>
          <Kotak w="100%" h={160} r={16} />
        </div>
        <div aria-hidden="true" className="pp-kilau" />
      </div>
      <BilahNavigasi tab={tabTertunda !== undefined ? Number(tabTertunda) : tab} onPilih={onPilih} tertunda={tertunda} />
    </div>
  );
}

export default KerangkaPortal;
