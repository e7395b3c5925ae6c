/*
 * Exercises the two pure functions with plain numbers in place of measured widths, so nothing is
 * rendered. A table covers the edge cases of the limit, and a longer generated paragraph checks
 * the rule in general.
 */
import { breakLines, splitWords } from './lines';

describe('splitWords', () => {
  it('splits paragraphs at line breaks, trims them and splits words at single spaces', () => {
    expect(splitWords(' Un deux\n\n  Trois  quatre ')).toEqual([
      ['Un', 'deux'],
      [''],
      // two spaces in a row give an empty word
      ['Trois', '', 'quatre'],
    ]);
  });
});

describe('breakLines', () => {
  // The number in each word is its index, which lets a test find the word's width again from its
  // text.
  const words = (count: number) => Array.from({ length: count }, (_, index) => `w${index}`);

  // A block 200 wide leaves 170 for the words of a line.
  it.each([
    ['words fill a line while under the limit', [50, 50, 50, 50], 200, ['w0 w1 w2', 'w3']],
    ['a line reaching the limit exactly breaks', [100, 70], 200, ['w0', 'w1']],
    ['one line when all fit', [10, 20, 30], 200, ['w0 w1 w2']],
    ['a word wider than the limit first stands alone', [300, 20], 200, ['w0', 'w1']],
    ['a word wider than the limit inside stands alone', [20, 300, 20], 200, ['w0', 'w1', 'w2']],
    ['every word alone in a block narrower than the spare room', [5, 5, 5], 20, ['w0', 'w1', 'w2']],
  ])('%s', (_, widths, blockWidth, expected) => {
    // In the first case three words make 150 and a fourth would make 200, over 170. In the second,
    // 100 + 70 equals the limit, and only a sum below it fits. In the last the limit is 20 - 30 =
    // -10, so nothing fits and each word gets its own line.
    expect(breakLines(words(widths.length), widths, blockWidth)).toEqual(expected);
  });

  it('gives one empty line for a blank paragraph', () => {
    expect(breakLines([''], [0], 300)).toEqual(['']);
  });

  it('fills each line of a long paragraph as far as the limit allows, words in order', () => {
    // The widths run from 20 to 69, so no word exceeds the limit of 345 - 30 = 315 and the check
    // below holds for every line.
    const widths = Array.from({ length: 60 }, (_, index) => 20 + ((index * 37) % 50));
    const lines = breakLines(words(60), widths, 345);
    expect(lines.join(' ').split(' ')).toEqual(words(60));
    const widthOf = (word: string) => widths[Number(word.slice(1))];
    lines.forEach((line, index) => {
      const used = line.split(' ').reduce((sum, word) => sum + widthOf(word), 0);
      expect(used).toBeLessThan(315);
      // the next line's first word would not have fitted
      const next = lines[index + 1]?.split(' ')[0];
      if (next) expect(used + widthOf(next)).toBeGreaterThanOrEqual(315);
    });
  });
});
