// Where each route's screen comes from; each feature exports its screens from its index.
export * as AccountScreens from '../../features/account';
