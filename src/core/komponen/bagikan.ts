import { getShare } from '../../platform/share/port';
import { kodeUntukKetukan } from '../malas';

/**
 * Offers a text to the system share sheet. When the sheet's code has not come (the browser build offline) the
 * error view says so and its "Coba lagi" goes on with the share. Answers whether something was shared; the sheet
 * reports nothing more (a cancel and a failure look alike).
 */
export async function bagikanTeks(teks: string): Promise<boolean> {
  return (await kodeUntukKetukan(() => getShare().shareText({ text: teks }))) === true;
}
