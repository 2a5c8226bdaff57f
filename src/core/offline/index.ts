export * from './connectivity';
export * from './keptCopies';
export * from './keptRequests';
export * from './needsConnection';
export * from './startList';
