/** "dd.MM.yyyy" of a day in the stand-in's own time zone, as the backend writes dates it sets. */
export function dayText(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}`;
}
