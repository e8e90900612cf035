/*
 * Tests the staged start with hand-driven task queues, so that each task can be run and looked at
 * singly. They cover the order of stages, the empty list and a stage that throws.
 */
import { type NextTask, runInStages } from './staged_start';

describe('runInStages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const byTimer: NextTask = (run) => setTimeout(run, 0);

  it('runs each stage in a task of its own, in order, and then the last step in one more', () => {
    const ran: string[] = [];
    runInStages([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')], () => ran.push('done'), byTimer);
    // Nothing runs in the task that asked.
    expect(ran).toEqual([]);
    // Three stages and the last step make four timers, and each one fired may add a single entry.
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'done']]) {
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(expected);
    }
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with no stages runs the last step at once, in the same task', () => {
    const done = jest.fn();
    runInStages([], done, byTimer);
    expect(done).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at a stage that throws, so a broken start-up shows its error and goes no further', () => {
    const done = jest.fn();
    // Tasks are collected here and run by hand, so the stage's error reaches the expectation
    // directly.
    const tasks: (() => void)[] = [];
    runInStages(
      [
        () => {
          throw new Error('module failed');
        },
        () => done(),
      ],
      done,
      (run) => tasks.push(run),
    );
    expect(() => tasks.shift()!()).toThrow('module failed');
    // The next step is queued after a stage returns, so the throw leaves the queue empty.
    expect(tasks).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });
});
