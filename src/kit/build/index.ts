// The one scene-building kit. The scrolling text block (scroll-text.ts) is imported by the windows
// that show one: through this index it would bring the scroll view into the first screens' chunk.
export * from './nodes';
export * from './inline-flow';
