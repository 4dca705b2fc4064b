import dayjs from 'dayjs';

export const maxObfuscation = 3200;

export const dateFormat = 'YYYY-MM-DD';
export const dateFormatUnderscored = 'YYYY_MM_DD';
export const sentenceFriendlyDateFormat = 'MMMM DD, YYYY';
export const dateAndHourFormat = 'YYYY-MM-DD ha';
export const dateAndTimeFormat = 'YYYY-MM-DD h:mm:ss a';
export const hourFormat = 'ha';
export const monthDayFormat = 'MMM DD';
export const sqlFriendlyFormat = 'YYYY, MM, DD';
export const dateAndHourPathFormat = 'YYYY/MM/DD/HH';

export type Jitter = (time: number) => number;

export function getCurrentTimestamp(): number {
  return Date.now();
}

/** Moves a time by up to `maxObfuscation` ms; a zero shift is twice as likely as any other. */
export const randomJitter: Jitter = (time) => {
  const sign = Math.random() < 0.5 ? -1 : 1;
  const magnitude = Math.floor(Math.random() * (maxObfuscation + 1));
  return time + sign * magnitude;
};

/** A time near `time`, never a whole elapsed day or more away and never across zero or its sign. */
export function obfuscateTimestamp(time: number, jitter: Jitter = randomJitter): number {
  const moved = jitter(time);
  if ((time === 0) !== (moved === 0)) return time;
  if (dayjs(moved).diff(dayjs(time), 'day') !== 0) return time;
  if (Math.sign(time) !== Math.sign(moved)) return time;
  return moved;
}

/** The time written into the learner's data: the clock, slightly moved. */
export function getObfuscatedCurrentTimestamp(): number {
  return obfuscateTimestamp(getCurrentTimestamp());
}

export function getActiveDateString(): string {
  return dayjs(getCurrentTimestamp()).format(dateFormat);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
