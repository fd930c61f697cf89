import { describe, expect, it } from 'vitest';
import { applicationFields, initialApplication, initialIds, isRestricted, type ApplicationValues } from './applicationForm';

const values: ApplicationValues = {
  first_name: ' رضا ',
  last_name: 'کریمی ',
  national_id: ' ۰۰۱۲۳۴۵۶۷۸',
  bank_iban: 'ir12 3456 7890 1234 5678 9012 34',
  bio: '  لوله‌کشی ۱۲ ساله\nتعمیر پکیج  ',
  experience_years: ' ۱۲',
  service_area: ' منطقه ۵ ',
};

describe('initialApplication', () => {
  it('starts a new file empty with 0 years', () => {
    expect(initialApplication(null)).toEqual({
      first_name: '',
      last_name: '',
      national_id: '',
      bank_iban: '',
      bio: '',
      experience_years: '0',
      service_area: '',
    });
  });

  it('takes the profile values as text; null and missing ones start empty or at 0 years', () => {
    const profile = { first_name: 'رضا', last_name: null, national_id: '0012345678', experience_years: 12, bio: 'سلام' };
    expect(initialApplication(profile)).toEqual({
      first_name: 'رضا',
      last_name: '',
      national_id: '0012345678',
      bank_iban: '',
      bio: 'سلام',
      experience_years: '12',
      service_area: '',
    });
    expect(initialApplication({ experience_years: null }).experience_years).toBe('0');
  });

  it('takes the id lists in their order and ignores what is not a list of integers', () => {
    expect(initialIds({ cities: [3, 1, 2] }, 'cities')).toEqual([3, 1, 2]);
    expect(initialIds({ cities: null }, 'cities')).toEqual([]);
    expect(initialIds({ services: 'x' }, 'services')).toEqual([]);
    expect(initialIds({ services: [1, '2', 2.5, 4] }, 'services')).toEqual([1, 4]);
    expect(initialIds(null, 'services')).toEqual([]);
  });
});

describe('isRestricted', () => {
  it.each([
    [null, false],
    [{ status: 'draft' }, false],
    [{ status: 'rejected' }, false],
    [{ status: 'pending' }, true],
    [{ status: 'approved' }, true],
    [{ status: 'archived' }, false],
    [{}, false],
  ])('%j gives %s', (profile, restricted) => {
    expect(isRestricted(profile)).toBe(restricted);
  });
});

describe('applicationFields', () => {
  it('sends every field in order in full mode, normalised, then the cities and services', () => {
    const fields = applicationFields(values, false, [5, 2], [7]);
    expect(Object.entries(fields)).toEqual([
      ['first_name', 'رضا'],
      ['last_name', 'کریمی'],
      ['national_id', '0012345678'],
      ['bank_iban', 'IR123456789012345678901234'],
      ['bio', 'لوله‌کشی ۱۲ ساله\nتعمیر پکیج'],
      ['experience_years', 12],
      ['service_area', 'منطقه ۵'],
      ['cities', [5, 2]],
      ['services', [7]],
    ]);
  });

  it('sends exactly the introduction, the years and the area in restricted mode', () => {
    expect(Object.entries(applicationFields(values, true, [5], [7]))).toEqual([
      ['bio', 'لوله‌کشی ۱۲ ساله\nتعمیر پکیج'],
      ['experience_years', 12],
      ['service_area', 'منطقه ۵'],
    ]);
  });
});
