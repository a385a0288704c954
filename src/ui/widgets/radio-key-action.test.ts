import { radioKeyAction } from './radio-key-action';

describe('radioKeyAction, on the radio at index 1 of 3 and at the ends', () => {
  it.each<[string, number, number | null]>([
    ['ArrowDown', 1, 2],
    ['ArrowRight', 1, 2],
    ['ArrowUp', 1, 0],
    ['ArrowLeft', 1, 0],
    // Round at the ends.
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    [' ', 1, 1],
    // Tab leaves the group; Enter and letters are the browser's.
    ['Tab', 1, null],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%j on %d → %s', (key, index, next) => {
    expect(radioKeyAction(key, index, 3)).toBe(next);
  });
});
