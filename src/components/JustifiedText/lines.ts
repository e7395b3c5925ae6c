// Line breaking of a justified text block: words are measured once, then laid out in lines by
// plain additions of their widths. Spaces are not measured; the spare room kept at the end of
// every line absorbs them.

/** Room kept free at the end of a line for the spaces between its words. */
export const spaceAllowance = 30;

/** The paragraphs of a text (one per line break, trimmed), each as its words at single spaces. */
export function splitWords(text: string): string[][] {
  return String(text ?? '')
    .split('\n')
    .map((paragraph) => paragraph.trim().split(' '));
}

/**
 * The lines of one paragraph, given its words, their widths and the block's width: a word goes
 * on the current line while the widths there stay under the block's width less the spare room;
 * otherwise it starts the next line. A word too wide for any line stands alone on its own. An
 * empty paragraph gives one empty line.
 */
export function breakLines(
  words: readonly string[],
  widths: readonly number[],
  blockWidth: number,
): string[] {
  const limit = blockWidth - spaceAllowance;
  const lines: string[] = [];
  let line = '';
  let lineHasWords = false;
  let running = 0;
  words.forEach((word, index) => {
    const width = widths[index] ?? 0;
    if (running + width < limit || !lineHasWords) {
      line = `${line} ${word}`;
      running += width;
    } else {
      lines.push(line.trim());
      line = word;
      running = width;
    }
    lineHasWords = true;
  });
  lines.push(line.trim());
  return lines;
}

// Letters of the scripts written from right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko and
// their presentation forms.
const rightToLeftLetter = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const letter = /\p{L}/u;

/**
 * Whether a paragraph is written from right to left: its first letter belongs to such a
 * script, as the browser and the phones decide a text's direction by itself.
 */
export function isRightToLeft(paragraph: string): boolean {
  for (const character of paragraph) {
    if (rightToLeftLetter.test(character)) return true;
    if (letter.test(character)) return false;
  }
  return false;
}
