const requestLabels: Readonly<Record<string, string>> = {
  submitted: 'ثبت شده',
  assigned: 'ارجاع شده',
  accepted: 'پذیرفته شده',
  in_progress: 'در حال انجام',
  awaiting_confirmation: 'در انتظار تأیید مشتری',
  completed: 'تکمیل شده',
  cancelled: 'لغو شده',
};

const profileLabels: Readonly<Record<string, string>> = {
  draft: 'پیش‌نویس',
  pending: 'در انتظار بررسی',
  approved: 'تأیید شده',
  rejected: 'نیازمند اصلاح',
};

export function requestStatusLabel(status: string): string {
  return requestLabels[status] ?? status;
}

export function profileStatusLabel(status: string): string {
  return profileLabels[status] ?? status;
}
