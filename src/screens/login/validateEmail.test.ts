import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    ['user@example.com', true],
    // Capitals are lower-cased before the test.
    ['Jean.DUPONT@Paxelis.Example', true],
    ['prénom.nom@example.fr', true], // letters outside ASCII are fine in the local part
    ['josé@exämple.fr', false], // ... but not in the domain
    ['"jean dupont"@example.com', true], // a quoted local part may hold blanks
    ['"a@b"@example.com', true], // ... and "@"
    ['"a\nb"@example.com', false], // ... but no line break
    ['""@example.com', false], // ... and is not empty
    ['a@[192.168.0.1]', true], // address literal
    ['a@[999.1.1.1]', true], // its groups may exceed 255
    ['a@[1.2.3]', false],
    ['a@[1.2.3.1234]', false],
    ['a@example.c', false], // one-letter last label
    ['a@example.c0m', false], // digit in the last label
    ['a@example.co-m', false], // hyphen in the last label
    ['a@-ex-.com', true], // hyphens may begin or end the other labels
    ['a@sub.example.com', true],
    ['a@localhost', false], // a domain needs a dot
    ['a@exa_mple.com', false],
    [' user@example.com', false], // blanks around
    ['user@example.com ', false],
    ['user@example.com\n', false],
    ['us er@example.com', false], // blanks inside
    ['user@exa mple.com', false],
    ['us\u00a0er@example.com', false], // a blank of any kind
    ['jean..dupont@example.com', false], // an empty atom
    ['.jean@example.com', false],
    ['jean.@example.com', false],
    ['je(an)@example.com', false],
    ['jean@@example.com', false],
    ['user.example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
