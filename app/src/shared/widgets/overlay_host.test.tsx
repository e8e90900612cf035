/*
 * Exercises the overlay host through the calls that feed it: sheets, banners and the loading
 * overlay are opened by plain functions, and the mounted `OverlayHost` draws what the shared store
 * then holds. The host is rendered first in each test, and calls that change the store run inside
 * `act` so that the redraw is finished before the checks. Timed behaviour runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Modal, Pressable, Text } from 'react-native';

import { Fun } from '@/core/utils/global_functions';
import { overlayStore } from '@/core/utils/overlay_store';

import { pageBlurTarget, sheetBlurTarget } from './blur_targets';
import { useBottomSheet } from './bottom_sheet_context';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { OverlayHost } from './overlay_host';
import { TopSnackbar } from './top_snackbar';

/**
 * Stands for a sheet's content that closes its own sheet: the context gives it the handle, and the
 * value passed to `close` becomes the result of the promise the opener holds.
 */
function ConfirmButton() {
  const sheet = useBottomSheet();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={() => sheet?.close(true)}>
      <Text>Confirm</Text>
    </Pressable>
  );
}

// The store outlives a test, so a sheet or message left open would be drawn by the next test's
// host.
afterEach(() => {
  act(() => overlayStore.setState({ loadingMessages: [], banners: [], sheets: [] }));
});

describe('CustomBottomSheet', () => {
  // The two ways out give different results: the close button answers `false`, while a tap outside
  // gives no answer, `null`. Callers can tell them apart only by a strict comparison, as both are
  // falsy.
  it.each([
    ['its close button', 'bottom-sheet-close', false],
    ['a tap outside', 'bottom-sheet-barrier', null],
  ])('completes when closed by %s', async (_how, target, expected) => {
    render(<OverlayHost />);
    let result: Promise<boolean | null> | undefined;
    act(() => {
      result = CustomBottomSheet.showScrollableBottomSheet(<Text>Sign in form</Text>);
    });
    expect(screen.getByText('Sign in form')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('Sign in form')).toBeNull();
  });

  it('completes with the value its content closes it with', async () => {
    render(<OverlayHost />);
    let result: Promise<boolean | null> | undefined;
    act(() => {
      result = CustomBottomSheet.showScrollableBottomSheet(<ConfirmButton />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('TopSnackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each banner five seconds from its own call, the newest first', () => {
    render(<OverlayHost />);
    // The banner shows only the message inside this JSON-like text, as the expected "Wrong
    // password" below tells.
    act(() => TopSnackbar.show('{"code ":"Wrong password"}', '#D32F2F'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => TopSnackbar.show('Login Successful', '#388E3C'));

    const texts = screen.getAllByRole('alert').map((b) => b.findByType(Text).props.children);
    expect(texts).toEqual(['Login Successful', 'Wrong password']);

    // The clock now stands at 2000 + 3000 = 5000 ms, when the first banner ends. The second, shown
    // at 2000, has had only 3000 ms and lasts until 7000, so a later banner neither extends nor
    // shortens an earlier one.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(screen.getByText('Login Successful')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is drawn inside an open sheet so it stays above it', () => {
    render(<OverlayHost />);
    act(() => {
      void CustomBottomSheet.showScrollableBottomSheet(<Text>Form</Text>);
    });
    act(() => TopSnackbar.show('Enter a valid email', '#F57C00'));
    // Exactly one copy: with a sheet open, the banner must not be drawn over the pages as well.
    expect(screen.getAllByText('Enter a valid email')).toHaveLength(1);
    // Inside the sheet's own window, after the panel: above it.
    const sheetWindow = screen.UNSAFE_getByType(Modal);
    // The search can match both a component and the native element it passes its `testID` to, so
    // the check asks for at least one match rather than an exact number.
    expect(sheetWindow.findAll((n: { props: { testID?: string } }) => n.props.testID === 'top-banners').length).toBeGreaterThan(0);
  });
});

describe('loading overlay', () => {
  // The sheets opened here slide in frame by frame; on fake timers no frame lands after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays until each show has had its hide, showing the newest message', () => {
    render(<OverlayHost />);
    act(() => Fun.showLoadingOverlay('Creating account...'));
    act(() => Fun.showLoadingOverlay('Creating profile...'));
    expect(screen.getByText('Creating profile...')).toBeTruthy();

    act(() => Fun.hideLoadingOverlay());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('Creating account...')).toBeTruthy();

    act(() => Fun.hideLoadingOverlay());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One hide more than there were shows must do nothing. If it were counted, it would cancel the
    // next show and "Authenticating" would not appear.
    act(() => Fun.hideLoadingOverlay());
    act(() => Fun.showLoadingOverlay('Authenticating'));
    expect(screen.getByText('Authenticating')).toBeTruthy();
  });

  it('blurs the top-most sheet when one is open, else the pages', () => {
    render(<OverlayHost />);
    act(() => Fun.showLoadingOverlay('Authenticating'));
    expect(screen.UNSAFE_getByType(BlurView).props.blurTarget).toBe(pageBlurTarget);
    act(() => Fun.hideLoadingOverlay());

    act(() => {
      void CustomBottomSheet.showScrollableBottomSheet(<Text>First</Text>);
      void CustomBottomSheet.showScrollableBottomSheet(<Text>Second</Text>);
    });
    act(() => Fun.showLoadingOverlay('Authenticating'));
    // Sheets are stored in opening order, so with two open, index 1 is the top one.
    const top = sheetBlurTarget(overlayStore.getState().sheets[1]);
    expect(screen.UNSAFE_getByType(BlurView).props.blurTarget).toBe(top);
    // Being the right ref is not enough: it must also be attached to a mounted view for the blur
    // to have something to work on.
    expect(top.current).not.toBeNull();
  });
});
