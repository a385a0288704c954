import { tabKeyAction } from './tab-key-action';

describe('tabKeyAction on a bar of three tabs', () => {
  it.each([
    ['ArrowRight', 0, { kind: 'focus', index: 1 }],
    ['ArrowRight', 2, { kind: 'focus', index: 0 }],
    ['ArrowLeft', 1, { kind: 'focus', index: 0 }],
    ['ArrowLeft', 0, { kind: 'focus', index: 2 }],
    ['Home', 2, { kind: 'focus', index: 0 }],
    ['End', 0, { kind: 'focus', index: 2 }],
    [' ', 1, { kind: 'select', index: 1 }],
    ['Enter', 2, { kind: 'select', index: 2 }],
  ])('%s on tab %i: %o', (key, index, action) => {
    expect(tabKeyAction(key, index, 3)).toEqual(action);
  });

  it.each(['Tab', 'ArrowUp', 'ArrowDown', 'a', 'Escape'])('leaves %s to the browser', (key) => {
    expect(tabKeyAction(key, 1, 3)).toBeNull();
  });
});
