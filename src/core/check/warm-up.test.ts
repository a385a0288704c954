type WarmUp = typeof import('./warm-up').warmUp;

/** A fresh copy of the warm-up, with its once-a-run record unset. */
function freshWarmUp(): WarmUp {
  let warmUp!: WarmUp;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
    ({ warmUp } = require('./warm-up') as { warmUp: WarmUp });
  });
  return warmUp;
}

it('warms up a step at a time, each through the schedule given, once a run and sending nothing', async () => {
  const fetching = jest.spyOn(globalThis, 'fetch');
  const warmUp = freshWarmUp();
  const due: (() => void)[] = [];
  const schedule = (step: () => void) => void due.push(step);

  warmUp(schedule);
  let steps = 0;
  while (due.length > 0) {
    // One step waits at a time: the next is scheduled only once this one has run.
    expect(due).toHaveLength(1);
    due.shift()!();
    steps++;
  }
  expect(steps).toBeGreaterThan(1);

  warmUp(schedule);
  expect(due).toHaveLength(0);
  // The lookups' own run ends in promise callbacks: nothing is sent by then either.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fetching).not.toHaveBeenCalled();
  fetching.mockRestore();
});

it('leaves the rest for later when a step is never run, and picks up there', () => {
  const warmUp = freshWarmUp();
  const due: (() => void)[] = [];
  warmUp((step) => void due.push(step));
  due.shift()!();
  // The screen went away: the next step is dropped, not run.
  due.length = 0;

  let ran = 0;
  warmUp((step) => {
    ran++;
    step();
  });
  expect(ran).toBeGreaterThan(0);
  warmUp(() => {
    throw new Error('nothing is left to warm');
  });
});
