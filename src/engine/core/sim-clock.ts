// The fixed 60 Hz simulation clock: display refreshes feed real time into an accumulator and
// each refresh runs as many whole simulation frames as that time covers, whatever the display's rate.

/** Length of one simulation frame, in seconds. */
export const SIMULATION_STEP = 1 / 60;
/**
 * Most frames one refresh runs. What is left over is run by the next refreshes while it is less
 * than that many frames; a larger backlog is dropped, so a slow device never spirals.
 */
export const MAX_FRAMES_PER_REFRESH = 4;
/** A gap between refreshes longer than this (a stall, a hidden tab) starts the clock fresh. */
export const STALL_SECONDS = 0.25;
/**
 * A refresh this close to a frame boundary counts as reaching it: a 60 Hz display whose refreshes
 * jitter by a millisecond still runs one frame each, and the deficit is paid back later.
 */
const BOUNDARY_SLACK = 0.002;

export class SimulationClock {
  private last = -1;
  private backlog = 0;
  /** Real time let go unsimulated by the backlog rule, in seconds: what a slow device gave up. */
  droppedSeconds = 0;

  /** Simulation frames due at a refresh stamped `ms` (animation-frame time, milliseconds). */
  framesDue(ms: number): number {
    if (this.last < 0) return this.startAt(ms);
    const elapsed = (ms - this.last) / 1000;
    if (elapsed < 0 || elapsed > STALL_SECONDS) return this.startAt(ms);
    this.last = ms;
    this.backlog += elapsed;
    let due = 0;
    while (this.backlog >= SIMULATION_STEP - BOUNDARY_SLACK && due < MAX_FRAMES_PER_REFRESH) {
      this.backlog -= SIMULATION_STEP;
      due++;
    }
    // a refresh late by a frame or two catches up over the next ones; a longer backlog is dropped
    if (this.backlog >= MAX_FRAMES_PER_REFRESH * SIMULATION_STEP) {
      this.droppedSeconds += this.backlog;
      this.backlog = 0;
    }
    return due;
  }

  /** Forgets the time base: the next refresh starts the clock fresh. */
  restart(): void {
    this.last = -1;
    this.backlog = 0;
  }

  /** A fresh clock runs one frame at once, so the first refresh has something to draw. */
  private startAt(ms: number): number {
    this.last = ms;
    this.backlog = 0;
    return 1;
  }
}
