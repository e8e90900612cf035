/*
 * Exercises the console guard by printing lines, or leaving out expected ones, and calling
 * `checkConsole` directly. Nothing here installs the guard, so its replacements for
 * `console.error` and `console.warn` must already be in place when the tests run.
 */
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { checkConsole, expectConsole } from './console_guard';

function TwinRows() {
  return (
    <View>
      {['Arsenal', 'Arsenal'].map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </View>
  );
}

// Each test checks what the guard's own afterEach would say, and so leaves it nothing to throw.
describe('the console guard', () => {
  it.each([
    ["React's duplicate key warning", () => render(<TwinRows />), /console\.error:\nEncountered two children with the same key, `Arsenal`/],
    ['a warning of our own', () => console.warn('stale reply for %s', 'Sat'), /console\.warn:\nstale reply for Sat\n.*console_guard\.test/],
  ])('fails a test that prints %s unasked, naming the line and where it came from', (_what, print, said) => {
    print();
    expect(checkConsole).toThrow(said);
    // The check that threw had already emptied the guard's lists, so a second one finds nothing.
    expect(checkConsole).not.toThrow();
  });

  it('lets a test that expects a line see it, once or more', () => {
    expectConsole('error', /same key, `Arsenal`/);
    render(<TwinRows />);
    render(<TwinRows />);
    expect(checkConsole).not.toThrow();
  });

  it.each([
    ['no line at all', () => undefined],
    ['a line of the other kind', () => console.warn('Encountered two children with the same key, `Arsenal`')],
  ])('fails a test that expects a line and gets %s', (_what, print) => {
    expectConsole('error', /same key, `Arsenal`/);
    print();
    // A string given to `toThrow` need only occur somewhere in the message; in the warning case
    // the message also reports the unexpected `console.warn` line.
    expect(checkConsole).toThrow('expected a console.error matching /same key, `Arsenal`/, and none came');
    checkConsole();
  });

  // Checked in an afterAll of its own, so the order the tests run in does not matter.
  describe('a line printed after its test ended', () => {
    // The inner `afterAll` prints once this group's only test and its `afterEach` are over, and
    // the outer one checks after that. The `.*` in its pattern leaves room for the note on when
    // the line was printed.
    describe('the test it outlived', () => {
      it('ends', () => undefined);
      afterAll(() => console.error('a timer outlived its test'));
    });
    afterAll(() => expect(checkConsole).toThrow(/console\.error.*:\na timer outlived its test/));
  });
});
