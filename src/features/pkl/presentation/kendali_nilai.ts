// A value that the internship shell sets from outside a hosted screen, which follows every setting.

export class KendaliNilai {
  private _nilai: string;
  private readonly pendengar = new Set<() => void>();

  constructor(awal = '') {
    this._nilai = awal;
  }

  protected get nilai(): string {
    return this._nilai;
  }

  /** Stores the value and tells every listener, also when it is the value already stored. */
  buka(nilai: string): void {
    this._nilai = nilai;
    this.pendengar.forEach((p) => p());
  }

  dengar(p: () => void): () => void {
    this.pendengar.add(p);
    return () => {
      this.pendengar.delete(p);
    };
  }
}
