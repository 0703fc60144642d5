// The one date form the server writes, "2025-06-10 14:05:00", read as local time. Each field may
// have fewer digits ("2025-6-1 9:5:7"); a field out of its range (the 31st of April, hour 24, a
// 29th of February outside leap years, year 0) or anything after the seconds but white space
// makes the text unreadable.
const SERVER_DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

/** The moment the text names, or none when it is not in the server's form. */
export function readServerDate(text: string): Date | undefined {
  const fields = SERVER_DATE.exec(text);
  if (!fields) return undefined;
  const [year, month, day, hours, minutes, seconds] = fields.slice(1).map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(0);
  // setFullYear, as the Date constructor would read years below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

function daysIn(year: number, month: number): number {
  if (month !== 2) return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0) ? 29 : 28;
}
