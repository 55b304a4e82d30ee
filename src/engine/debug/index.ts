export * from './hook';
export * from './stats';
