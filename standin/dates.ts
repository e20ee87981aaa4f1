const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of a day in the stand-in's own time zone, as the backend writes dates it sets. */
export function dayText(at: Date = new Date()): string {
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}`;
}

/** "dd.MM.yyyy HH:mm" of a time in the stand-in's own time zone, as the stock and sales lists show their dates. */
export function nowText(at: Date = new Date()): string {
  return `${dayText(at)} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
