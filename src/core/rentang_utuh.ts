// A module of its own: the landing draws ranges too, and the first screen should not carry the date formats.

/**
 * A range between two numbers ("07:30 – 09:30", "08.30–09.15", "Jam 1–4") that never breaks at its dash: the
 * spaces around it do not break and a word joiner follows the dash (a line may break after a dash even before a
 * no-break space), so a line too long wraps before or after the range.
 */
export function rentangUtuh(isi: string): string {
  return isi.replace(/(\d)( ?)([–—-])( ?)(?=\d)/g, (_m, a: string, s1: string, d: string, s2: string) => `${a}${s1 ? '\u00a0' : ''}${d}\u2060${s2 ? '\u00a0' : ''}`);
}
