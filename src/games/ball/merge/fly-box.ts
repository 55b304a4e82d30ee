// The flying gift box: rises across the screen every 17 s with flapping wings; a touch on it opens
// the prop offer window and starts the next flight. Only when the remote setting asks for it.
import { random, NodeEvent, type Node } from '../../../engine/core';
import { stopAllTweens, tween } from '../../../engine/tween';
import { flyBoxEnabled } from '../common/services';

export class FlyBox {
  private box: Node | null = null;

  constructor(private readonly open: () => void) {}

  start(box: Node): void {
    this.box = box;
    if (!flyBoxEnabled()) {
      box.active = false;
      return;
    }
    box.active = true;
    this.wingActivity();
    this.onFlyBoxStart();
    (box.getChildByName('btn_box') ?? box.getChildByPath('boxIcon/btn_box'))?.on(
      NodeEvent.TOUCH_START,
      this.onBtnFlyBoxEvent,
      this,
    );
  }

  onBtnFlyBoxEvent = (): void => {
    this.open();
    this.onFlyBoxStart();
  };

  /** From below the screen to above it in 15 s, after 2 s, for ever. */
  onFlyBoxStart(): void {
    const box = this.box;
    if (!box?.isValid) return;
    stopAllTweens(box);
    const x = Math.round(400 * random() - 200);
    box.setPosition(x, -1000);
    tween(box)
      .delay(2)
      .to(15, { position: { x, y: 1000 } })
      .call(() => this.onFlyBoxStart())
      .start();
  }

  onResetFlyBox(): void {
    this.onFlyBoxStart();
  }

  wingActivity(): void {
    const icon = this.box?.getChildByName('boxIcon');
    if (!icon) return;
    const flap = (wing: Node | null, first: number): void => {
      if (!wing) return;
      tween(wing)
        .repeatForever(tween().to(0.5, { angle: first }).to(1, { angle: -first }))
        .start();
    };
    flap(icon.getChildByName('wingLeft'), 40);
    flap(icon.getChildByName('wingRight'), -40);
    tween(icon)
      .repeatForever(
        tween()
          .to(3, { position: { x: -200, y: 0 } })
          .to(3, { position: { x: 200, y: 0 } }),
      )
      .start();
  }
}
