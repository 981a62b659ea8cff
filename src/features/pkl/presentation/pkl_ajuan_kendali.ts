// Lets the internship shell move its inbox tab to a status from outside, and tells the shell while the
// list in view is choosing applications (its selection bar then takes the place of the navigation).
import { KendaliNilai } from './kendali_nilai';

export class PklAjuanKendali extends KendaliNilai {
  private _memilih = false;
  private readonly pendengarPilih = new Set<() => void>();

  constructor(status = 'menunggu') {
    super(status);
  }

  get status(): string {
    return this.nilai;
  }

  /** the list in view is in selection mode */
  get memilih(): boolean {
    return this._memilih;
  }

  setMemilih(v: boolean): void {
    if (v === this._memilih) return;
    this._memilih = v;
    this.pendengarPilih.forEach((p) => p());
  }

  dengarPilih = (p: () => void): (() => void) => {
    this.pendengarPilih.add(p);
    return () => {
      this.pendengarPilih.delete(p);
    };
  };
}
