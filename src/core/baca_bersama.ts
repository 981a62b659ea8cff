/**
 * Reads of one service object that are asked together share one request: a read asked again (by the same key)
 * while it is on its way gets that request's answer; once it has answered, the next one asks the server again. A
 * shell and the tabs it opens with, handed one service, so ask for their common meta once.
 */
export class BacaBersama<T> {
  private readonly berjalan = new Map<string, Promise<T>>();

  baca(kunci: string, ambil: () => Promise<T>): Promise<T> {
    const ada = this.berjalan.get(kunci);
    if (ada) return ada;
    const baru = ambil().finally(() => {
      if (this.berjalan.get(kunci) === baru) this.berjalan.delete(kunci);
    });
    this.berjalan.set(kunci, baru);
    return baru;
  }
}
