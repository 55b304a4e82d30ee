// Run-wide values of the home screen that other screens may read.
export const homeState: {
  /** seconds since the epoch until which every mode shows unlocked; copied from the record */
  stopTime_unlockAll: number | null;
} = { stopTime_unlockAll: null };
