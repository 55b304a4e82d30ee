// The page's keyboard comes with the edit box's code, on whatever mount the browser host left.
import { afterEach, describe, expect, it } from 'vitest';
import { setKeyboardMount } from '../../../src/engine/render/keyboard-mount';
import { pageKeyboard } from '../../../src/engine/render/page-keyboard';
import { ScreenMapping } from '../../../src/engine/render/screen-mapping';

/**
 * Each call builds a new mount, so two calls count as two hosts; the element is a bare object, as
 * these tests only check a keyboard for null or identity.
 */
const mountOf = () => ({ element: {} as HTMLElement, mapping: new ScreenMapping() });

// The mount outlives a test, so it is taken away here; otherwise the next test could start with a
// keyboard already there.
afterEach(() => setKeyboardMount(null));

describe('page keyboard', () => {
  it('is none until a host leaves a mount, and none again once the host takes it away', () => {
    expect(pageKeyboard()).toBeNull();
    setKeyboardMount(mountOf());
    expect(pageKeyboard()).not.toBeNull();
    setKeyboardMount(null);
    expect(pageKeyboard()).toBeNull();
  });

  it('is made once per mount: boxes share it, a new host gets its own', () => {
    setKeyboardMount(mountOf());
    const first = pageKeyboard();
    expect(pageKeyboard()).toBe(first);
    // Replaces the mount directly, with no null between, so the new keyboard comes from the change
    // of mount alone.
    setKeyboardMount(mountOf());
    expect(pageKeyboard()).not.toBe(first);
  });
});
