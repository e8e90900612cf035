/*
 * Pins what the address pattern takes and the message for each kind of refusal.
 */
import { validateEmail } from './validate_email';

describe('validateEmail', () => {
  // The last label may have 2 to 4 characters, so 'museum' with 6 and 'c' with 1 both fail.
  // Nothing is trimmed here, so a leading blank is refused.
  it.each([
    ['', 'Please enter an email'],
    ['ada@example.com', undefined],
    ['first.last@mail.example.co', undefined],
    ['a_b-c@sub-domain.example.info', undefined],
    ['ada+news@example.com', 'Please enter a valid email'],
    ['ada@example.museum', 'Please enter a valid email'],
    ['ada@localhost', 'Please enter a valid email'],
    ['ada@example.c', 'Please enter a valid email'],
    ['ada.example.com', 'Please enter a valid email'],
    [' ada@example.com', 'Please enter a valid email'],
    ['ada@exa mple.com', 'Please enter a valid email'],
    ['Ada@Example.COM', undefined],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
