/*
 * Draws the compact announcement row and provides two things the announcement tab uses as well:
 * the push of the detail page and the two-line text clamp. A tap hands the whole announcement
 * object to the detail page, so nothing is looked up by id on the way.
 */
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { GambarPortal, Ketuk, UNGU } from './komponen_portal';
import { dorong, halaman, muatDetailPengumuman } from './navigasi';
import { teks, type Json } from '../../../core/baca';

/** opens one announcement; the push is not awaited */
export function bukaDetail(pengumuman: Json): void {
  void dorong(halaman(muatDetailPengumuman, { pengumuman }), 'PengumumanDetailScreen');
}

/**
 * Cuts text off after two lines. The clamp needs the box display, the vertical orientation and the
 * hidden overflow together; `anywhere` lets a long unbroken word wrap.
 */
export const gayaDuaBaris = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** the compact announcement row of the home tab */
export function BarisInfo({ pengumuman }: { pengumuman: Json }) {
  const gambar = teks(pengumuman['gambar']);
  return (
    <Ketuk onTap={() => bukaDetail(pengumuman)} className="pp-baris-info">
      <div className="pp-info-gambar">{gambar !== '' ? <GambarPortal gambar={gambar} /> : <IkonFb nama="bullhorn" ukuran={26} warna={UNGU} />}</div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div className="pp-tebal pp-dua-baris" style={{ lineHeight: 1.35 }}>
          {teks(pengumuman['judul'])}
        </div>
        <div className="pp-kecil" style={{ marginTop: 4 }}>
          {teks(pengumuman['tanggal'])}
        </div>
      </div>
    </Ketuk>
  );
}
