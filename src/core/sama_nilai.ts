// Whether input changed is a question about values, not about how they happen to be written down.

/**
 * A value as text that compares values, not how they happen to be written down: object keys in order, a Map's
 * entries and a Set's members sorted, a file by its name, size and time.
 */
function kanonik(v: unknown): unknown {
  if (v instanceof Map) {
    return { '@map': [...v.entries()].map(([k, x]) => [kanonik(k), kanonik(x)] as const).sort((a, b) => banding(JSON.stringify(a[0]), JSON.stringify(b[0]))) };
  }
  if (v instanceof Set) return { '@set': [...v].map((x) => JSON.stringify(kanonik(x))).sort(banding) };
  if (Array.isArray(v)) return v.map(kanonik);
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? '@date:invalid' : '@date:' + v.toISOString();
  if (typeof File !== 'undefined' && v instanceof File) return { '@file': [v.name, v.size, v.lastModified] };
  if (v !== null && typeof v === 'object') {
    const hasil: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort(banding)) {
      const x = (v as Record<string, unknown>)[k];
      if (x !== undefined && typeof x !== 'function') hasil[k] = kanonik(x);
    }
    return hasil;
  }
  return v;
}

const banding = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function teksNilai(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'undefined';
  try {
    return JSON.stringify(kanonik(v)) ?? String(v);
  } catch {
    return String(v);
  }
}

/** the text of the fingerprint; a failing producer still yields a comparable text */
export function teksSidik(sidik: () => unknown): string {
  try {
    return teksNilai(sidik());
  } catch (e) {
    return '!' + (e instanceof Error ? e.message : String(e));
  }
}

/** whether two inputs hold the same values (the order of an object's keys does not count) */
export function samaNilai(a: unknown, b: unknown): boolean {
  return teksSidik(() => a) === teksSidik(() => b);
}
