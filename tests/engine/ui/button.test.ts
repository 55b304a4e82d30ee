/*
 * Plays touch sequences on a button and checks what it reports and how it looks. `play` takes
 * positions relative to the canvas's centre and runs a frame after each step. The button is 200 ×
 * 100 at the origin, so it reaches 100 to either side and 50 up and down, which decides whether a
 * step counts as inside. `clicked` collects the node handed to the click handler and starts empty
 * for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Color } from '../../../src/engine/core/math';
import { NodeEvent, type Node } from '../../../src/engine/core/node';
import { Button } from '../../../src/engine/ui/button';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { boxNode, play, type Step } from './fixtures';

describe('Button', () => {
  let canvas: Node;
  let button: Button;
  let clicked: Node[];

  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
    button = boxNode(canvas, 'Play', 0, 0, 200, 100).addComponent(Button);
    clicked = [];
    button.onClick((_e, pressed) => clicked.push(pressed));
  });

  // A click needs a touch that both starts and ends on the button; what happens in between doesn't
  // matter, so leaving and coming back still clicks. A cancel never clicks, even at a point
  // inside. In every case the button must end up not pressed.
  it.each<[string, Step[], number]>([
    [
      'released inside',
      [
        ['start', 0, 0],
        ['move', 60, 30],
        ['end', 60, 30],
      ],
      1,
    ],
    [
      'released after moving out',
      [
        ['start', 0, 0],
        ['move', 300, 0],
        ['end', 300, 0],
      ],
      0,
    ],
    [
      'released after moving out and back in',
      [
        ['start', 0, 0],
        ['move', 300, 0],
        ['move', 20, 0],
        ['end', 20, 0],
      ],
      1,
    ],
    [
      'cancelled',
      [
        ['start', 0, 0],
        ['cancel', 0, 0],
      ],
      0,
    ],
    [
      'started outside and released inside',
      [
        ['start', 300, 0],
        ['move', 0, 0],
        ['end', 0, 0],
      ],
      0,
    ],
  ])('clicks when %s: %i', (_name, steps, clicks) => {
    play(steps);
    expect(clicked).toHaveLength(clicks);
    expect(button.isPressed).toBe(false);
  });

  it('hands the pressed node to handlers added either way, so one handler can serve many buttons', () => {
    const other = boxNode(canvas, 'Quit', 0, 300, 200, 100).addComponent(Button);
    const names: string[] = [];
    const byName = (_e: unknown, pressed: Node): void => {
      names.push(pressed.name);
    };
    other.onClick(byName);
    button.node.on('click', byName);
    play([
      ['start', 0, 300],
      ['end', 0, 300],
      ['start', 0, 0],
      ['end', 0, 0],
    ]);
    expect(names).toEqual(['Quit', 'Play']);
    // The handler from the setup was added to the first button alone, so the tap on `other` leaves
    // no entry here.
    expect(clicked).toEqual([button.node]);
  });

  describe('over a listening background', () => {
    let background: string[];
    let parentSaw: string[];

    beforeEach(() => {
      background = [];
      parentSaw = [];
      const bg = boxNode(canvas, 'Background', 0, 0, 720, 1280);
      // The background joins the canvas after the button and would lie on top of it; index 0 puts
      // it underneath.
      bg.setSiblingIndex(0);
      bg.on(NodeEvent.TOUCH_START, () => background.push('start'));
      canvas.on(NodeEvent.TOUCH_START, () => parentSaw.push('start'));
    });

    // A button that is not interactable still swallows the touch, so it gives neither a click nor
    // a background touch. At y=400 the tap misses the button, whose top edge is at 50, and reaches
    // the background directly.
    it.each([
      { passThrough: false, interactable: true, at: 0, clicks: 1, below: 0 },
      { passThrough: true, interactable: true, at: 0, clicks: 1, below: 1 },
      { passThrough: false, interactable: false, at: 0, clicks: 0, below: 0 },
      { passThrough: false, interactable: true, at: 400, clicks: 0, below: 1 },
    ])(
      'pass-through $passThrough, interactable $interactable, tap at y=$at',
      ({ passThrough, interactable, at, clicks, below }) => {
        button.node.touchPassThrough = passThrough;
        button.interactable = interactable;
        play([
          ['start', 0, at],
          ['end', 0, at],
        ]);
        expect(clicked).toHaveLength(clicks);
        expect(background).toHaveLength(below);
        // only the background's touches bubble up to the parent, never the button's
        expect(parentSaw).toEqual(background);
      },
    );
  });

  it.each([false, true])(
    'zooms while pressed and gives back its own scale (director paused: %s)',
    (paused) => {
      button.transition = 'scale';
      // The scale is set after the transition is chosen, so the button has to return to this scale
      // and not to one noted earlier. Different x and y factors show that the axes are kept apart.
      button.node.setScale(2, 3);
      if (paused) director.pause();
      play([['start', 0, 0]]);
      frames(10);
      expect(button.node.scaleX).toBeCloseTo(2 * 1.1);
      expect(button.node.scaleY).toBeCloseTo(3 * 1.1);
      // At scale 2 and zoom 1.1 the button reaches 220 to the side, so 500 is well outside.
      // Leaving ends the zoom although the touch is still down.
      play([['move', 500, 0]]);
      frames(10);
      // Compared exactly: the own scale has to come back as it was, without rounding left over
      // from the zoom.
      expect([button.node.scaleX, button.node.scaleY]).toEqual([2, 3]);
      // once back at rest the button leaves the scale to the game
      button.node.scale = 0.5;
      play([['end', 500, 0]]);
      frames(10);
      expect(button.node.scale).toBe(0.5);
    },
  );

  it('greys out while not interactable and gets its colour back', () => {
    button.node.color = new Color(255, 200, 100);
    button.enableAutoGrayEffect = true;
    button.interactable = false;
    // Read while the button is grey; the colour set above must survive behind it to be given back.
    const grey = button.node.color;
    expect(button.grayed).toBe(true);
    expect(grey.r).toBeLessThan(255);
    expect(grey.g).toBeLessThan(200);
    button.interactable = true;
    expect(button.node.color).toEqual(new Color(255, 200, 100));
  });
});
