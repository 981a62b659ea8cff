/**
 * How long ago, in words; a moment in the future counts as "baru saja" (`Fmt.selang`). A module of its own: the
 * first screen's offline ribbon needs it without the rest of the formats, which load with the screens that use them.
 */
export function selangWaktu(t: Date, sekarang: Date = new Date()): string {
  const ms = sekarang.getTime() - t.getTime();
  const menit = Math.trunc(ms / 60_000);
  if (!(menit >= 1)) return 'baru saja';
  if (menit < 60) return `${menit} menit lalu`;
  const jam = Math.trunc(menit / 60);
  if (jam < 24) return `${jam} jam lalu`;
  const hari = Math.trunc(jam / 24);
  if (hari === 1) return 'kemarin';
  return `${hari} hari lalu`;
}
