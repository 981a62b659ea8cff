/** The first screen's icons as their SVG drawing, written into the build (vite.config.ts, plugin "ikon-awal"). */
declare module 'virtual:ikon-awal' {
  /** per "style/name": the viewBox and the markup inside the svg element (all in currentColor) */
  const ikon: Readonly<Record<string, { kotak: string; gambar: string }>>;
  export default ikon;
}
