// The per-platform profiles files and the platforms' analytics keys: a chunk of its own that a
// run of a platform with profiles loads before its facade is made (a plain web run never does).
import type { PlatformProfile, ProfileName } from './app-profiles';
import sequenceNumbers from '../resources/data/platform/sequenceNumbers.json';

/** A platform's profiles file: the profile of each title, by the row's `appName`. */
export type PlatformProfiles = Readonly<Record<string, PlatformProfile>>;

const PROFILE_FILES = import.meta.glob<PlatformProfiles>('../resources/data/platform/profiles/*.json', {
  import: 'default',
});

/** The platforms that have a profiles file. */
export const PROFILE_NAMES = Object.keys(PROFILE_FILES).map(
  (f) => f.replace(/^.*\/|\.json$/g, '') as ProfileName,
);

/** platform member name → analytics key */
export const SEQUENCE_NUMBERS: Readonly<Record<string, string>> = sequenceNumbers;

/** A platform's profiles, or null when it has no file. */
export function readProfiles(name: ProfileName): Promise<PlatformProfiles> | null {
  return PROFILE_FILES[`../resources/data/platform/profiles/${name}.json`]?.() ?? null;
}
