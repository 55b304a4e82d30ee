// Tilt directions and shake detection from the device's motion sensor.
import { Component, log } from '../../engine/core';
import { deviceMotion, type MotionReading } from '../../engine/ui';
import { RKTool } from '../toolkit/rk-tool';

const TILT = 0.6;

/** The sensor component of the running scene, if any. */
export let GravitySensorManage: gravitySensor | null = null;

export class gravitySensor extends Component {
  /** 是否激活 */
  isEnable = true;
  up = false;
  down = false;
  left = false;
  right = false;

  private unsubscribe: (() => void) | null = null;
  private onShake: (() => void) | null = null;

  onLoad(): void {
    if (!this.isEnable) return;
    GravitySensorManage = this;
    void deviceMotion.start();
    this.unsubscribe = deviceMotion.subscribe(this.onReading);
  }

  onDestroy(): void {
    this.unsubscribe?.();
    if (GravitySensorManage === this) GravitySensorManage = null;
  }

  /** Calls back once at the next shake; the phone buzzes (if the player allows it) to say it listens. */
  onReceiveMobileWaggle(fn: () => void): void {
    this.onShake = fn;
    RKTool.toZhenDongEvent();
  }

  readonly onReading = (r: MotionReading): void => {
    this.up = r.y < -TILT;
    this.down = r.y > TILT;
    this.left = r.x < -TILT;
    this.right = r.x > TILT;
    if (Math.abs(r.x) < TILT || Math.abs(r.y) < TILT || Math.abs(r.z) < TILT) return;
    log('晃动手机');
    const fn = this.onShake;
    this.onShake = null;
    fn?.();
  };
}
