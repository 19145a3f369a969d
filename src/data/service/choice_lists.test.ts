/*
 * Checks the nine choice list functions row by row against entries spelled out here, then makes
 * sure that a caller who changes a returned list cannot change what the next call returns.
 */
import { describe, expect, it } from 'vitest';
import {
  getAustralianCitizen,
  getCountry,
  getExperience,
  getGender,
  getHearFrom,
  getIndustries,
  getQualifications,
  getState,
  getTitles,
} from './choice_lists';

describe('choice lists', () => {
  it.each([
    ['getTitles', getTitles, ['Ms', 'Miss', 'Mr.', 'Mx', 'Mrx']],
    ['getGender', getGender, ['Male', 'Female', 'Other']],
    ['getCountry', getCountry, ['Australia']],
    ['getState', getState, ['ACT', 'NSW', 'NT', 'VICTORIA', 'SA', 'TASMANIA', 'VIC', 'WA', 'QUEENSLAND']],
    ['getIndustries', getIndustries, ['Aged Care', 'Home Care', 'Hospitality', 'Hospital', 'NDIS']],
    [
      'getQualifications',
      getQualifications,
      ['AIN', 'Personal Care Worker', 'Cleaner', 'Cook', 'Chef', 'Endorsed Enrolled Nurse', 'Registered Nurse', 'PCA Medication Competent'],
    ],
    [
      'getHearFrom',
      getHearFrom,
      ['Select Type', 'Google Search', 'Facebook Page', 'Indeed', 'LinkedIn', 'Referral From Employee', 'Seek', 'Other'],
    ],
    [
      'getExperience',
      getExperience,
      ['Select Experience', '0-6 Months', '6-12 Months', '1 YEAR', '2 YEAR', '3 YEAR', '4 YEAR', '5 YEAR', 'UPTO YEARS 10+'],
    ],
    ['getAustralianCitizen', getAustralianCitizen, ['YES', 'NO']],
  ])('%s gives its entries in order, a new list on each call', (_, list, entries) => {
    const first = list();
    // Has to come before the push below, which changes this same array.
    expect(first).toStrictEqual(entries);
    // The cast gets past the readonly return type. With one shared array behind the function, the
    // next call would end in "changed" and fail.
    (first as string[]).push('changed');
    expect(list()).toStrictEqual(entries);
    expect(list()).not.toBe(list());
  });
});
