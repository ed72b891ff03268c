/*
 * Opens the built package in a browser with its service worker at work and checks what a reader
 * still gets without a network. The offline tests keep one order: seed the store, wait in
 * packageKept for an active worker, then cut the connection and open documents, checking that the
 * worker answered them. Another test opens the build by file address, where no worker may
 * register. The last serves a copy of the build on a port of its own, changes the copy and follows
 * the offered edition until it is read offline. All of them need a finished build on disk.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { startStaticServer } from '../../scripts/static-server.ts';
import { writeServiceWorker } from '../../src/offline/worker.ts';
import { HOME_HEADING } from '../../src/base/volume.ts';
import { builtDocuments, builtFile, play, seedStore, WWW } from '../support.ts';

const aldric = play(4);

// With workers blocked, the ready promise that packageKept waits on would never settle, and the
// tests would end by timeout.
test.use({ serviceWorkers: 'allow' });
// Each test first precaches the whole package (over 600 files), slow beside a full run of the suite.
test.slow();

/** Waits until the worker has precached the package and is active. */
async function packageKept(page: Page): Promise<void> {
  // The ready promise never rejects: it stays pending until a registration that covers the current
  // page has an active worker. The page must therefore already stand on a document that registers
  // one, which is why callers seed the store or open a document first.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** What the look and the package give a document: every sheet read, no face that failed, the stored look applied. */
async function dressed(
  page: Page,
): Promise<{ sheets: boolean; failedFaces: string[]; background: string | null; face: string | null }> {
  // Waiting for document.fonts.ready lets the face loads that layout has started come to an end,
  // so that a status read below is a result and not "loading".
  return page.evaluate(async () => {
    await document.fonts.ready;
    const links = document.querySelectorAll('link[rel=stylesheet]');
    // A sheet that could not be read has no rules and drops out of the count: two links with one
    // sheet read compare 1 with 2 and give false. A document without links counts as undressed
    // too. Style elements also appear in document.styleSheets, so one with rules would upset the
    // equality.
    const sheets =
      links.length > 0 && [...document.styleSheets].filter((s) => s.cssRules.length > 0).length === links.length;
    // A face that is declared but not used by the document stays "unloaded" and is not counted
    // here; only a load that was tried and failed gives "error".
    const failedFaces = [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family);
    const wrapper = document.querySelector('[data-look="background_color"]');
    const background = wrapper ? getComputedStyle(wrapper).backgroundColor : null;
    // A family name may come back with its quotes, so they are removed before comparing. Null
    // means that the document has no look wrapper, while "absent" means that it has one but does
    // not declare this face.
    const face = wrapper
      ? ([...document.fonts].find((f) => f.family.replaceAll('"', '') === 'courgetteregular')?.status ?? 'absent')
      : null;
    return { sheets, failedFaces, background, face };
  });
}

test.describe('offline reading', () => {
  test('after a first visit online, every kind of document opens offline with its look, bookmarks and notes', async ({
    page,
    context,
  }) => {
    // The list under bookmarksArray4r names this key, and the record stands under the key itself,
    // so both places must use the same string. The notes below are laid out in the same way.
    const key = 'bookmark4r_1370000000000';
    await seedStore(page, {
      background_color: 'black',
      text_color: 'white',
      font_style: 'courgetteregular',
      bookmarksArray4r: `["${key}"]`,
      [key]: '{"value":"Act 2 Scene 1 - Wendmere. Whose banner is that- (second time)"}',
      notesArray4r: '["note4r_1370000000000"]',
      note4r_1370000000000: '{"value":"The banner is the abbot\'s, not the king\'s.","color":"#FF0"}',
    });
    await packageKept(page);
    // The connection may go only after packageKept: a worker still installing would not yet answer
    // for the package, and the first goto would fail.
    await context.setOffline(true);

    // The home document and all built documents of one play folder stand for the package.
    const docs = ['index.html', ...builtDocuments().filter((d) => d.startsWith(`${aldric.folder}/`))];
    for (const doc of docs) {
      const response = await page.goto(doc);
      // This rules out an answer from the browser's own HTTP cache, which could also look like
      // offline reading. The document's path is passed as the message, so a failure in the loop
      // names it.
      expect(response?.fromServiceWorker(), doc).toBe(true);
      await page.waitForLoadState('load');
      const look = await dressed(page);
      expect(look.sheets, `${doc}: sheets`).toBe(true);
      expect(look.failedFaces, `${doc}: faces`).toEqual([]);
      // Documents without a look wrapper have no stored colour to show, so for them the sheets and
      // faces are the whole check.
      if (look.background !== null) {
        // The store holds the word black, but computed styles report colours as rgb values.
        expect(look.background, `${doc}: background`).toBe('rgb(0, 0, 0)');
        // The act screens declare every face; a screen that declares the chosen one shows it loaded.
        expect(look.face, `${doc}: face`).toEqual(
          /\/act\d_mod\.html$/.test(doc) ? 'loaded' : expect.stringMatching(/^(loaded|absent)$/),
        );
      }
    }

    // Given an array, toHaveText also fixes the number of elements: one more or one fewer mark
    // fails, not just a different text.
    await page.goto(`${aldric.folder}/bookmarks_act2_mod.html`);
    await expect(page.locator('#bookmarks4 .mark')).toHaveText([
      'Act 2 Scene 1 - Wendmere. Whose banner is that- (second time)',
    ]);
    await page.goto(`${aldric.folder}/notes_mod_act2.html`);
    await expect(page.locator('#notes2 .note-text')).toHaveText(["The banner is the abbot's, not the king's."]);

    // The online dictionary screen says what it needs and leads to the glossary, in place of two broken frames.
    await page.goto(`${aldric.folder}/dictionary2.html`);
    await expect(page.getByText('they need a connection')).toBeVisible();
    // Both frames stay in the document while offline and are merely hidden, so they are counted
    // here and tested for visibility separately.
    await expect(page.locator('.frame')).toHaveCount(2);
    await expect(page.locator('.frame').first()).toBeHidden();
    // The scan leaves the frames out, so its findings concern the screen's own markup, including
    // the message now shown in their place.
    const found = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .exclude('iframe')
      .analyze();
    expect(found.violations.map((v) => v.id)).toEqual([]);
    await page.getByRole('link', { name: 'Open the glossary' }).click();
    await expect(page).toHaveURL(/aldric-of-wendmere\/dictionary\.html$/);

    // With the connection back, the frames come back.
    await context.setOffline(false);
    // The screen is opened anew after reconnecting, so this checks the state found at load, not a
    // change in a screen that was already open.
    await page.goto(`${aldric.folder}/dictionary2.html`);
    await expect(page.locator('.frame').first()).toBeVisible();
    await expect(page.getByText('they need a connection')).toBeHidden();
  });

  test('offline, an address with a query string or a fragment opens its document, and Back returns to a search', async ({
    page,
    context,
  }) => {
    await seedStore(page, {});
    await packageKept(page);
    await context.setOffline(true);
    const orchard = play(1);
    // The built files have no query in their names, so search.html?q=glass must be answered with
    // search.html. An undefined heading marks an act screen, which is recognised by its block ids
    // instead.
    for (const [address, heading] of [
      ['search.html?q=glass', 'Search'],
      [`${orchard.folder}/search.html?q=orchard&act=2`, 'Search'],
      [`${aldric.folder}/act1_mod.html?from=home`, undefined],
      [`${aldric.folder}/act2_mod.html?from=menu#top`, undefined],
      [`${aldric.folder}/index.html?utm_source=x&v=2`, aldric.title],
    ] as const) {
      const response = await page.goto(address);
      expect(response?.fromServiceWorker(), address).toBe(true);
      expect(response?.status(), address).toBe(200);
      // Block ids begin with "Act " and contain spaces, so they are matched by attribute rather
      // than with a # selector. Being attached is enough, since the question is which document
      // came back.
      if (heading) await expect(page.locator('h1').first(), address).toContainText(heading);
      else await expect(page.locator("#play1 [id^='Act ']").first(), address).toBeAttached();
    }
    // A search typed offline, a result followed, then Back: the result list again, from its address.
    await page.goto(`${orchard.folder}/search.html?q=orchard&act=2`);
    // A locator is looked up again at each use. After goBack the same constant therefore finds the
    // first result of the restored list, not the element that was clicked.
    const firstResult = page.locator('#search-results .result a[href*="act2_mod.html#"]').first();
    await expect(firstResult).toBeVisible();
    // Read before the click, because the click leaves the search screen. The href has to be the
    // same again after Back.
    const href = await firstResult.getAttribute('href');
    await firstResult.click();
    await expect(page).toHaveURL(/act2_mod\.html#/);
    await page.goBack();
    await expect(page).toHaveURL(/search\.html\?q=orchard&act=2$/);
    await expect(firstResult).toHaveAttribute('href', href!);
  });

  test("offline, every play folder file that the worker makes from the first play's copy is the file as built", async ({
    page,
    context,
  }) => {
    await seedStore(page, {});
    await packageKept(page);
    await context.setOffline(true);
    const worker = readFileSync(builtFile('sw.js'), 'utf8');
    // The pattern's dot does not cross a line break, so the worker must keep the whole DERIVED
    // object on one line, and as valid JSON. Its keys are the paths tested below; if the pattern
    // finds nothing, the test stops here with an error.
    const derived = Object.keys(JSON.parse(/var DERIVED = (\{.*\});/.exec(worker)![1]!) as Record<string, unknown>);
    // The glossary, the settings and the sheets of every other play, and the lists with a title of their own.
    expect(derived).toEqual(
      expect.arrayContaining([
        `${aldric.folder}/dictionary.html`,
        `${aldric.folder}/settings.html`,
        `${aldric.folder}/stagebox.css`,
      ]),
    );
    // Each opened as a document: the documents' policy lets no script of theirs fetch.
    for (const path of derived) {
      const response = await page.goto(path);
      expect(response?.fromServiceWorker(), path).toBe(true);
      expect(response?.status(), path).toBe(200);
      expect(response?.headers()['content-type'], path).toMatch(path.endsWith('.html') ? /^text\/html/ : /^text\/css/);
      // Whole bodies are compared byte by byte, so a different line ending or encoding fails even
      // where the text would look the same.
      expect((await response!.body()).equals(readFileSync(builtFile(path))), path).toBe(true);
    }
  });

  test('from the file system nothing registers and the screens work as before', async ({ page }) => {
    const asked: string[] = [];
    // The listener is set before the first goto, so requests of the first document are caught too.
    // It keeps everything that is not a file address, and also a file request for sw.js, which
    // would mean an attempt to register.
    page.on('request', (r) => {
      if (!r.url().startsWith('file:') || r.url().endsWith('/sw.js')) asked.push(r.url());
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(pathToFileURL(builtFile('index.html')).href);
    await page.getByRole('link', { name: aldric.title }).click();
    await expect(page.getByRole('heading')).toContainText(aldric.title);
    await page.waitForLoadState('load');
    // Under a file address the serviceWorker object may be missing or getRegistrations may reject;
    // both count as zero registrations.
    const registrations = await page.evaluate(async () =>
      navigator.serviceWorker ? (await navigator.serviceWorker.getRegistrations().catch(() => [])).length : 0,
    );
    // The three results are compared as one object, so a failure shows them side by side.
    expect({ registrations, asked, errors }).toEqual({ registrations: 0, asked: [], errors: [] });
  });
});

test.describe('new editions', () => {
  test('a second build served over the first is offered, then taken in whole', async ({ page, context }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one width is enough: the update does not depend on layout');
    const folder = mkdtempSync(join(tmpdir(), 'corvalen-edition-'));
    cpSync(WWW, folder, { recursive: true });
    // Served as a browser would find a deployed build, on a port of its own, so that its files can change.
    const server = await startStaticServer({ root: folder, port: 0 });
    try {
      // Port 0 lets the system choose a free port, which is known only once the server listens.
      // Browsers treat the loopback host as a secure context, so a worker can register there over
      // plain http.
      const site = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const oldHeading = HOME_HEADING[1];
      await page.goto(`${site}index.html`);
      // The first edition must be kept in full before any file changes; otherwise its precache
      // could pick up files of the second.
      await packageKept(page);

      // The second build: a changed home document and menu sheet, and the worker written again over the package.
      const home = join(folder, 'index.html');
      // A replace that finds nothing returns the text unchanged and raises no error. The later
      // wait for "Second edition" is what would show it.
      writeFileSync(
        home,
        readFileSync(home, 'utf8').replace(`<span>${oldHeading}</span>`, '<span>Second edition</span>'),
      );
      const sheet = join(folder, 'menu.css');
      writeFileSync(
        sheet,
        readFileSync(sheet, 'utf8').replace('html { background: #10131f; }', 'html { background: #203040; }'),
      );
      // This comes after both edits, so the worker is written over the changed files. A browser
      // notices an update by the changed bytes of the worker script, not by those of the
      // documents.
      await writeServiceWorker(folder);

      // A navigation makes the browser look for a changed worker. The longer timeout below leaves
      // room for the new worker to precache its package before the offer appears.
      await page.goto(`${site}${aldric.folder}/index.html`);
      const offer = page.getByRole('status');
      await expect(offer).toContainText('A new edition of Corvalen is ready.', { timeout: 15_000 });
      // While it waits, every document and sheet still comes from the first build.
      await page.goto(`${site}index.html`);
      await expect(page.locator('h1')).toContainText(oldHeading);
      // This is #10131f, the first build's background; #203040 of the second reads as rgb(32, 48,
      // 64).
      await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(16, 19, 31)');
      await expect(offer).toBeVisible();
      const found = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
      expect(found.violations.map((v) => v.id)).toEqual([]);
      // No goto follows: the button itself must reload the page, and the expectations below wait
      // for the new heading and sheet.
      await offer.getByRole('button', { name: 'Reload into it' }).click();
      await expect(page.locator('h1')).toContainText('Second edition');
      await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(32, 48, 64)');
      await expect(page.getByRole('status')).toHaveCount(0);

      // Offline, the second build is the one kept.
      await context.setOffline(true);
      await page.goto(`${site}${aldric.folder}/index.html`);
      await page.goto(`${site}index.html`);
      await expect(page.locator('h1')).toContainText('Second edition');
      await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(32, 48, 64)');
      const searched = await page.goto(`${site}search.html?q=glass#search-results`);
      expect(searched?.status()).toBe(200);
      await expect(page.locator('#search-results .result a').first()).toBeVisible();
    } finally {
      // The server is closed before its folder is removed, so no request can still be reading from
      // it. Standing in finally, both steps run after a failed expectation too.
      await new Promise((done) => server.close(done));
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
