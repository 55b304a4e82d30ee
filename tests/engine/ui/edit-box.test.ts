/*
 * Types into an edit box, taps it and moves focus, and checks the text it keeps, its state and its
 * events. `log` records four editing events of the one box made in the setup, each with the text
 * the box holds at that moment, so its order and content can be compared as a whole. The keyboard
 * is a static field shared by all boxes, which is why it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { EditBox, type InputMode } from '../../../src/engine/ui/edit-box';
import { freshEngine, runEmptyScene } from '../../helpers';
import { boxNode, play } from './fixtures';

describe('EditBox', () => {
  let canvas: Node;
  let box: EditBox;
  let log: string[];

  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
    box = boxNode(canvas, 'name', 0, 0, 400, 80).addComponent(EditBox);
    log = [];
    for (const ev of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return'] as const) {
      box.node.on(ev, (b: EditBox) => log.push(`${ev}:${b.string}`));
    }
  });

  afterEach(() => {
    EditBox.keyboard = null;
  });

  // -1 means no limit. Unwanted characters go before the text is cut: cutting 'a1b2c3d4' to 3
  // first would leave just '1'. The limit counts whole characters, so the emoji, two UTF-16 units
  // long, survives a limit of 1. A decimal keeps its first point and drops the second.
  it.each<[InputMode, number, string, string]>([
    ['single-line', 4, 'abcdef', 'abcd'],
    ['single-line', 2, '你好吗', '你好'],
    ['single-line', 1, '😀x', '😀'],
    ['single-line', -1, 'two\nlines', 'twolines'],
    ['any', -1, 'two\nlines', 'two\nlines'],
    ['number', 3, 'a1b2c3d4', '123'],
    ['decimal', -1, '3.1.4x', '3.14'],
  ])('%s with maxLength %i takes %j as %j', (mode, max, typed, kept) => {
    box.inputMode = mode;
    box.maxLength = max;
    expect(box.setText(typed)).toBe(kept);
    expect(box.string).toBe(kept);
    expect(log).toEqual([`text-changed:${kept}`]);
    // the same text again is no change
    box.setText(typed);
    expect(log).toHaveLength(1);
  });

  it('opens the keyboard on a tap and reports the editing in order', () => {
    const calls: string[] = [];
    EditBox.keyboard = {
      open: (b) => calls.push(`open:${b.node.name}`),
      close: (b) => calls.push(`close:${b.node.name}`),
    };
    play([
      ['start', 0, 0],
      ['end', 0, 0],
    ]);
    expect(box.isFocused).toBe(true);
    box.setText('Ann');
    box.pressReturn();
    expect(calls).toEqual(['open:name', 'close:name']);
    // Return is reported before the end of editing, and both events already carry the new text.
    expect(log).toEqual([
      'editing-did-began:',
      'text-changed:Ann',
      'editing-return:Ann',
      'editing-did-ended:Ann',
    ]);
    expect(box.isFocused).toBe(false);
  });

  it('a tap that ends outside does not focus', () => {
    play([
      ['start', 0, 0],
      ['move', 0, 300],
      ['end', 0, 300],
    ]);
    expect(box.isFocused).toBe(false);
  });

  it('focusing one box ends the editing of another', () => {
    const other = boxNode(canvas, 'pass', 0, 200, 400, 80).addComponent(EditBox);
    // The log listens to the first box alone, so the second one's start of editing does not show
    // up in it.
    box.focus();
    other.focus();
    expect([box.isFocused, other.isFocused]).toEqual([false, true]);
    expect(log).toEqual(['editing-did-began:', 'editing-did-ended:']);
  });

  it('shows the placeholder while empty and masks a password', () => {
    box.placeholder = 'Your name';
    expect(box.placeholderLabel.node.active).toBe(true);
    expect(box.textLabel.node.active).toBe(false);
    expect(box.placeholderLabel.string).toBe('Your name');
    box.inputFlag = 'password';
    // Assigning `string` changes the display without an event, unlike `setText`; the empty log
    // below checks that.
    box.string = 'secret';
    expect(log).toEqual([]);
    expect(box.textLabel.node.name).toBe('TEXT_LABEL');
    expect(box.textLabel.string).toBe('●'.repeat(6));
    expect(box.textLabel.node.active).toBe(true);
    expect(box.placeholderLabel.node.active).toBe(false);
    expect(box.placeholderLabel.node.name).toBe('PLACEHOLDER_LABEL');
  });
});
