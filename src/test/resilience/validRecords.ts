import type { JsonMap } from '../../api/JsonMap';

/*
 * Records as the service sends them, every part a screen draws present: the starting points
 * that the properties break.
 */

export const SERVICE: JsonMap = { id: 2, name: 'تعمیر آبگرمکن دیواری', icon: 'wall_water_heater' };
export const CITY: JsonMap = { id: 1, name: 'تهران', province: 'تهران' };

export const JOB: JsonMap = {
  id: 12,
  status: 'in_progress',
  status_label: 'در حال انجام',
  service: SERVICE,
  scheduled_at: '2024-03-20T10:05:00Z',
  city: CITY,
  invoice: { id: 9, total: '1200000.00' },
};

export const INVOICE: JsonMap = {
  id: 9,
  total: '1350000.00',
  note: 'قطعه با ضمانت شش‌ماهه',
  items: [
    { kind: 'labor', title: 'اجرت تعمیر', quantity: 1, unit_price: 1000000 },
    { kind: 'part', title: 'ترموکوپل', quantity: 2, unit_price: '175000' },
  ],
  payments: [{ id: 3, status: 'pending', amount: '1350000.00' }],
};

export const REQUEST: JsonMap = {
  id: 5,
  status: 'in_progress',
  status_label: 'در حال انجام',
  service: SERVICE,
  description: 'آبگرمکن روشن نمی‌شود و صدای جرقه می‌دهد.',
  city: CITY,
  address: 'خیابان آزادی، کوچه ۱۲',
  scheduled_at: '2024-03-20T10:05:00Z',
  customer_name: 'مریم احمدی',
  customer_phone: '۰۹۱۲ 123 4567',
  photos: [{ id: 1, image: 'media/requests/1.jpg' }],
  invoice: INVOICE,
  feedback: { rating: 5, comment: 'کار تمیز و سریع' },
  events: [
    { description: 'درخواست ثبت شد.', created_at: '2024-03-19T08:00:00Z' },
    { description: 'کار شروع شد.', created_at: '2024-03-20T10:10:00+03:30' },
  ],
  technician: null,
};

export const REPORT: JsonMap = {
  received: '4500000.00',
  billed: '6200000.00',
  outstanding: '1700000.00',
  completed_jobs: 14,
  total_jobs: 19,
  monthly_received: [
    { month_label: 'بهمن ۱۴۰۲', amount: '1500000.00' },
    { month_label: 'اسفند ۱۴۰۲', amount: '0.00' },
    { month_label: 'فروردین ۱۴۰۳', amount: '3000000.00' },
  ],
};

export const PORTFOLIO_ITEM: JsonMap = {
  id: 7,
  title: 'نصب پکیج دیواری',
  description: 'نصب و راه‌اندازی پکیج با تست فشار',
  image: 'media/portfolio/7.jpg',
};

export const PROFILE: JsonMap = {
  status: 'rejected',
  status_label: 'نیاز به اصلاح',
  rejection_reason: 'تصویر کارت ملی خوانا نیست.',
  first_name: 'نگار',
  last_name: 'رضایی',
  national_id: '0012345679',
  bank_iban: 'IR120170000000112233445566',
  bio: 'نصب و تعمیر پکیج و آبگرمکن',
  experience_years: 8,
  service_area: 'غرب تهران',
  cities: [1, 2],
  services: [2],
  avatar: 'media/avatars/3.jpg',
  national_card: 'media/national-cards/3.jpg',
  portfolio: [PORTFOLIO_ITEM, { ...PORTFOLIO_ITEM, id: 8, title: 'تعمیر کولر', image: null }],
};

export const CATALOG: JsonMap = {
  services: [SERVICE, { id: 3, name: 'کولر گازی', icon: 'ac_unit' }],
  cities: [CITY, { id: 2, name: 'کرج', province: 'البرز' }],
};

export const ACCOUNT: JsonMap = { first_name: 'رضا', technician_status: 'approved' };
