// Run-wide values of the home screen that other screens may read.
import type { HomeManage } from './home-manage';

export const homeState: {
  /** the running home controller, none elsewhere */
  HomeManage: HomeManage | null;
  /** seconds since the epoch until which every mode shows unlocked; copied from the record */
  stopTime_unlockAll: number | null;
} = { HomeManage: null, stopTime_unlockAll: null };
