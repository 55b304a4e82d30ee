// The one scene-building kit. The scrolling text block (scroll-text.ts) and the inline flow of text
// and buttons (inline-flow.ts) are imported by the windows that use them: through this index the
// first screens' chunk would carry them for those windows.
export * from './nodes';
