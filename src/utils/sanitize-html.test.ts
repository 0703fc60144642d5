// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it('keeps formatting and direction', () => {
    const html = '<p dir="rtl">Soft <b>and</b> <em>light</em></p><ul><li>Weight: 80 g</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['a script element', '<p>Lamp</p><script>alert("xss")</script>', '<p>Lamp</p>'],
    ['an event attribute', '<p onclick="alert(1)">Lamp</p>', '<p>Lamp</p>'],
    ['a picture with onerror', '<img src="x.png" onerror="alert(1)"><p>Lamp</p>', '<p>Lamp</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">manual</a>', '<a>manual</a>'],
    ['a style attribute', '<span style="position:fixed">x</span>', '<span>x</span>'],
    ['an iframe', '<iframe src="https://example.com"></iframe>ok', 'ok'],
  ])('drops %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('opens web links outside the app', () => {
    expect(sanitizeHtml('<a href="https://example.com/manual">manual</a>')).toBe(
      '<a href="https://example.com/manual" target="_blank" rel="noopener noreferrer">manual</a>',
    );
  });

  it('gives nothing for no description', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});
