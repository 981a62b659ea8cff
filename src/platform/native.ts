/**
 * True inside the Android app. Capacitor's native bridge defines window.Capacitor before the page's scripts run,
 * so asking it here keeps @capacitor/core out of the first screen's download.
 */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform() === true;
}
