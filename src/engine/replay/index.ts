export * from './record';
export * from './recorder';
export * from './player';
export * from './tree-hash';
export * from './fingerprints';
