// Screens the app already opens by name (menu, homes, account pages, portal) but that no feature has
// registered yet: opening one says "not in the app yet" or falls back to the web site. Whoever registers
// one of them in src/screens.ts (its loader in screens_kode.ts) takes its line off this list (a test keeps
// the two in step), and the README's known limits name the features still listed here.
export const LAYAR_BELUM_DIBANGUN: readonly string[] = [];
