// What the facade does with the advertising checkpoints, the finish logic and the treasure box:
// a chunk of its own, first asked for after the home screen (a game ends, a window opens).
export { requestHostInterstitial, runCheckpoint, runFinishLogic } from './strategy';
export { openBoxAd } from './box-opener';
