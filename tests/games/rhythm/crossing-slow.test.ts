// At speeds 1 and 1.2 every food crosses the cats' line between 0.06 s before its beat and one frame after that.
import { checkPasses } from './crossing';

checkPasses([
  [1, 1.2],
  [1.2, 1.2],
]);
