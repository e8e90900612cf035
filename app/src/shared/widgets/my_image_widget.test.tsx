/*
 * Checks when the crest image and its grey badge are on screen, by firing the image's load and
 * error events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyImageWidget } from './my_image_widget';

describe('MyImageWidget', () => {
  // `%j` prints the address in quotes, so the blank cases stay readable in the test names.
  it.each(['', '   '])('shows only the grey badge for the address %j', (url) => {
    render(<MyImageWidget url={url} size={32} testID="crest" />);
    expect(screen.getByTestId('crest').props.style).toEqual({ width: 32, height: 32 });
    expect(screen.getByTestId('crest-badge')).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ cachePolicy: 'memory-disk' })).toBeNull();
  });

  it('keeps the badge while loading and on failure, and drops it once loaded', () => {
    const { rerender } = render(<MyImageWidget url="https://crests.example/1.png" size={24} testID="crest" />);
    expect(screen.getByTestId('crest-badge')).toBeTruthy();
    // The image carries no testID, so its cache policy is what finds it.
    const image = screen.UNSAFE_getByProps({ cachePolicy: 'memory-disk' });
    fireEvent(image, 'load');
    expect(screen.queryByTestId('crest-badge')).toBeNull();

    // A new address remounts the crest, so it starts again from loading.
    rerender(<MyImageWidget url="https://crests.example/broken.png" size={24} testID="crest" />);
    fireEvent(screen.UNSAFE_getByProps({ cachePolicy: 'memory-disk' }), 'error');
    expect(screen.getByTestId('crest-badge')).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ cachePolicy: 'memory-disk' })).toBeNull();
  });
});
