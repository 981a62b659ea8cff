import type { Launcher } from './port';

function klikTautan(url: string, tabBaru: boolean): void {
  const a = document.createElement('a');
  a.href = url;
  if (tabBaru) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

function tabBaru(url: string): boolean {
  const w = window.open(url, '_blank');
  if (!w) return false; // blocked pop-up
  try {
    w.opener = null;
  } catch {
    // cross-origin window already detached
  }
  return true;
}

export const browserLauncher: Launcher = {
  async bukaDalam(url) {
    return tabBaru(url);
  },
  async bukaLuar(url) {
    if (/^https?:/i.test(url)) return tabBaru(url);
    // tel:, mailto:, whatsapp:, market: are handed to the system's handler without leaving the app
    klikTautan(url, false);
    return true;
  },
};
