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

  it.each([
    ['ArrowLeft', 0, 1],
    ['ArrowLeft', 2, 0],
    ['ArrowRight', 0, 2],
  ])('in a right-to-left bar, %s on tab %i goes to tab %i', (key, index, next) => {
    expect(tabKeyAction(key, index, 3, 'rtl')).toEqual({ kind: 'focus', index: next });
  });

  it.each(['Tab', 'ArrowUp', 'ArrowDown', 'a', 'Escape'])('leaves %s to the browser', (key) => {
    expect(tabKeyAction(key, 1, 3)).toBeNull();
  });
});
