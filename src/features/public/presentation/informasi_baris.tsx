import { IkonFb } from '../../../core/komponen/ikon_fb';
import { teksDari, type Peta } from '../data/baca';
import { GambarPortal, Ketuk, UNGU } from './komponen_portal';
import { dorong, halaman, muatDetailPengumuman } from './navigasi';

/** opens one announcement; the push is not awaited */
export function bukaDetail(pengumuman: Peta): void {
  void dorong(halaman(muatDetailPengumuman, { pengumuman }), 'PengumumanDetailScreen');
}

export const gayaDuaBaris = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** the compact announcement row of the home tab */
export function BarisInfo({ pengumuman }: { pengumuman: Peta }) {
  const gambar = teksDari(pengumuman['gambar']);
  return (
    <Ketuk onTap={() => bukaDetail(pengumuman)} className="pp-baris-info">
      <div className="pp-info-gambar">{gambar !== '' ? <GambarPortal gambar={gambar} /> : <IkonFb nama="bullhorn" ukuran={26} warna={UNGU} />}</div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div className="pp-tebal pp-dua-baris" style={{ lineHeight: 1.35 }}>
          {teksDari(pengumuman['judul'])}
        </div>
        <div className="pp-kecil" style={{ marginTop: 4 }}>
          {teksDari(pengumuman['tanggal'])}
        </div>
      </div>
    </Ketuk>
  );
}
