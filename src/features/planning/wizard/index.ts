export * from './screens';

export { ReviewHeading, type ReviewHeadingProps } from './ReviewHeading';
export { WizardReviewList } from './WizardReviewList';
export type { WizardReviewListProps, ReviewListNavigation } from './WizardReviewList';
export { IconLineItem } from './IconLineItem';
export type { IconLineItemProps } from './IconLineItem';
export { DiscardWizardPrompt } from './DiscardWizardPrompt';
export type { DiscardWizardPromptProps } from './DiscardWizardPrompt';
export { AndroidDefaultBack, useHardwareBack } from './hardwareBack';
export {
  InterestChipWrapList,
  InterestSelectionContext,
  isInterestChipEqual,
} from './InterestChipWrapList';
export type { InterestChipWrapListProps, InterestSelection } from './InterestChipWrapList';
export {
  PartyTypeName,
  MAX_TRAVELLERS,
  countsForParty,
  countRowsFor,
  findParty,
  sortByPosition,
} from './partyTypes';
export { buildTripRequestBody, defaultTripName } from './tripRequest';
export {
  CALENDAR_MONTHS,
  MAX_TRIP_DAYS,
  addDays,
  checkRange,
  chooseDay,
  dateStartEndText,
  dayFromStored,
  firstChoosableDay,
  formatDay,
  formatStoredDay,
  isDayKey,
  localDayKey,
  rangeDayCount,
  rangeFromStored,
  rangeMarkings,
  storedDate,
} from './tripDates';
export type { DayKey, DayMarking, DayRange, RangeCheck } from './tripDates';
export { groupInterests, interestIds, pickInterests, toggleId } from './interests';
export type { InterestGroup } from './interests';
export { budgetLine, datesLine, interestsLine, partyLine, notChosen } from './reviewLines';
