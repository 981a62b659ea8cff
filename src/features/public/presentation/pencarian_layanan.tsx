import { IkonFb } from '../../../core/komponen/ikon_fb';
import { TEKS_2 } from './komponen_portal';
import { dorong, halaman } from './navigasi';
import type { PortalScope } from './portal_scope';

const muatTampilan = () => import('./pencarian_layanan_view');

/** The search bar of the home tab; tapping or typing opens the full-screen service search. */
export function PencarianLayanan({ scope }: { scope: PortalScope }) {
  const buka = () => void dorong(halaman(muatTampilan, { scope }), 'PencarianLayanan');
  return (
    <div
      role="search"
      aria-label="Cari layanan"
      tabIndex={0}
      className="pp-ketuk pp-cari"
      onClick={buka}
      onKeyDown={(e) => {
        if (e.key.length === 1 || e.key === 'Enter') buka();
      }}
    >
      <IkonFb nama="search" ukuran={20} warna={TEKS_2} />
      <span>Cari layanan, mis. jadwal kelas</span>
    </div>
  );
}
