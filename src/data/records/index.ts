export * from './kinds';
export * from './codec';
export * from './define';
