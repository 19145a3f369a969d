// The fixed choice lists of the forms. Each call returns a new list; the entries are shown and sent as they stand.

export const getTitles = (): readonly string[] => ['Ms', 'Miss', 'Mr.', 'Mx', 'Mrx'];

export const getGender = (): readonly string[] => ['Male', 'Female', 'Other'];

export const getCountry = (): readonly string[] => ['Australia'];

/** Nine entries: "VICTORIA" and "VIC" are both offered. */
export const getState = (): readonly string[] => [
  'ACT',
  'NSW',
  'NT',
  'VICTORIA',
  'SA',
  'TASMANIA',
  'VIC',
  'WA',
  'QUEENSLAND',
];

export const getIndustries = (): readonly string[] => ['Aged Care', 'Home Care', 'Hospitality', 'Hospital', 'NDIS'];

export const getQualifications = (): readonly string[] => [
  'AIN',
  'Personal Care Worker',
  'Cleaner',
  'Cook',
  'Chef',
  'Endorsed Enrolled Nurse',
  'Registered Nurse',
  'PCA Medication Competent',
];

/** "Select Type" is an ordinary entry that can be chosen and sent. */
export const getHearFrom = (): readonly string[] => [
  'Select Type',
  'Google Search',
  'Facebook Page',
  'Indeed',
  'LinkedIn',
  'Referral From Employee',
  'Seek',
  'Other',
];

/** "Select Experience" is an ordinary entry that can be chosen and sent. */
export const getExperience = (): readonly string[] => [
  'Select Experience',
  '0-6 Months',
  '6-12 Months',
  '1 YEAR',
  '2 YEAR',
  '3 YEAR',
  '4 YEAR',
  '5 YEAR',
  'UPTO YEARS 10+',
];

export const getAustralianCitizen = (): readonly string[] => ['YES', 'NO'];
