// The second way into the physics folder, for the screens before any game: the world's settings,
// which do not load the physics library. The folder index (everything, planck included) is for
// game code, which loads with a game's chunk.
export { physicsSettings } from './settings';
