import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { useAppNavigation } from '../routes';
import { AppHeader } from '../widgets/app-header';
import { AppText } from '../widgets/app-text';
import { RaisedButton } from '../widgets/raised-button';

/** The Home tab: a greeting and the way to the registration form. */
export function HomeScreen() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <AppHeader />
      <View style={styles.body}>
        <AppText bold style={styles.greeting}>
          Welcome to Brevanto!
        </AppText>
        {/* Pushed on the app's stack, so the form covers the whole main screen, tab bar too. */}
        <RaisedButton label="Register" onPress={() => navigation.push('/register')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  greeting: { fontSize: 24, textAlign: 'center' },
});
