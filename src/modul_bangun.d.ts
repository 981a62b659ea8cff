/** Build-time packages that ship no types of their own (vite.config.ts). */
declare module 'subset-font' {
  /** the font cut to the glyphs of `teks` (harfbuzz's subsetter), in the format asked for */
  export default function subsetFont(
    font: Buffer,
    teks: string,
    opsi?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype'; keepFeatures?: string[] },
  ): Promise<Buffer>;
}
