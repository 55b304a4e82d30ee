// Saving a file from the page (the level editor writes levels out): a Blob URL behind an
// `<a download>` that is clicked once, then removed, the URL released once the download started.
import { warn } from '../core/log';

/** How long the Blob URL stays alive after the click: the browser reads it asynchronously. */
const RELEASE_AFTER_MS = 1000;

/** Offers `content` as a file called `fileName`; false when the page cannot (no DOM, refused). Never throws. */
export function downloadFile(fileName: string, content: string | Blob, type = 'application/json'): boolean {
  const doc = globalThis.document as Document | undefined;
  const urls = globalThis.URL as typeof URL | undefined;
  if (!doc?.body || typeof urls?.createObjectURL !== 'function') return false;
  let url: string | null = null;
  let link: HTMLAnchorElement | null = null;
  try {
    const blob = content instanceof Blob ? content : new Blob([content], { type });
    url = urls.createObjectURL(blob);
    link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    return true;
  } catch (err) {
    warn('download failed:', fileName, err);
    return false;
  } finally {
    link?.remove();
    if (url) {
      const made = url;
      setTimeout(() => urls.revokeObjectURL(made), RELEASE_AFTER_MS);
    }
  }
}
