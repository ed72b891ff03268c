import { describe, expect, test } from 'vitest';
import { escapeHtml, html, markupText, unsafeMarkup } from './html.ts';

describe('the html template', () => {
  test('escapes every interpolated string, in text and in attributes', () => {
    const name = `<b title="x">Tom's & Jo's</b>`;
    expect(markupText(html`<p title="${name}">${name}</p>`)).toBe(
      '<p title="&lt;b title=&quot;x&quot;&gt;Tom&#39;s &amp; Jo&#39;s&lt;/b&gt;">&lt;b title=&quot;x&quot;&gt;Tom&#39;s &amp; Jo&#39;s&lt;/b&gt;</p>',
    );
  });

  test('inserts its own markup and arrays of it as they are, numbers as text, and nothing for null, undefined or false', () => {
    const items = ['a&b', 'c'].map((t) => html`<li>${t}</li>`);
    expect(markupText(html`<ul>${items}</ul>${null}${undefined}${false}${3}`)).toBe(
      '<ul><li>a&amp;b</li><li>c</li></ul>3',
    );
  });

  test('only unsafeMarkup lets a string through unescaped', () => {
    const compiled = '<p class="star" id="I.1.2">A speech.</p>';
    expect(markupText(html`<div>${unsafeMarkup(compiled)}</div>`)).toBe(`<div>${compiled}</div>`);
    expect(markupText(html`<div>${compiled}</div>`)).toBe(`<div>${escapeHtml(compiled)}</div>`);
  });

  test('takes for markup only what it made itself: an object that only looks like markup is refused', () => {
    const made = html`<b>made</b>`;
    const forged = [
      { __markup: '<script>x</script>' },
      { ...made },
      Object.create(made),
      JSON.parse('{"__markup":"<i>"}'),
    ];
    for (const value of forged) {
      expect(() => html`<p>${value}</p>`).toThrow(/Not markup made by the html template/);
      expect(() => markupText(value)).toThrow(TypeError);
    }
    expect(markupText(html`<p>${made}</p>`)).toBe('<p><b>made</b></p>');
  });
});
