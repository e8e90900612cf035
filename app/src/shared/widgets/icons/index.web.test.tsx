import { act, render, screen } from '@testing-library/react-native';

import { FootballIcon, PitchPicture, prefetchPictures } from './index.web';

// The browser's pictures, drawn here under the phone's preset: their code comes in a chunk.
describe('a picture whose code comes in a chunk', () => {
  it('keeps its room until the code is in, then draws itself there; one drawn later draws at once', async () => {
    const first = render(
      <>
        <FootballIcon size={18} testID="ball" />
        <PitchPicture width={100} testID="pitch" />
      </>,
    );
    expect(screen.getByTestId('ball')).toHaveStyle({ width: 18, height: 18 });
    expect(screen.getByTestId('pitch')).toHaveStyle({ width: 100, height: 150 });
    const room = screen.getByTestId('ball').type;
    await act(() => prefetchPictures());
    expect(screen.getByTestId('ball').type).not.toBe(room);
    expect(screen.getByTestId('pitch').type).not.toBe(room);
    first.unmount();

    render(<FootballIcon testID="ball" />);
    expect(screen.getByTestId('ball').type).not.toBe(room);
  });
});
