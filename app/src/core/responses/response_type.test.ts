/*
 * Gives readSuccess each kind of envelope, and undefined for a running request, to show that only
 * a Success reaches the reader.
 */
import { errorResult, failure, readSuccess, type ResponseType, success } from './response_type';

describe('readSuccess', () => {
  // Two items or more read as a count and fewer as an Error, so one reader covers both outcomes.
  const readCount = (data: string[]): ResponseType<number> => (data.length > 1 ? success(data.length) : errorResult('unreadable'));

  it.each<[string, ResponseType<string[]> | undefined, ResponseType<number> | undefined]>([
    ['a running request stays running', undefined, undefined],
    ['a failure passes through', failure('busy'), failure('busy')],
    ['an error passes through', errorResult('offline'), errorResult('offline')],
    ['a success is read', success(['a', 'b']), success(2)],
    ['a success may read as an error', success(['a']), errorResult('unreadable')],
  ])('%s', (_, given, expected) => {
    expect(readSuccess(given, readCount)).toEqual(expected);
  });
});
