// Pieces two or more games share.
export { TiaoGuanButton } from './tiao-guan-button';
export {
  buildHintHand,
  HintHand,
  HINT_HAND_ANIMATION,
  HINT_HAND_RIG,
  HAND_PICTURE,
  TAP_RING_PICTURE,
} from './hint-hand';
