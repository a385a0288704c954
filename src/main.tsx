import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontFamilies, navigationTheme, topBarOptions } from './core/theme/app-theme';
import type { RouteTable } from './ui/routes';
import { MainNavScreen } from './ui/screens/main-nav-screen';
import { RegisterScreen, registerScreenOptions } from './ui/screens/register-screen';
import { SplashVideoScreen } from './ui/screens/splashscreen';
import { useAppColors } from './ui/theme/use-app-colors';

const APP_TITLE = 'Brevanto';

const Stack = createNativeStackNavigator<RouteTable>();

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
  const [fontsLoaded, fontError] = useFonts({
    [fontFamilies.regular]: Poppins_400Regular,
    [fontFamilies.bold]: Poppins_700Bold,
  });
  // Without the font files the app still runs, in the system font.
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <NavigationContainer
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
          <Stack.Screen name="/" component={SplashVideoScreen} options={{ headerShown: false }} />
          <Stack.Screen name="/home" component={MainNavScreen} options={{ headerShown: false }} />
          <Stack.Screen
            name="/register"
            component={RegisterScreen}
            options={registerScreenOptions}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
