// Every Chinese text a window or overlay of the app shows uses full-width punctuation.
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/director';
import type { Node } from '../../src/engine/core/node';
import { Label } from '../../src/engine/ui/label';
import { registerEconomyTemplates } from '../../src/economy/templates';
import { installResourceFiles } from '../../src/resources';
import { registerHome } from '../../src/shell/home/scene';
import { registerOverlayTemplates } from '../../src/shell/overlays';
import { registerPickerTemplates } from '../../src/shell/pickers/register';
import { registerPlatformTemplates } from '../../src/shell/platform-windows/register';
import { LOGIN_FAILED_TEXT } from '../../src/platform/huawei/hw-login-window';
import { SHORTCUT_MESSAGE } from '../../src/platform/adapters/_huawei';
import { freshEngine } from '../helpers';

const CJK = /[\u4e00-\u9fff]/;
/**
 * Covers ASCII marks only, so the full-width ， and ！ do not match. The full stop is not in the
 * set, which leaves decimals alone.
 */
const HALF_WIDTH = /[,!?;:()]/;

/**
 * Collects template paths by wrapping the two register methods while the app's own registration
 * functions run, so a newly registered window is covered without a list to maintain here. The
 * wrappers still pass each call on, because the templates are loaded afterwards.
 */
function registeredTemplates(): string[] {
  const paths: string[] = [];
  const res = director.resources;
  // Bound before the methods are replaced: the wrappers call these, and going through res again
  // would recurse.
  const register = res.registerTemplate.bind(res);
  const registerGroup = res.registerTemplateGroup.bind(res);
  res.registerTemplate = (path, def) => {
    paths.push(path);
    register(path, def);
  };
  res.registerTemplateGroup = (group, load) => {
    paths.push(...group);
    registerGroup(group, load);
  };
  registerEconomyTemplates(res);
  registerOverlayTemplates(res);
  registerPickerTemplates(res);
  registerPlatformTemplates(res);
  registerHome(director);
  res.registerTemplate = register;
  res.registerTemplateGroup = registerGroup;
  return paths;
}

/**
 * Nodes without a label, and labels with an empty string, add nothing.
 */
function texts(root: Node): string[] {
  const out: string[] = [];
  root.walk((n) => {
    const s = n.getComponent(Label)?.string;
    if (s) out.push(s);
  });
  return out;
}

describe('Chinese texts', () => {
  it('of every window template use full-width punctuation', async () => {
    freshEngine();
    installResourceFiles(director.resources);
    const paths = registeredTemplates();
    // Guards against an empty pass: with no paths recorded, the loop below would find nothing
    // wrong.
    expect(paths.length).toBeGreaterThan(20);
    const wrong: string[] = [];
    for (const path of paths) {
      const template = await director.resources.loadTemplate(path);
      // Both patterns must match, so "你好!" is reported while "OK!" is not. Offenders are
      // collected, so one failure names them all.
      for (const t of texts(template.instantiate()))
        if (CJK.test(t) && HALF_WIDTH.test(t)) wrong.push(`${path}: ${t}`);
    }
    // These two are constants checked directly, without the test for Chinese characters.
    for (const t of [LOGIN_FAILED_TEXT, SHORTCUT_MESSAGE]) if (HALF_WIDTH.test(t)) wrong.push(t);
    expect(wrong).toEqual([]);
  });

  it('the lose window says "别灰心，再试一次吧！"', async () => {
    freshEngine();
    installResourceFiles(director.resources);
    registerEconomyTemplates(director.resources);
    const lose = (await director.resources.loadTemplate('prefabs/UI/loseWindow')).instantiate();
    // The label must equal the whole sentence, as the array is searched by element.
    expect(texts(lose)).toContain('别灰心，再试一次吧！');
  });
});
