/*
 * Checks the plugin that replaces the setting values module with a literal while esbuild bundles a
 * screen script. One test evaluates the literal by itself and compares it with the real table; the
 * other bundles the act script in memory and searches its text.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SETTING_VALUES } from '../base/setting-values.ts';
import { CONTROLS } from '../base/options.ts';
import { SETTING_VALUES_AS_LITERAL, settingValuesLiteral, SCREEN_SCRIPTS } from './scripts.ts';

describe('the setting values in the screen scripts', () => {
  test('the literal is the table of the options', async () => {
    const literal = settingValuesLiteral();
    // A data: address lets the generated text be imported without writing a file; encoding keeps
    // characters such as # or % from cutting it short.
    const mod = await import(`data:text/javascript,${encodeURIComponent(literal)}`);
    expect(mod.SETTING_VALUES).toEqual(SETTING_VALUES);
    expect(mod.SETTING_VALUES.get('font_style')).toContain('Verdana, Geneva, Tahoma, sans-serif');
  });

  test('the act script carries every value and none of the option labels', async () => {
    const out = await build({
      entryPoints: [join(import.meta.dirname, '..', SCREEN_SCRIPTS.act)],
      bundle: true,
      format: 'iife',
      minify: true,
      write: false,
      logLevel: 'silent',
      plugins: [SETTING_VALUES_AS_LITERAL],
    });
    const script = out.outputFiles[0]!.text;
    const font = CONTROLS.find((c) => c.key === 'font_style')!;
    expect(script).toContain(JSON.stringify(font.options.map((o) => o.value)));
    for (const label of [font.label, 'Mountains of Christmas', 'Light Slate Gray']) expect(script).not.toContain(label);
  });
});
