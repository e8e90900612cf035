/*
 * Checks that parts made by chunked share one fetch, move from waiting to drawn or failed, and can
 * retry. The test holds each fetch's resolve and reject functions, so it chooses when the code
 * arrives. The length of the requests list is the number of fetches started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { sharedLoad } from '@/core/utils/shared_load';

import { chunked } from './chunked';

/** A chunk's fetch, answered by the test: each call is one request on the network. */
function scriptedChunk() {
  const requests: Array<{ resolve(code: string): void; reject(err: Error): void }> = [];
  // The load is created once per scripted chunk and outside the component, so every drawing of
  // Part goes through the same one.
  const load = sharedLoad(
    () =>
      new Promise<string>((resolve, reject) => {
        requests.push({ resolve, reject });
      }),
  );
  const Part = chunked<string, { label: string }>(load, {
    draw: (code, { label }) => <Text>{`${label}: ${code}`}</Text>,
    waiting: ({ label }) => <Text>{`${label} waiting`}</Text>,
    failed: (retry, { label }) => (
      <Pressable accessibilityRole="button" onPress={retry}>
        <Text>{`${label} failed`}</Text>
      </Pressable>
    ),
  });
  return { requests, Part };
}

it('draws its stand-in while the code comes, one fetch for every drawing, and draws at once once the code is in', async () => {
  const { requests, Part } = scriptedChunk();
  const first = render(
    <>
      <Part label="a" />
      <Part label="b" />
    </>,
  );
  expect(screen.getByText('a waiting')).toBeTruthy();
  expect(screen.getByText('b waiting')).toBeTruthy();
  expect(requests).toHaveLength(1);

  // The async act runs the promise callbacks and the state updates they cause, so both parts are
  // redrawn before the next line.
  await act(async () => requests[0].resolve('code'));
  expect(screen.getByText('a: code')).toBeTruthy();
  expect(screen.getByText('b: code')).toBeTruthy();
  first.unmount();

  render(<Part label="c" />);
  expect(screen.getByText('c: code')).toBeTruthy();
  expect(requests).toHaveLength(1);
});

it('a failed fetch draws the failure, and its retry fetches afresh until the code comes', async () => {
  const { requests, Part } = scriptedChunk();
  render(<Part label="page" />);
  await act(async () => requests[0].reject(new Error('Loading chunk failed')));
  expect(screen.getByText('page failed')).toBeTruthy();

  // Retry only sets the state back to waiting; that change re-runs the effect, which calls load
  // again. The second request shows that the rejected promise was not reused.
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('page waiting')).toBeTruthy();
  expect(requests).toHaveLength(2);
  // Failing twice shows that retry works more than once: each failure leaves the waiting state, so
  // the next press enters it anew and fetches again.
  await act(async () => requests[1].reject(new Error('Loading chunk failed')));
  expect(screen.getByText('page failed')).toBeTruthy();

  fireEvent.press(screen.getByRole('button'));
  await act(async () => requests[2].resolve('code'));
  expect(screen.getByText('page: code')).toBeTruthy();
  expect(requests).toHaveLength(3);
});
