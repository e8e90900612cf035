/*
 * Runs callApi over a real ApiService whose fetch is scripted, so a case passes through sending,
 * charset decoding, the status check and conversion before its envelope is compared. The memo
 * group keeps one service and one memo across several polls, because reuse only shows from the
 * second poll on. The exception texts and the byte comparison are called directly, with no request
 * behind them.
 */
import { readBuildSettings } from '@/core/config/build_settings';
import { AppExceptionHandler } from '@/core/errors/error_handler';
import { HttpProtocolFailure, SocketFailure, TimeoutFailure } from '@/core/errors/transport_errors';
import { ApiService } from '@/core/services/api_service';
import { scriptedFetch, type ScriptedReply } from '@/core/services/test_fetch';

import { callApi, convertList, type FailureForm, Rejection, sameBytes, SameReplyMemo } from './common_call';

const settings = readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test' });

/**
 * An Error given as the reply makes the fetch fail instead of answering. The default converter
 * passes the payload through, so the envelope shows exactly what callApi took out of the body.
 */
function call(reply: ScriptedReply | Error, failureForm: FailureForm = 'body', convert: (r: unknown) => unknown = (r) => r) {
  const { impl } = scriptedFetch(() => reply);
  const api = new ApiService(settings, impl);
  return callApi(() => api.getRequest('/v1/x'), { convert, failureForm });
}

describe('the common repository call', () => {
  // A refused status gives a Failure only if its body can be read in the asked form. "Server down"
  // is returned as it is in the body form, but the message form must parse it as JSON first; that
  // throws, so the same 500 ends as an Error with the general text. A 200 without "response" is no
  // error in callApi itself: the converter gets undefined and decides.
  it.each<[string, ScriptedReply | Error, FailureForm, unknown]>([
    ['200 with an empty list', { body: '{"response":[]}' }, 'body', { kind: 'Success', data: [] }],
    ['200 that is not JSON', { body: '<html>' }, 'body', { kind: 'Error', data: 'An error occured while completing request' }],
    ['200 without "response"', { body: '{"x":1}' }, 'body', { kind: 'Success', data: undefined }],
    [
      '500 plain text, body form',
      { status: 500, body: 'Server down', contentType: 'text/plain' },
      'body',
      { kind: 'Failure', data: 'Server down' },
    ],
    [
      '500 plain text, message form',
      { status: 500, body: 'Server down' },
      'message',
      { kind: 'Error', data: 'An error occured while completing request' },
    ],
    ['401 JSON message', { status: 401, body: '{"message":"Wrong password"}' }, 'message', { kind: 'Failure', data: 'Wrong password' }],
    [
      '409 JSON body, json form',
      { status: 409, body: '{"message":"Taken","code":9}' },
      'json',
      { kind: 'Failure', data: { message: 'Taken', code: 9 } },
    ],
    ['no network', new TypeError('Network request failed'), 'body', { kind: 'Error', data: 'Unable to connect to the server.' }],
  ])('%s', async (_name, reply, form, expected) => {
    expect(await call(reply, form)).toEqual(expected);
  });

  it('turns a converter that throws on one bad member into an Error for the whole list', async () => {
    // The throw at "2" leaves the map over the whole array, so the 1 already converted is dropped
    // and the 3 is not reached. callers get no partial list.
    const strict = convertList((j) => {
      if (typeof j !== 'number') throw new TypeError('bad');
      return j;
    });
    expect(await call({ body: '{"response":[1,"2",3]}' }, 'body', strict)).toEqual({
      kind: 'Error',
      data: 'An error occured while completing request',
    });
  });

  it('lets an operation refuse an accepted reply with its own text', async () => {
    // A Rejection is returned, not thrown. Throwing the same text would end in callApi's catch and
    // come out as an Error with the general message, not as a Failure with this one.
    const refuseEmpty = (r: unknown) => (Array.isArray(r) && r.length === 0 ? new Rejection('No fixtures available for date') : r);
    expect(await call({ body: '{"response":[]}' }, 'body', refuseEmpty)).toEqual({
      kind: 'Failure',
      data: 'No fixtures available for date',
    });
  });
});

