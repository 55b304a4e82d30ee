// The lint rule that keeps src/ in layers: imports point one way only,
//   engine <- platform <- kit <- economy <- shell <- games <- the app (app.ts, main.ts),
// a game never imports another game (their shared pieces live in games/common), and code outside
// the engine reaches it through its folder indexes (src/engine/core, not src/engine/core/node).
// The run-wide globals (globals.ts) and the build settings (build.ts) sit with the platform;
// resources/ holds data that every layer above the engine may import.
//
// A folder may have a second, light entry beside its index (LIGHT_ENTRIES) for the screens before
// any game: the physics folder's index brings planck into whatever imports it, so the layers the
// first screens load (everything but the games) take the world settings from
// src/engine/physics/settings-index instead, and only games import the full index.
// The audio folder's gate (src/engine/audio/gate) reaches the audio engine once it has loaded.
// Pieces only games use are entries of their own, left out of their folder's index so that the
// first screens, which load the index, do not carry them: the edit box, the camera follow,
// particles, motion streaks and terrain fills.
import path from 'node:path';

const RANKS = { engine: 0, resources: 1, platform: 2, kit: 3, economy: 4, shell: 5, games: 6, app: 7 };
const PLATFORM_FILES = new Set(['globals', 'build']);
/** engine entries besides the folder indexes, as folder/file */
const LIGHT_ENTRIES = new Set([
  'physics/settings-index',
  'audio/gate',
  'ui/edit-box',
  'core/camera-follow',
  'ui/scroll-view',
  'ui/scroll-bar',
  'ui/layout',
  'skeleton/first-pose',
  // drawn only in games and windows after Home: their parts come as late code (render/parts/late-code)
  'ui/particle-system',
  'ui/motion-streak',
  'ui/terrain-fill',
]);
/** engine folder indexes only games import (they load with a game's chunk), with their light entry */
const GAME_ONLY_INDEXES = new Map([['physics', 'physics/settings-index']]);

/** The layer of a path relative to src/ (with or without its extension), or null outside the layers. */
export function layerOf(fromSrc) {
  const [top, ...rest] = fromSrc.split('/');
  if (rest.length === 0) return PLATFORM_FILES.has(top.replace(/\.ts$/, '')) ? 'platform' : 'app';
  return top in RANKS ? top : null;
}

function srcRelative(file, srcDir) {
  const rel = path.relative(srcDir, file).split(path.sep).join('/');
  return rel.startsWith('..') ? null : rel;
}

function check(context, node, source) {
  if (typeof source !== 'string' || !source.startsWith('.')) return;
  const srcDir = path.join(context.cwd, 'src');
  const from = srcRelative(context.filename, srcDir);
  if (from === null) return;
  const target = srcRelative(path.resolve(path.dirname(context.filename), source), srcDir);
  if (target === null) return;
  const fromLayer = layerOf(from);
  const toLayer = layerOf(target);
  if (!fromLayer || !toLayer) return;
  if (RANKS[toLayer] > RANKS[fromLayer]) {
    context.report({ node, messageId: 'upward', data: { from: fromLayer, to: toLayer, source } });
    return;
  }
  if (fromLayer !== 'engine' && toLayer === 'engine') {
    const parts = target.replace(/\.ts$/, '').split('/');
    const entry = parts.slice(1).join('/');
    if (parts.length > 3 || (parts.length === 3 && parts[2] !== 'index' && !LIGHT_ENTRIES.has(entry))) {
      context.report({
        node,
        messageId: 'engineIndex',
        data: { folder: `src/${parts.slice(0, 2).join('/')}`, source },
      });
      return;
    }
    const light = GAME_ONLY_INDEXES.get(parts[1]);
    if (light && fromLayer !== 'games' && !LIGHT_ENTRIES.has(entry)) {
      context.report({ node, messageId: 'gameOnlyIndex', data: { folder: parts[1], light, source } });
    }
    return;
  }
  if (fromLayer === 'games' && toLayer === 'games') {
    const fromGame = from.split('/')[1];
    const toGame = target.split('/')[1];
    if (fromGame !== toGame && toGame !== 'common') {
      context.report({ node, messageId: 'otherGame', data: { from: fromGame, to: toGame } });
    }
  }
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers of src/' },
    schema: [],
    messages: {
      upward:
        '{{from}} may not import {{to}} ("{{source}}"): imports point engine <- platform <- kit <- economy <- shell <- games.',
      engineIndex: 'import the engine through its folder index {{folder}} ("{{source}}").',
      gameOnlyIndex:
        'only games import src/engine/{{folder}} whole (it loads a library the first screens do not need); take src/engine/{{light}} ("{{source}}").',
      otherGame:
        'a game never imports another game ({{from}} -> {{to}}); shared pieces go to src/games/common.',
    },
  },
  create(context) {
    const fromLiteral = (node) => {
      if (node.source && node.source.type === 'Literal') check(context, node.source, node.source.value);
    };
    return {
      ImportDeclaration: fromLiteral,
      ExportNamedDeclaration: fromLiteral,
      ExportAllDeclaration: fromLiteral,
      ImportExpression: fromLiteral,
    };
  },
};

export default { rules: { layers: layersRule } };
