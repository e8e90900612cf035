export type Stage = () => unknown;

/** Queues `run` as a new task, after anything the page has waiting (a paint, a tap). */
export type NextTask = (run: () => void) => void;

// A message comes back as a task of its own without the 4 ms that nested timers wait.
export const nextMessageTask: NextTask = (run) => {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
};

/**
 * Runs each stage in a task of its own, in order, then `done` in one more, so that no one task
 * of the start-up holds the page for long. With no stages, `done` runs at once, in this task.
 */
export function runInStages(stages: readonly Stage[], done: () => void, nextTask: NextTask = nextMessageTask): void {
  if (stages.length === 0) {
    done();
    return;
  }
  const step = (at: number) =>
    nextTask(() => {
      if (at === stages.length) {
        done();
        return;
      }
      stages[at]();
      step(at + 1);
    });
  step(0);
}
