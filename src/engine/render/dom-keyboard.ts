// The browser's keyboard for edit boxes: a DOM input laid over the box. The canvas keeps drawing
// the text (the input's own text is transparent); the input brings the caret, IME and selection.
import { screenMatrixOf } from '../core/camera';
import type { EditBox, KeyboardHost } from '../ui/edit-box';
import type { ScreenMapping } from './screen-mapping';

/**
 * Only single-line fields look here. A mode missing from the table gets a plain text input, and a
 * password flag overrides the table altogether.
 */
const INPUT_TYPES: Record<string, string> = {
  number: 'number',
  decimal: 'text',
  phone: 'tel',
  email: 'email',
  url: 'url',
};
const INPUT_MODES: Record<string, string> = {
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};
/** EditBox's padding around its text labels, in scene units */
const PADDING = 8;

function cssColor(c: { r: number; g: number; b: number }): string {
  return `rgb(${c.r}, ${c.g}, ${c.b})`;
}

export function createDomKeyboard(mount: HTMLElement, mapping: ScreenMapping): KeyboardHost {
  let box: EditBox | null = null;
  let field: HTMLInputElement | HTMLTextAreaElement | null = null;

  // Takes the box's corner in page coordinates and subtracts the mount's, since the field is
  // placed inside the mount: page x 120 with the mount at 20 gives left 100px. Padding and font
  // size are in scene units, so they are scaled too: at scale 0.5 the padding of 8 becomes 4px.
  const place = (f: HTMLElement, b: EditBox): void => {
    const r = mapping.boxToPage(screenMatrixOf(b.node), b.node.getLocalBox());
    const mountRect = mount.getBoundingClientRect();
    const s = mapping.layout.scale;
    Object.assign(f.style, {
      left: `${r.x - mountRect.left}px`,
      top: `${r.y - mountRect.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      padding: `0 ${PADDING * s}px`,
      fontSize: `${b.fontSize * s}px`,
      caretColor: cssColor(b.fontColor),
    });
  };

  const make = (b: EditBox): HTMLInputElement | HTMLTextAreaElement => {
    const multiLine = b.inputMode === 'any';
    const f = document.createElement(multiLine ? 'textarea' : 'input');
    if (f instanceof HTMLInputElement) {
      f.type = b.inputFlag === 'password' ? 'password' : (INPUT_TYPES[b.inputMode] ?? 'text');
      f.enterKeyHint = 'done';
    }
    f.inputMode = INPUT_MODES[b.inputMode] ?? 'text';
    // A negative maxLength means no limit; 0 is a real limit.
    if (b.maxLength >= 0) f.maxLength = b.maxLength;
    f.autocomplete = 'off';
    f.spellcheck = false;
    Object.assign(f.style, {
      position: 'absolute',
      boxSizing: 'border-box',
      margin: '0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: 'transparent',
      resize: 'none',
      fontFamily: b.textLabel.fontFamily,
      zIndex: '10',
    });
    f.value = b.string;
    f.addEventListener('input', () => {
      if (box !== b) return;
      // The box may keep something other than what was typed. The field is written back only when
      // they differ, because assigning a value can move the caret.
      const kept = b.setText(f.value);
      if (kept !== f.value) f.value = kept;
    });
    f.addEventListener('keydown', (e: Event) => {
      if (box === b && (e as KeyboardEvent).key === 'Enter' && !multiLine) {
        e.preventDefault();
        b.pressReturn();
      }
    });
    // tapping elsewhere ends the editing
    f.addEventListener('blur', () => {
      // close() clears `box` before it blurs the field, so this passes on a blur that comes from
      // the user or a press outside, not one caused by closing.
      if (box === b) b.blur();
    });
    return f;
  };

  // the canvas swallows presses (no focus moves), so a press outside the field ends the editing here
  const onPressOutside = (e: PointerEvent): void => {
    if (field && e.target !== field) field.blur();
  };

  // Forgets box and field first, so that events fired by the blur and removal below find no
  // current box.
  const close = (): void => {
    const f = field;
    box = null;
    field = null;
    mount.removeEventListener('pointerdown', onPressOutside, true);
    if (f) {
      f.blur();
      f.remove();
    }
  };

  return {
    open(b) {
      close();
      box = b;
      field = make(b);
      place(field, b);
      mount.appendChild(field);
      // Listens in the capture phase, so the press is seen before the canvas's own handlers;
      // removal must pass the same flag.
      mount.addEventListener('pointerdown', onPressOutside, true);
      // Focus comes after appending: an element outside the document cannot take it.
      field.focus();
    },
    close(b) {
      // A late close from a box that has already been replaced leaves the new one's field alone.
      if (box === b) close();
    },
    update(b) {
      if (box === b && field && field.value !== b.string) field.value = b.string;
    },
  };
}
