// Opens a visit's assessment sheet by name; while the app has no sheet it says so and offers the web page.
import { AppConfig } from '../../../config';
import { tampilkanToast } from '../../../core/komponen/toast';
import { bukaLayar } from '../../../core/registry';
import { getLauncher } from '../../../platform/launcher/port';
import type { MetaSupervisi } from '../data/supervisi_model';
import type { SupervisiService } from '../data/supervisi_service';

/** resolves when the sheet closes, however it closes: true, or false when there was no sheet to open */
export async function bukaLembarPenilaian(id: number, meta: MetaSupervisi | undefined, svc: SupervisiService): Promise<boolean> {
  const p = bukaLayar('SupervisiLembarScreen', { id, meta, svc });
  if (p !== undefined) {
    await p;
    return true;
  }
  tampilkanToast('Lembar penilaian belum ada di aplikasi.', {
    jenis: 'info',
    aksiLabel: 'Buka web',
    onAksi: () => void getLauncher().bukaDalam(AppConfig.webBase + 'admin/supervisi/penilaian'),
  });
  return false;
}
