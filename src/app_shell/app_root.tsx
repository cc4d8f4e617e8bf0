import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '@/app_shell/home_screen';
import { useValue } from '@/common/utils/use_value';
import { Text } from '@/views/widgets/app_text';

import { startup } from './startup';

export function AppRoot() {
  const state = useValue(startup.state, 'starting');
  if (state === 'running') return <HomeScreen />;
  return (
    <View style={styles.page}>
      {state === 'failed' && (
        <Text style={styles.text}>New Vorel could not start. Please reinstall the app.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: '#000000', margin: 24, textAlign: 'center' },
});
