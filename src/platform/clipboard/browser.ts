/*
 * Copies through the async Clipboard API and, when that is missing or rejects, through a temporary
 * textarea; reading has no second way and answers an empty string.
 */
import type { Clipboard } from './port';

function salinLama(text: string): boolean {
  const t = document.createElement('textarea');
  t.value = text;
  t.setAttribute('readonly', '');
  t.style.position = 'fixed';
  t.style.opacity = '0';
  document.body.appendChild(t);
  // execCommand copies the current selection, so the textarea must be attached and selected first.
  t.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    t.remove();
  }
}

export function browserClipboard(): Clipboard {
  return {
    async write(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text);
          return true;
        }
      } catch {
        // not allowed here: fall back to the old way
      }
      return salinLama(text);
    },
    async read() {
      try {
        return (await navigator.clipboard?.readText?.()) ?? '';
      } catch {
        return '';
      }
    },
  };
}
