/*
 * Tests the tutorial's two pure rules without rendering: splitting marked paragraphs into bold and
 * plain runs, and sizing text from the screen height. The real page texts go through the splitter
 * as well, so an edit to them that breaks the marking or spacing fails here.
 */
import { Fonts } from '../../theme';
import { emphasisParts } from './emphasis';
import { tutorialFontSize } from './TutorialItem';
import { tutorialPages } from './pages';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('emphasisParts', () => {
  // Neighbouring plain runs are not merged, hence two parts for the unclosed mark. In the empty
  // span the closing mark sits at index 0, so the empty bold run is dropped and "mot" remains.
  it.each([
    ['no mark', 'Partez serein.', [plain('Partez serein.')]],
    [
      'a span inside',
      'Un <strong>concierge</strong> vous aide.',
      [plain('Un '), bold('concierge'), plain(' vous aide.')],
    ],
    [
      'a leading span',
      '<strong>Connectez-vous</strong> ici.',
      [bold('Connectez-vous'), plain(' ici.')],
    ],
    ['a span at the end', 'Votre <strong>programme</strong>', [plain('Votre '), bold('programme')]],
    [
      'an unclosed mark',
      'Un <strong>concierge vous aide.',
      [plain('Un '), plain('concierge vous aide.')],
    ],
    ['an empty span', 'Un <strong></strong>mot', [plain('Un '), plain('mot')]],
    ['a stray second closing mark', '<strong>a</strong>b</strong>c', [bold('a'), plain('bc')]],
  ])('%s', (_, paragraph, parts) => {
    expect(emphasisParts(paragraph)).toEqual(parts);
  });

  it('never shows a mark in any page of the tutorial', () => {
    for (const page of tutorialPages) {
      for (const paragraph of page.description) {
        // Joining the runs first lets the spacing check see a space that ends one run before
        // punctuation that starts the next.
        const shown = emphasisParts(paragraph)
          .map((part) => part.text)
          .join('');
        expect(shown).not.toMatch(/<\/?strong>/);
        // A centred line never starts with a colon or a question mark.
        expect(shown).not.toMatch(/ [:;?!]/);
        // Each page paragraph may hold at most one bold span; a second would make this count 2.
        expect(emphasisParts(paragraph).filter((part) => part.bold)).toHaveLength(
          paragraph.includes('<strong>') ? 1 : 0,
        );
      }
    }
  });
});

describe('tutorialFontSize', () => {
  it.each([
    [812, Fonts.size.regular],
    [680, Fonts.size.regular],
    [600, 15],
    [640, 16],
  ])('is %p → %p', (longSide, size) => {
    // The size is a floating-point product, so it is compared to within a tiny tolerance.
    expect(tutorialFontSize(longSide)).toBeCloseTo(size, 10);
  });
});
