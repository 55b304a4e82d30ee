import { warn } from '../core/log';

/** Copies with a hidden text area; works where the clipboard API is missing (older WebViews). */
function copyWithTextArea(text: string): boolean {
  const doc = globalThis.document as Document | undefined;
  if (!doc?.body) return false;
  let area: HTMLTextAreaElement | null = null;
  try {
    area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.left = '-9999px';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    area.select();
    area.setSelectionRange(0, text.length);
    return doc.execCommand('copy');
  } catch (err) {
    warn('copy failed:', err);
    return false;
  } finally {
    area?.remove();
  }
}

export const clipboard = {
  /** Puts text on the system clipboard; resolves false when the platform refuses. Never throws. */
  async copy(text: string): Promise<boolean> {
    const api = (globalThis.navigator as Navigator | undefined)?.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch (err) {
        warn('clipboard refused, trying the text area:', err);
      }
    }
    return copyWithTextArea(text);
  },
};
