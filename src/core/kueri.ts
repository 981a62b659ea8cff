// Writing outside values into request addresses. Text from a person or from server data must never
// add a parameter or a path segment of its own, so every piece goes through one of these.

/**
 * Free text as a query component: letters, digits and "-._~" stay, a space becomes "+",
 * every other character its UTF-8 bytes as %XX.
 */
export function enkode(nilai: string): string {
  return encodeURIComponent(nilai)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** A path segment taken from data (an id, an entity name, a kind): never able to add a segment or a query. */
export function segmen(nilai: string | number): string {
  return encodeURIComponent(String(nilai));
}
