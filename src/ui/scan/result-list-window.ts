import type { FlatListProps } from 'react-native';

/** How far ahead of the screen the result list draws its rows: React Native's own choice. */
export const RESULT_LIST_WINDOW: Pick<FlatListProps<unknown>, 'windowSize'> = {};
