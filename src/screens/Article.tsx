// A stand-in so the navigator has every route; the real screen replaces this file.
import { StyleSheet, Text, View } from 'react-native';
import { HeaderBar, type StackNavigation } from '../components';

export function Article({ navigation }: { navigation: StackNavigation }) {
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} back={0} />
      <Text style={styles.text}>Article</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  text: { margin: 10, fontSize: 16, lineHeight: 28 },
});
