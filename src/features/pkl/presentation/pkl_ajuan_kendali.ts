// Lets the internship shell move its inbox tab to a status from outside.

export class PklAjuanKendali {
  private _status: string;
  private readonly pendengar = new Set<() => void>();

  constructor(status = 'menunggu') {
    this._status = status;
  }

  get status(): string {
    return this._status;
  }

  /** Stores the status and tells every listener, also when it is the status already stored. */
  buka(status: string): void {
    this._status = status;
    this.pendengar.forEach((p) => p());
  }

  dengar(p: () => void): () => void {
    this.pendengar.add(p);
    return () => {
      this.pendengar.delete(p);
    };
  }
}
