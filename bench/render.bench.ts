export { default } from '../tests/engine/render/mirror.bench';
