/** The first screen's icons as data addresses, written into the build (vite.config.ts, plugin "ikon-awal"). */
declare module 'virtual:ikon-awal' {
  const ikon: Readonly<Record<string, string>>;
  export default ikon;
}
