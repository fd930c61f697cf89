export { fa } from './fa';
export { latin } from './latin';
export { money } from './money';
export { jalaliDate } from './jalaliDate';
export { iranTime, iranTimezone, type IranDateTime, type TimeZone } from './iranTime';
