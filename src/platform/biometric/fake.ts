import type { BiometricPort } from './port';

export interface FakeBiometric extends BiometricPort {
  ada: boolean;
  /** the answer of the next prompts */
  lulus: boolean;
  /** reasons of the prompts shown */
  prompt: string[];
}

export function fakeBiometric(o: { ada?: boolean; lulus?: boolean } = {}): FakeBiometric {
  const f: FakeBiometric = {
    ada: o.ada ?? true,
    lulus: o.lulus ?? true,
    prompt: [],
    async tersedia() {
      return f.ada;
    },
    async verifikasi(alasan) {
      f.prompt.push(alasan);
      return f.ada && f.lulus;
    },
  };
  return f;
}
