import { colors } from './colors';

/** The colour of a status label, chosen from the status code alone; unknown codes are gold. */
export function statusColor(status: string): string {
  return STATUS_COLORS.get(status) ?? colors.gold;
}

const STATUS_COLORS = new Map<string, string>([
  ['completed', colors.green],
  ['approved', colors.green],
  ['verified', colors.green],
  ['rejected', colors.softRed],
  ['voided', colors.softRed],
  ['submitted', colors.mutedGrey],
  ['draft', colors.mutedGrey],
]);
