import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { storeContents } from '../support.ts';
import {
  choose,
  FIRST_ENTRIES,
  FIRST_SAVED,
  flip,
  markWindow,
  openSettings,
  shownEntries,
  shownPopups,
  windowMarked,
} from './helpers.ts';

const bodyStyle = (page: Page) =>
  page.evaluate(() => {
    const s = getComputedStyle(document.body);
    return { background: s.backgroundColor, color: s.color, family: s.fontFamily };
  });

test.describe('settings screen: opening', () => {
  test('on an empty store shows the first entries and stores nothing until a tap', async ({ page }) => {
    await openSettings(page, 2);
    await expect(page).toHaveTitle('Settings');
    expect(await shownEntries(page)).toEqual(FIRST_ENTRIES);
    await page.waitForTimeout(100);
    expect(await storeContents(page)).toEqual({});
    expect(await shownPopups(page)).toEqual([]);
    expect(await bodyStyle(page)).toMatchObject({ background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)' });
  });

  test('shows every label and button text of the screen, in order', async ({ page }) => {
    await openSettings(page, 1);
    await expect(page.locator('#page1 .kit-label')).toHaveText([
      'Change text size:',
      'Change text color:',
      'Change background color:',
      'Change text type:',
      'Change text to bold:',
      'Change text to italic:',
      'Change quote names to UPPERCASE:',
      'Toggle Play Up Arrow:',
      'Text columns:',
      'Reset:',
      'Reset Bookmarks:',
      'Reset ALL:',
    ]);
    await expect(page.locator('#page1 .kit-button')).toHaveText([
      'Submit Changes',
      'Make Visible',
      'Make Invisible',
      '1',
      '2',
      '3',
      'Reset All Settings',
      'Reset All Bookmarks',
      'Reset and Clear ALLSettings, Notesand Bookmarks',
      // Below the described controls, the way to keep a copy.
      'Keep a copy of your notes and bookmarks',
    ]);
    expect(await page.locator('#clear_all').innerText()).toBe('Reset and Clear ALL\nSettings, Notes\nand Bookmarks');
    await expect(page.locator('.settings-default')).toHaveText(
      '* Default Settings are text: Ariel, medium, black, normal; background: white. *',
    );
    await expect(page.locator('#page1 .kit-header img').nth(1)).toHaveAttribute('alt', 'Settings');
    await expect(page.locator('#page1 .kit-header a').first()).toHaveAttribute('href', 'index.html');
    await expect(page.getByRole('link', { name: 'Dictionary' })).toHaveAttribute('href', 'dictionary.html');
    await expect(page.getByRole('link', { name: 'Reset All Bookmarks' })).toBeVisible();
    // Every control and every submitting button stands inside the form.
    expect(await page.locator('#preferences select').count()).toBe(7);
    expect(await page.locator('#preferences button[type="submit"]').evaluateAll((b) => b.map((x) => x.id))).toEqual([
      'submit_changes',
      'make_visible',
      'make_invisible',
      'reset_settings',
      'clear_all',
    ]);
  });

  test('a stored "fuchsia " with its index restores Fuchsia and colours the page fuchsia', async ({ page }) => {
    await openSettings(page, 4, { ...FIRST_SAVED, background_color: 'fuchsia ', background_color2: '7' });
    expect(await shownEntries(page)).toEqual(['Medium: Default', 'Black', 'Fuchsia', 'Ariel', 'Off', 'Off', 'Off']);
    expect((await bodyStyle(page)).background).toBe('rgb(255, 0, 255)');
    await page.locator('#submit_changes').click();
    expect((await storeContents(page)).background_color).toBe('fuchsia ');
  });

  test('an index "26" restores Coral in the background list and Green in the text colour list', async ({ page }) => {
    await openSettings(page, 3, {
      ...FIRST_SAVED,
      text_color: 'green',
      text_color2: '26',
      background_color: 'coral',
      background_color2: '26',
      text_size: '29',
      text_size2: '12',
      font_style: 'sofiaregular',
      font_style2: '21',
      italic: 'italic',
      italic2: '1',
    });
    expect(await shownEntries(page)).toEqual(['22pt', 'Green', 'Coral', 'Sofia', 'Off', 'On', 'Off']);
    const seen = await bodyStyle(page);
    expect(seen).toEqual({ background: 'rgb(255, 127, 80)', color: 'rgb(0, 128, 0)', family: 'sofiaregular' });
    // The content keeps its size and upright style whatever the preview applies.
    const label = await page
      .locator('#text_size-label')
      .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontStyle]);
    expect(label).toEqual(['16px', 'normal']);
  });
});

