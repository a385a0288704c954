import { ScrollView, StyleSheet, View } from 'react-native';

import { useWords } from '../../i18n/use-words';
import { useAppNavigation } from '../routes';
import { useAppColors } from '../theme/use-app-colors';
import { AppHeader } from '../widgets/app-header';
import { AppText } from '../widgets/app-text';
import { RaisedButton } from '../widgets/raised-button';

/** The Home tab: a greeting, its heading, and the way to the registration form. */
export function HomeScreen() {
  const navigation = useAppNavigation();
  const colors = useAppColors();
  const t = useWords();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppHeader />
      {/* Centred while it fits; scrolls when it does not (a large text size, a phone on its side). */}
      <ScrollView contentContainerStyle={styles.body}>
        <AppText bold role="heading" style={styles.greeting}>
          {t('home.greeting')}
        </AppText>
        {/* Pushed on the app's stack, so the form covers the whole main screen, tab bar too. */}
        <RaisedButton label={t('home.register')} onPress={() => navigation.push('/register')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 16 },
  greeting: { fontSize: 24, textAlign: 'center' },
});
