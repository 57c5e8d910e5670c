/** The expander's label over the venue's disabled facilities. */
export const disabledFacilityTexts = {
  show: 'Show Disabled Facilities',
  hide: 'Hide Disabled Facilities',
} as const;

export const venueHomeTexts = {
  downloaded: 'Analytics reports has been sent to email',
} as const;
