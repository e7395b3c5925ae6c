/*
 * Checks the shape of the information pages' texts rather than their full wording: number of
 * blocks, order of lines and the spaces before punctuation. A blank line separates blocks and a
 * single newline separates lines within a block, so adding or removing either one in a text can
 * fail a test here.
 */
import { legalInfoPage } from '../legalInfo';
import { wereAreWePage } from '../wereAreWe';
import { whoAreWePage } from '../whoAreWe';
import { whyUsPage } from '../whyUs';

const blocks = (text: string) => text.split('\n\n');

it('tells who the agency is in one paragraph of about 1,400 characters', () => {
  expect(whoAreWePage.text).not.toContain('\n');
  expect(whoAreWePage.text.length).toBeGreaterThan(1200);
  expect(whoAreWePage.text.length).toBeLessThan(1600);
});

it('lists fifteen shops in alphabetical order of city, each on three lines', () => {
  // The first two blocks are the introduction and a heading ending in a colon; every block after
  // them must be a shop.
  const [intro, heading, ...shops] = blocks(wereAreWePage.text);
  expect(intro).not.toContain('\n');
  expect(heading).toMatch(/:$/);
  expect(shops).toHaveLength(15);
  const cities = shops.map((shop) => shop.split('\n')[0]);
  // Sorts a copy, since sort works in place and would otherwise change the list it is compared
  // with. The French locale orders accented letters with their base letters.
  expect(cities).toEqual([...cities].sort((a, b) => a.localeCompare(b, 'fr')));
  for (const shop of shops) {
    const [city, street, phone] = shop.split('\n');
    expect(city).toBe(city.toUpperCase());
    // The address is upper-cased because the city line is in capitals; it has to end with a comma,
    // a five-digit code and that same city.
    expect(street.toUpperCase()).toMatch(new RegExp(`, \\d{5} ${city}$`));
    expect(phone).toMatch(/^Tél : 01 99 00 \d\d \d\d$/);
  }
});

it('gives ten numbered reasons, each a title line and a short paragraph', () => {
  const lines = blocks(whyUsPage.text);
  expect(lines).toHaveLength(20);
  // Even blocks are titles and odd ones paragraphs, so index 4 must start with "3/ ". A paragraph
  // may have three sentences at most; a mark ends one only before a space or the end of the text.
  lines.forEach((line, index) => {
    if (index % 2 === 0) expect(line).toMatch(new RegExp(`^${index / 2 + 1}/ \\S`));
    else
      expect(
        line.split(/[.!?](?=\s|$)/).filter((part) => part.trim() !== '').length,
      ).toBeLessThanOrEqual(3);
  });
});

it('states the legal notice, then the address right under it', () => {
  // Split on single newlines, so a blank line after the notice would put an empty string in
  // `label` and fail the test.
  const [notice, label, name, street, city] = legalInfoPage.text.split('\n');
  expect(notice).toMatch(/droit d’auteur/);
  expect(notice).toMatch(/article 27 .* 6 janvier 1978/);
  expect(notice).toMatch(/accès, de rectification et de suppression/);
  expect([label, name]).toEqual(['Adresse:', 'Paxelis']);
  expect(street).toMatch(/^\d+ rue /);
  expect(city).toMatch(/^\d{5} /);
});

it('never lets a line start with a colon or a question mark', () => {
  for (const text of [whoAreWePage.text, wereAreWePage.text, whyUsPage.text, legalInfoPage.text]) {
    // Phone lines are left out because they do have a plain space before their colon, as the shop
    // test expects.
    for (const paragraph of text.split('\n').filter((line) => !line.startsWith('Tél : '))) {
      expect(paragraph).not.toMatch(/ [:;?!]/);
    }
  }
});
