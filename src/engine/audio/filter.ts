// A two-pole low-pass (two one-pole stages): 12 dB per octave, stable at every cutoff, cheap enough
// to run on every note. The cutoff may move while it runs (a filter envelope).
import { onePole } from './wave';

export class LowPass {
  private a = 0;
  private b = 0;
  private k = 1;

  constructor(private readonly sampleRate: number) {}

  setCutoff(hz: number): void {
    this.k = onePole(Math.min(Math.max(20, hz), this.sampleRate / 2), this.sampleRate);
  }

  process(x: number): number {
    this.a += this.k * (x - this.a);
    this.b += this.k * (this.a - this.b);
    return this.b;
  }
}
