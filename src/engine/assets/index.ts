export * from './picture';
export * from './resources';
