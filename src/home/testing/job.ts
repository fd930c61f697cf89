import type { JsonMap } from '../../api/JsonMap';

/** A job record with the keys the job card reads. */
export function job(id: number, status: string): JsonMap {
  return {
    id,
    status,
    status_label: `وضعیت ${status}`,
    service: { name: `خدمت ${id}`, icon: 'plumbing' },
    scheduled_at: null,
    city: { name: 'تهران' },
    invoice: null,
  };
}
