import { getShare } from '../../platform/share/port';
import { kodeUntukKetukan } from '../malas';

/**
 * Hands something to the system share sheet. When the sheet's code has not come (the browser build offline) the
 * error view says so and its "Coba lagi" goes on with the share. Answers whether something was shared, or 'gagal'
 * when the sheet did not start (given up at the error view), which the caller may say; never reported as shared.
 * The sheet reports nothing more (a cancel and a failure look alike).
 */
export async function keMenuBagikan(kerja: () => Promise<boolean>): Promise<boolean | 'gagal'> {
  try {
    return (await kodeUntukKetukan(kerja)) ?? 'gagal';
  } catch {
    return 'gagal';
  }
}

/** offers a text to the share sheet; answers whether it was shared */
export async function bagikanTeks(teks: string): Promise<boolean> {
  return (await keMenuBagikan(() => getShare().shareText({ text: teks }))) === true;
}
