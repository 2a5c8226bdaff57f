export * from './palette';
export * from './theme';
export * from './spacing';
