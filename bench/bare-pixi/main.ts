// The yardstick for the app's start: a bare PixiJS page drawing one sprite and one text. It notes
// the time of the first animation frame after the one that drew them in `window.__firstFrame`.
import 'pixi.js/unsafe-eval';
import { Application, Sprite, Text, Texture } from 'pixi.js';

async function start(): Promise<void> {
  const app = new Application();
  await app.init({
    resizeTo: window,
    background: 0x8fd8ff,
    preference: 'webgl',
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
  });
  document.body.appendChild(app.canvas);
  const sprite = new Sprite(Texture.WHITE);
  sprite.tint = 0xff5a6e;
  sprite.width = 120;
  sprite.height = 120;
  sprite.position.set(100, 200);
  const text = new Text({ text: '欢乐小游戏合集', style: { fontSize: 32, fill: 0x3b2a1a } });
  text.position.set(60, 100);
  app.stage.addChild(sprite, text);
  app.render();
  requestAnimationFrame(() => {
    (window as unknown as { __firstFrame: number }).__firstFrame = performance.now();
  });
}

void start();
