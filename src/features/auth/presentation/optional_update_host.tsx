import { useEffect, useRef, type ReactNode } from 'react';
import { kodeUntukKetukan } from '../../../core/malas';
import type { AppUpdateInfo } from '../../../services/update_info';

// the question's dialog and the download load only when there is an offer; the download's code comes with the
// tap on "Perbarui", which says so when it cannot
const tanyaPerbarui = (info: AppUpdateInfo) => import('./tanya_perbarui').then((m) => m.tanyaPerbarui(info));
const runOtaUpdate = (info: AppUpdateInfo) => kodeUntukKetukan(() => import('../../../services/update')).then((m) => m?.runOtaUpdate(info));

/** Shows its child unchanged and, once per start, offers the newer package. */
export function OptionalUpdateHost({ info, children }: { info: AppUpdateInfo; children: ReactNode }) {
  const sudah = useRef(false);
  useEffect(() => {
    if (sudah.current || !info.optional) return;
    sudah.current = true;
    let tampil = true;
    // after the first frame, so the home is drawn under the question
    const f = requestAnimationFrame(() => {
      void tanyaPerbarui(info).then((ya) => {
        if (ya && tampil) void runOtaUpdate(info);
      });
    });
    return () => {
      tampil = false;
      cancelAnimationFrame(f);
      sudah.current = false;
    };
  }, [info]);
  return <>{children}</>;
}