describe('charset of the reply', () => {
  const name = 'Atlético Müller';
  // The bytes are UTF-8 in every row and only the declared charset changes. "é" is the two bytes
  // C3 A9, which read as Latin-1 give "Ã" and "©"; so a missing, unknown or ISO-8859-1 charset
  // yields the garbled name.
  const utf8 = new TextEncoder().encode(`{"response":"${name}"}`);
  it.each([
    ['application/json; charset=utf-8', name],
    ['application/json; charset=UTF-8', name],
    ['application/json', 'AtlÃ©tico MÃ¼ller'],
    ['application/json; charset=klingon', 'AtlÃ©tico MÃ¼ller'],
    ['application/json; charset=iso-8859-1', 'AtlÃ©tico MÃ¼ller'],
  ])('%s reads the name as %j', async (contentType, expected) => {
    expect(await call({ body: utf8, contentType })).toEqual({ kind: 'Success', data: expected });
  });

  it('treats malformed UTF-8 as an error, and non-ASCII in US-ASCII too', async () => {
    // C3 opens a two-byte sequence and 28 cannot continue it. Decoding has to throw here: a
    // replacement character would still leave valid JSON, and the damaged name would come back as
    // a Success.
    const broken = new Uint8Array([...new TextEncoder().encode('{"response":"'), 0xc3, 0x28, ...new TextEncoder().encode('"}')]);
    expect((await call({ body: broken, contentType: 'application/json; charset=utf-8' })).kind).toBe('Error');
    expect((await call({ body: utf8, contentType: 'application/json; charset=us-ascii' })).kind).toBe('Error');
  });
});

describe('AppExceptionHandler', () => {
  // Any value can be thrown in JavaScript, so a bare string is tried too. The protocol failure's
  // own text is shown only when its body is JSON with a string "message"; the number 5 and the
  // plain text both get the fixed fallback.
  it.each<[unknown, string]>([
    [new SocketFailure('refused'), 'Unable to connect to the server.'],
    [new TimeoutFailure(), 'The request timed out. Please try again later.'],
    [new SyntaxError('Unexpected token'), 'An error occured while completing request'],
    [new TypeError('x is undefined'), 'An error occured while completing request'],
    ['a thrown text', 'An error occured while completing request'],
    [new HttpProtocolFailure('{"message":"Bad gateway"}'), 'Bad gateway'],
    [new HttpProtocolFailure('{"message":5}'), 'Error fetching request'],
    [new HttpProtocolFailure('plain'), 'Error fetching request'],
  ])('%p → %j', (thrown, text) => {
    expect(AppExceptionHandler.handleException(thrown)).toBe(text);
  });
});

describe('a polled list with a memo', () => {
  it('hands back the same envelope for an unchanged reply and decodes a changed one', async () => {
    let body = '{"response":[1,2]}';
    // The reply is built anew on each request, so assigning `body` later changes what the next
    // poll receives.
    const { impl } = scriptedFetch(() => ({ body }));
    const api = new ApiService(settings, impl);
    const memo = new SameReplyMemo<unknown>();
    const convert = jest.fn((r: unknown) => r);
    const poll = () => callApi(() => api.getRequest('/v1/fixture/live'), { convert, memo });
    const first = await poll();
    const second = await poll();
    // Identity is the point, not equality: the memo returns the stored envelope before the body is
    // parsed, so the converter count stays at one.
    expect(second).toBe(first);
    expect(convert).toHaveBeenCalledTimes(1);
    // Both bodies are 18 bytes long and differ only at index 15, so the length check cannot tell
    // them apart and the contents must be compared.
    body = '{"response":[1,3]}';
    expect(await poll()).toEqual({ kind: 'Success', data: [1, 3] });
    expect(convert).toHaveBeenCalledTimes(2);
  });
});

describe('sameBytes', () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  // A view that starts one byte into its buffer cannot be read four bytes at a time.
  const shifted = (...b: number[]) => Uint8Array.from([0, ...b]).subarray(1);
  // Six bytes make one whole word and a tail of two, so a change in the last byte is found by the
  // byte loop and one at index 1 by the word loop. An Int32Array cannot start at an offset that is
  // not a multiple of four, so one shifted view is enough to send the whole comparison through the
  // byte loop.
  it.each<[string, Uint8Array, Uint8Array, boolean]>([
    ['equal, whole words and a tail', bytes(1, 2, 3, 4, 5, 6), bytes(1, 2, 3, 4, 5, 6), true],
    ['a difference in the tail', bytes(1, 2, 3, 4, 5, 6), bytes(1, 2, 3, 4, 5, 7), false],
    ['a difference in a word', bytes(1, 2, 3, 4, 5), bytes(1, 9, 3, 4, 5), false],
    ['different lengths', bytes(1, 2, 3, 4), bytes(1, 2, 3, 4, 0), false],
    ['empty', bytes(), bytes(), true],
    ['equal, one view unaligned', shifted(1, 2, 3, 4, 5), bytes(1, 2, 3, 4, 5), true],
    ['different, both unaligned', shifted(1, 2, 3, 4, 5), shifted(1, 2, 3, 4, 6), false],
  ])('%s', (_name, a, b, expected) => {
    expect(sameBytes(a, b)).toBe(expected);
  });
});
