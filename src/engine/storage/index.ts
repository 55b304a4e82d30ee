export * from './storage';
export * from './switched-slot';
