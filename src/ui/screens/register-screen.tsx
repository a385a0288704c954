import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { useAppNavigation } from '../routes';
import { RaisedButton } from '../widgets/raised-button';
import { TextField } from '../widgets/text-field';

/** The registration form. Registering only writes the name and e-mail to the console. */
export function RegisterScreen() {
  const navigation = useAppNavigation();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');

  function register() {
    // As typed: no trimming, no checks, no escaping.
    console.log(`Registering user: ${name}, ${email}`);
    // There is no login screen: back to the main screen, which the form was pushed over.
    navigation.popTo('/home');
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <TextField variant="underlined" label="Name" value={name} onChangeText={setName} />
      <View style={styles.gap16} />
      <TextField variant="underlined" label="Email" value={email} onChangeText={setEmail} />
      <View style={styles.gap16} />
      {/* Uncontrolled and without a change handler: the app never reads the password. */}
      <TextField
        variant="underlined"
        label="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
      />
      <View style={styles.gap24} />
      <RaisedButton label="Register" onPress={register} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  column: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  button: { alignSelf: 'center' },
});
