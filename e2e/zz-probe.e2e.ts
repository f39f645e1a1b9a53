/*
 * Walks through the country dropdown of the address editor by keyboard, as a logged-in customer,
 * and prints what has focus after each step. Results go to the console instead of into
 * expectations; a step that never reaches its awaited state still ends the test through a timeout.
 * The key presses form one chain, each relying on the focus the previous one left.
 */
import { checkA11y } from './a11y';
import { openShop } from './harness';

it('probe', async () => {
  const shop = await openShop({ lang: 'en' });
  const { page } = shop;
  try {
    await shop.login();
    await shop.reload('/');
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId('drawer-row-addressbook').click();
    await page.getByTestId('address-add').click();
    const editor = page.getByTestId('screen-NewAddress');
    await editor.waitFor();
    await page.waitForFunction(() => !!document.querySelector('[data-testid="address-default"]'));
    // Accessibility failures are gathered here and printed at the end, so that one doesn't cut the
    // keyboard steps short.
    const errs: string[] = [];
    try { await checkA11y(page, 'editor'); } catch (e) { errs.push(String(e)); }
    console.log(await editor.getByTestId('address-country').evaluate((e) => e.outerHTML.slice(0, 800)));
    await editor.getByRole('combobox', { name: 'Country' }).click();
    await page.getByRole('option').first().waitFor();
    try { await checkA11y(page, 'open'); } catch (e) { errs.push(String(e)); }
    console.log(await page.evaluate(() => [document.activeElement?.getAttribute('aria-label'), document.activeElement?.getAttribute('role')]));
    await page.keyboard.press('ArrowDown');
    console.log(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
    await page.keyboard.press('Enter');
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    console.log(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), await editor.getByRole('combobox', { name: 'Country' }).innerText());
    // Pressed without clicking again: the list reopens only if focus went back to the combobox
    // after the choice.
    await page.keyboard.press('Enter');
    await page.getByRole('option').first().waitFor();
    console.log(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
    // Escape is the second way of closing the list; the line printed after it shows where focus
    // lands this time.
    await page.keyboard.press('Escape');
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    console.log(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
    console.log(errs.join('\n\n'));
  } finally {
    await shop.close();
  }
});
