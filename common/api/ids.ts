/** Fixed identifiers the app and the backend both give a meaning. */

/** The four party types with a fixed meaning; any other the backend offers is plain. */
export const PartyTypeName = {
  /** Preselected for a new answer. */
  JUST_ME: '7f77093b-1421-4641-9c8f-dcb4bf082a84',
  /** Always two adults. */
  COUPLE: '9a0efb47-02d6-4265-aae1-bf04d295c332',
  /** Asks for adults and children; the plan picks family-friendly places. */
  FAMILY: '8ce35652-2175-4d80-af2b-e95f03f9122c',
  /** Asks for the number of people. */
  FRIENDS: '21cf1336-6c31-4a3c-819b-c09a826f48c0',
} as const;
