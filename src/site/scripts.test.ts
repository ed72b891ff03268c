import { build } from 'esbuild';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { DISPLAY_VALUES } from '../base/display-values.ts';
import { CONTROLS } from '../base/options.ts';
import { DISPLAY_VALUES_AS_LITERAL, displayValuesLiteral, SCREEN_SCRIPTS } from './scripts.ts';

describe('the display values in the screen scripts', () => {
  test('the literal is the table of the options', async () => {
    const literal = displayValuesLiteral();
    const mod = await import(`data:text/javascript,${encodeURIComponent(literal)}`);
    expect(mod.DISPLAY_VALUES).toEqual(DISPLAY_VALUES);
    expect(mod.DISPLAY_VALUES.get('font_style')).toContain('Verdana, Geneva, Tahoma, sans-serif');
  });

  test('the act script carries every value and none of the option labels', async () => {
    const out = await build({
      entryPoints: [join(import.meta.dirname, '..', SCREEN_SCRIPTS.act)],
      bundle: true,
      format: 'iife',
      minify: true,
      write: false,
      logLevel: 'silent',
      plugins: [DISPLAY_VALUES_AS_LITERAL],
    });
    const script = out.outputFiles[0]!.text;
    const font = CONTROLS.find((c) => c.key === 'font_style')!;
    expect(script).toContain(JSON.stringify(font.options.map((o) => o.value)));
    for (const label of [font.label, 'Mountains of Christmas', 'Light Slate Gray']) expect(script).not.toContain(label);
  });
});
