import type { FlatListProps } from 'react-native';

/**
 * How far ahead of the screen the result list draws its rows, in screens: two above and two
 * below. In the browser every row drawn is laid out again with the page, so the default of ten
 * screens each way made each frame of a fast scroll lay out some 150 rows; with two, about 40,
 * and the rows still come in ahead of the screen at 300 px a frame.
 */
export const RESULT_LIST_WINDOW: Pick<FlatListProps<unknown>, 'windowSize'> = { windowSize: 5 };
