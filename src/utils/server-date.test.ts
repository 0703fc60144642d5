/*
 * Pins down which texts readServerDate accepts. Accepted ones are compared field by field through
 * the local getters, so a reading as UTC would show up wherever local time differs from it;
 * refused ones must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { readServerDate } from './server-date';

describe("the server's date form", () => {
  it.each([
    ['2025-06-10 14:05:09', [2025, 6, 10, 14, 5, 9]],
    ['2025-6-1 9:5:7', [2025, 6, 1, 9, 5, 7]],
    ['2024-02-29 00:00:00', [2024, 2, 29, 0, 0, 0]],
    ['2000-02-29 23:59:59', [2000, 2, 29, 23, 59, 59]],
    ['2025-12-31 23:59:59', [2025, 12, 31, 23, 59, 59]],
    ['0001-01-01 00:00:00', [1, 1, 1, 0, 0, 0]],
    ['99-01-01 00:00:00', [99, 1, 1, 0, 0, 0]],
    ['2025-06-10 14:05:09 \t\n', [2025, 6, 10, 14, 5, 9]],
  ])('reads %j as local time', (text, fields) => {
    // The assertion has no effect at run time: an unread text fails the case at the first getter.
    const date = readServerDate(text)!;
    // Months count from 0 in a Date, hence the + 1. Years 1 and 99 are in the table because the
    // Date constructor takes 0 to 99 as 1900 to 1999.
    const read = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
    expect([...read, date.getSeconds(), date.getMilliseconds()]).toEqual([...fields, 0]);
  });

  it.each([
    ['a 29th of February outside a leap year', '2023-02-29 10:00:00'],
    ['a 29th of February in a century that is not a leap year', '2100-02-29 10:00:00'],
    ['the 31st of April', '2025-04-31 10:00:00'],
    ['month 13', '2025-13-01 10:00:00'],
    ['month 0', '2025-00-10 10:00:00'],
    ['day 0', '2025-06-00 10:00:00'],
    ['year 0', '0000-06-10 10:00:00'],
    ['hour 24', '2025-06-10 24:00:00'],
    ['minute 60', '2025-06-10 23:60:00'],
    ['second 60', '2025-06-10 23:59:60'],
    ['a five-digit year', '20250-06-10 10:00:00'],
    ['a three-digit day', '2025-06-100 10:00:00'],
    ['no time', '2025-06-10'],
    ['a T between date and time', '2025-06-10T10:00:00'],
    ['a zone after the seconds', '2025-06-10 10:00:00Z'],
    ['fractions of a second', '2025-06-10 10:00:00.000'],
    ['white space in front', ' 2025-06-10 10:00:00'],
    ['another order', '10/06/2025 10:00:00'],
    ['Arabic-Indic digits', '٢٠٢٥-٠٦-١٠ ١٠:٠٠:٠٠'],
    ['nothing', ''],
  ])('does not read %s', (_name, text) => {
    // A Date rolls impossible fields over, making 31 April into 1 May, so such texts must be
    // refused and not shifted. 2100 is divisible by 100 but not by 400, so unlike 2000 it has no
    // 29 February.
    expect(readServerDate(text)).toBeUndefined();
  });
});
