// At speed 1.5, and on the fourth pass (speed 1.5, the fall a fifth shorter), every food crosses
// the cats' line between 0.06 s before its beat and one frame after that.
import { checkPasses } from './crossing';

checkPasses([
  [1.5, 1.2],
  [1.5, 0.96],
]);
