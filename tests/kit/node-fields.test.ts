/*
 * Checks that a field view reads and writes a node's own fields object: written keys land there,
 * unwritten ones stay out, and a read falls back to the declared default.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, Node } from '../../src/engine/core';
import { fieldView } from '../../src/kit/node-fields';

const fruit = fieldView({ indexNum: 0, isMayPeng: false, tag: '' });

describe('field views', () => {
  it('write into the node fields under the names the games use, and copies of the node keep them', () => {
    const n = new Node('ball');
    fruit(n).indexNum = 4;
    fruit(n).isMayPeng = true;
    expect(n.fields).toEqual({ indexNum: 4, isMayPeng: true });
    const copy = instantiate(n);
    expect(fruit(copy).indexNum).toBe(4);
    // The copy goes to 5 while the original stays at 4, so the two nodes do not share one fields
    // object.
    fruit(copy).indexNum += 1;
    expect([fruit(n).indexNum, fruit(copy).indexNum]).toEqual([4, 5]);
  });

  it('read a missing field, or one of another type, as its default', () => {
    const n = new Node('ball');
    n.fields.isMayPeng = 'yes';
    n.fields.tag = 7;
    const view = fruit(n);
    expect([view.indexNum, view.isMayPeng, view.tag]).toEqual([0, false, '']);
  });
});
