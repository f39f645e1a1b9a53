/*
 * Runs the accessibility check on the home, category and product pages in Arabic and prints the
 * three outcomes together. A failed check is caught and kept as text, so the later pages are still
 * checked and the test goes on.
 */
import { checkA11y } from './a11y';
import { openShop } from './harness';

it('probe', async () => {
  const shop = await openShop({ lang: 'ar' });
  const { page } = shop;
  const out: string[] = [];
  const run = async (label: string) => {
    try { await checkA11y(page, label); out.push(label + ': clean'); } catch (e) { out.push(String(e)); }
  };
  await page.getByTestId('screen-home').getByTestId('slideshow').waitFor();
  await run('home');
  await shop.reload('/category/20');
  await page.getByTestId('screen-categorydetails').locator('[data-testid^="product-card-"]').first().waitFor();
  await run('category');
  await shop.reload('/product/175');
  await page.getByTestId('screen-productdetails').getByText('ساعة ذكية مخصصة - فضي').first().waitFor();
  await run('product');
  console.log(out.join('\n\n'));
  await shop.close();
});
