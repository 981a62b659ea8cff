import { IkonFb } from '../../../core/komponen/ikon_fb';
import { TEKS_2, UNGU } from './komponen_portal';

// The portal's static frame: what the landing screen shows before its data is there. The same markup is
// written into index.html at build time (src/prerender.tsx), so a phone paints it before any script runs;
// start-up shows it while it decides, and the landing while its first load runs. No server data in it.

const muatLayananTab = () => import('./layanan_tab');
const muatInformasiTab = () => import('./informasi_tab');

/** the tabs' code, fetched as soon as the bar is touched */
export function pramuatTab(): void {
  void muatLayananTab();
  void muatInformasiTab();
}

export { muatInformasiTab, muatLayananTab };

const ENTRI = [
  { label: 'Beranda', ikon: 'home' },
  { label: 'Layanan', ikon: 'grid' },
  { label: 'Informasi', ikon: 'newspaper' },
  { label: 'Akun', ikon: 'user' },
] as const;

/** the bottom navigation bar; without `onPilih` it is drawn only (start-up, the page before its code) */
export function BilahNavigasi({ tab, onPilih }: { tab: number; onPilih?: (i: number) => void }) {
  return (
    <nav aria-label="Navigasi portal" className="pp-nav" onPointerDown={pramuatTab} onFocus={pramuatTab}>
      {ENTRI.map((e, i) => {
        const aktif = i === tab;
        return (
          <button
            key={e.label}
            type="button"
            aria-current={aktif ? 'page' : undefined}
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

function Kotak({ w, h, r = 8 }: { w: number | string; h: number; r?: number }) {
  return <div data-kerangka="" className="pp-k" style={{ width: w, height: h, borderRadius: r }} />;
}

/**
 * The home tab's skeleton above the navigation bar: the header row, the search bar as it will be, the banner,
 * a section title, the four group tiles and one larger block, under a running shimmer.
 */
export function KerangkaPortal({ onPilih }: { onPilih?: (i: number) => void }) {
  return (
    <div className="pp-awal">
      <div role="progressbar" aria-label="Memuat beranda" className="pp-kerangka">
        <div className="pp-kerangka-kolom">
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: 36 }}>
            <Kotak w={36} h={36} r={10} />
            <Kotak w="45%" h={18} />
          </div>
          <div className="pp-cari" aria-hidden="true">
            <IkonFb nama="search" ukuran={20} warna={TEKS_2} />
            <span>Cari layanan, mis. jadwal kelas</span>
          </div>
          <Kotak w="100%" h={152} r={18} />
          <Kotak w="40%" h={18} />
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {[0, 1, 2, 3].map((i) => (
              <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
                <Kotak w={64} h={64} r={18} />
                <Kotak w={48} h={12} />
              </div>
            ))}
          </div>
          <Kotak w="100%" h={160} r={16} />
        </div>
        <div aria-hidden="true" className="pp-kilau" />
      </div>
      <BilahNavigasi tab={0} onPilih={onPilih} />
    </div>
  );
}

export default KerangkaPortal;
