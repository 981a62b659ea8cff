// Lets the internship shell move its inbox tab to a status from outside.
import { KendaliNilai } from './kendali_nilai';

export class PklAjuanKendali extends KendaliNilai {
  constructor(status = 'menunggu') {
    super(status);
  }

  get status(): string {
    return this.nilai;
  }
}
