import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettings } from './config/settings';
import { startHashListsAfterFirstFrame } from './ui/start-hash-lists';
import { loadChosenProtocol, withChosenProtocol } from './ui/lookup-choice/chosen-protocol';
import { navigationTheme, topBarOptions } from './ui/theme/app-theme';
import { useAppFonts, WaitForFonts } from './ui/app-fonts';
import { initialSafeArea } from './ui/initial-safe-area';
import type { RouteName, RouteTable } from './ui/routes';
import { LanguageRoot } from './ui/language/language-root';
import { MainNavScreen } from './ui/screens/main-nav-screen';
import { RegisterScreen, registerScreenOptions } from './ui/screens/register-screen';
import { SplashVideoScreen } from './ui/screens/splashscreen';
import { useAppColors } from './ui/theme/use-app-colors';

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
  // The navigation's own colours follow the contrast setting with the screens'.
  const colors = useAppColors();
  const theme = useMemo(() => navigationTheme(colors), [colors]);
  const screenOptions = useMemo(() => topBarOptions(colors), [colors]);
  const fonts = useAppFonts();
  // By the lookup in use: a person who chose another one downloads no lists they do not use.
  useEffect(() => {
    void loadChosenProtocol().then(() =>
      startHashListsAfterFirstFrame(withChosenProtocol(appSettings().lookup)),
    );
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialSafeArea}>
      <LanguageRoot>
        <StatusBar style="dark" />
        <NavigationContainer
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator
            initialRouteName="/"
            // A top bar has text: it stays hidden while its screen waits for the fonts.
            screenOptions={({ route }) =>
              needsFonts(route) && !fonts.ready
                ? { ...screenOptions, headerShown: false }
                : screenOptions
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
              options={registerScreenOptions}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageRoot>
    </SafeAreaProvider>
  );
}
