/** The colour family of a status label, chosen from the status code alone; unknown codes are gold. */
export function statusTone(status: string): StatusTone {
  return STATUS_TONES.get(status) ?? 'gold';
}

export type StatusTone = 'green' | 'red' | 'muted' | 'gold';

const STATUS_TONES = new Map<string, StatusTone>([
  ['completed', 'green'],
  ['approved', 'green'],
  ['verified', 'green'],
  ['rejected', 'red'],
  ['voided', 'red'],
  ['submitted', 'muted'],
  ['draft', 'muted'],
]);
