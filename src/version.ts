// The build's version: run records made by another build say so when replayed.
import { version } from '../package.json';

export const APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : version;
