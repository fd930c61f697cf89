import type { JsonMap } from '../../api/JsonMap';

/** A request as the service sends it for the detail page; `changes` replace keys. */
export function requestRecord(changes: JsonMap = {}): JsonMap {
  return {
    id: 5,
    status: 'assigned',
    status_label: 'ارجاع جدید',
    service: { id: 2, name: 'تعمیر آبگرمکن دیواری', icon: 'wall_water_heater' },
    description: 'آبگرمکن روشن نمی‌شود و صدای جرقه می‌دهد.',
    city: { id: 1, name: 'تهران', province: 'تهران' },
    address: 'خیابان آزادی، کوچه ۱۲',
    scheduled_at: '2024-03-20T10:05:00Z',
    customer_name: 'مریم احمدی',
    customer_phone: '۰۹۱۲ 123 4567',
    photos: [],
    invoice: null,
    feedback: null,
    events: [],
    technician: null,
    ...changes,
  };
}

/** An invoice as the service sends it inside a request. */
export function invoiceRecord(changes: JsonMap = {}): JsonMap {
  return {
    id: 9,
    total: '1200000.00',
    note: '',
    items: [{ kind: 'labor', title: 'اجرت تعمیر', quantity: 1, unit_price: 1000000 }],
    payments: [],
    ...changes,
  };
}
