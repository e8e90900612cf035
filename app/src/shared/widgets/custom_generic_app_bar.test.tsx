import { fireEvent, render, screen } from '@testing-library/react-native';

import { closePage } from '@/core/navigation/navigation_ref';

import { BackgroundWidget } from './background_widget';
import { CustomGenericAppBar } from './custom_generic_app_bar';

jest.mock('@/core/navigation/navigation_ref', () => ({ closePage: jest.fn() }));

describe('CustomGenericAppBar', () => {
  beforeEach(() => jest.mocked(closePage).mockClear());

  it('closes the page when no back action is given', () => {
    render(<CustomGenericAppBar title="Upcoming" />);
    expect(screen.getByText('Upcoming')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('runs only the given back action', () => {
    const onBack = jest.fn();
    render(<CustomGenericAppBar title="Standings" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(closePage).not.toHaveBeenCalled();
  });
});

describe('BackgroundWidget', () => {
  it.each([
    [undefined, 'rgba(15, 15, 15, 0.588)'],
    [100, 'rgba(15, 15, 15, 0.392)'],
    [30, 'rgba(15, 15, 15, 0.118)'],
  ])('veils the glows with alpha %s', (veilAlpha, colour) => {
    render(<BackgroundWidget veilAlpha={veilAlpha} />);
    expect(screen.getByTestId('background-veil')).toHaveStyle({ backgroundColor: colour });
  });
});
