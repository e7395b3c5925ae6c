import { isNewerVersion } from './versions';

describe('isNewerVersion', () => {
  it.each([
    ['3.4', '3.3.0', true],
    ['3.10.0', '3.9.9', true], // numbers, not texts: "10" is above "9"
    ['3.3.1', '3.3', true],
    ['3.3.0', '3.3', false], // a missing part counts as 0
    ['3.3.0', '3.3.0', false],
    ['3.2.9', '3.3.0', false],
    ['', '3.3.0', false], // nothing usable published: no prompt
    ['version 4', '3.3.0', false],
  ])('%s published over %s installed: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});
