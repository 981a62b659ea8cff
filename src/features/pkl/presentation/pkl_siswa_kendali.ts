// Lets the internship shell move its student list to a phase from outside.

export class PklSiswaKendali {
  private _fase: string;
  private readonly pendengar = new Set<() => void>();

  constructor(fase = '') {
    this._fase = fase;
  }

  get fase(): string {
    return this._fase;
  }

  /** Stores the phase and tells every listener, also when it is the phase already stored. */
  buka(fase: string): void {
    this._fase = fase;
    this.pendengar.forEach((p) => p());
  }

  dengar(p: () => void): () => void {
    this.pendengar.add(p);
    return () => {
      this.pendengar.delete(p);
    };
  }
}
