import { validateEmail } from './validate_email';

const VALID = undefined;
const INVALID = 'Please enter a valid email';

describe('validateEmail', () => {
  it.each([
    ['', 'Please enter an email'],
    ['ada@example.com', VALID],
    ['first.last@mail.example.co', VALID],
    ['a_b-c@sub-domain.example.info', VALID],
    ['Ada@Example.COM', VALID],
    // What mail systems deliver to and the old rule refused.
    ['a+b@gmail.com', VALID],
    ['fan@club.football', VALID],
    ['ada@example.museum', VALID],
    ["o'brien@example.ie", VALID],
    ['fan@xn--bcher-kva.de', VALID],
    ['fan@example.xn--p1ai', VALID],
    [`${'a'.repeat(64)}@example.com`, VALID],
    // Plainly not addresses.
    ['ada@localhost', INVALID],
    ['ada@example.c', INVALID],
    ['ada@example.123', INVALID],
    ['ada.example.com', INVALID],
    ['ada@@example.com', INVALID],
    ['a@b@example.com', INVALID],
    [' ada@example.com', INVALID],
    ['ada@exa mple.com', INVALID],
    ['.ada@example.com', INVALID],
    ['ada.@example.com', INVALID],
    ['a..da@example.com', INVALID],
    ['ada@-example.com', INVALID],
    ['ada@example-.com', INVALID],
    ['ada@example..com', INVALID],
    ['ada@example.com.', INVALID],
    ['ada@.example.com', INVALID],
    ['ada@example.xn--', INVALID],
    ['ädä@example.com', INVALID],
    ['ada@bücher.de', INVALID],
    ['<ada@example.com>', INVALID],
    [`${'a'.repeat(65)}@example.com`, INVALID],
    [`ada@${'b'.repeat(64)}.com`, INVALID],
    [`ada@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(60)}.com`, INVALID],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
