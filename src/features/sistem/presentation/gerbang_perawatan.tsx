import { navigatorKey } from '../../../core/navigation/navigator';
import { elemenLayar } from '../../../core/registry';
import type { MaintenanceInfo } from '../../../services/maintenance';

type Navigator = Pick<typeof navigatorKey, 'push'>;

// Kept for the whole app: several maintenance replies at once must open one page only.
let mendorong = false;
let halamanTerbuka = 0;

/** The one way the running app opens the maintenance page. */
export const GerbangPerawatan = {
  tampilkan(navigator: Navigator | undefined, info: MaintenanceInfo): void {
    if (mendorong || halamanTerbuka > 0 || !navigator) return;
    const halaman = elemenLayar('LayarPerawatan', { info });
    if (halaman === undefined) return;
    mendorong = true;
    void navigator.push(halaman, { nama: 'LayarPerawatan' });
  },

  /** a maintenance page has started (however it was opened) */
  halamanMulai(): void {
    mendorong = false;
    halamanTerbuka++;
  },

  halamanSelesai(): void {
    halamanTerbuka = Math.max(0, halamanTerbuka - 1);
  },

  get jumlahTerbuka(): number {
    return halamanTerbuka;
  },

  /** tests */
  reset(): void {
    mendorong = false;
    halamanTerbuka = 0;
  },
};
