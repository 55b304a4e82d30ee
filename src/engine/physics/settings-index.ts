// The second way into the physics folder, for the screens before any game: the world's settings
// and the box collision manager, neither of which loads the physics library. The folder index
// (everything, planck included) is for game code, which loads with a game's chunk.
export { physicsSettings } from './settings';
export { collisionManager } from './collision-manager';
