// A stand-in so the navigator has every route; the real screen replaces this file.
import { StyleSheet, Text, View } from 'react-native';
import { HeaderBar, type StackNavigation } from '../components';

export function Favorite({ navigation }: { navigation: StackNavigation }) {
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title="Favorite" />
      <Text style={styles.text}>Favorite</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  text: { margin: 10, fontSize: 16, lineHeight: 28 },
});
