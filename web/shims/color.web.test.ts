// The browser's stand-in for the `color` package (color.js) against the package
// itself, on every call React Navigation makes, over colours written in each CSS form.
import Color from './color';

// The package React Navigation depends on (it has no types of its own): it answers the same calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Reference = require('color') as typeof Color;

const colours = [
  'black',
  'white',
  'transparent',
  'rebeccapurple',
  '#0a84ff',
  '#FFF',
  '#12345680',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 0)',
  'hsl(210, 40%, 30%)',
];

// The package keeps an alpha as written; the browser's parser reads it to a 255th.
const sameAlpha = (ours: number, theirs: number) =>
  expect(Math.abs(ours - theirs)).toBeLessThanOrEqual(1 / 255 / 2);

// A string of the package and one of ours: the same form, channels within half a unit (the
// parser gives whole channels where the package keeps an hsl colour's fractions), same alpha.
function sameString(ours: string, theirs: string) {
  const parts = (text: string) => {
    const match = /^(\w+)\((.*)\)$/.exec(text);
    if (!match) throw new Error(`not a colour function: ${text}`);
    return { form: match[1], values: match[2].split(', ').map((part) => parseFloat(part)) };
  };
  const a = parts(ours);
  const b = parts(theirs);
  expect(a.form).toBe(b.form);
  expect(a.values).toHaveLength(b.values.length);
  a.values.forEach((value, index) => {
    if (index === 3) sameAlpha(value, b.values[index]);
    else expect(Math.abs(value - b.values[index])).toBeLessThanOrEqual(a.form[0] === 'h' ? 0.6 : 1);
  });
}

describe.each(colours)('%s', (text) => {
  const ours = Color(text);
  const theirs = Reference(text);

  it('reads the alpha, and sets it', () => {
    sameAlpha(ours.alpha(), theirs.alpha());
    expect(ours.alpha(0).alpha()).toBe(0);
    sameString(ours.alpha(0.3).toString(), theirs.rgb().alpha(0.3).toString());
  });

  it('fades, darkens, and tells dark from light', () => {
    sameString(ours.fade(0.85).string(), theirs.rgb().fade(0.85).string());
    sameString(ours.darken(0.71).string(), theirs.rgb().darken(0.71).string());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(Color(ours.darken(0.71).string()).isDark()).toBe(
      Reference(theirs.darken(0.71).string()).isDark(),
    );
  });

  it.each(['white', '#1c1c1e', 'rgba(10, 132, 255, 0.4)'])('mixes with %s', (other) => {
    for (const weight of [undefined, 0.5, 0.2]) {
      sameString(
        ours.mix(Color(other), weight).rgb().string(),
        theirs.mix(Reference(other), weight).rgb().string(),
      );
      const hex = ours.mix(Color(other), weight).hex();
      expect(hex).toMatch(/^#[0-9A-F]{6}$/);
      sameString(
        Color(hex).string(),
        Reference(theirs.mix(Reference(other), weight).hex()).string(),
      );
    }
  });
});

it('refuses what is not a colour, as the package does', () => {
  expect(() => Color('not a colour')).toThrow('Unable to parse color');
  expect(() => Reference('not a colour')).toThrow('Unable to parse color');
  expect(() => Color('white').mix('black' as never)).toThrow('not a Color instance');
});
