/*
 * Checks the page-wide picture signal: components sharing one hook made by `makePicturesMayDraw`
 * wait and wake together, and those mounted after the signal do not wait. The components log the
 * hook's value on every render and the tests compare the whole log, so an extra or missing render
 * fails too.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's twin, which is the one that waits; the phone's draws at once. Each case makes a
// page's signal of its own.
import { makePicturesMayDraw } from './later.web';

describe('usePicturesMayDraw (browser)', () => {
  it('leaves every picture out of the first frame, adds them all in one later task, and draws later ones at once', async () => {
    const usePicturesMayDraw = makePicturesMayDraw();
    const drawnBy: string[] = [];
    function Picture({ name }: { name: string }) {
      const drawn = usePicturesMayDraw();
      drawnBy.push(`${name}:${drawn}`);
      return <Text>{drawn ? `${name} picture` : `${name} badge`}</Text>;
    }

    const { rerender } = render(
      <>
        <Picture name="a" />
        <Picture name="b" />
      </>,
    );
    expect(screen.getByText('a badge')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('b picture')).toBeTruthy());
    // Two passes over two pictures: one transition wakes both, so `a` is not rendered again
    // between its own change and `b`'s.
    expect(drawnBy).toEqual(['a:false', 'b:false', 'a:true', 'b:true']);

    // A list drawn later (a new day) shows its pictures in its first frame.
    drawnBy.length = 0;
    rerender(
      <>
        <Picture name="a" />
        <Picture name="b" />
        <Picture name="c" />
      </>,
    );
    expect(screen.getByText('c picture')).toBeTruthy();
    // `c` mounts with its state already true, so the log holds no `c:false`.
    expect(drawnBy).toEqual(['a:true', 'b:true', 'c:true']);
  });

  it('draws nothing into a part that is gone before the pictures may draw', async () => {
    const usePicturesMayDraw = makePicturesMayDraw();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const drawnBy: boolean[] = [];
    function Picture() {
      const drawn = usePicturesMayDraw();
      drawnBy.push(drawn);
      return <Text>{String(drawn)}</Text>;
    }
    const { unmount } = render(<Picture />);
    // Unmounting runs the effect's cleanup, which takes the wake-up out of the waiting set before
    // the queued task goes through it.
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(drawnBy).toEqual([false]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