test.describe('settings screen: what each button leaves behind', () => {
  test('"Submit Changes" unchanged stores the seven first values and seven "0"', async ({ page }) => {
    await openSettings(page, 1);
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await storeContents(page)).toEqual(FIRST_SAVED);
    expect(await shownPopups(page)).toEqual(['popup5']);
    await expect(page.locator('#popup5')).toHaveText(/Your settings have been saved\./);
    await page.locator('#popup5').getByRole('button', { name: 'Close' }).click();
    expect(await shownPopups(page)).toEqual([]);
  });

  test('"Submit Changes" stores the chosen values with their positions and applies the preview', async ({ page }) => {
    await openSettings(page, 6);
    await choose(page, 'text_size', 'Large');
    await choose(page, 'text_color', 'White');
    await choose(page, 'background_color', 'Dark Violet');
    await choose(page, 'font_style', 'Verdana');
    await flip(page, 'bold');
    await flip(page, 'text-transform');
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await storeContents(page)).toEqual({
      background_color: 'darkviolet',
      text_color: 'white',
      text_size: '18',
      font_style: 'Verdana, Geneva, Tahoma, sans-serif',
      bold: 'bold',
      italic: 'normal',
      'text-transform': 'uppercase',
      text_size2: '7',
      text_color2: '1',
      background_color2: '18',
      font_style2: '23',
      bold2: '1',
      italic2: '0',
      'text-transform2': '1',
    });
    expect(await bodyStyle(page)).toEqual({
      background: 'rgb(148, 0, 211)',
      color: 'rgb(255, 255, 255)',
      family: 'Verdana, Geneva, Tahoma, sans-serif',
    });
    await page.reload();
    await page.waitForLoadState('load');
    expect(await shownEntries(page)).toEqual(['Large', 'White', 'Dark Violet', 'Verdana', 'On', 'Off', 'On']);
  });

  test('"Make Invisible" after a colour change stores both and shows only its own pop-up', async ({ page }) => {
    await openSettings(page, 2, { display2: 'block' });
    await choose(page, 'text_color', 'Navy');
    await page.getByRole('button', { name: 'Make Invisible' }).click();
    expect(await storeContents(page)).toEqual({
      ...FIRST_SAVED,
      text_color: 'navy',
      text_color2: '14',
      display: 'none',
      display2: 'block',
    });
    expect(await shownPopups(page)).toEqual(['popup3']);
    expect(await page.locator('#popup3 p').innerText()).toBe('Return to Top arrows for\nplays have been deleted.');
  });

  test('"Make Visible" stores "block", saves the form and shows only its own pop-up', async ({ page }) => {
    await openSettings(page, 5, { display: 'none' });
    await flip(page, 'italic');
    await page.getByRole('button', { name: 'Make Visible' }).click();
    expect(await storeContents(page)).toEqual({ ...FIRST_SAVED, italic: 'italic', italic2: '1', display: 'block' });
    expect(await shownPopups(page)).toEqual(['popup4']);
    expect(await page.locator('#popup4 p').innerText()).toBe('Return to Top arrows for\nplays have been added.');
  });

  test('the column buttons store the count and confirm, without saving the form', async ({ page }) => {
    await openSettings(page, 1);
    await choose(page, 'text_color', 'Red');
    const columns = page.getByRole('group', { name: 'Text columns:' });
    await columns.getByRole('button', { name: '2' }).click();
    expect(await storeContents(page)).toEqual({ '-webkit-column-count': '2' });
    expect(await shownPopups(page)).toEqual(['popup9']);
    expect(await page.locator('#popup9 p').innerText()).toBe('The number of columns\nhave been updated.');
    await page.locator('#popup9').getByRole('button', { name: 'Close' }).click();
    await columns.getByRole('button', { name: '3' }).click();
    await page.locator('#popup9').getByRole('button', { name: 'Close' }).click();
    await columns.getByRole('button', { name: '1' }).click();
    expect(await storeContents(page)).toEqual({ '-webkit-column-count': '1' });
  });

  const kept = {
    display: 'none',
    display2: 'none',
    '-webkit-column-count': '3',
    notecolor: '#FFC0CB',
    bookmarksArray2a: '["bookmark2a_1370000000000"]',
    bookmark2a_1370000000000: '{"value":"Act 1 Scene 1 - Ilse. Here"}',
    idstorage2a: 'Act 1 Scene 1 - Ilse. Here',
    notesArray5v: '["note5v_1370000000001"]',
    note5v_1370000000001: '{"value":"A note","color":"#FFC0CB"}',
  };
  const chosen = {
    text_color: 'navy',
    text_color2: '14',
    text_size: '18',
    text_size2: '7',
    bold: 'bold',
    bold2: '1',
    font_style: 'sofiaregular',
    font_style2: '21',
  };

  test('"Reset All Settings" stores the first entries, keeps arrows, columns, bookmarks and notes, and reloads', async ({
    page,
  }) => {
    await openSettings(page, 1, { ...FIRST_SAVED, ...chosen, ...kept });
    expect(await shownEntries(page)).toEqual(['Large', 'Navy', 'White', 'Sofia', 'On', 'Off', 'Off']);
    await markWindow(page);
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reset All Settings' }).click()]);
    expect(await windowMarked(page)).toBe(false);
    expect(await storeContents(page)).toEqual({ ...FIRST_SAVED, ...kept });
    expect(await shownEntries(page)).toEqual(FIRST_ENTRIES);
    expect(await shownPopups(page)).toEqual([]);
  });

  test('"Reset and Clear ALL" leaves exactly the seven first values and seven "0", without reloading', async ({
    page,
  }) => {
    await openSettings(page, 3, { ...FIRST_SAVED, ...chosen, ...kept, bookmarksArray4n: '[]', unrelated: 'x' });
    await markWindow(page);
    await page.getByRole('button', { name: /Reset and Clear ALL/ }).click();
    expect(await storeContents(page)).toEqual(FIRST_SAVED);
    expect(await windowMarked(page)).toBe(true);
    expect(await shownEntries(page)).toEqual(FIRST_ENTRIES);
    expect(await shownPopups(page)).toEqual(['popup7']);
    expect(await page.locator('#popup7 p').innerText()).toBe('Your settings, bookmarks\nand notes have been reset.');
    expect(await bodyStyle(page)).toMatchObject({ background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)' });
    await page.reload();
    await page.waitForLoadState('load');
    expect(await shownEntries(page)).toEqual(FIRST_ENTRIES);
  });

  test('one pop-up at a time: a later request while one is open is ignored', async ({ page }) => {
    await openSettings(page, 1);
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    await page.getByRole('group', { name: 'Text columns:' }).getByRole('button', { name: '2' }).click();
    expect(await shownPopups(page)).toEqual(['popup5']);
    expect((await storeContents(page))['-webkit-column-count']).toBe('2');
  });
});

