import type { InvoiceItem } from './model.ts';

/** A customer's request as it reaches the service, with the invoice such a job usually gets. */
export interface JobTemplate {
  readonly serviceId: number;
  readonly cityId: number;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly address: string;
  readonly description: string;
  readonly items: readonly InvoiceItem[];
  readonly note: string;
}

export const jobTemplates: readonly JobTemplate[] = [
  {
    serviceId: 1,
    cityId: 1,
    customerName: 'مریم احمدی',
    customerPhone: '09121234567',
    address: 'سعادت‌آباد، خیابان علامه طباطبایی جنوبی، کوچه ۲۴، پلاک ۷، واحد ۳',
    description: 'شیر آب آشپزخانه چکه می‌کند و کابینت زیر سینک نم زده است. لطفاً شیر مخلوط را بررسی و در صورت نیاز تعویض کنید.',
    items: [
      { kind: 'labor', title: 'اجرت تعویض شیر مخلوط', quantity: 1, unitPrice: 650_000 },
      { kind: 'part', title: 'شیر مخلوط اهرمی آشپزخانه', quantity: 1, unitPrice: 2_850_000 },
      { kind: 'part', title: 'شلنگ ارتباطی ۴۰ سانتی', quantity: 2, unitPrice: 180_000 },
    ],
    note: 'شیر تعویض‌شده یک سال ضمانت فروشنده دارد.',
  },
  {
    serviceId: 2,
    cityId: 1,
    customerName: 'علی رضایی',
    customerPhone: '09351112233',
    address: 'شهرک غرب، بلوار دادمان، خیابان ایران‌زمین شمالی، پلاک ۴۲، طبقه دوم',
    description: 'آبگرمکن گازی روشن می‌شود ولی بعد از چند دقیقه خاموش می‌شود و آب گرم قطع می‌شود. احتمالاً ترموکوپل مشکل دارد.',
    items: [
      { kind: 'labor', title: 'اجرت عیب‌یابی و تعمیر آبگرمکن', quantity: 1, unitPrice: 550_000 },
      { kind: 'part', title: 'ترموکوپل آبگرمکن', quantity: 1, unitPrice: 420_000 },
    ],
    note: '',
  },
  {
    serviceId: 3,
    cityId: 1,
    customerName: 'فاطمه کریمی',
    customerPhone: '09124445566',
    address: 'پونک، بلوار عدل، خیابان شهید حسن‌زاده، کوچه ۱۱، پلاک ۳',
    description: 'پکیج خطای فشار آب می‌دهد و عقربه فشار روی صفر است. شوفاژها گرم نمی‌شوند و آب گرم هم نداریم.',
    items: [
      { kind: 'labor', title: 'اجرت سرویس کامل پکیج', quantity: 1, unitPrice: 1_200_000 },
      { kind: 'part', title: 'شیر اطمینان سه بار', quantity: 1, unitPrice: 680_000 },
      { kind: 'other', title: 'ایاب و ذهاب', quantity: 1, unitPrice: 150_000 },
    ],
    note: 'مخزن انبساط شارژ شد. تا یک هفته فشار را کنترل کنید.',
  },
  {
    serviceId: 4,
    cityId: 2,
    customerName: 'حسین موسوی',
    customerPhone: '09197778899',
    address: 'کرج، گوهردشت، بلوار موذن، خیابان ۱۲ شرقی، پلاک ۱۸',
    description: 'پمپ آب ساختمان مدام روشن و خاموش می‌شود و فشار آب طبقات بالا خیلی کم است. ساختمان پنج طبقه است.',
    items: [
      { kind: 'labor', title: 'اجرت تعمیر و تنظیم پمپ', quantity: 1, unitPrice: 900_000 },
      { kind: 'part', title: 'کلید اتوماتیک پمپ', quantity: 1, unitPrice: 1_450_000 },
      { kind: 'part', title: 'فشارسنج', quantity: 1, unitPrice: 320_000 },
    ],
    note: '',
  },
  {
    serviceId: 5,
    cityId: 1,
    customerName: 'زهرا حسینی',
    customerPhone: '09128889900',
    address: 'جنت‌آباد جنوبی، خیابان لاله غربی، نبش کوچه ۱۴، پلاک ۲، واحد ۵',
    description: 'دو رادیاتور اتاق خواب گرم نمی‌شوند و احتمالاً هوا گرفته‌اند. یکی از شیرهای رادیاتور هم نشتی دارد.',
    items: [
      { kind: 'labor', title: 'اجرت هواگیری رادیاتورها', quantity: 4, unitPrice: 150_000 },
      { kind: 'part', title: 'شیر رادیاتور ربع‌گرد', quantity: 1, unitPrice: 390_000 },
    ],
    note: '',
  },
  {
    serviceId: 6,
    cityId: 1,
    customerName: 'محمد جعفری',
    customerPhone: '09301234000',
    address: 'ونک، خیابان ملاصدرا، خیابان شیراز جنوبی، کوچه سئول، پلاک ۹',
    description: 'کولر گازی اسپلیت سرد نمی‌کند و از واحد داخلی آب می‌چکد. سرویس کامل و بررسی گاز لازم است.',
    items: [
      { kind: 'labor', title: 'سرویس کامل کولر گازی', quantity: 1, unitPrice: 1_100_000 },
      { kind: 'part', title: 'شارژ گاز R410', quantity: 1, unitPrice: 1_600_000 },
      { kind: 'other', title: 'شست‌وشوی واحد خارجی', quantity: 1, unitPrice: 250_000 },
    ],
    note: 'لوله تخلیه آب مسدود بود و باز شد.',
  },
  {
    serviceId: 8,
    cityId: 1,
    customerName: 'سارا نوری',
    customerPhone: '09123330011',
    address: 'تهرانپارس، خیابان جشنواره، خیابان گلبرگ شرقی، پلاک ۱۲۳',
    description: 'قبض آب ناگهان دو برابر شده و صدای جریان آب از دیوار حمام می‌آید. تشخیص محل نشتی بدون تخریب می‌خواهیم.',
    items: [
      { kind: 'labor', title: 'تشخیص نشتی با دستگاه', quantity: 1, unitPrice: 1_500_000 },
      { kind: 'labor', title: 'ترمیم لوله و کاشی', quantity: 1, unitPrice: 950_000 },
      { kind: 'part', title: 'لوله و اتصالات پنج‌لایه', quantity: 3, unitPrice: 140_000 },
    ],
    note: 'محل نشتی پشت دوش حمام بود.',
  },
  {
    serviceId: 1,
    cityId: 2,
    customerName: 'امیر قاسمی',
    customerPhone: '09367771234',
    address: 'کرج، عظیمیه، میدان مهران، خیابان ارغوان، کوچه نسترن، پلاک ۵',
    description: 'فلاش‌تانک توالت مدام آب می‌برد و صدای آن قطع نمی‌شود. شیر پیسوار حمام هم سفت شده است.',
    items: [
      { kind: 'labor', title: 'اجرت تعمیر فلاش‌تانک و تعویض شیر', quantity: 1, unitPrice: 500_000 },
      { kind: 'part', title: 'مکانیزم فلاش‌تانک', quantity: 1, unitPrice: 750_000 },
      { kind: 'part', title: 'شیر پیسوار', quantity: 1, unitPrice: 210_000 },
    ],
    note: '',
  },
  {
    serviceId: 3,
    cityId: 2,
    customerName: 'نرگس صادقی',
    customerPhone: '09391239876',
    address: 'کرج، مهرشهر، بلوار ارم، خیابان ۲۱۴، پلاک ۳۰، واحد ۸',
    description: 'پکیج صدای زیادی می‌دهد و آب گرم گاهی سرد و گرم می‌شود. دو سال است سرویس نشده.',
    items: [
      { kind: 'labor', title: 'سرویس و رسوب‌زدایی مبدل', quantity: 1, unitPrice: 1_350_000 },
      { kind: 'part', title: 'محلول رسوب‌زدا', quantity: 2, unitPrice: 180_000 },
    ],
    note: '',
  },
  {
    serviceId: 2,
    cityId: 1,
    customerName: 'مهدی یزدانی',
    customerPhone: '09125556677',
    address: 'نارمک، میدان هفت‌حوض، خیابان گلبرگ، کوچه ۵۸، پلاک ۱۴',
    description: 'آبگرمکن مخزنی ۱۲۰ لیتری نشتی دارد و زیر آن آب جمع می‌شود. می‌خواهیم تعویض شود.',
    items: [
      { kind: 'labor', title: 'اجرت باز کردن و نصب آبگرمکن', quantity: 1, unitPrice: 1_800_000 },
      { kind: 'part', title: 'دودکش و کلاهک', quantity: 1, unitPrice: 650_000 },
      { kind: 'other', title: 'حمل آبگرمکن قدیمی', quantity: 1, unitPrice: 300_000 },
    ],
    note: 'آبگرمکن نو را مشتری خریداری کرده است.',
  },
  {
    serviceId: 5,
    cityId: 2,
    customerName: 'لیلا فرهادی',
    customerPhone: '09331112244',
    address: 'کرج، فردیس، فلکه دوم، خیابان هفتم، پلاک ۶۶',
    description: 'می‌خواهیم یک رادیاتور پره‌ای ۱۲ پره در پذیرایی اضافه شود و لوله‌کشی آن از پکیج انجام شود.',
    items: [
      { kind: 'labor', title: 'نصب رادیاتور و لوله‌کشی', quantity: 1, unitPrice: 2_200_000 },
      { kind: 'part', title: 'لوله پنج‌لایه (متر)', quantity: 9, unitPrice: 95_000 },
      { kind: 'part', title: 'شیر و زانویی رادیاتور', quantity: 2, unitPrice: 260_000 },
    ],
    note: '',
  },
  {
    serviceId: 7,
    cityId: 1,
    customerName: 'کامران شریفی',
    customerPhone: '09127770022',
    address: 'یوسف‌آباد، خیابان ابن‌سینا، کوچه ۲۳، پلاک ۸، واحد ۲',
    description: 'کلید مینیاتوری آشپزخانه با روشن کردن کتری برقی می‌پرد. سیم‌کشی ساختمان قدیمی است.',
    items: [
      { kind: 'labor', title: 'عیب‌یابی و تعویض کلید', quantity: 1, unitPrice: 700_000 },
      { kind: 'part', title: 'کلید مینیاتوری ۲۵ آمپر', quantity: 1, unitPrice: 280_000 },
    ],
    note: '',
  },
  {
    serviceId: 6,
    cityId: 1,
    customerName: 'الهام توکلی',
    customerPhone: '09106665544',
    address: 'پاسداران، بوستان نهم، خیابان گلستان، پلاک ۱۱، واحد ۶',
    description: 'قبل از شروع تابستان سرویس دو دستگاه کولر گازی لازم است. یکی از آن‌ها بوی نامطبوع می‌دهد.',
    items: [
      { kind: 'labor', title: 'سرویس کولر گازی', quantity: 2, unitPrice: 950_000 },
      { kind: 'part', title: 'اسپری ضدعفونی کویل', quantity: 2, unitPrice: 190_000 },
    ],
    note: '',
  },
  {
    serviceId: 4,
    cityId: 1,
    customerName: 'بهزاد رستمی',
    customerPhone: '09120009988',
    address: 'شهرک اکباتان، فاز دو، بلوک ۱۲، ورودی ۴، موتورخانه',
    description: 'پمپ دوقلوی موتورخانه صدای غیرعادی می‌دهد و یکی از پمپ‌ها داغ می‌کند.',
    items: [
      { kind: 'labor', title: 'تعمیر پمپ و تعویض بلبرینگ', quantity: 1, unitPrice: 1_600_000 },
      { kind: 'part', title: 'بلبرینگ و کاسه‌نمد', quantity: 2, unitPrice: 420_000 },
    ],
    note: 'پمپ دوم هم باید تا ماه آینده سرویس شود.',
  },
  {
    serviceId: 9,
    cityId: 1,
    customerName: 'شیرین مرادی',
    customerPhone: '09384443322',
    address: 'میرداماد، خیابان رازان شمالی، پلاک ۱۹، واحد ۱۰',
    description: 'در کمد دیواری از لولا افتاده و دستگیره در حمام شکسته است. نصب دو قفسه دیواری هم لازم است.',
    items: [
      { kind: 'labor', title: 'اجرت تعمیر و نصب', quantity: 1, unitPrice: 850_000 },
      { kind: 'part', title: 'لولای گازور', quantity: 4, unitPrice: 85_000 },
      { kind: 'part', title: 'دستگیره در', quantity: 1, unitPrice: 450_000 },
    ],
    note: '',
  },
  {
    serviceId: 1,
    cityId: 1,
    customerName: 'پرویز اکبری',
    customerPhone: '09129990011',
    address: 'تجریش، خیابان دربند، کوچه مقصودبیک، پلاک ۴',
    description: 'لوله آب سرد زیر روشویی ترکیده و شیر فلکه اصلی را بسته‌ایم. لطفاً هرچه زودتر مراجعه کنید.',
    items: [
      { kind: 'labor', title: 'اجرت تعویض لوله و اتصالات', quantity: 1, unitPrice: 900_000 },
      { kind: 'part', title: 'لوله و اتصالات', quantity: 1, unitPrice: 520_000 },
    ],
    note: 'مراجعه فوری خارج از نوبت.',
  },
];
