import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { errorResult, failure, type ResponseType, success } from '@/core/responses/response_type';

import { EnvelopeView, ERROR_ICON } from './envelope_view';

function draw(result: ResponseType<string[]> | undefined, onRetry?: () => void) {
  return render(
    <EnvelopeView result={result} onRetry={onRetry} empty={{ title: 'No Fixtures', message: 'None today.' }} testID="list">
      {(names) => names.map((n) => <Text key={n}>{n}</Text>)}
    </EnvelopeView>,
  );
}

describe('EnvelopeView', () => {
  it('shows the spinner while loading', () => {
    draw(undefined);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
  });

  it.each([
    ['Failure with a backend text', failure('No league found')],
    ['Error', errorResult('No league found')],
  ])('shows the "Error" block with the text of a %s and retries', (_case, result) => {
    const onRetry = jest.fn();
    draw(result, onRetry);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ testID: 'list-error-icon' }).props.name).toBe(ERROR_ICON);
    expect(screen.getByText('No league found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("a screen's own title comes without the icon unless it names one", () => {
    const { rerender } = render(
      <EnvelopeView result={failure('down')} error={{ title: 'Error Loading data' }} testID="list">
        {() => null}
      </EnvelopeView>,
    );
    expect(screen.getByText('Error Loading data')).toBeTruthy();
    expect(screen.queryByTestId('list-error-icon')).toBeNull();
    rerender(
      <EnvelopeView result={failure('down')} error={{ icon: 'alert' }} testID="list">
        {() => null}
      </EnvelopeView>,
    );
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ testID: 'list-error-icon' }).props.name).toBe('alert');
  });

  it('shows the empty block for an empty list and the content otherwise', () => {
    const { rerender } = draw(success([]));
    expect(screen.getByText('No Fixtures')).toBeTruthy();
    rerender(
      <EnvelopeView result={success(['Arsenal'])} empty={{ title: 'No Fixtures', message: 'None today.' }}>
        {(names) => names.map((n) => <Text key={n}>{n}</Text>)}
      </EnvelopeView>,
    );
    expect(screen.getByText('Arsenal')).toBeTruthy();
    expect(screen.queryByText('No Fixtures')).toBeNull();
  });
});
