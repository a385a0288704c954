import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettings } from './config/settings';
// The check's code and the screens past the splash, both loaded later in a browser, use this
// module too: here it is in the main script. (The web export puts what two later-loaded files
// share into a file of its own that the page loads at start, beside the main script.)
import './core/service/failure';
import { startHashListsAfterFirstFrame } from './ui/start-hash-lists';
import { loadChosenProtocol, withChosenProtocol } from './ui/lookup-choice/chosen-protocol';
import { navigationTheme, topBarOptions } from './ui/theme/app-theme';
import { useAppFonts } from './ui/app-fonts';
import { initialSafeArea } from './ui/initial-safe-area';
import type { RouteName, RouteTable } from './ui/routes';
import { linking } from './ui/route-linking';
import { LanguageRoot, useShownLanguageAtStart } from './ui/language/language-root';
import { SplashVideoScreen } from './ui/screens/splashscreen';
import {
  AfterSplashProvider,
  screenAfterSplash,
  useAfterSplash,
} from './ui/screens/use-after-splash';
import type { AfterSplash } from './ui/screens/load-after-splash';
import { WaitForStart } from './ui/screens/wait-for-start';
import { useAppColors } from './ui/theme/use-app-colors';

const APP_TITLE = 'Brevanto';

const Stack = createNativeStackNavigator<RouteTable>();

/** The splash draws no text, so it alone waits for neither the words nor the fonts. */
const afterSplash = (route: { name: RouteName }) => route.name !== '/';

const MainRoute = screenAfterSplash((screens) => screens.MainNavScreen);
const RegisterRoute = screenAfterSplash((screens) => screens.RegisterScreen);

/** The root: the screens past the splash as they load, the language, and the route table. */
export function BrevantoApp() {
  const screens = useAfterSplash();
  // By the lookup in use: a person who chose another one downloads no lists they do not use.
  useEffect(() => {
    void loadChosenProtocol().then(() =>
      startHashListsAfterFirstFrame(withChosenProtocol(appSettings().lookup)),
    );
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea}>
      <LanguageRoot words={screens}>
        <AfterSplashProvider value={screens}>
          <StatusBar style="dark" />
          <AppStack screens={screens} />
        </AfterSplashProvider>
      </LanguageRoot>
    </SafeAreaProvider>
  );
}

/** The route table; a screen past the splash waits until its code, words and fonts are in. */
function AppStack({ screens }: { screens: AfterSplash | null }) {
  // The navigation's own colours follow the contrast setting with the screens'.
  const colors = useAppColors();
  const theme = useMemo(() => navigationTheme(colors), [colors]);
  const screenOptions = useMemo(() => topBarOptions(colors), [colors]);
  const fonts = useAppFonts(screens?.loadAppFonts ?? null);
  const { wordsReady } = useShownLanguageAtStart();
  const ready = screens !== null && wordsReady && fonts.ready;

  return (
    <NavigationContainer
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        initialRouteName="/"
        // A top bar has text: it stays hidden while its screen waits.
        screenOptions={({ route }) =>
          afterSplash(route) && !ready ? { ...screenOptions, headerShown: false } : screenOptions
        }
        screenLayout={({ route, children }) =>
          afterSplash(route) ? (
            <WaitForStart ready={ready} onWaiting={fonts.wanted}>
              {children}
            </WaitForStart>
          ) : (
            children
          )
        }
      >
        <Stack.Screen name="/" component={SplashVideoScreen} options={{ headerShown: false }} />
        <Stack.Screen name="/home" component={MainRoute} options={{ headerShown: false }} />
        <Stack.Screen
          name="/register"
          component={RegisterRoute}
          options={screens?.registerScreenOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
