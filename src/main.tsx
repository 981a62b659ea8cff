import { mulaiAplikasi } from './mulai';

// index.html carries the first screen's frame and has sent its first requests; the app takes over once that
// frame has been painted, so the phone shows it before any of the app's work runs (a hidden page, which
// paints nothing, starts a moment later anyway)
let mulai = false;
const jalan = () => {
  if (mulai) return;
  mulai = true;
  mulaiAplikasi(document.getElementById('root')!);
};
requestAnimationFrame(() => setTimeout(jalan, 0));
setTimeout(jalan, 200);
