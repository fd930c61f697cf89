/** History lines of a request, as the customer and the technician see them. */
export const eventTexts = {
  submitted: 'درخواست توسط مشتری ثبت شد.',
  assigned: 'درخواست به متخصص ارجاع شد.',
  accepted: 'ارجاع توسط متخصص پذیرفته شد.',
  started: 'کار توسط متخصص آغاز شد.',
  finished: 'پایان کار اعلام شد و در انتظار تأیید مشتری است.',
  completed: 'پایان کار توسط مشتری تأیید شد.',
  cancelled: 'درخواست توسط مشتری لغو شد.',
  invoiceIssued: 'فاکتور خدمات صادر شد.',
  invoiceChanged: 'فاکتور خدمات ویرایش شد.',
  paymentRecorded: 'دریافت مبلغ در محل ثبت شد.',
  paymentVerified: 'پرداخت توسط مشتری تأیید شد.',
  rejected: (reason: string): string => `ارجاع توسط متخصص رد شد. دلیل: ${reason}`,
} as const;
