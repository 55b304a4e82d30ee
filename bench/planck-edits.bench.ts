// planck's step as shipped and with the build's edits (scripts/planck-edits.ts), on the same busy
// pile: 90 circles in a box, kicked every half second so the whole pile stays awake, with a
// pre-solve listener as the games have. Beside the shipped library, the library with only its
// vectors given their own class (the first edit, which matters most where some `{ x, y }`
// literal of the process holds something else than numbers, as here in Vite's runner). And the
// shipped and the edited library once more after they have been handed vectors of five kinds of
// a game's own through their mass API, as a game's vectors reach planck's shared vector helpers
// (which are no longer fast for any vector then). The worlds step in turn, one step each, so a
// change of load on the machine reaches all alike; they compute the very same numbers.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { editPlanck, PLANCK_EDITS } from '../scripts/planck-edits';
import { summarize, type Figure } from './lib/stats';

type Planck = typeof import('planck');

const WARM_STEPS = 300;
const STEPS = 1500;

async function loadPlanck(code: string, dir: string, name: string): Promise<Planck> {
  const file = join(dir, `${name}.mjs`);
  writeFileSync(file, code.replace(/\/\/# sourceMappingURL=.*$/m, ''));
  return (await import(pathToFileURL(file).href)) as Planck;
}

/** Vectors of five kinds, as a game has its own. */
const VECTOR_KINDS = [
  class {
    constructor(
      public x = 0,
      public y = 0,
    ) {}
  },
  class {
    x = 0;
    y = 0;
  },
  class {
    y = 0;
    x = 0;
  },
  class {
    x = 0;
    y = 0;
    z = 0;
  },
  class {
    id = 1;
    x = 0;
    y = 0;
  },
];

/** Hands planck's vector helpers the five kinds (on a world of its own, left behind). */
function meetGameVectors(p: Planck): void {
  const body = new p.World().createDynamicBody();
  body.createFixture(new p.Circle(1), 1);
  for (let i = 0; i < 100; i++)
    for (const Kind of VECTOR_KINDS) {
      body.getMassData({ mass: 0, center: new Kind(), I: 0 });
      body.setMassData({ mass: 1, center: new Kind(), I: 1 });
    }
}

function pile(p: Planck): { world: InstanceType<Planck['World']>; kick(step: number): void } {
  const world = new p.World({ gravity: { x: 0, y: -20 }, continuousPhysics: false });
  const box = world.createBody();
  box.createFixture(new p.Box(11, 0.5, { x: 0, y: -0.5 }, 0));
  box.createFixture(new p.Box(0.5, 20, { x: -11.5, y: 19 }, 0));
  box.createFixture(new p.Box(0.5, 20, { x: 11.5, y: 19 }, 0));
  let seed = 3;
  const next = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 90; i++) {
    const b = world.createDynamicBody({ position: { x: -10 + 20 * next(), y: 1 + 25 * next() } });
    b.createFixture(new p.Circle(0.6 + 0.8 * next()), 1);
  }
  world.on('pre-solve', () => {});
  let k = 0;
  const kick = (step: number): void => {
    if (step % 30 !== 0) return;
    for (let b = world.getBodyList(); b; b = b.getNext())
      if (b.isDynamic()) b.applyLinearImpulse({ x: ((k++ % 7) - 3) * 0.5, y: 2 }, b.getWorldCenter(), true);
  };
  return { world, kick };
}

export default async function (): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-planck-edits-'));
  try {
    const source = readFileSync(
      join(createRequire(import.meta.url).resolve('planck'), '../planck.mjs'),
      'utf8',
    );
    const vectorsOnly = editPlanck(source, PLANCK_EDITS.slice(0, 1)).code;
    const gameLike = async (code: string, name: string): Promise<Planck> => {
      const p = await loadPlanck(code, dir, `${name}-game-vectors`);
      meetGameVectors(p);
      return p;
    };
    const runs = [
      { name: 'shipped', ...pile(await loadPlanck(source, dir, 'shipped')), samples: [] as number[] },
      {
        name: 'own-vectors',
        ...pile(await loadPlanck(vectorsOnly, dir, 'own-vectors')),
        samples: [] as number[],
      },
      {
        name: 'all-edits',
        ...pile(await loadPlanck(editPlanck(source).code, dir, 'all-edits')),
        samples: [] as number[],
      },
      { name: 'game-vectors-shipped', ...pile(await gameLike(source, 'shipped')), samples: [] as number[] },
      {
        name: 'game-vectors-all-edits',
        ...pile(await gameLike(editPlanck(source).code, 'all-edits')),
        samples: [] as number[],
      },
    ];
    for (let s = 0; s < WARM_STEPS + STEPS; s++) {
      for (const r of runs) {
        r.kick(s);
        const t = performance.now();
        r.world.step(1 / 60, 8, 3);
        if (s >= WARM_STEPS) r.samples.push(performance.now() - t);
      }
    }
    const [shipped, vectors, all, gameShipped, gameAll] = runs.map((r) =>
      summarize(`planck-step-90-circles-${r.name}`, r.samples),
    );
    return [
      shipped!,
      vectors!,
      all!,
      gameShipped!,
      gameAll!,
      {
        name: 'planck-step-90-circles-all-edits-vs-own-vectors',
        median: Math.round((all!.median / vectors!.median) * 100) / 100,
        p95: Math.round((all!.p95 / vectors!.p95) * 100) / 100,
        unit: '×',
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
