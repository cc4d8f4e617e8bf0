import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

function HomeScreen() {
  return createElement(Text, null, 'New Vorel');
}

export async function main(): Promise<void> {
  registerRootComponent(HomeScreen);
}
