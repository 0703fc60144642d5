// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it('keeps formatting and direction', () => {
    const html = '<p dir="rtl">Soft <b>and</b> <em>light</em></p><ul><li>Weight: 80 g</li></ul>';
    // The comparison is on the exact serialised string, so the input is written just as the
    // purifier writes it out.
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
    // The picture goes because "x.png" stays relative when no picture address is given, not
    // because of its onerror. The javascript: link loses only its href, and without one it gets no
    // target or rel either.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps pictures from web addresses with their size and text, loaded lazily and without style', () => {
    // The loading attribute is set by the hook that runs after the attributes are cleaned, so it
    // comes last.
    expect(
      sanitizeHtml(
        '<p>Lamp</p><img src="https://cdn.example.com/lamp.jpg" alt="Lamp" width="800" height="600" style="width:2000px">',
      ),
    ).toBe(
      '<p>Lamp</p><img src="https://cdn.example.com/lamp.jpg" alt="Lamp" width="800" height="600" loading="lazy">',
    );
    expect(sanitizeHtml('<img src="http://example.com/a.png">')).toBe(
      '<img src="http://example.com/a.png" loading="lazy">',
    );
  });

  it.each([
    ['a data: picture', '<img src="data:image/png;base64,AAAA">'],
    ['a relative picture', '<img src="images/none.png">'],
    ['a javascript: picture', '<img src="javascript:alert(1)">'],
    ['a mail address as picture', '<img src="mailto:a@b.c">'],
    ['a picture without address', '<img alt="x">'],
    ['a picture with a source set', '<img srcset="https://x.test/a.png 2x">'],
  ])('drops %s', (_name, html) => {
    // A mailto: address satisfies the pattern for links, so it is the stricter picture check in
    // the hook that removes this one. A srcset is not an allowed attribute and does not stand in
    // for a missing src.
    expect(sanitizeHtml(`${html}<p>ok</p>`)).toBe('<p>ok</p>');
  });

  it.each([
    ['a relative path', 'images/products/5-2.svg', 'https://shop.test/store/images/products/5-2.svg'],
    ['a path from the host root', '/images/a.png', 'https://shop.test/images/a.png'],
    ['a path with spaces around', ' images/a.png ', 'https://shop.test/store/images/a.png'],
    ['a web address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('reads %s against the picture address', (_name, src, shown) => {
    // The base ends in a slash, so "images/a.png" lands under /store/, while "/images/a.png"
    // starts from the host root. The onerror is stripped here too, but the picture stays because
    // its address is now a web one.
    expect(sanitizeHtml(`<img src="${src}" onerror="alert(1)"><p>ok</p>`, 'https://shop.test/store/')).toBe(
      `<img src="${shown}" loading="lazy"><p>ok</p>`,
    );
  });

  it.each([
    ['a data: picture', 'data:image/png;base64,AAAA'],
    ['a javascript: picture', 'javascript:alert(1)'],
    ['a picture on another host without scheme', '//evil.test/a.png'],
    ['a picture without address', ''],
  ])('still drops %s with a picture address', (_name, src) => {
    // These addresses must not be resolved. Read against the base, "//evil.test/a.png" would
    // become an https address and "" would become the base itself, and both would then pass the
    // picture check.
    expect(sanitizeHtml(`<img src="${src}"><p>ok</p>`, 'https://shop.test/store/')).toBe('<p>ok</p>');
    // Nothing of one call's picture address stays for the next.
    expect(sanitizeHtml('<img src="images/a.png"><p>ok</p>')).toBe('<p>ok</p>');
  });

  it('opens web links outside the app', () => {
    // The input has neither target nor rel; the hook adds them to links whose href survived the
    // cleaning.
    expect(sanitizeHtml('<a href="https://example.com/manual">manual</a>')).toBe(
      '<a href="https://example.com/manual" target="_blank" rel="noopener noreferrer">manual</a>',
    );
  });

  it('gives nothing for no description', () => {
    // Both return before a purifier is made.
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});
