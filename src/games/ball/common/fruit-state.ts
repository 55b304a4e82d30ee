// The game fields a fruit (and a prop, and a main ball) carries on its node, typed.
import { fieldView } from './services';

export const fruitState = fieldView({
  /** the grade, 1 to 11; -1 for the universal ball */
  indexNum: 0,
  /** spawn order: of two equal fruits the older absorbs the younger */
  ballId: 0,
  /** may take part in a merge or a hit now */
  isMayPeng: false,
  /** being pulled into another fruit */
  absorbing: false,
  /** retired to the pool or destroyed */
  leftPlay: false,
});
