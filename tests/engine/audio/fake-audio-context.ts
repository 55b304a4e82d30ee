// Just enough of Web Audio to watch what the backend asks of it. Time moves only when a test sets it.
import type {
  AudioBufferLike,
  AudioContextLike,
  AudioNodeLike,
  BufferSourceLike,
  GainNodeLike,
} from '../../../src/engine/audio';

class FakeNode implements AudioNodeLike {
  /** Kept after disconnect, so tests can still tell which voice a node belonged to. */
  output: AudioNodeLike | null = null;
  disconnected = false;
  connect(destination: AudioNodeLike): AudioNodeLike {
    this.output = destination;
    return destination;
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

export class FakeGain extends FakeNode implements GainNodeLike {
  readonly gain = { value: 1 };
}

export class FakeBuffer implements AudioBufferLike {
  readonly data: Float32Array;
  constructor(length: number) {
    this.data = new Float32Array(length);
  }
  getChannelData(): Float32Array {
    return this.data;
  }
}

export class FakeSource extends FakeNode implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  onended: ((event: Event) => void) | null = null;
  /** Offset passed to start(), null until started. */
  startOffset: number | null = null;
  /** Context time passed to start(); 0 means at once. */
  startWhen: number | null = null;
  stopped = false;

  start(when = 0, offset = 0): void {
    this.startWhen = when;
    this.startOffset = offset;
  }
  stop(): void {
    this.stopped = true;
  }
  /** What the browser does later, for a natural end and after stop() alike. */
  fireEnded(): void {
    this.onended?.(new Event('ended'));
  }
  get gainNode(): FakeGain {
    return this.output as FakeGain;
  }
}

export class FakeAudioContext implements AudioContextLike {
  currentTime = 0;
  outputLatency: number | undefined = undefined;
  /** What getOutputTimestamp reports; none: the method is missing, as in older browsers. */
  outputStamp: { contextTime: number; performanceTime: number } | null = null;
  state: 'suspended' | 'running' = 'suspended';
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  readonly buffers: FakeBuffer[] = [];
  resumeCalls = 0;

  createBuffer(_channels: number, length: number): FakeBuffer {
    const buffer = new FakeBuffer(length);
    this.buffers.push(buffer);
    return buffer;
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createGain(): FakeGain {
    return new FakeGain();
  }
  getOutputTimestamp?: () => { contextTime?: number; performanceTime?: number } = () =>
    this.outputStamp ?? {};
  resume(): Promise<void> {
    this.resumeCalls++;
    this.state = 'running';
    return Promise.resolve();
  }
  /** Sources the backend connected to a voice (not the unlock primer). */
  get voiceSources(): FakeSource[] {
    return this.sources.filter((s) => s.output instanceof FakeGain);
  }
  /** The browser delivering every pending ended event. */
  fireEndedOfStopped(): void {
    for (const source of this.sources) if (source.stopped) source.fireEnded();
  }
}
