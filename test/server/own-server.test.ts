// The pages under test come from the server this run started, never from another program on the port.
import { expect, test } from '@playwright/test';
import { SERVER_MARK_HEADER, SERVER_MARK_VARIABLE } from '../../scripts/server-mark.ts';

test('every document and file of the run is answered by the server the run started', async ({ page, request }) => {
  const mark = process.env[SERVER_MARK_VARIABLE];
  expect(mark, 'the run gives its server a mark').toMatch(/^[0-9a-f-]{36}$/);
  for (const path of ['index.html', 'glass-orchard/act1_mod.html', 'js/act.js', 'menu.css']) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()[SERVER_MARK_HEADER], path).toBe(mark);
  }
  const seen = await page.goto('index.html');
  expect(await seen?.headerValue(SERVER_MARK_HEADER)).toBe(mark);
});
