import { useRef } from 'react';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { siapkanModul } from '../../../core/malas';
import { TEKS_2 } from './komponen_portal';
import { dorong, halaman } from './navigasi';
import type { PortalScope } from './portal_scope';

const muatTampilan = () => import('./pencarian_layanan_view');

/**
 * The search bar of the home tab; tapping or typing opens the full-screen service search. What is typed
 * before the view's code has arrived stays in the bar and moves into the view when it opens, so no
 * character is lost (a soft keyboard sends text, not key presses, so this listens to the input itself).
 */
export function PencarianLayanan({ scope }: { scope: PortalScope }) {
  const kotak = useRef<HTMLInputElement | null>(null);
  const terbuka = useRef(false);

  const buka = () => {
    if (terbuka.current) return;
    terbuka.current = true;
    // read once, when the view mounts: the bar is emptied for when the view closes again
    let diambil: string | undefined;
    const ambilTeks = () => {
      if (diambil === undefined) {
        diambil = kotak.current?.value ?? '';
        if (kotak.current) kotak.current.value = '';
      }
      return diambil;
    };
    // the bar keeps the focus (and what is typed) until the view's code is here
    void siapkanModul(muatTampilan)
      .catch(() => undefined)
      .then(() => dorong(halaman(muatTampilan, { scope, ambilTeks }), 'PencarianLayanan'))
      .finally(() => {
        terbuka.current = false;
      });
  };

  return (
    <div role="search" aria-label="Cari layanan" className="pp-ketuk pp-cari" data-tap="cari" onClick={buka}>
      <IkonFb nama="search" ukuran={20} warna={TEKS_2} />
      <input
        ref={kotak}
        type="search"
        enterKeyHint="search"
        aria-label="Cari layanan, mis. jadwal kelas"
        placeholder="Cari layanan, mis. jadwal kelas"
        className="pp-cari-kotak"
        onInput={buka}
        onKeyDown={(e) => {
          if (e.key === 'Enter') buka();
        }}
      />
    </div>
  );
}
