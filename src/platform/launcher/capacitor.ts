import { Browser } from '@capacitor/browser';
import type { Launcher } from './port';

export const capacitorLauncher: Launcher = {
  async bukaDalam(url) {
    try {
      await Browser.open({ url, toolbarColor: '#634596' });
      return true;
    } catch {
      return false;
    }
  },
  async bukaLuar(url) {
    // The WebView hands a navigation to a foreign address to Android as an ACTION_VIEW intent,
    // which picks the dialler, mail app, WhatsApp, the store or the external browser.
    try {
      const a = document.createElement('a');
      a.href = url;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } catch {
      return false;
    }
  },
};
