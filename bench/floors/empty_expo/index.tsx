// The empty Expo app the web benchmark measures Corvane against: what the toolchain alone costs.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function EmptyApp() {
  return (
    <View>
      <Text>Empty Expo app</Text>
    </View>
  );
}

registerRootComponent(EmptyApp);
