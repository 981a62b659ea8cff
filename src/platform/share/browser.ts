/*
 * Shares a stored file or a text through the Web Share API and answers false where that fails, so
 * the caller gets no rejection from a closed sheet.
 */
import { blobDari } from '../temp_dir/browser';
import type { Share } from './port';

// Browser builds: the Web Share API where there is one, else the file is handed over as a download.
export function browserShare(): Share {
  return {
    async shareFile(file, o) {
      const blob = blobDari(file.path);
      if (!blob) return false;
      const f = new File([blob], file.name, { type: file.mime });
      try {
        // A browser that has `share` but no `canShare` yields undefined here and takes the
        // download path below.
        if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [f] })) {
          await navigator.share({ files: [f], title: file.name, text: o?.teks });
          return true;
        }
      } catch {
        // A cancelled sheet rejects and ends here, so the user who closed it does not get a
        // download instead.
        return false;
      }
      const url = URL.createObjectURL(blob);
      try {
        const a = document.createElement('a');
        a.href = url;
        a.download = file.name;
        a.rel = 'noopener';
        document.body.appendChild(a);
        a.click();
        a.remove();
        return true;
      } finally {
        // The click only starts the download, so the address must outlive this call.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      }
    },
    async shareText({ text, title, url }) {
      try {
        if (typeof navigator.share !== 'function') return false;
        await navigator.share({ text, title, url });
        return true;
      } catch {
        return false;
      }
    },
  };
}
