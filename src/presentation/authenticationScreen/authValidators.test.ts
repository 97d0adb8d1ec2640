/*
 * Pins the exact messages and limits of the sign-in, password and reset checks and of input
 * cleaning, as tables of input and expected result.
 */
import { cleanInput, validatePassword, validateResetEmail, validateSignInEmail } from './authValidators';

test.each<[string, string | undefined]>([
  ['', 'Enter your email'],
  ['team@kelvadesk.test', undefined],
  ['  team@kelvadesk.test  ', undefined],
  ['a@b.c', undefined],
  ['a@b.c@d', undefined],
  ['team@kelvadesk', 'Enter a valid email'],
  ['@kelvadesk.test', 'Enter a valid email'],
  ['team@.test', 'Enter a valid email'],
  ['team@kelvadesk.', 'Enter a valid email'],
  ['team@@kelvadesk.test', 'Enter a valid email'],
])('sign-in e-mail %p → %p', (text, message) => {
  expect(validateSignInEmail(text)).toBe(message);
});

// Length is counted on the raw text, so four blanks pass just as "abcd" does; three characters are
// one too few.
test.each<[string, string | undefined]>([
  ['', 'Enter your password'],
  ['abc', 'Password must be at least 4 characters'],
  ['abcd', undefined],
  ['    ', undefined],
])('password %p → %p', (text, message) => {
  expect(validatePassword(text)).toBe(message);
});

// A mixed run of blank, tab and newline shrinks to a single blank.
test.each([
  ['  team@kelvadesk.test \t', 'team@kelvadesk.test'],
  ['a \t\n b', 'a b'],
  ['pass  word', 'pass word'],
])('cleaning %p gives %p', (text, cleaned) => {
  expect(cleanInput(text)).toBe(cleaned);
});

test.each<[string, string | undefined]>([
  ['', 'Email is required'],
  ['   ', 'Email is required'],
  [' team@kelvadesk.test ', undefined],
  ['first.last-name_1@mail.example.co', undefined],
  ['someone@example.travel', undefined],
  ['someone@example.museum', undefined],
  ['a@b.c', 'Enter a valid email'],
  ['first+tag@example.com', 'Enter a valid email'],
  ['someone@example', 'Enter a valid email'],
  ['some one@example.com', 'Enter a valid email'],
  ['someone@.com', 'Enter a valid email'],
])('reset e-mail %p → %p', (text, message) => {
  expect(validateResetEmail(text)).toBe(message);
});
