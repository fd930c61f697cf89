import { isJsonMap, textForm, type JsonMap } from '../api/JsonMap';

/** The answer of the profile request: null (or an empty object) when there is no file yet. */
export function profileRecord(answer: unknown): JsonMap | null {
  if (answer === null || (isJsonMap(answer) && Object.keys(answer).length === 0)) return null;
  if (!isJsonMap(answer)) throw new TypeError('the technician profile is not a JSON object');
  return answer;
}

/** The portfolio items of a profile, in list order; anything but a list of objects gives none. */
export function portfolioItems(profile: JsonMap): JsonMap[] {
  const items = profile.portfolio;
  return Array.isArray(items) ? items.filter(isJsonMap) : [];
}

/** The account's approval status as last loaded; none without an account or such a key. */
export function technicianStatus(account: JsonMap | null): string | null {
  const status = account?.technician_status;
  return status === undefined || status === null ? null : textForm(status);
}

/** An image address of a record; anything but non-empty text (null above all) gives none. */
export function imageAddress(record: JsonMap, key: string): string | null {
  const address = record[key];
  return typeof address === 'string' && address !== '' ? address : null;
}
