import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

/** The app's routes. None takes parameters; on the web the names are the URLs. */
export type RouteTable = {
  '/': undefined;
  '/home': undefined;
  '/register': undefined;
};

export type RouteName = keyof RouteTable;

/** Navigation for a screen of the route table: push and replace by name. */
export function useAppNavigation() {
  return useNavigation<NativeStackNavigationProp<RouteTable>>();
}
