// The lint rule that keeps src/ in layers: imports point one way only,
//   engine <- platform <- kit <- economy <- shell <- games <- the app (app.ts, main.ts),
// a game never imports another game (their shared pieces live in games/common), and code outside
// the engine reaches it through its folder indexes (src/engine/core, not src/engine/core/node).
// The run-wide globals (globals.ts) and the build settings (build.ts) sit with the platform;
// resources/ holds data that every layer above the engine may import.
import path from 'node:path';

const RANKS = { engine: 0, resources: 1, platform: 2, kit: 3, economy: 4, shell: 5, games: 6, app: 7 };
const PLATFORM_FILES = new Set(['globals', 'build']);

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
    if (parts.length > 3 || (parts.length === 3 && parts[2] !== 'index')) {
      context.report({
        node,
        messageId: 'engineIndex',
        data: { folder: `src/${parts.slice(0, 2).join('/')}`, source },
      });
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
