import { calcDistance, getCoordinates } from './coordinates';

describe('getCoordinates', () => {
  it.each([
    ['48.8566,2.3522', [2.3522, 48.8566]],
    // white space around either number is allowed
    [' 48.8566 , 2.3522 ', [2.3522, 48.8566]],
    // the blank piece after a trailing comma is dropped
    ['48.8566,2.3522,', [2.3522, 48.8566]],
    // a zero coordinate is dropped: one number left is no position
    ['0,2.3522', []],
    ['51.4779,0', []],
    ['0,0', []],
    ['', []],
    // hemisphere letters make each piece unreadable
    ['48.8566N,2.3522E', []],
    ['-33.8688,151.2093', [151.2093, -33.8688]],
    ['-90,180', [180, -90]],
    ['+45.5, -.5', [-0.5, 45.5]],
    // two numbers make a position, no more
    ['1,2,3', []],
    // out of range: a latitude beyond a pole, a longitude beyond the date line
    ['95,10', []],
    ['48.85,180.5', []],
    ['-90.0001,2', []],
    // what the language reads as a number but a position never holds
    ['Infinity,2.35', []],
    ['48.85,-Infinity', []],
    ['1e400,2.35', []],
    ['4.8e1,2.35', []],
    ['0x26,2.35', []],
    ['NaN,2.35', []],
    ['48.85,2.35\u0000', []],
    [`48.85,2.35${' '.repeat(200)}`, []],
  ])('%j gives %j', (text, expected) => {
    expect(getCoordinates(text)).toEqual(expected);
  });
});

describe('calcDistance', () => {
  const paris = { lat: 48.8566, lon: 2.3522 };
  it.each([
    ['Paris to itself', paris, paris, 0, 9],
    ['Paris to Lyon', paris, { lat: 45.764, lon: 4.8357 }, 391.5, 1],
    ['a quarter of the equator', { lat: 0, lon: 0 }, { lat: 0, lon: 90 }, (Math.PI * 6371) / 2, 6],
    ['pole to pole', { lat: 90, lon: 0 }, { lat: -90, lon: 0 }, Math.PI * 6371, 6],
  ])('%s', (_, start, end, km, digits) => {
    expect(calcDistance(start, end)).toBeCloseTo(km, digits);
    expect(calcDistance(end, start)).toBeCloseTo(km, digits);
  });

  it('is not rounded: Paris to Lyon shows as 391 once rounded', () => {
    const km = calcDistance(paris, { lat: 45.764, lon: 4.8357 });
    expect(Number.isInteger(km)).toBe(false);
    expect(Math.round(km)).toBe(391);
  });
});
