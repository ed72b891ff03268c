import { describe, expect, test } from 'vitest';
import { iconFiles } from './icons.ts';
import { webManifest } from './manifest.ts';

// What browsers ask of a manifest before they offer to install: a name and short name, a start URL inside the
// scope, a standalone kind of display, colours, and PNG icons of 192 and 512 px, one of them maskable.
interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

function pngSide(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('web app manifest', () => {
  const manifest = JSON.parse(JSON.stringify(webManifest())) as Record<string, unknown>;
  const icons = manifest.icons as Icon[];

  test('names, start URL in scope, display and colours are what an install needs', () => {
    expect(manifest.name).toBe('Corvalen');
    expect(typeof manifest.short_name).toBe('string');
    expect((manifest.short_name as string).length).toBeGreaterThan(0);
    expect((manifest.short_name as string).length).toBeLessThanOrEqual(12);
    const base = 'https://example.org/corvalen/manifest.webmanifest';
    const start = new URL(manifest.start_url as string, base).href;
    expect(start.startsWith(new URL((manifest.scope as string) ?? './', base).href)).toBe(true);
    expect(['standalone', 'fullscreen', 'minimal-ui']).toContain(manifest.display);
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
  });

  test('icons of 192 and 512 px and a maskable one, each a PNG of the size it declares', () => {
    const purposes = (size: string) => icons.filter((i) => i.sizes === size).flatMap((i) => i.purpose.split(' '));
    expect(purposes('192x192')).toContain('any');
    expect(purposes('512x512')).toContain('any');
    expect(icons.some((i) => i.purpose.split(' ').includes('maskable'))).toBe(true);
    const files = new Map(iconFiles().map((f) => [f.path, f.content as Uint8Array]));
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      const png = files.get(icon.src);
      expect(png, icon.src).toBeDefined();
      const { width, height } = pngSide(png!);
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });
});
