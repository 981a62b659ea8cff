// React DOM is evaluated with this module (which makes the root), the app's own modules (MUI, the kit, the first
// screen) in a task of their own once their chunk is here: the app's start is two shorter evaluations, not one
import { createRoot } from 'react-dom/client';
// the first screen's styles belong to this module, so the build writes them into the page (vite.config.ts)
import './core/theme/font_aplikasi.css';
import './features/auth/presentation/startup.css';
import './features/public/presentation/portal.css';
import './shared/layanan/baris_layanan.css';

const wadah = document.getElementById('root')!;
const root = createRoot(wadah);
// asked for in a task after this one: compiling the chunk is then no part of this evaluation either
const aplikasi = new Promise((ok) => setTimeout(ok, 0)).then(() => import('./mulai'));

// index.html carries the first screen's frame and has sent its first requests; the app takes over once that
// frame has been painted, so the phone shows it before any of the app's work runs (a hidden page, which
// paints nothing, starts a moment later anyway)
let mulai = false;
const jalan = () => {
  if (mulai) return;
  mulai = true;
  void aplikasi.then((m) => m.mulaiAplikasi(wadah, root));
};
requestAnimationFrame(() => setTimeout(jalan, 0));
setTimeout(jalan, 200);
