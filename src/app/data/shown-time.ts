/**
 * Times as a person reads them: the phone's own time zone, DD-MM-YYYY and the 24-hour clock.
 * Servers write UTC instants; a stored text that is no instant (a clock time this phone noted,
 * "Today") is shown as it was written.
 */

const two = (value: number) => String(value).padStart(2, '0');

/** "30-12-2026 20:16" on the phone's calendar and clock. */
export const localDateTime = (at: Date) =>
  `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;

// A date, a time and a zone: the instant is known, so it can be moved to the phone's zone.
const INSTANT = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

export function shownTime(text: string): string {
  const trimmed = text.trim();
  if (!INSTANT.test(trimmed)) return text;
  const at = new Date(trimmed.replace(' ', 'T'));
  return Number.isNaN(at.getTime()) ? text : localDateTime(at);
}
