// Planning a trip: the city search and details, the wizard, and editing a trip's answers.
export * from './search';
export * from './city';
export * from './tripEdit';
export * from './wizard';
export { tripToWizardAnswers, type TripWizardAnswers } from './tripEdit/tripAnswers';
