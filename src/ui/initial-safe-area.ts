import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the first frame is drawn with. A phone knows it at start; a browser tells it
 * only after a first render, and until then the provider would draw nothing: the splash would
 * wait a render for it. There the window with no insets stands in, and the provider corrects
 * it once it has measured.
 */
export const initialSafeArea: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
