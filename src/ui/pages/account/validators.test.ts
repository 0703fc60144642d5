/*
 * Checks the form validators in two tables. The first runs isEmail on accepted and rejected
 * addresses; the second runs the field checks, which answer an error text or, for a passing text,
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, requiredText, validateEmail, validatePassword } from './validators';

describe('isEmail', () => {
  // Some rejections hang on small details of the pattern: "c0m" fails because the last label takes
  // letters only, "[1234.1.1.1]" because each number has at most three digits, and the trailing
  // newline because $ without the m flag matches only at the very end.
  it.each([
    ['ann@example.com', true],
    ['Ann.Lee@Example.COM', true],
    ['a.b.c@sub.example.co', true],
    ['"ann lee"@example.com', true],
    ['"@"@example.com', true],
    ['ann@[192.168.1.20]', true],
    ['ann@my-shop.example', true],
    ["a+tag_1!#$%&'*=?^`{|}~-@example.com", true],
    ['', false],
    ['ann', false],
    ['ann@example', false],
    ['ann@example.c', false],
    ['ann lee@example.com', false],
    ['.ann@example.com', false],
    ['ann..lee@example.com', false],
    ['ann.@example.com', false],
    ['ann@exa_mple.com', false],
    ['ann@example.c0m', false],
    ['ann@@example.com', false],
    [' ann@example.com', false],
    ['ann@[1234.1.1.1]', false],
    ['ann@example.com\n', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('field checks', () => {
  // The blanks rows hold the rule that nothing is trimmed: one space is a passing name.
  it.each([
    ['e-mail, not an address', validateEmail, 'ann@', 'Please enter valid email'],
    ['e-mail, empty', validateEmail, '', 'Please enter valid email'],
    ['e-mail, an address', validateEmail, 'ann@example.com', undefined],
    ['password, empty', validatePassword, '', 'Please enter your password'],
    ['password, blanks only', validatePassword, '   ', undefined],
    ['password, any text', validatePassword, 'x', undefined],
    ['name, empty', requiredText('Please enter valid Name'), '', 'Please enter valid Name'],
    ['name, blanks only', requiredText('Please enter valid Name'), ' ', undefined],
    ['phone, empty', requiredText('Please enter valid phone'), '', 'Please enter valid phone'],
  ])('%s', (_name, check, text, error) => {
    expect(check(text)).toBe(error);
  });
});
