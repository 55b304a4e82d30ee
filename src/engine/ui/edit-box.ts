import { Component } from '../core/component';
import { hitTest, type TouchEvent } from '../core/input';
import { error } from '../core/log';
import { Color } from '../core/math';
import { Node, NodeEvent } from '../core/node';
import { pageKeyboard } from '../render/page-keyboard';
import { Label } from './label';
import { onTouches } from './touch-listen';

declare module '../core/node' {
  interface NodeEventMap {
    'text-changed': [box: EditBox];
    'editing-did-began': [box: EditBox];
    'editing-did-ended': [box: EditBox];
    'editing-return': [box: EditBox];
  }
}

export type InputMode = 'any' | 'single-line' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type InputFlag = 'default' | 'password';

/**
 * Brings up a keyboard for a box being edited. The browser renderer installs one that shows a
 * DOM input over the box and calls setText / pressReturn / blur on it.
 */
export interface KeyboardHost {
  open(box: EditBox): void;
  close(box: EditBox): void;
  /** the box's text changed in code while it was open */
  update?(box: EditBox): void;
}

const TEXT_LABEL = 'TEXT_LABEL';
const PLACEHOLDER_LABEL = 'PLACEHOLDER_LABEL';
const PADDING = 8;
const PASSWORD_DOT = '●';

