// The click a touch ends with belongs to that touch. After a long press the browser still sends it when the
// finger lifts, to whatever lies under the finger by then: often the bar the long press brought in. So once a
// touch has done its long press, its click is dropped wherever it lands.

/** after the lift, how long its click may take to come (a phone's long press may send none) */
const LEPAS_MS = 600;

const ditekan = new Set<number>();
let abaikan = false;
let habis: ReturnType<typeof setTimeout> | undefined;

function selesai(): void {
  abaikan = false;
  clearTimeout(habis);
  habis = undefined;
}

function lepas(e: PointerEvent): void {
  ditekan.delete(e.pointerId);
  if (abaikan && ditekan.size === 0) {
    clearTimeout(habis);
    habis = setTimeout(selesai, LEPAS_MS);
  }
}

if (typeof window !== 'undefined') {
  // on the window and in the capture phase: ahead of every handler of the page, whatever the click lands on
  const opsi = { capture: true };
  window.addEventListener(
    'pointerdown',
    (e) => {
      // a new touch: its click is its own
      selesai();
      ditekan.add(e.pointerId);
    },
    opsi,
  );
  window.addEventListener('pointerup', lepas, opsi);
  window.addEventListener('pointercancel', lepas, opsi);
  window.addEventListener(
    'click',
    (e) => {
      if (!abaikan) return;
      selesai();
      e.preventDefault();
      e.stopImmediatePropagation();
    },
    opsi,
  );
}

/** The touch under way has done its work as a long press: the click it ends with is dropped. No touch, no click to drop. */
export function abaikanKlikSentuhanIni(): void {
  if (ditekan.size === 0) return;
  clearTimeout(habis);
  habis = undefined;
  abaikan = true;
}
