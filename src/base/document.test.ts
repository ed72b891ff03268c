import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy, renderDocument } from './document.ts';
import { html } from './html.ts';

describe('the document frame', () => {
  test('the content security policy allows the package alone, no inline code, and frames nothing by default', () => {
    expect(contentSecurityPolicy()).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; worker-src 'self'; manifest-src 'self'; frame-src 'none'; base-uri 'none'; form-action 'none'",
    );
    expect(contentSecurityPolicy(['https://a.example', 'https://b.example'])).toContain(
      'frame-src https://a.example https://b.example;',
    );
  });

  const doc = renderDocument({
    title: 'Act 1 & more',
    depth: 1,
    styles: [
      { name: 'stagebox', width: 'phone' },
      { name: 'stagebox2', width: 'tablet' },
    ],
    earlyScripts: ['act'],
    scripts: ['late'],
    frameOrigins: ['https://a.example'],
    paintAfter: 'act-end',
    bodyClass: 'act-screen',
    bodyData: { play: 2, act: 1 },
    body: html`<p id="act-end">x</p>`,
  });

  test('carries the policy first in its head, and scripts only from www/js, never inline', () => {
    const head = doc.slice(0, doc.indexOf('</head>'));
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<title>'));
    expect(head).toContain('frame-src https://a.example;');
    const scripts = [...doc.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
    expect(scripts).toEqual([
      '<script src="../js/act.js" defer blocking="render">',
      '<script src="../js/late.js" defer>',
    ]);
    expect(doc).not.toMatch(/\sstyle=|<style/);
  });

  test('puts the early script before the sheets, sheets by width, body data and an escaped title', () => {
    expect(doc.indexOf('js/act.js')).toBeLessThan(doc.indexOf('stagebox.css'));
    expect(doc).toContain('<link rel="stylesheet" href="stagebox.css" media="(max-width: 500px)">');
    expect(doc).toContain('<link rel="stylesheet" href="stagebox2.css" media="(min-width: 501px)">');
    expect(doc).toContain('<link rel="expect" href="#act-end" blocking="render">');
    expect(doc).toContain('<body class="act-screen" data-play="2" data-act="1">');
    expect(doc).toContain('<title>Act 1 &amp; more</title>');
  });

  test('a document painted while it is parsed runs its early script as soon as it arrives', () => {
    const long = renderDocument({
      title: 'Long',
      depth: 0,
      styles: [],
      earlyScripts: ['glossary'],
      paintsEarly: true,
      body: html``,
    });
    expect(long).toContain('<script src="js/glossary.js" async blocking="render"></script>');
    expect(long).not.toContain('defer');
  });
});
