// The bench's reference: the app's stack doing nothing. One native stack screen that draws one
// View: no fonts, no video, no settings. bench/start-up.ts times its first frame, bench/weight.ts
// weighs its build, beside the app's.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

const Stack = createNativeStackNavigator();

/** Its test id is what bench/start-up.ts looks for. */
function BlankScreen() {
  return <View testID="blank-screen" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

function BlankApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="blank" component={BlankScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(BlankApp);
