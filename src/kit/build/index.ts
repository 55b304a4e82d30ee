// The one scene-building kit.
export * from './nodes';
export * from './scroll-text';
export * from './inline-flow';
