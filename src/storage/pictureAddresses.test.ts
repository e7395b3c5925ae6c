import { getImageUrls } from './pictureAddresses';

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
