// Pure date reading of the letters' date field, kept apart from the component so logic modules import no UI.

const TANGGAL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/** The calendar day of a "yyyy-MM-dd" text (a time after it is ignored); undefined when it is no real day. */
export function bacaTanggalSurat(teks: string | null | undefined): Date | undefined {
  const m = TANGGAL.exec((teks ?? '').trim());
  if (!m) return undefined;
  const [th, bl, hr] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(th, bl - 1, hr);
  if (d.getFullYear() !== th || d.getMonth() !== bl - 1 || d.getDate() !== hr) return undefined;
  return d;
}
