// The bounce-ball prefabs: fruit, main ball, the two props and the blast circle.
import { Node, Color } from '../../../engine/core';
import { CircleCollider, RigidBody } from '../../../engine/physics';
import { MotionStreak } from '../../../engine/ui/motion-streak';
import { JUICE_PICTURES } from '../common/effect-rigs';
import { buildBallNode } from '../common/fruit-prefab';
import { applyMaterial, FIELD_OBSTACLE, MAIN_BALL, MAIN_BALL_BODY } from '../common/materials';
import { registerPrefab } from '../../common/prefab';
import { makeNode, makeSprite } from '../common/services';
import { SPECIAL_GRADE } from '../common/grades';
import { attackRange } from './attackRange';
import { ball_collision_3 } from './ball_collision_3';
import { ball_main_3 } from './ball_main_3';
import { ATTACK_RANGE, MAIN_BALL_START, PROP_FOLDER } from './GameManage_3';
import { prop_fenLie, prop_zhaDan } from './props';
import { fruitState } from '../common/fruit-state';

/**
 * Describes how each bounce prefab is built and binds the builders to their paths.
 * registerBouncePrefabs passes every builder as a function, and each returns a parentless node
 * carrying a rigid body with contact reports on, a circle collider and one behaviour component.
 * Fruits and props are static obstacles, the main ball is the dynamic body that strikes them, and
 * the blast is a sensor that only detects overlap.
 */
export const FIELD_FRUIT_PREFAB = 'model_xiGua/prefabs/ball_collision';
export const MAIN_BALL_PREFAB = 'model_xiGua/prefabs/ball_main';
export const MAIN_BALL_PICTURE = 'model_xiGua/images/mainBall';
const SPLIT_PICTURE = 'model_xiGua/images/zhalieqiu';
const BOMB_PICTURE = 'model_xiGua/images/zhadan';

/**
 * Fruits here are static bodies, so there is no motion to damp and no fast flight to sweep for.
 */
const STILL = { linearDamping: 0, angularDamping: 0, bullet: false };

function buildMainBall(): Node {
  // Size 50 gives a collider radius of 25. The zero gravityScale must be written out because
  // buildBallNode falls back to 1, and juice must be false because leaving it out adds the effect
  // child.
  const n = buildBallNode(
    {
      name: 'ball_main',
      picture: MAIN_BALL_PICTURE,
      size: 50,
      bodyType: 'dynamic',
      material: MAIN_BALL,
      tuning: MAIN_BALL_BODY,
      gravityScale: 0,
      juice: false,
    },
    ball_main_3,
  );
  // Contacts change the ball's course but never spin it.
  n.getComponent(RigidBody)!.fixedRotation = true;
  // The grade is -1, for which the shared helpers give 0 points, no picture and an empty juice
  // animation name.
  fruitState(n).indexNum = SPECIAL_GRADE;
  fruitState(n).isMayPeng = true;
  // the split's balls start where the prefab stands: where bouts start
  n.setPosition(MAIN_BALL_START.x, MAIN_BALL_START.y);
  const tail = makeNode('tailNode', n);
  // buildBallNode has already added the picture, so the tail is moved to the front of the child
  // list to draw beneath it.
  tail.setSiblingIndex(0);
  const streak = tail.addComponent(MotionStreak);
  streak.stroke = 30;
  // The trail covers the last quarter second of flight: at 1200 units a second it is about 300
  // long.
  streak.fadeTime = 0.25;
  streak.color = new Color(255, 255, 255, 160);
  return n;
}

function buildProp(name: string, picture: string, behaviour: typeof prop_fenLie | typeof prop_zhaDan): Node {
  const n = makeSprite(name, null, picture);
  n.setContentSize(70, 70);
  const body = n.addComponent(RigidBody);
  body.type = 'static';
  body.enabledContactListener = true;
  const c = n.addComponent(CircleCollider);
  // Half of the 70 content size set above; change the two together so that the collider still fits
  // the picture.
  c.radius = 35;
  applyMaterial(c, FIELD_OBSTACLE);
  n.addComponent(behaviour);
  fruitState(n).isMayPeng = true;
  return n;
}

/**
 * As a sensor the circle reports what it overlaps without pushing it. With radius 120 it reaches a
 * fruit of radius 20 once their centres are less than 140 apart.
 */
function buildBlast(): Node {
  const n = makeNode('attackRange', null);
  const body = n.addComponent(RigidBody);
  body.bullet = true;
  body.gravityScale = 0;
  body.enabledContactListener = true;
  const c = n.addComponent(CircleCollider);
  c.sensor = true;
  c.radius = 120;
  n.addComponent(attackRange);
  return n;
}

export function registerBouncePrefabs(): void {
  // Only the juice pictures are declared, since the fruit is built without a picture of its own
  // and takes one from its grade.
  registerPrefab(
    FIELD_FRUIT_PREFAB,
    () =>
      buildBallNode(
        { name: 'ball_collision', size: 40, bodyType: 'static', material: FIELD_OBSTACLE, tuning: STILL },
        ball_collision_3,
      ),
    { pictures: JUICE_PICTURES },
  );
  registerPrefab(MAIN_BALL_PREFAB, buildMainBall, { pictures: [MAIN_BALL_PICTURE] });
  registerPrefab(PROP_FOLDER + 'prop_fenLie', () => buildProp('prop_fenLie', SPLIT_PICTURE, prop_fenLie), {
    pictures: [SPLIT_PICTURE],
  });
  registerPrefab(PROP_FOLDER + 'prop_zhaDan', () => buildProp('prop_zhaDan', BOMB_PICTURE, prop_zhaDan), {
    pictures: [BOMB_PICTURE],
  });
  registerPrefab(ATTACK_RANGE, buildBlast);
}
