// A light shared reverb (four damped combs into two all-passes, after Schroeder and Freeverb):
// tracks send a share of their sound to one bus, and the room's answer is mixed under the song.
// The loop is written out by hand and runs at half the sample rate: it goes over a whole song,
// and a soft room has nothing up high that the lower rate would lose.

// line lengths in samples at 11025 Hz
const COMBS = [279, 297, 319, 339] as const;
const ALLPASSES = [56, 139] as const;
const FEEDBACK = 0.8;
const DAMP = 0.3;
const ALLPASS_GAIN = 0.5;

function line(samples: number, scale: number): Float32Array {
  return new Float32Array(Math.max(1, Math.round(samples * scale)));
}

export class Reverb {
  private readonly c0: Float32Array;
  private readonly c1: Float32Array;
  private readonly c2: Float32Array;
  private readonly c3: Float32Array;
  private readonly p0: Float32Array;
  private readonly p1: Float32Array;
  /** write positions of the six lines, then the four combs' damping states */
  private readonly state = new Float64Array(10);

  constructor(sampleRate: number) {
    const scale = sampleRate / 2 / 11025;
    [this.c0, this.c1, this.c2, this.c3] = COMBS.map((n) => line(n, scale)) as [
      Float32Array,
      Float32Array,
      Float32Array,
      Float32Array,
    ];
    [this.p0, this.p1] = ALLPASSES.map((n) => line(n, scale)) as [Float32Array, Float32Array];
  }

  /** Runs send[from..to) through the room and adds the answer times `wet` into out. */
  process(send: Float32Array, out: Float32Array | null, from: number, to: number, wet: number): void {
    const { c0, c1, c2, c3, p0, p1, state } = this;
    let a0 = state[0]!,
      a1 = state[1]!,
      a2 = state[2]!,
      a3 = state[3]!,
      b0 = state[4]!,
      b1 = state[5]!;
    let l0 = state[6]!,
      l1 = state[7]!,
      l2 = state[8]!,
      l3 = state[9]!;
    const n0 = c0.length,
      n1 = c1.length,
      n2 = c2.length,
      n3 = c3.length,
      m0 = p0.length,
      m1 = p1.length;
    for (let i = from; i < to; i += 2) {
      const x = (send[i]! + (send[i + 1] ?? 0)) * 0.125;
      const h0 = c0[a0]!;
      l0 = h0 + DAMP * (l0 - h0);
      c0[a0] = x + l0 * FEEDBACK;
      if (++a0 === n0) a0 = 0;
      const h1 = c1[a1]!;
      l1 = h1 + DAMP * (l1 - h1);
      c1[a1] = x + l1 * FEEDBACK;
      if (++a1 === n1) a1 = 0;
      const h2 = c2[a2]!;
      l2 = h2 + DAMP * (l2 - h2);
      c2[a2] = x + l2 * FEEDBACK;
      if (++a2 === n2) a2 = 0;
      const h3 = c3[a3]!;
      l3 = h3 + DAMP * (l3 - h3);
      c3[a3] = x + l3 * FEEDBACK;
      if (++a3 === n3) a3 = 0;
      let y = h0 + h1 + h2 + h3;
      const g0 = p0[b0]!;
      p0[b0] = y + g0 * ALLPASS_GAIN;
      if (++b0 === m0) b0 = 0;
      y = g0 - y;
      const g1 = p1[b1]!;
      p1[b1] = y + g1 * ALLPASS_GAIN;
      if (++b1 === m1) b1 = 0;
      y = g1 - y;
      if (out) {
        out[i]! += y * wet;
        if (i + 1 < to) out[i + 1]! += y * wet;
      }
    }
    state.set([a0, a1, a2, a3, b0, b1, l0, l1, l2, l3]);
  }
}
