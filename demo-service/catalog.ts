export interface CatalogService {
  readonly id: number;
  readonly name: string;
  readonly icon: string | null;
}

export interface CatalogCity {
  readonly id: number;
  readonly name: string;
  readonly province: string;
}

export const services: readonly CatalogService[] = [
  { id: 1, name: 'لوله‌کشی', icon: 'plumbing' },
  { id: 2, name: 'آبگرمکن', icon: 'water_heater' },
  { id: 3, name: 'پکیج', icon: 'wall_water_heater' },
  { id: 4, name: 'پمپ آب', icon: 'water_pump' },
  { id: 5, name: 'رادیاتور', icon: 'radiator' },
  { id: 6, name: 'کولر گازی', icon: 'ac_unit' },
  { id: 7, name: 'برق‌کاری ساختمان', icon: 'bolt' },
  { id: 8, name: 'تشخیص نشتی آب', icon: 'water_drop' },
  { id: 9, name: 'تعمیرات عمومی ساختمان', icon: null },
];

export const cities: readonly CatalogCity[] = [
  { id: 1, name: 'تهران', province: 'تهران' },
  { id: 2, name: 'کرج', province: 'البرز' },
  { id: 3, name: 'اصفهان', province: 'اصفهان' },
  { id: 4, name: 'شیراز', province: 'فارس' },
  { id: 5, name: 'مشهد', province: 'خراسان رضوی' },
  { id: 6, name: 'تبریز', province: 'آذربایجان شرقی' },
  { id: 7, name: 'قم', province: 'قم' },
];

export function serviceById(id: number): CatalogService {
  const found = services.find((service) => service.id === id);
  if (!found) throw new RangeError(`unknown service ${id}`);
  return found;
}

export function cityById(id: number): CatalogCity {
  const found = cities.find((city) => city.id === id);
  if (!found) throw new RangeError(`unknown city ${id}`);
  return found;
}
