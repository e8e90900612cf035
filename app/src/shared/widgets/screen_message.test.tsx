/*
 * Renders the message block first with its two texts alone, then with an icon and a retry
 * callback, checking what is drawn and what a tap does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenMessage } from './screen_message';

describe('ScreenMessage', () => {
  it('shows only the two texts without icon or retry', () => {
    render(<ScreenMessage title="No Fixtures" message="Nothing today." />);
    expect(screen.getByText('No Fixtures')).toBeTruthy();
    expect(screen.getByText('Nothing today.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls onRetry once per tap on "Retry"', () => {
    const onRetry = jest.fn();
    render(<ScreenMessage title="Error" message="Request timed out" icon="alert-circle-outline" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // This press lands on the label and bubbles up to the enclosing button, hence two calls.
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
