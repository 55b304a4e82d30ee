// Busy play put on a running scene, the same in Node and in the browser: the browser bench sends
// this very function into the page, so it imports nothing and finds the game's components by
// their class names (the debug build keeps them). It hooks the director's after-frame event, so
// what it does each frame counts in the frame it is measured with.
//
// Fruit merge: a pile of about 90 fruits of grades 1 to 4 (they meet and merge), a real drop
// through the input system every 50 frames and a two fruits added above the pile every 5 frames
// while merges keep it under 88; the die line is ignored so the play never ends.
// Bounce ball: 40 fruits, and a volley of six main balls in flight, new every two seconds; fruits
// the balls finish are replaced.
// Any other game: a player's strokes at seeded random places over the play area: a tap every
// half second and a looping drag every second and a half (it digs a tunnel, throws a lasso, pulls a
// pin, moves a tile, hits a note, picks an answer), so each game's own work is in its figure. The
// lasso game takes one stroke a level and a tap would spend it, so it gets the loops only.

/* eslint-disable @typescript-eslint/no-explicit-any -- duck-typed so it can run in the page */

/** Returns what the play is, for the figure's name. */
export function installLivePlay(director: any): string {
  // inside, not beside: the browser bench sends this one function's source into the page
  /** Seeded taps and looping drags around the scene's canvas; returns what the play is. */
  function installStrokes(director: any, scene: any): string {
    const canvas = scene.getChildByPath?.('Canvas') ?? null;
    let seed = 20_261_225;
    // a small LCG: the same strokes in Node and in the page, and no import
    const next = (): number => {
      seed = (Math.imul(seed, 1_664_525) + 1_013_904_223) >>> 0;
      return seed / 4_294_967_296;
    };
    let frame = 0;
    let stroke: { x: number; y: number; r: number; turn: number; step: number } | null = null;
    // steps of 22 units or more: games keep a stroke point every 20 units
    const STEPS = 40;
    let taps = true;
    scene.walk((n: any) => {
      if (n.name === '捕快') taps = false;
    });
    director.events.on('after-frame', () => {
      frame++;
      const c = canvas ? canvas.getWorldPosition() : { x: 360, y: 640 };
      if (taps && frame % 30 === 10 && !stroke) {
        const x = c.x + (next() - 0.5) * 560;
        const y = c.y + (next() - 0.5) * 900;
        director.input.push('start', 1, x, y);
        director.input.push('end', 1, x, y);
      }
      if (frame % 90 === 45 && !stroke) {
        stroke = {
          x: c.x + (next() - 0.5) * 400,
          y: c.y + (next() - 0.5) * 700,
          r: 140 + next() * 80,
          turn: next() < 0.5 ? 1 : -1,
          step: 0,
        };
        director.input.push('start', 0, stroke.x + stroke.r, stroke.y);
      } else if (stroke) {
        stroke.step++;
        const a = (stroke.turn * 2 * Math.PI * stroke.step) / STEPS;
        const x = stroke.x + stroke.r * Math.cos(a);
        const y = stroke.y + stroke.r * Math.sin(a);
        director.input.push(stroke.step >= STEPS ? 'end' : 'move', 0, x, y);
        if (stroke.step >= STEPS) stroke = null;
      }
    });
    return 'strokes';
  }

  const scene = director.scene;
  if (!scene) return 'none';
  const comps: any[] = [];
  scene.walk((n: any) => {
    for (const c of n.components) comps.push(c);
  });
  const byName = (list: any[], name: string): any => list.find((c) => c.constructor.name === name);
  const merge = byName(comps, 'GameManage_2');
  const bounce = byName(comps, 'GameManage_3');
  const game = merge ?? bounce;
  if (!game) return installStrokes(director, scene);

  const addFruit = (grade: number, x: number, y: number): void => {
    // from the game's pool first, as its own spawning does
    const n = game.ballPools?.get() ?? game.prefabBall.instantiate();
    n.fields.leftPlay = false;
    n.fields.absorbing = false;
    n.fields.indexNum = grade;
    n.fields.ballId = ++game.ballId_now;
    n.scale = 1;
    n.opacity = 255;
    n.setPosition(x, y);
    game.ballCreateNode.addChild(n);
    const body = byName(n.components, 'RigidBody');
    if (body) body.enabled = true;
    const f = byName(n.components, 'ball') ?? byName(n.components, 'ball_collision_3');
    f.init();
    f.onCreatorEffects?.();
    f.resetBody?.(1);
  };
  let frame = 0;

  if (merge) {
    merge.onContactDieLine = (): void => {};
    for (let i = 0; i < 90; i++)
      addFruit(1 + ((i + Math.floor(i / 9)) % 4), -300 + (i % 9) * 75, -900 + Math.floor(i / 9) * 80);
    const canvas = scene.getChildByPath('Canvas');
    let dropX = 0;
    director.events.on('after-frame', () => {
      frame++;
      const c = canvas.getWorldPosition();
      if (frame % 50 === 0) {
        dropX = -280 + ((frame * 37) % 560);
        director.input.push('start', 0, c.x + dropX, c.y);
      } else if (frame % 50 === 2) {
        director.input.push('end', 0, c.x + dropX, c.y);
      }
      // merges take fruits out about as fast as two every five frames put them in: the refill
      // comes every other frame while the pile is short, so it stays near 90
      if (frame % 2 === 1 && merge.fruits().length < 90) {
        addFruit(1 + (frame % 4), -250 + ((frame * 53) % 500), -100);
        addFruit(1 + ((frame + 2) % 4), -250 + ((frame * 31) % 500), -20);
      }
    });
    return 'live-pile-90-fruits';
  }

  for (const f of bounce.fruits()) bounce.retire(f);
  const fill = (): void => {
    for (let i = bounce.fruits().length; i < 40; i++)
      addFruit(1 + (i % 8), -300 + (i % 8) * 85, -200 + Math.floor(i / 8) * 170);
  };
  fill();
  const volley = (): void => {
    for (const b of bounce.mainBallList) b.destroy();
    bounce.mainBallList = [];
    for (let s = 0; s < 6; s++) {
      const b = bounce.mainBallPrefab.instantiate();
      bounce.mainBallContainer.addChild(b);
      const degree = 60 * s + 15;
      const body = byName(b.components, 'RigidBody');
      body.linearVelocity = {
        x: 30000 * Math.cos((degree * Math.PI) / 180),
        y: 30000 * Math.sin((degree * Math.PI) / 180),
      };
      bounce.mainBallList.push(b);
    }
    bounce.isLaunchBall = false;
  };
  director.events.on('after-frame', () => {
    frame++;
    if (frame % 120 === 1) volley();
    if (frame % 60 === 30) fill();
  });
  return 'six-balls-40-fruits';
}
