/*
 * Stands in for a launcher in tests by noting each address with the way it was opened, and opens
 * nothing.
 */
import type { Launcher } from './port';

export interface PanggilanLauncher {
  cara: 'dalam' | 'luar';
  url: string;
}

/** Records what was launched; `berhasil` decides the answer. */
export class FakeLauncher implements Launcher {
  panggilan: PanggilanLauncher[] = [];
  berhasil = true;

  async bukaDalam(url: string): Promise<boolean> {
    this.panggilan.push({ cara: 'dalam', url });
    return this.berhasil;
  }

  async bukaLuar(url: string): Promise<boolean> {
    this.panggilan.push({ cara: 'luar', url });
    return this.berhasil;
  }

  reset(): void {
    this.panggilan = [];
    this.berhasil = true;
  }
}

/**
 * One shared instance: calls and a changed berhasil carry over between tests until reset().
 */
export const fakeLauncher = new FakeLauncher();
