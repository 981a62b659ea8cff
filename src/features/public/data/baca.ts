// Lenient readers of the portal payload: every portal page reads server data only through these.

export type Peta = Record<string, unknown>;

function adalahPeta(v: unknown): v is Peta {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A copy of every element that is a map, in order; anything that is not a list gives []. */
export function daftarPeta(v: unknown): Peta[] {
  if (!Array.isArray(v)) return [];
  const hasil: Peta[] = [];
  for (const e of v) if (adalahPeta(e)) hasil.push({ ...e });
  return hasil;
}

/** A copy of the value when it is a map, else {}. */
export function petaDari(v: unknown): Peta {
  return adalahPeta(v) ? { ...v } : {};
}

/** "" for an absent value, else its text form, trimmed. */
export function teksDari(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v).trim();
    } catch {
      return '';
    }
  }
  return String(v).trim();
}

/** A number or numeric text turned to an integer; undefined when it is neither. */
export function bulatDari(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The element texts of a list ([] when it is not a list). */
export function daftarTeks(v: unknown): string[] {
  return Array.isArray(v) ? v.map((e) => teksDari(e)) : [];
}
