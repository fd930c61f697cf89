import { cities, services } from './catalog.ts';
import { single, type FormInput } from './forms.ts';
import { sniffImage } from './images.ts';
import type { Profile } from './model.ts';
import { FieldErrors, readInteger, readText } from './validation.ts';

/** The changes a valid application form makes; keys left out were not sent. */
export interface ProfileChanges {
  firstName?: string;
  lastName?: string;
  nationalId?: string;
  bankIban?: string;
  bio?: string;
  experienceYears?: number;
  serviceArea?: string;
  cities?: number[];
  services?: number[];
  avatar?: Buffer;
  nationalCard?: Buffer;
}

/**
 * Validates the application form. `mode` "create" needs every field and both
 * images; "update" takes what was sent; "introduction" (a file under review or
 * approved) takes only the introduction, the experience and the working area.
 */
export function readProfileForm(input: FormInput, mode: 'create' | 'update' | 'introduction'): ProfileChanges {
  const errors = new FieldErrors();
  const required = mode === 'create';
  const changes: ProfileChanges = {};
  const text = (key: string, max: number): string | undefined => {
    const value = single(input, key);
    if (value === undefined && !required) return undefined;
    return readText(errors, key, value, { max });
  };

  changes.bio = text('bio', 5000);
  changes.serviceArea = text('service_area', 500);
  const experience = single(input, 'experience_years');
  if (experience !== undefined || required) {
    const years = readInteger(experience);
    if (years === undefined || years < 0 || years > 80) errors.add('experience_years', 'سابقه کار باید عددی از ۰ تا ۸۰ سال باشد.');
    else changes.experienceYears = years;
  }
  if (mode !== 'introduction') {
    changes.firstName = text('first_name', 150);
    changes.lastName = text('last_name', 150);
    const nationalId = single(input, 'national_id');
    if (nationalId !== undefined || required) {
      if (!/^\d{10}$/.test(nationalId?.trim() ?? '')) errors.add('national_id', 'شماره ملی باید ده رقم باشد.');
      else changes.nationalId = nationalId?.trim();
    }
    const iban = single(input, 'bank_iban');
    if (iban !== undefined || required) {
      const compact = (iban ?? '').replace(/ /g, '').toUpperCase();
      if (!/^IR\d{24}$/.test(compact)) errors.add('bank_iban', 'شماره شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.');
      else changes.bankIban = compact;
    }
    changes.cities = readIds(input, 'cities', cities, 'حداقل یک شهر فعالیت انتخاب کنید.', 'شهر انتخاب‌شده معتبر نیست.', required, errors);
    changes.services = readIds(input, 'services', services, 'حداقل یک تخصص انتخاب کنید.', 'تخصص انتخاب‌شده معتبر نیست.', required, errors);
    changes.avatar = readImage(input, 'avatar', 'عکس پرسنلی را بارگذاری کنید.', required, errors);
    changes.nationalCard = readImage(input, 'national_card', 'تصویر کارت ملی را بارگذاری کنید.', required, errors);
  }
  errors.throwIfAny();
  return changes;
}

/** What still keeps a file from being sent for approval. */
export function missingForSubmission(profile: Profile): string[] {
  const missing: string[] = [];
  const blank = [profile.firstName, profile.lastName, profile.nationalId, profile.bankIban, profile.bio, profile.serviceArea];
  if (blank.some((value) => value.trim() === '')) missing.push('اطلاعات هویتی، بانکی و معرفی پرونده را کامل کنید.');
  if (profile.cities.length === 0 || profile.services.length === 0) missing.push('حداقل یک شهر و یک تخصص انتخاب کنید.');
  if (!profile.avatar || !profile.nationalCard) missing.push('عکس پرسنلی و تصویر کارت ملی را بارگذاری کنید.');
  if (profile.portfolio.length === 0) missing.push('برای ارسال پرونده حداقل یک نمونه‌کار ثبت کنید.');
  return missing;
}

function readIds(
  input: FormInput,
  key: string,
  known: readonly { id: number }[],
  emptyMessage: string,
  unknownMessage: string,
  required: boolean,
  errors: FieldErrors,
): number[] | undefined {
  const values = input.fields.get(key);
  if (values === undefined && !required) return undefined;
  const ids: number[] = [];
  for (const value of values ?? []) {
    const id = /^\s*\d{1,9}\s*$/.test(value) ? Number(value) : NaN;
    if (!known.some((entry) => entry.id === id)) {
      errors.add(key, unknownMessage);
      return undefined;
    }
    if (!ids.includes(id)) ids.push(id);
  }
  if (ids.length === 0) {
    errors.add(key, emptyMessage);
    return undefined;
  }
  return ids;
}

function readImage(input: FormInput, key: string, missingMessage: string, required: boolean, errors: FieldErrors): Buffer | undefined {
  const bytes = input.files.get(key);
  if (bytes === undefined) {
    if (required) errors.add(key, missingMessage);
    return undefined;
  }
  if (!sniffImage(bytes)) {
    errors.add(key, invalidImageMessage);
    return undefined;
  }
  return bytes;
}

export const invalidImageMessage = 'فایل ارسال‌شده تصویر معتبر نیست (PNG، JPEG، GIF یا WebP).';
