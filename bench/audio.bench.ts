export { default } from '../tests/engine/audio/audio.bench';
