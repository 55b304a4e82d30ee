// The yardstick for the browser frame bench: PixiJS alone drawing `?sprites=N` textured sprites
// that move every frame, set up like the game's renderer (same WebGL options and pixel density).
// Each animation frame times moving the sprites plus renderer.render() with performance.now(),
// the same span the game's figure times around the director's frame.
import 'pixi.js/unsafe-eval';
import { Container, Graphics, Sprite, WebGLRenderer } from 'pixi.js';

interface BareBench {
  ready: boolean;
  samples: number[];
  recording: boolean;
}

const bench: BareBench = { ready: false, samples: [], recording: false };
(window as unknown as { __bare: BareBench }).__bare = bench;

async function start(): Promise<void> {
  const count = Math.max(1, Number(new URLSearchParams(location.search).get('sprites')) || 100);
  const dpr = window.devicePixelRatio || 1;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const renderer = new WebGLRenderer();
  await renderer.init({
    width,
    height,
    resolution: dpr,
    autoDensity: true,
    antialias: dpr < 2,
    background: 0x000000,
    skipExtensionImports: true,
    hello: false,
  });
  document.body.appendChild(renderer.canvas);
  const stage = new Container();
  const textures = [0xff6b6b, 0xffd93d, 0x6bcb77, 0x4d96ff].map((color) =>
    renderer.generateTexture(
      new Graphics().circle(32, 32, 30).fill(color).stroke({ width: 4, color: 0x333333 }),
    ),
  );
  const sprites: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite(textures[i % textures.length]);
    s.anchor.set(0.5);
    s.scale.set(0.5 + (i % 5) * 0.15);
    stage.addChild(s);
    sprites.push(s);
  }
  let t = 0;
  const frame = (): void => {
    requestAnimationFrame(frame);
    const begin = performance.now();
    t += 1 / 60;
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i]!;
      s.x = width * (0.5 + 0.45 * Math.sin(t * 0.7 + i * 1.3));
      s.y = height * (0.5 + 0.45 * Math.cos(t * 0.5 + i * 0.7));
      s.rotation = t + i;
    }
    renderer.render({ container: stage });
    if (bench.recording) bench.samples.push(performance.now() - begin);
  };
  requestAnimationFrame(frame);
  bench.ready = true;
}

void start();
