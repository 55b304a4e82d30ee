// The fruit-merge prefabs: the fruit "ball_common" and the universal ball "ball_powerful".
import { buildBallNode } from '../common/fruit-prefab';
import { FRUIT, FRUIT_BODY } from '../common/materials';
import { JUICE_PICTURES } from '../common/effect-rigs';
import { registerPrefab } from '../../common/prefab';
import { ball } from './ball';

/**
 * Registers two prefabs that share one component class, body type, material and tuning, and differ
 * in name, size and picture. The names matter beyond this point, since a fruit ignores a pre-solve
 * contact with a node called anything else.
 */
export const FRUIT_PREFAB = 'model_xiGua/prefabs/ball_common';
export const UNIVERSAL_PREFAB = 'model_xiGua/prefabs/ball_powerful';
export const UNIVERSAL_PICTURE = 'model_xiGua/images/wanNengQiu';

export function registerMergePrefabs(): void {
  // No picture is given here: the fruit art differs between the scenes and reaches the game as its
  // list of frames.
  registerPrefab(
    FRUIT_PREFAB,
    () =>
      buildBallNode(
        { name: 'ball_common', size: 40, bodyType: 'dynamic', material: FRUIT, tuning: FRUIT_BODY },
        ball,
      ),
    { pictures: JUICE_PICTURES },
  );
  registerPrefab(
    UNIVERSAL_PREFAB,
    () =>
      buildBallNode(
        {
          name: 'ball_powerful',
          picture: UNIVERSAL_PICTURE,
          size: 76,
          bodyType: 'dynamic',
          material: FRUIT,
          tuning: FRUIT_BODY,
        },
        ball,
      ),
    { pictures: [UNIVERSAL_PICTURE, ...JUICE_PICTURES] },
  );
}
