// Lets the internship shell move its student list to a phase from outside.
import { KendaliNilai } from './kendali_nilai';

export class PklSiswaKendali extends KendaliNilai {
  get fase(): string {
    return this.nilai;
  }
}
