// Journeys of what the audit cannot see: every text laid over a picture, measured against the
// pixels behind it on the demo pictures (3:1 for large text, 4.5:1 for the rest).
import type { Locator, Page } from 'playwright-core';

import { demoAccounts } from '../server';
import { contrastBehindText } from './audit';
import { heldStill, loginFormRevealed, openApp, setUpAppUnderTest, signIn } from './harness';
import { cardsShown, openShownTripBook, waitShown } from './tripBook';

const app = setUpAppUnderTest();

/** Large text: 24 px, or 18.66 px in a bold face. */
async function needed(text: Locator): Promise<number> {
  // Computed sizes come back as text in pixels, such as "24px", which `parseFloat` cuts to 24.
  const { size, family } = await text.evaluate((node) => {
    const style = getComputedStyle(node);
    return { size: parseFloat(style.fontSize), family: style.fontFamily };
  });
  // Bold is told by the family name, not by the font weight: at 20 px a family list containing
  // "bold" needs 3, and one without it needs 4.5.
  return size >= 24 || (size >= 18.66 && /bold/i.test(family)) ? 3 : 4.5;
}

/**
 * One measured text. `typical` decides whether it passes; `worst` is only printed.
 */
interface Figure {
  what: string;
  typical: number;
  worst: number;
  needed: number;
}

/**
 * Records the figure without asserting, so one weak text does not hide those measured after it.
 */
async function measure(page: Page, what: string, text: Locator, figures: Figure[]) {
  const { typical, worst } = await contrastBehindText(page, text);
  figures.push({ what, typical, worst, needed: await needed(text) });
}

/**
 * A ratio equal to the need passes: 4.5 against 4.5 is not short.
 */
const short = (figures: Figure[]) => figures.filter((figure) => figure.typical < figure.needed);

test('the texts over the trip books’ and the steps’ pictures reach their contrast', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  const figures: Figure[] = [];
  // These two texts are measured before signing in, while the form that holds them is still on
  // screen.
  await loginFormRevealed(page);
  for (const text of [/^Rester connecté$/, /^Mot de passe oublié/]) {
    await measure(page, `sign-in ${text}`, page.getByText(text), figures);
  }
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  // The role keeps the parts of a card out of the count, since `home.card.0.title` shares the
  // prefix. `count()` does not wait, so the cards must be shown first.
  const cards = await page.locator('[data-testid^="home.card."][role="button"]').count();
  for (let index = 0; index < cards; index += 1) {
    const card = page.getByTestId(`home.card.${index}`);
    await card.scrollIntoViewIfNeeded();
    await heldStill(page);
    for (const part of ['kicker', 'title', 'dates', 'label']) {
      const text = page.getByTestId(`home.card.${index}.${part}`);
      // A card may lack a part; measuring an absent one would wait until it timed out.
      if ((await text.count()) > 0)
        await measure(page, `home card ${index} ${part}`, text, figures);
    }
  }
  await page.getByTestId('home.card.0').scrollIntoViewIfNeeded();
  await openShownTripBook(page);
  await page.getByTestId('listSteps.step.0.services').click();
  // Waits for the first page because the count on the next line is taken at once.
  await page.getByTestId('stepDetails.page.0').waitFor({ state: 'visible', timeout: 20000 });
  const steps = await page.locator('[data-testid^="stepDetails.page."]').count();
  for (let index = 0; index < steps; index += 1) {
    const stepPage = await waitShown(page, index);
    await heldStill(page, { root: `[data-testid="stepDetails.page.${index}"]` });
    await measure(
      page,
      `step ${index} title`,
      stepPage.getByTestId('detailsContainer.title'),
      figures,
    );
    await measure(
      page,
      `step ${index} dates`,
      stepPage.getByTestId('detailsContainer.textMiddle'),
      figures,
    );
    // The last step is not left: with three steps, next is pressed after steps 0 and 1.
    if (index < steps - 1) await stepPage.getByTestId('detailsContainer.next').click();
  }
  // Printed before the assertions, so the full table is there when one fails.
  console.log(
    figures
      .map(
        (f) =>
          `${f.what}: ${f.typical.toFixed(2)} (worst ${f.worst.toFixed(2)}, needs ${f.needed})`,
      )
      .join('\n'),
  );
  // Comparing with an empty list makes the failure show the short figures themselves.
  expect(short(figures)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
