import { BarChartOutlined } from '../ui/icons/BarChartOutlined';
import { HandymanOutlined } from '../ui/icons/HandymanOutlined';
import { HomeOutlined } from '../ui/icons/HomeOutlined';
import { PersonOutlined } from '../ui/icons/PersonOutlined';

/** The home's tabs in index order: label and icon in the bottom bar, title in the app bar. */
export const homeTabs = [
  { index: 0, label: 'پیشخوان', title: 'پیشخوان همکاران', Icon: HomeOutlined },
  { index: 1, label: 'کارهای من', title: 'کارهای من', Icon: HandymanOutlined },
  { index: 2, label: 'گزارش‌ها', title: 'گزارش کار و درآمد', Icon: BarChartOutlined },
  { index: 3, label: 'پروفایل', title: 'پروفایل من', Icon: PersonOutlined },
] as const;

export type HomeTab = (typeof homeTabs)[number]['index'];

/** The dashboard and the job list draw the home's one job list. */
export function isJobTab(tab: HomeTab): tab is 0 | 1 {
  return tab === 0 || tab === 1;
}
