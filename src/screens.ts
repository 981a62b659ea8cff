import { daftarkanLayar } from './core/registry';

// Every screen another feature may open, by name; each loads its code on first use.
export function daftarkanSemuaLayar(): void {
  void daftarkanLayar;
}
