/*
 * Renders a component that waits on `useDrawnLater` and logs the hook's value on every render, so
 * the log shows both what was drawn and in how many renders. The tests share `drawnBy`, which is
 * emptied before each.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's twin, which is the one that waits; the phone's draws at once.
import { useDrawnLater } from './later.web';

const drawnBy: boolean[] = [];

function Part() {
  const drawn = useDrawnLater();
  drawnBy.push(drawn);
  return <Text>{drawn ? 'drawn' : 'room'}</Text>;
}

describe('useDrawnLater (browser)', () => {
  beforeEach(() => {
    drawnBy.length = 0;
  });

  it('leaves the part out of the first frame and draws it in a later task, once', async () => {
    render(<Part />);
    expect(screen.getByText('room')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('drawn')).toBeTruthy());
    expect(drawnBy).toEqual([false, true]);
  });

  it('draws nothing after the part is gone', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<Part />);
    unmount();
    // Ten milliseconds inside `act` give the queued task time to run; unmounting has cleared its
    // `alive` flag, so it sets no state.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(drawnBy).toEqual([false]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
