import type { Director } from './director';

/** Lets nodes and components reach the one running director without an import cycle. */
export const runtime: { director: Director | null } = { director: null };
