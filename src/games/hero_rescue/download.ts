// Offers a text as a file download in the browser (nothing happens elsewhere); false when the
// page cannot offer one.
import { warn } from '../../engine/core';

export function offerDownload(fileName: string, text: string, mime = 'application/json'): boolean {
  const doc = globalThis.document as Document | undefined;
  const url = globalThis.URL as typeof URL | undefined;
  if (!doc?.body || !url?.createObjectURL || typeof Blob === 'undefined') return false;
  try {
    const href = url.createObjectURL(new Blob([text], { type: mime }));
    const a = doc.createElement('a');
    a.href = href;
    a.download = fileName;
    a.style.display = 'none';
    doc.body.appendChild(a);
    a.click();
    a.remove();
    // the browser has taken the file by the time the next task runs
    setTimeout(() => url.revokeObjectURL(href), 0);
    return true;
  } catch (err) {
    warn('下载失败:', err);
    return false;
  }
}