/** Keeps the characters a mode allows; only 'any' keeps line breaks. */
export function sanitizeInput(text: string, mode: InputMode): string {
  const s = mode === 'any' ? text : text.replace(/[\r\n]/g, '');
  if (mode === 'number') return s.replace(/[^0-9]/g, '');
  if (mode === 'decimal') {
    const digits = s.replace(/[^0-9.]/g, '');
    const dot = digits.indexOf('.');
    return dot < 0 ? digits : digits.slice(0, dot + 1) + digits.slice(dot + 1).replace(/\./g, '');
  }
  if (mode === 'phone') return s.replace(/[^0-9+\-() #*]/g, '');
  return s;
}

/** Cuts text to at most `max` characters (code points, so emoji and CJK count as one); max < 0: no limit. */
export function limitLength(text: string, max: number): string {
  if (max < 0) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/**
 * A text field. Shows its text in a child Label "TEXT_LABEL" (masked for passwords) and the
 * placeholder in "PLACEHOLDER_LABEL" while empty. A tap focuses it and opens
 * `EditBox.keyboard`. Events on its node, each with the box: 'editing-did-began',
 * 'text-changed' (typed text: setText), 'editing-did-ended', 'editing-return'.
 */
export class EditBox extends Component {
  /** a keyboard set in place of the page's own (the DOM keyboard on the host's mount; none headless) */
  static keyboard: KeyboardHost | null = null;
  private static focused: EditBox | null = null;

  private textValue = '';
  private placeholderValue = '';
  private maxLengthValue = -1;
  private inputModeValue: InputMode = 'single-line';
  private inputFlagValue: InputFlag = 'default';
  private fontSizeValue = 32;
  private fontColorValue = new Color(255, 255, 255);
  private placeholderColorValue = new Color(170, 170, 170);
  /** keeps the field open after 'editing-return' ('any' mode takes returns as new lines) */
  keepFocusOnReturn = false;

  private _editing = false;
  private _touchId = -1;

  get string(): string {
    return this.textValue;
  }
  /** Sets the text from code: cleaned and cut like typed text, without 'text-changed'. */
  set string(v: string) {
    const next = this.clean(String(v ?? ''));
    if (next === this.textValue) return;
    this.textValue = next;
    this.refresh();
    if (this._editing) this.callKeyboard('update');
  }

  get placeholder(): string {
    return this.placeholderValue;
  }
  set placeholder(v: string) {
    this.placeholderValue = v;
    this.refresh();
  }

  /** Characters allowed; -1 for no limit. */
  get maxLength(): number {
    return this.maxLengthValue;
  }
  set maxLength(v: number) {
    this.maxLengthValue = Math.floor(v);
    this.string = this.textValue;
  }

  get inputMode(): InputMode {
    return this.inputModeValue;
  }
  set inputMode(v: InputMode) {
    this.inputModeValue = v;
    this.string = this.textValue;
    this.refresh();
  }

  get inputFlag(): InputFlag {
    return this.inputFlagValue;
  }
  set inputFlag(v: InputFlag) {
    this.inputFlagValue = v;
    this.refresh();
  }

  get fontSize(): number {
    return this.fontSizeValue;
  }
  set fontSize(v: number) {
    this.fontSizeValue = v;
    this.refresh();
  }

  get fontColor(): Color {
    return this.fontColorValue;
  }
  set fontColor(c: Color) {
    this.fontColorValue = c.clone();
    this.refresh();
  }

  get placeholderFontColor(): Color {
    return this.placeholderColorValue;
  }
  set placeholderFontColor(c: Color) {
    this.placeholderColorValue = c.clone();
    this.refresh();
  }

  /** The text as shown: dots for a password. */
  get displayText(): string {
    return this.inputFlagValue === 'password'
      ? PASSWORD_DOT.repeat(Array.from(this.textValue).length)
      : this.textValue;
  }

  get isFocused(): boolean {
    return this._editing;
  }

  get textLabel(): Label {
    return this.labelNamed(TEXT_LABEL);
  }

  get placeholderLabel(): Label {
    return this.labelNamed(PLACEHOLDER_LABEL);
  }

  /** Text typed on the keyboard: cleaned, cut to maxLength, and reported with 'text-changed'. */
  setText(text: string): string {
    const next = this.clean(text);
    if (next !== this.textValue) {
      this.textValue = next;
      this.refresh();
      this.node.emit('text-changed', this);
    }
    return next;
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    EditBox.focused?.blur();
    this._editing = true;
    EditBox.focused = this;
    this.node.emit('editing-did-began', this);
    this.callKeyboard('open');
  }

  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    if (EditBox.focused === this) EditBox.focused = null;
    this.callKeyboard('close');
    this.node.emit('editing-did-ended', this);
  }

  /** The keyboard's return key. */
  pressReturn(): void {
    if (!this._editing) return;
    this.node.emit('editing-return', this);
    if (!this.keepFocusOnReturn) this.blur();
  }

  onLoad(): void {
    this.refresh();
  }

  onEnable(): void {
    onTouches(this.node, this, this.onTouch);
    this.node.on(NodeEvent.SIZE_CHANGED, this.placeLabels, this);
    this.node.on(NodeEvent.ANCHOR_CHANGED, this.placeLabels, this);
    this.refresh();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._touchId = -1;
    this.blur();
  }

  private readonly onTouch = (e: TouchEvent): void => {
    e.stopPropagation();
    if (e.type === NodeEvent.TOUCH_START) {
      if (this._touchId < 0) this._touchId = e.touch.id;
      return;
    }
    if (e.touch.id !== this._touchId) return;
    if (e.type === NodeEvent.TOUCH_END && hitTest(this.node, e.getLocation())) this.focus();
    if (e.type !== NodeEvent.TOUCH_MOVE) this._touchId = -1;
  };

  private clean(text: string): string {
    return limitLength(sanitizeInput(text, this.inputModeValue), this.maxLengthValue);
  }

  private callKeyboard(what: 'open' | 'close' | 'update'): void {
    const host = EditBox.keyboard ?? pageKeyboard();
    if (!host) return;
    try {
      host[what]?.(this);
    } catch (err) {
      error('keyboard failed:', what, err);
    }
  }

  private labelNamed(name: string): Label {
    let n = this.node.getChildByName(name);
    if (!n) {
      n = new Node(name);
      this.node.addChild(n);
    }
    const label = n.getComponent(Label) ?? n.addComponent(Label);
    if (label.overflow === 'none') {
      label.overflow = 'clamp';
      label.horizontalAlign = 'left';
    }
    return label;
  }

  private readonly placeLabels = (): void => {
    const node = this.node;
    for (const name of [TEXT_LABEL, PLACEHOLDER_LABEL]) {
      const n = node.getChildByName(name);
      if (!n) continue;
      n.setAnchorPoint(0.5, 0.5);
      n.setContentSize(Math.max(0, node.width - PADDING * 2), node.height);
      n.setPosition((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
    }
  };

  private refresh(): void {
    if (!this.node) return;
    const multiLine = this.inputModeValue === 'any';
    const text = this.textLabel;
    const hint = this.placeholderLabel;
    this.placeLabels();
    for (const label of [text, hint]) {
      label.fontSize = this.fontSizeValue;
      label.enableWrapText = multiLine;
      label.verticalAlign = multiLine ? 'top' : 'center';
    }
    text.string = this.displayText;
    text.node.color = this.fontColorValue;
    hint.string = this.placeholderValue;
    hint.node.color = this.placeholderColorValue;
    const empty = this.textValue.length === 0;
    text.node.active = !empty;
    hint.node.active = empty;
  }
}
