/*
 * Draws the main screen on a native stack and checks the greeting, then the round trip to the
 * registration form and back. Presses go through the rendered buttons, while the stack is read and
 * popped through the container ref that both tests share.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RouteTable } from '../routes';
import { MainNavScreen } from './main-nav-screen';
import { RegisterScreen } from './register-screen';

const Stack = createNativeStackNavigator<RouteTable>();
const navigation = createNavigationContainerRef<RouteTable>();

/** Renders the main screen on its stack, once the tab bar's icon fonts have loaded. */
async function renderMainScreen() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="/home">
        <Stack.Screen name="/home" component={MainNavScreen} options={{ headerShown: false }} />
        <Stack.Screen name="/register" component={RegisterScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // One turn of the event loop inside act: state set while fonts load lands here, not in the
  // middle of a test's assertions.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Bottom route first, so the last name is the screen on top.
 */
const stackRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);

it('greets the user on the first tab', async () => {
  await renderMainScreen();
  expect(screen.getByText('Welcome to Brevanto!')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
});

it('pushes the registration form over the main screen, and back returns to the Home tab', async () => {
  await renderMainScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  expect(stackRoutes()).toEqual(['/home', '/register']);
  expect(screen.getByLabelText('Name')).toBeOnTheScreen();

  // Called from outside React, so act has to apply the pop before the stack and the tree are read.
  act(() => navigation.goBack());
  expect(stackRoutes()).toEqual(['/home']);
  expect(screen.queryByLabelText('Name')).not.toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(screen.getByText('Welcome to Brevanto!')).toBeOnTheScreen();
});
