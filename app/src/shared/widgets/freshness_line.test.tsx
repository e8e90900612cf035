import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { fixedFreshness } from '@/core/hooks/freshness';
import { type Polled, usePolling } from '@/core/hooks/use_polling';
import { setRemoteConstants } from '@/core/state/remote_constants';

import { FreshnessLine } from './freshness_line';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 21, 0, 0) });
  setRemoteConstants({ inapp_refresh_rate: 10, app_version_android: 0, bannertype: 'large', show_ads: false });
});
afterEach(() => jest.useRealTimers());

/** Polls `replies` in turn (the last repeats) and counts its own drawings. */
function polledPage(replies: readonly object[]) {
  let turn = 0;
  const drawings = { page: 0 };
  let polled: Polled<object> | undefined;
  function Page() {
    drawings.page++;
    polled = usePolling({ request: async () => replies[Math.min(turn++, replies.length - 1)], shouldContinue: () => true });
    return (
      <>
        <Text testID="value">{polled.value ? 'drawn' : 'waiting'}</Text>
        <FreshnessLine freshness={polled.freshness} />
      </>
    );
  }
  render(<Page />);
  return { drawings, freshness: () => polled!.freshness.get() };
}

describe('usePolling with an unchanged reply', () => {
  it('redraws nothing around the freshness line, which still moves on with the shared tick', async () => {
    const same = { kind: 'Success', data: [1, 2, 3] };
    const { drawings, freshness } = polledPage([same]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('value').props.children).toBe('drawn');
    const afterFirst = drawings.page;
    const firstAt = freshness().updatedAt;

    await act(() => jest.advanceTimersByTimeAsync(30_000)); // three more polls, each the same envelope
    expect(drawings.page).toBe(afterFirst);
    expect(freshness().updatedAt).toBe(firstAt! + 30_000);
    await act(() => jest.advanceTimersByTimeAsync(4_000));
    expect(screen.getByTestId('freshness-line')).toHaveTextContent('Updated 4 s ago');
  });

  it('redraws the caller when a reply differs', async () => {
    const { drawings } = polledPage([{ n: 1 }, { n: 2 }]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const afterFirst = drawings.page;
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(drawings.page).toBeGreaterThan(afterFirst);
  });
});

describe('the shared tick', () => {
  it.each([
    ['an older reply', { updatedAt: new Date(2024, 4, 1, 20, 55, 0).getTime(), failed: false }, 'Updated 5 min ago', 'Updated 6 min ago'],
    [
      'a failed refresh',
      { updatedAt: new Date(2024, 4, 1, 20, 55, 0).getTime(), failed: true },
      'Not updated since 20:55',
      'Not updated since 20:55',
    ],
  ])('redraws the line of %s only when its words change', async (_, freshness, before, after) => {
    const commits = jest.fn();
    render(
      <Profiler id="line" onRender={commits}>
        <FreshnessLine freshness={fixedFreshness(freshness)} />
      </Profiler>,
    );
    expect(screen.getByTestId('freshness-line')).toHaveTextContent(before);
    commits.mockClear();

    await act(() => jest.advanceTimersByTimeAsync(30_000)); // thirty ticks within the same words
    expect(commits).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    expect(screen.getByTestId('freshness-line')).toHaveTextContent(after);
    expect(commits).toHaveBeenCalledTimes(before === after ? 0 : 1);
  });
});
