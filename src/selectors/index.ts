export * from './cards';
export * from './user';
