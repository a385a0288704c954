import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../routes';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import { RaisedButton } from '../widgets/raised-button';
import { TextField } from '../widgets/text-field';
import { TopBar } from '../widgets/top-bar';

/** What the form says, in one place. */
const FORM_TEXT = {
  name: 'Name',
  email: 'Email',
  password: 'Password',
  register: 'Register',
  /** The line under the form when fields the registration needs are empty. */
  missing: (fields: readonly string[]) => `Fill in ${fields.join(' and ')} to register.`,
};

/**
 * The form's stack options. Its top bar is the app's own, so that in a browser it is the page's
 * banner (the stack's bar belongs to no landmark) and follows the contrast setting. The back
 * control goes back to the main screen: the one below, or, when the form was opened on its own
 * (a link to /register), the main screen in the form's place, so the browser's back still
 * leaves the app from there as it would have from the form.
 */
export const registerScreenOptions: NativeStackNavigationOptions = {
  title: FORM_TEXT.register,
  header: ({ navigation, back }) => (
    <TopBar
      title={FORM_TEXT.register}
      banner
      onBack={() => (back ? navigation.goBack() : navigation.popTo('/home'))}
    />
  ),
};

/** The fields left empty (or only spaces), by their labels; the password is never read. */
function missingFields(name: string, email: string): string[] {
  const fields: [label: string, value: string][] = [
    [FORM_TEXT.name, name],
    [FORM_TEXT.email, email],
  ];
  return fields.filter(([, value]) => value.trim() === '').map(([label]) => label);
}

/** The registration form. Registering only writes the name and e-mail to the console. */
export function RegisterScreen() {
  const navigation = useAppNavigation();
  const colors = useAppColors();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Once Register was pressed with a field empty, the form says which, until it is filled.
  const [triedEmpty, setTriedEmpty] = useState(false);
  const missing = missingFields(name, email);

  function register() {
    if (missing.length > 0) {
      setTriedEmpty(true);
      return;
    }
    // As typed: no trimming, no escaping.
    console.log(`Registering user: ${name}, ${email}`);
    // There is no login screen: back to the main screen, which the form was pushed over.
    navigation.popTo('/home');
  }

  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {/* Each field names its purpose, so keyboards and password managers can fill it. */}
        <TextField
          variant="underlined"
          label={FORM_TEXT.name}
          value={name}
          onChangeText={setName}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
          autoCorrect={false}
          spellCheck={false}
        />
        <View style={styles.gap16} />
        <TextField
          variant="underlined"
          label={FORM_TEXT.email}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
        />
        <View style={styles.gap16} />
        {/* Uncontrolled and without a change handler: the app never reads the password. */}
        <TextField
          variant="underlined"
          label={FORM_TEXT.password}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
        />
        <View style={styles.gap24} />
        {triedEmpty && missing.length > 0 && (
          <AppText
            role="alert"
            accessibilityLiveRegion="polite"
            style={[styles.missing, { color: colors.text }]}
          >
            {FORM_TEXT.missing(missing)}
          </AppText>
        )}
        <RaisedButton label={FORM_TEXT.register} onPress={register} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  button: { alignSelf: 'center' },
  missing: { fontSize: 14, lineHeight: 20, marginBottom: 16, textAlign: 'center' },
});
