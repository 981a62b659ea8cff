/**
 * Runs `jalan` once the next frame has been drawn: work a tap needs but its first paint does not waits behind
 * that paint. Where no frames are drawn (a hidden document, no layout at all) it runs in the next task. Answers
 * a cancel.
 */
export function setelahBingkai(jalan: () => void): () => void {
  let batal = false;
  let bingkai: number | undefined;
  let tugas: ReturnType<typeof setTimeout> | undefined;
  const lanjut = () => {
    tugas = setTimeout(() => {
      if (!batal) jalan();
    }, 0);
  };
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) lanjut();
  else bingkai = requestAnimationFrame(lanjut);
  return () => {
    batal = true;
    if (bingkai !== undefined) cancelAnimationFrame(bingkai);
    clearTimeout(tugas);
  };
}
