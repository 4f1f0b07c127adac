// What the support chat and analytics are told about the signed-in user.
import type {AnalyticsTraits} from '../../platform/analytics';
import {parseLocalDate} from '../../services/dates';
import type {CurrentUser} from './userSlice';

type Contact = Pick<Partial<CurrentUser>, 'email' | 'nickname' | 'phoneNumber'>;

/** `email`, `name` and `phone`, each only when it holds something. */
export function contactDetails({email, nickname, phoneNumber}: Contact): Record<string, string> {
  return {
    ...(email ? {email} : {}),
    ...(nickname ? {name: nickname} : {}),
    ...(phoneNumber ? {phone: phoneNumber} : {}),
  };
}

/** Analytics knows every user as of "production", whichever stack the app runs on. */
export function analyticsTraits(userId: string, user: Contact): AnalyticsTraits {
  return {userId, environment: 'production', ...contactDetails(user)};
}

/** Year, month (1 to 12) and day of the birthday as the phone's calendar reads it. */
export function birthdayAttributes(birthday: string | undefined): Record<string, string> {
  const date = parseLocalDate(birthday);
  if (!date) {
    return {};
  }
  return {
    birthdayYear: String(date.getFullYear()),
    birthdayMonth: String(date.getMonth() + 1),
    birthdayDay: String(date.getDate()),
  };
}
