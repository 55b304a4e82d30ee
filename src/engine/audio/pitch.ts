const NOTE_NAME = /^([A-Ga-g])([#b]?)(-?\d+)$/;
const SEMITONE: Record<string, number> = { c: 0, d: 2, e: 4, f: 5, g: 7, a: 9, b: 11 };

/** MIDI number of a note name ("C4" = 60, "A4" = 69) or of a MIDI number; null if neither. */
export function pitchToMidi(pitch: unknown): number | null {
  if (typeof pitch === 'number') {
    return Number.isInteger(pitch) && pitch >= 0 && pitch <= 127 ? pitch : null;
  }
  if (typeof pitch !== 'string') return null;
  const match = NOTE_NAME.exec(pitch);
  if (!match) return null;
  const [, letter, accidental, octave] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  const midi = 12 * (Number(octave) + 1) + SEMITONE[letter.toLowerCase()] + shift;
  return midi >= 0 && midi <= 127 ? midi : null;
}

export function midiToFrequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}
