import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './core/theme/app-theme';
import { useAppFonts, WaitForFonts } from './ui/app-fonts';
import { initialSafeArea } from './ui/initial-safe-area';
import type { RouteName, RouteTable } from './ui/routes';
import { MainNavScreen } from './ui/screens/main-nav-screen';
import { RegisterScreen } from './ui/screens/register-screen';
import { SplashVideoScreen } from './ui/screens/splashscreen';

const APP_TITLE = 'Brevanto';

const Stack = createNativeStackNavigator<RouteTable>();

/** The splash draws no text, so it alone does not wait for the fonts. */
const needsFonts = (route: { name: RouteName }) => route.name !== '/';

/** On the web the route names are the URLs. */
const linking: LinkingOptions<RouteTable> = {
  prefixes: [],
  config: { screens: { '/': '', '/home': 'home', '/register': 'register' } },
};

/** The root: fonts, theme and the route table. */
export function BrevantoApp() {
  const fonts = useAppFonts();

  return (
    <SafeAreaProvider initialMetrics={initialSafeArea}>
      <StatusBar style="dark" />
      <NavigationContainer
        theme={AppTheme.lightTheme}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator
          initialRouteName="/"
          // A top bar has text: it stays hidden while its screen waits for the fonts.
          screenOptions={({ route }) =>
            needsFonts(route) && !fonts.ready
              ? { ...AppTheme.topBar, headerShown: false }
              : AppTheme.topBar
          }
          screenLayout={({ route, children }) =>
            needsFonts(route) ? <WaitForFonts fonts={fonts}>{children}</WaitForFonts> : children
          }
        >
          <Stack.Screen name="/" component={SplashVideoScreen} options={{ headerShown: false }} />
          <Stack.Screen name="/home" component={MainNavScreen} options={{ headerShown: false }} />
          <Stack.Screen
            name="/register"
            component={RegisterScreen}
            // The main screen has no title of its own, so the back control would be named
            // after its route ("/home, back"); a plain "Back" reads as "Go back".
            options={{ title: 'Register', headerTitleAlign: 'left', headerBackTitle: 'Back' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
