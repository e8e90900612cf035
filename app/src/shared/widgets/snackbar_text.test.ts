/*
 * Runs snackbarText over a table of bodies, each row holding a case name, the input and the
 * expected banner text.
 */
import { snackbarText } from './snackbar_text';

describe('snackbarText', () => {
  // The first key found settles the result even when its value is no text: {"code
  // ":null,"code":"x"} comes back whole, not as "x".
  it.each([
    ['"code " holding a text', '{"code ":"Email already in use"}', 'Email already in use'],
    ['"msg " before "code"', '{"code":"E42","msg ":"Wrong password"}', 'Wrong password'],
    ['"code " before "msg "', '{"msg ":"second","code ":"first"}', 'first'],
    ['"code" alone', '{"code":"User not found"}', 'User not found'],
    ['"msg" without a blank is not read', '{"msg":"hidden"}', '{"msg":"hidden"}'],
    ['"code " holding a number', '{"code ":404}', '{"code ":404}'],
    ['"code " holding null', '{"code ":null,"code":"x"}', '{"code ":null,"code":"x"}'],
    ['"msg " holding a list', '{"msg ":["a"]}', '{"msg ":["a"]}'],
    ['a JSON list', '["code "]', '["code "]'],
    ['a JSON text', '"just text"', '"just text"'],
    ['plain text', 'Network down', 'Network down'],
    ['the empty text', '', ''],
    ['an empty message value', '{"code ":""}', ''],
  ])('%s', (_case, message, expected) => {
    expect(snackbarText(message)).toBe(expected);
  });
});
