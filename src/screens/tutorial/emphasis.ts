const open = '<strong>';
const close = '</strong>';

/** A run of a paragraph, drawn in the bold family or plain. */
export interface TextPart {
  text: string;
  bold: boolean;
}

/**
 * The runs of a paragraph whose emphasis is marked with `<strong>` … `</strong>`: each piece
 * after an opening mark is bold up to its first closing mark and plain after it; a piece without
 * a closing mark is plain as a whole. The marks themselves are never part of a run.
 */
export function emphasisParts(paragraph: string): TextPart[] {
  if (!paragraph.includes(open)) return [{ text: paragraph, bold: false }];
  const parts: TextPart[] = [];
  const add = (text: string, bold: boolean) => {
    // A stray second closing mark in one piece is dropped rather than shown.
    const shown = text.split(close).join('');
    if (shown !== '') parts.push({ text: shown, bold });
  };
  for (const piece of paragraph.split(open)) {
    if (piece === '') continue;
    const end = piece.indexOf(close);
    if (end < 0) {
      add(piece, false);
    } else {
      add(piece.slice(0, end), true);
      add(piece.slice(end + close.length), false);
    }
  }
  return parts;
}
