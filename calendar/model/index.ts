export * from './days';
export * from './templates';
export * from './entries';
export * from './draft';
