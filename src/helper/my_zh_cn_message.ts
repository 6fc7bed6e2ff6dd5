/** The words of a relative time ("3分钟前"); numbers arrive already rounded. */
export interface LookupMessages {
  /**
   * relativeTime puts this before the words and suffixAgo after them; an empty one is dropped
   * together with its separator.
   */
  prefixAgo(): string;
  prefixFromNow(): string;
  suffixAgo(): string;
  suffixFromNow(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  /**
   * Takes minutes, not hours: 50 minutes arrives as 50.
   */
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  /**
   * Takes hours, not days: 36 hours arrives as 36.
   */
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(year: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

export const MyZhCnMessages: LookupMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => '',
  suffixFromNow: () => '',
  lessThanOneMinute: () => '刚刚',
  aboutAMinute: () => '约1分钟',
  // The "前" is part of the text itself, since suffixAgo is empty here.
  minutes: (minutes) => `${minutes}分钟前`,
  aboutAnHour: () => '约1小时',
  hours: (hours) => `约${hours}小时`,
  aDay: () => '约1天',
  days: (days) => `约${days}日`,
  aboutAMonth: () => '约1个月',
  months: (months) => `约${months}月`,
  aboutAYear: () => '约1年',
  years: (years) => `约${years}年`,
  wordSeparator: () => '',
};

/**
 * Rounds halves away from zero: 2.5 gives 3 and -2.5 gives -3, where Math.round alone would give
 * -2.
 */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** How long ago `from` was, in words; a time in the future reads as "刚刚". */
export function relativeTime(
  from: Date,
  now: Date = new Date(),
  messages: LookupMessages = MyZhCnMessages,
): string {
  // A future time gives a negative difference; raising it to 0 puts it in the first branch below.
  const elapsed = Math.max(0, now.getTime() - from.getTime());
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // A year counts as 365 days and a month, further down, as 30, so 75 days is 2.5 months and reads
  // as 3.
  const years = days / 365;

  let result: string;
  // The first matching limit wins, so the order must stay ascending. Limits are compared with the
  // unrounded values and only the number handed to the text is rounded: 89.9 minutes still takes
  // the hour text.
  if (seconds < 45) result = messages.lessThanOneMinute(roundHalfAway(seconds));
  else if (seconds < 90) result = messages.aboutAMinute(roundHalfAway(minutes));
  else if (minutes < 45) result = messages.minutes(roundHalfAway(minutes));
  else if (minutes < 90) result = messages.aboutAnHour(roundHalfAway(minutes));
  else if (hours < 24) result = messages.hours(roundHalfAway(hours));
  else if (hours < 48) result = messages.aDay(roundHalfAway(hours));
  else if (days < 30) result = messages.days(roundHalfAway(days));
  else if (days < 60) result = messages.aboutAMonth(roundHalfAway(days));
  else if (days < 365) result = messages.months(roundHalfAway(days / 30));
  else if (years < 2) result = messages.aboutAYear(roundHalfAway(years));
  else result = messages.years(roundHalfAway(years));

  // Empty parts go before the join, so a locale with a non-empty separator gets no stray one at
  // either end.
  return [messages.prefixAgo(), result, messages.suffixAgo()]
    .filter((part) => part !== '')
    .join(messages.wordSeparator());
}

const registered = new Map<string, LookupMessages>();

/** Makes `messages` the relative-time texts of `locale`. */
export function setLocaleMessages(locale: string, messages: LookupMessages): void {
  // A second call for the same locale replaces its texts as a whole; nothing is merged.
  registered.set(locale, messages);
}

/** The relative time of `from` in the texts registered for `locale`. */
export function formatRelative(from: Date, locale = 'zh_CN', now = new Date()): string {
  // A locale without registered texts falls back to the Chinese ones instead of failing.
  return relativeTime(from, now, registered.get(locale) ?? MyZhCnMessages);
}
