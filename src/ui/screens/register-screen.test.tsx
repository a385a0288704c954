/*
 * Fills in the registration form on a real stack and checks what it logs, what it refuses and
 * where it leads. Tests start either with the form over the main screen or with the form as the
 * only route, and both must end with the main screen alone on the stack. The console.log spy shows
 * what was written, and the container ref shows the routes.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RouteName, RouteTable } from '../routes';
import { MainNavScreen } from './main-nav-screen';
import { RegisterScreen, registerScreenOptions } from './register-screen';

const Stack = createNativeStackNavigator<RouteTable>();
const navigation = createNavigationContainerRef<RouteTable>();
const PASSWORD = 'pa55, word';

let consoleLog: jest.SpyInstance;

beforeEach(() => {
  // Records the lines and keeps them out of the test output.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The main screen with the form on top, as the Home tab's button leaves them. */
function formOver(stack: RouteName[]) {
  // The last name given is the screen on top: two routes make the index 1, and the form alone
  // makes it 0. The form can so be tested without pressing through the Home tab.
  return (
    <NavigationContainer
      ref={navigation}
      initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
    >
      <Stack.Navigator>
        <Stack.Screen name="/home" component={MainNavScreen} options={{ headerShown: false }} />
        <Stack.Screen name="/register" component={RegisterScreen} options={registerScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Drawn once as the file loads: the first drawing of the navigator and its screens loads and
// transforms what they use, which would otherwise fall on the first test's time limit.
render(formOver(['/home', '/register'])).unmount();

async function renderForm(stack: RouteName[] = ['/home', '/register']) {
  render(formOver(stack));
  // Lets the tab bar's icon fonts load.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Each event is applied before the next one, so the press sees all three values. The password is
 * filled in every time, which leaves name and email as the fields a case can leave empty.
 */
function fillAndRegister(name: string, email: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
}

const stackRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);

it.each([
  [
    'typical input',
    'Ada Lovelace',
    'ada@example.org',
    'Registering user: Ada Lovelace, ada@example.org',
  ],
  [
    'a comma in the name and spaces, kept as typed',
    'Lovelace, Ada ',
    ' ada@',
    'Registering user: Lovelace, Ada ,  ada@',
  ],
])(
  'with %s, writes one console line without the password and returns to the Home tab',
  async (_, name, email, line) => {
    await renderForm();

    fillAndRegister(name, email);

    // The whole list is compared, so a second line would fail too. Nothing is trimmed: "Lovelace,
    // Ada " and " ada@" joined by a comma and a space give "Ada ,  ada@", with two spaces after
    // the comma.
    expect(consoleLog.mock.calls).toEqual([[line]]);
    // Searching the serialised calls covers every argument, and a fragment of the password is
    // enough to catch part of it being written.
    expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('pa55');
    expect(stackRoutes()).toEqual(['/home']);
    expect(screen.queryByLabelText('Name')).not.toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  },
);

it('in a release build writes nothing of what was typed, and still returns to the Home tab', async () => {
  const flags = global as unknown as { __DEV__: boolean };
  // Set before the form is drawn, so both the drawing and the press run with the release value.
  flags.__DEV__ = false;
  // The flag is global and a failed expectation throws, so without the finally block the tests
  // after this one would run as a release build.
  try {
    await renderForm();
    fillAndRegister('Ada Lovelace', 'ada@example.org');
    expect(consoleLog).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['/home']);
  } finally {
    flags.__DEV__ = true;
  }
});

describe('with a field left empty', () => {
  // Spaces alone count as empty: in the last case "   " is typed as the email and the form still
  // asks for Email.
  it.each([
    ['both', '', '', 'Fill in Name and Email to register.'],
    ['the name', '', 'ada@example.org', 'Fill in Name to register.'],
    ['the e-mail, as spaces', 'Ada', '   ', 'Fill in Email to register.'],
  ])('%s: says which, stays on the form and writes nothing', async (_, name, email, said) => {
    await renderForm();

    fillAndRegister(name, email);

    // getByRole fails on two matches, so one alert has to name all the empty fields together.
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    expect(stackRoutes()).toEqual(['/home', '/register']);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('drops the line once filled, and then registers', async () => {
    await renderForm();
    // The email and password stay in the form after the refusal, so filling in the name below is
    // enough to register.
    fillAndRegister('', 'ada@example.org');
    expect(screen.getByRole('alert')).toHaveTextContent('Fill in Name to register.');

    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    // The line goes as soon as the name changes, before another press.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));

    // Exactly one line in total, so the refused first press wrote nothing.
    expect(consoleLog.mock.calls).toEqual([['Registering user: Ada, ada@example.org']]);
    expect(stackRoutes()).toEqual(['/home']);
  });
});

it('masks the password', async () => {
  await renderForm();
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
});

it('opened on its own, still ends on the main screen', async () => {
  // With no route beneath the form there is nothing to pop back to, so the main screen has to come
  // in its place.
  await renderForm(['/register']);

  fillAndRegister('Ada', 'ada@example.org');

  expect(stackRoutes()).toEqual(['/home']);
  expect(screen.getByText('Welcome to Brevanto!')).toBeOnTheScreen();
});

it('has a back control over the main screen, which returns to it without registering', async () => {
  await renderForm();
  expect(screen.getByRole('header', { name: 'Register' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

  // The form has left the stack; a main screen pushed over it would show three routes here.
  expect(stackRoutes()).toEqual(['/home']);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(consoleLog).not.toHaveBeenCalled();
});

it("opened on its own, has a back control to the Home tab, in the form's place", async () => {
  await renderForm(['/register']);
  expect(screen.getByRole('header', { name: 'Register' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

  // The main screen replaces the form: had it been pushed on top, "/register" would still be
  // listed first.
  expect(stackRoutes()).toEqual(['/home']);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(screen.getByText('Welcome to Brevanto!')).toBeOnTheScreen();
  expect(consoleLog).not.toHaveBeenCalled();
});
