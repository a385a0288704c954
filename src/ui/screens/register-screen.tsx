import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { i18n } from '../../i18n/i18n';
import { useWords } from '../../i18n/use-words';
import { useAppNavigation } from '../routes';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import { RaisedButton } from '../widgets/raised-button';
import { TextField } from '../widgets/text-field';
import { TopBar } from '../widgets/top-bar';

/** What the form says, in one place. */
/**
 * The form's stack options. Its top bar is the app's own, so that in a browser it is the page's
 * banner (the stack's bar belongs to no landmark) and follows the contrast setting. The back
 * control goes back to the main screen: the one below, or, when the form was opened on its own
 * (a link to /register), the main screen in the form's place, so the browser's back still
 * leaves the app from there as it would have from the form. A function, so the title is read
 * in the language on show.
 */
export const registerScreenOptions = (): NativeStackNavigationOptions => ({
  title: i18n.t('register.title'),
  header: ({ navigation, back }) => (
    <RegisterTopBar onBack={() => (back ? navigation.goBack() : navigation.popTo('/home'))} />
  ),
});

/** The form's top bar, in the language on show. */
function RegisterTopBar({ onBack }: { onBack: () => void }) {
  const t = useWords();
  return <TopBar title={t('register.title')} banner onBack={onBack} />;
}

/** The registration needs a name and an e-mail: the ones left empty (or only spaces). */
type MissingFields = 'name' | 'email' | 'both';

function missingFields(name: string, email: string): MissingFields | null {
  const noName = name.trim() === '';
  const noEmail = email.trim() === '';
  if (noName && noEmail) return 'both';
  return noName ? 'name' : noEmail ? 'email' : null;
}

/**
 * The registration form. Registering sends and keeps nothing: a development build writes the
 * name and e-mail to the console; a release build writes nothing of what was typed, since a
 * release Android app's console goes to the system log. The password is never read.
 */
export function RegisterScreen() {
  const navigation = useAppNavigation();
  const colors = useAppColors();
  const t = useWords();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Once Register was pressed with a field empty, the form says which, until it is filled.
  const [triedEmpty, setTriedEmpty] = useState(false);
  const missing = missingFields(name, email);

  function register() {
    if (missing !== null) {
      setTriedEmpty(true);
      return;
    }
    // As typed: no trimming, no escaping.
    if (__DEV__) console.log(`Registering user: ${name}, ${email}`);
    // There is no login screen: back to the main screen, which the form was pushed over.
    navigation.popTo('/home');
  }

  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {/* Each field names its purpose, so keyboards and password managers can fill it. */}
        <TextField
          variant="underlined"
          label={t('register.name')}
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
          label={t('register.email')}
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
          label={t('register.password')}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
        />
        <View style={styles.gap24} />
        {triedEmpty && missing !== null && (
          <AppText
            role="alert"
            accessibilityLiveRegion="polite"
            style={[styles.missing, { color: colors.text }]}
          >
            {t(`register.missing.${missing}`)}
          </AppText>
        )}
        <RaisedButton label={t('register.submit')} onPress={register} style={styles.button} />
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
