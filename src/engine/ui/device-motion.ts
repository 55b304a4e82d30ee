import { error, warn } from '../core/log';

/** Acceleration including gravity, in g, on the device's axes (x right, y up the screen, z out of it). */
export interface MotionReading {
  x: number;
  y: number;
  z: number;
}

export const STANDARD_GRAVITY = 9.80665;

type Listener = (reading: MotionReading) => void;

interface RawAcceleration {
  x: number | null;
  y: number | null;
  z: number | null;
}

/** The device's motion sensor: readings in g to subscribers, and the latest in `current`. */
class DeviceMotion {
  current: MotionReading = { x: 0, y: 0, z: 0 };
  private listeners = new Set<Listener>();
  private listening = false;

  private readonly onEvent = (e: Event): void => {
    const a = (e as DeviceMotionEvent).accelerationIncludingGravity;
    if (a) this._feed(a);
  };

  /** Starts the sensor; on iOS this asks for permission, so call it from a tap. */
  async start(): Promise<boolean> {
    const win = globalThis.window as Window | undefined;
    if (!win?.addEventListener) return false;
    const ctor = (globalThis as { DeviceMotionEvent?: { requestPermission?: () => Promise<string> } })
      .DeviceMotionEvent;
    if (typeof ctor?.requestPermission === 'function') {
      try {
        if ((await ctor.requestPermission()) !== 'granted') return false;
      } catch (err) {
        warn('motion permission failed:', err);
        return false;
      }
    }
    if (!this.listening) win.addEventListener('devicemotion', this.onEvent);
    this.listening = true;
    return true;
  }

  stop(): void {
    if (!this.listening) return;
    this.listening = false;
    globalThis.window?.removeEventListener('devicemotion', this.onEvent);
  }

  get running(): boolean {
    return this.listening;
  }

  /** Calls fn with each reading; returns the unsubscribe. */
  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** @internal a raw reading in m/s², as the sensor gives it (tests feed them here) */
  _feed(raw: RawAcceleration): void {
    const reading = {
      x: (raw.x ?? 0) / STANDARD_GRAVITY,
      y: (raw.y ?? 0) / STANDARD_GRAVITY,
      z: (raw.z ?? 0) / STANDARD_GRAVITY,
    };
    this.current = reading;
    for (const fn of [...this.listeners]) {
      try {
        fn(reading);
      } catch (err) {
        error('motion listener failed:', err);
      }
    }
  }
}

export const deviceMotion = new DeviceMotion();