test.describe('settings screen: a store that refuses writes', () => {
  test.beforeEach(async ({ page }) => {
    await openSettings(page, 1);
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.reload();
    await page.waitForLoadState('load');
  });

  test('a refused save says so instead of confirming it', async ({ page }) => {
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await shownPopups(page)).toEqual(['popup_refused']);
    expect(await page.locator('#popup_refused p').innerText()).toBe(
      'Your settings could not be\nstored on this device.',
    );
  });

  test('a refused arrow change says so, not "added"', async ({ page }) => {
    await page.getByRole('button', { name: 'Make Visible' }).click();
    expect(await shownPopups(page)).toEqual(['popup_refused']);
  });

  test('a refused reset stays on the screen to say so', async ({ page }) => {
    await markWindow(page);
    await page.getByRole('button', { name: 'Reset All Settings' }).click();
    await page.waitForTimeout(200);
    expect(await windowMarked(page)).toBe(true);
    expect(await shownPopups(page)).toEqual(['popup_refused']);
  });
});

test.describe("settings screen: the kit's select menus and switches", () => {
  test('the size list never offers the placeholder, which shows only while chosen', async ({ page }) => {
    await openSettings(page, 1);
    await page.locator('#text_size-button').click();
    const list = page.getByRole('listbox', { name: 'Change text size:' });
    await expect(list.getByRole('option')).toHaveText([
      'X-Small',
      '9pt',
      'Small',
      '11pt',
      'Medium',
      '13pt',
      'Large',
      '15pt',
      '16pt',
      'X-Large',
      '20pt',
      '22pt',
    ]);
    await list.getByRole('option', { name: '11pt' }).click();
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await storeContents(page)).toMatchObject({ text_size: '15', text_size2: '4' });
    await page.reload();
    await page.waitForLoadState('load');
    expect((await shownEntries(page))[0]).toBe('11pt');
    await page.locator('#text_size-button').click();
    await expect(list.getByRole('option', { name: 'Medium: Default' })).toHaveCount(0);
    await expect(list.getByRole('option', { selected: true })).toHaveText('11pt');
  });

  test('the lists hold every entry of their tables, in order', async ({ page }) => {
    await openSettings(page, 1);
    for (const [key, count, first, last] of [
      ['text_color', 30, 'Black', 'Lime'],
      ['background_color', 31, 'White', 'Lime'],
      ['font_style', 27, 'Ariel', 'Yanone'],
    ] as const) {
      const options = page.locator(`#${key}-list [role="option"]`);
      await expect(options).toHaveCount(count);
      await expect(options.first()).toHaveText(first);
      await expect(options.last()).toHaveText(last);
    }
  });

  test('a menu works by keyboard: open, move, type ahead, choose, leave', async ({ page }) => {
    await openSettings(page, 1);
    const button = page.locator('#font_style-button');
    await button.focus();
    await page.keyboard.press('ArrowDown');
    const list = page.getByRole('listbox', { name: 'Change text type:' });
    await expect(list).toBeFocused();
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    const active = () =>
      list.evaluate((l) => document.getElementById(l.getAttribute('aria-activedescendant') ?? '')?.textContent);
    expect(await active()).toBe('Ariel');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await active()).toBe('Courgette');
    await page.keyboard.type('so');
    expect(await active()).toBe('Sofia');
    await page.keyboard.press('End');
    expect(await active()).toBe('Yanone');
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    await expect(button).toBeFocused();
    await expect(button).toHaveText('Ariel');
    await page.keyboard.press('Enter');
    await page.keyboard.type('v');
    expect(await active()).toBe('Verdana');
    await page.keyboard.press('Enter');
    await expect(list).toBeHidden();
    await expect(button).toBeFocused();
    await expect(button).toHaveText('Verdana');
    await expect(button).toHaveAccessibleName('Change text type: Verdana');
    expect(await page.locator('#font_style').evaluate((s: HTMLSelectElement) => [s.selectedIndex, s.value])).toEqual([
      23,
      'Verdana, Geneva, Tahoma, sans-serif',
    ]);
  });

  test('a tap beside the open list closes it unchanged and taps nothing underneath', async ({ page }) => {
    await openSettings(page, 1);
    await page.locator('#background_color-button').click();
    await page.mouse.click(5, 700);
    await expect(page.locator('#background_color-list')).toBeHidden();
    await expect(page.locator('#background_color-button')).toHaveText('White');
    expect(await storeContents(page)).toEqual({});
  });

  test('a switch flips by tap, Space and Enter, and is announced as a switch', async ({ page }) => {
    await openSettings(page, 1);
    const bold = page.getByRole('switch', { name: 'Change text to bold:' });
    await expect(bold).toHaveAttribute('aria-checked', 'false');
    await bold.click();
    await expect(bold).toHaveAttribute('aria-checked', 'true');
    await expect(bold).toHaveText('On');
    await bold.focus();
    await page.keyboard.press('Space');
    await expect(bold).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(bold).toHaveAttribute('aria-checked', 'true');
    expect(await page.locator('#bold').evaluate((s: HTMLSelectElement) => s.value)).toBe('bold');
    expect(await storeContents(page)).toEqual({});
  });

  test('every control and button is reached by Tab, in screen order', async ({ page }) => {
    await openSettings(page, 1);
    await page.locator('.kit-header a').first().focus();
    const order: string[] = [];
    for (let i = 0; i < 17; i += 1) {
      await page.keyboard.press('Tab');
      order.push(
        await page.evaluate(() => document.activeElement?.id || document.activeElement?.getAttribute('href') || ''),
      );
    }
    expect(order).toEqual([
      'dictionary.html',
      'text_size-button',
      'text_color-button',
      'background_color-button',
      'font_style-button',
      'bold-switch',
      'italic-switch',
      'text-transform-switch',
      'submit_changes',
      'make_visible',
      'make_invisible',
      'columns_1',
      'columns_2',
      'columns_3',
      'reset_settings',
      'reset_bookmarks',
      'clear_all',
    ]);
  });

  test('passes the axe scan with a list open, with a switch on and with a pop-up open', async ({ page }) => {
    await openSettings(page, 1);
    const scan = async () => {
      const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
      return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    await page.locator('#text_color-button').click();
    expect(await scan()).toEqual([]);
    await page.keyboard.press('Escape');
    await flip(page, 'italic');
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await scan()).toEqual([]);
  });
});

