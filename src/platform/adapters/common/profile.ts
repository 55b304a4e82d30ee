// The adapter's own fields of the selected title's platform profile (unit codes, app ids).
import { globals } from '../../../globals';
import { profileOf, type ProfileName } from '../../app-profiles';

export class ProfileReader {
  constructor(readonly name: ProfileName) {}

  /** A field as text; empty when the profile or the field is missing. */
  text(key: string): string {
    const v = profileOf(globals.App, this.name)?.[key];
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  }

  /** A list field as texts; empty when missing. */
  list(key: string): string[] {
    const v = profileOf(globals.App, this.name)?.[key];
    return Array.isArray(v)
      ? v.map((x) => (typeof x === 'string' || typeof x === 'number' ? String(x) : ''))
      : [];
  }
}
