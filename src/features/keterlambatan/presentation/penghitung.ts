/** A whole number others can listen to: the shell's count of saved records, which the day's list reloads on. */
export class Penghitung {
  private n = 0;
  private pendengar = new Set<(n: number) => void>();

  get nilai(): number {
    return this.n;
  }

  naikkan(): void {
    this.n++;
    for (const cb of [...this.pendengar]) cb(this.n);
  }

  dengar(cb: (n: number) => void): () => void {
    this.pendengar.add(cb);
    return () => {
      this.pendengar.delete(cb);
    };
  }
}