test.describe('settings screen: the sample of the chosen look and the chosen columns', () => {
  test('the sample wears the chosen colours, face and size as they change, and warns in words of a pair hard to read', async ({
    page,
  }) => {
    await openSettings(page, 1);
    const sample = page.locator('#look_sample');
    const warning = page.locator('#look_warning');
    await expect(warning).toHaveText('');
    await choose(page, 'text_color', 'Navy');
    await choose(page, 'text_size', 'Large');
    await choose(page, 'font_style', 'Courier');
    expect(
      await sample.evaluate((s) => {
        const c = getComputedStyle(s);
        return [c.color, c.backgroundColor, c.fontSize, c.fontFamily];
      }),
    ).toEqual(['rgb(0, 0, 128)', 'rgb(255, 255, 255)', '18px', '"Courier New", Courier, monospace']);
    await expect(warning).toHaveText('');
    // Nothing is stored until the reader saves.
    expect(await storeContents(page)).toEqual({});
    for (const [text, background, said] of [
      ['Yellow', 'White', /hard to read on this background \(contrast 1\.0 to 1/],
      ['Gray', 'White', /contrast 3\.9 to 1/],
      ['White', 'White', /same colour/],
      ['White', 'Navy', /^$/],
    ] as const) {
      await choose(page, 'text_color', text);
      await choose(page, 'background_color', background);
      await expect(warning, `${text} on ${background}`).toHaveText(said);
    }
    // A warning refuses nothing: the pair is saved as chosen.
    await choose(page, 'text_color', 'White');
    await choose(page, 'background_color', 'White');
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await storeContents(page)).toMatchObject({ text_color: 'white', background_color: 'white' });
  });

  test('the column button of the stored count shows pressed, one column with none stored', async ({ page }) => {
    const pressed = () =>
      page
        .getByRole('group', { name: 'Text columns:' })
        .getByRole('button')
        .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-pressed')));
    await openSettings(page, 1);
    expect(await pressed()).toEqual(['true', 'false', 'false']);
    await page.getByRole('group', { name: 'Text columns:' }).getByRole('button', { name: '3' }).click();
    expect(await pressed()).toEqual(['false', 'false', 'true']);
    await openSettings(page, 1, { '-webkit-column-count': '2' });
    expect(await pressed()).toEqual(['false', 'true', 'false']);
  });
});
