import { getImageUrls, replaceImages } from './pictureAddresses';

const cover = 'http://agence.example/images/cover.jpg';
const edinburgh = 'http://agence.example/images/edimbourg.jpg';
const skye = 'http://agence.example/images/skye.png';

describe('getImageUrls', () => {
  it.each([
    ['a text', 'http://agence.example/images/a.jpg', []],
    ['nothing', undefined, []],
    ['null', null, []],
    // The cover repeated by the steps comes once, first.
    [
      'a cover repeated by the steps',
      { bkImg: cover, bkSteps: [{ bkEImg: cover }, { bkEImg: edinburgh }] },
      [cover, edinburgh],
    ],
    // Empty addresses are dropped, the others kept in their order.
    ['a list with an empty address', { bkCatDimg: [edinburgh, '', skye] }, [edinburgh, skye]],
    // The field name decides, in any case; a field without "img" is searched, not taken.
    [
      'names in any case',
      { BKIMG: cover, bkPOIImg: skye, title: edinburgh, nested: { Img: edinburgh } },
      [cover, skye, edinburgh],
    ],
    // Zero, false, null and values that are not texts never count as addresses.
    ['values that are not texts', { bkImg: 0, bkEImg: false, img: null, x: { img: 12 } }, []],
    // Elements of a picture list are taken as they are: a record inside is not searched.
    ['a record inside a picture list', { bkCatDimg: [{ bkImg: cover }, skye] }, [skye]],
    ['records inside a plain list', [{ bkImg: cover }, [{ bkEImg: skye }]], [cover, skye]],
  ])('of %s', (_case, value, expected) => {
    expect(getImageUrls(value)).toEqual(expected);
  });
});

describe('replaceImages', () => {
  const imagePaths = { [cover]: '/docs/paxelis/1.jpg', [skye]: '/docs/paxelis/2.png', '': 'x' };

  it('keeps a field named "__proto__" as an own field of the copy, never its prototype', () => {
    const book = JSON.parse(
      `{"id":"12","__proto__":{"bkImg":"${cover}"},"bkSteps":[{"__proto__":"x","bkEImg":"${cover}"}]}`,
    ) as Record<string, unknown>;
    const shown = replaceImages(book, imagePaths) as Record<string, unknown>;
    expect(Object.getPrototypeOf(shown)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(shown, '__proto__')?.value).toEqual({
      bkImg: '/docs/paxelis/1.jpg',
    });
    const [step] = shown.bkSteps as Record<string, unknown>[];
    expect(Object.keys(step)).toEqual(['__proto__', 'bkEImg']);
  });

  it('puts the stored file in place of each recorded address, in single fields and lists', () => {
    const book = {
      id: '24017',
      bkImg: cover,
      bktitle: 'Écosse',
      bkSteps: [
        { bkEImg: edinburgh, bkEDateDebut: '12/05/2019', bkCatDimg: [skye, edinburgh, cover] },
      ],
      count: 3,
      open: true,
    };
    const shown = replaceImages(book, imagePaths);
    expect(shown).toEqual({
      id: '24017',
      bkImg: '/docs/paxelis/1.jpg',
      bktitle: 'Écosse',
      bkSteps: [
        {
          // Unrecorded: left as the address.
          bkEImg: edinburgh,
          bkEDateDebut: '12/05/2019',
          bkCatDimg: ['/docs/paxelis/2.png', edinburgh, '/docs/paxelis/1.jpg'],
        },
      ],
      count: 3,
      open: true,
    });
    // A new record, the original untouched.
    expect(book.bkImg).toBe(cover);
    expect(shown.bkSteps[0]).not.toBe(book.bkSteps[0]);
  });

  it.each([
    ['a text', cover, cover],
    ['a number', 4, 4],
    ['nothing', undefined, undefined],
    // Fields that are not pictures keep their texts, even a recorded address.
    ['a text field holding an address', { title: cover }, { title: cover }],
    // The screens expect a record where the service sent nothing.
    ['an absent field', { bkDay: null, bkImg: null }, { bkDay: {}, bkImg: null }],
    ['an address recorded with an empty path', { bkImg: edinburgh }, { bkImg: edinburgh }],
  ])('leaves %s as the screens need it', (_case, value, expected) => {
    expect(replaceImages(value, { ...imagePaths, [edinburgh]: '' })).toEqual(expected);
  });
});
