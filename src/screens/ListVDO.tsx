// A stand-in so the navigator has every route; the real screen replaces this file.
import { StyleSheet, Text, View } from 'react-native';
import { HeaderBar, type StackNavigation } from '../components';

export function ListVDO({ navigation }: { navigation: StackNavigation }) {
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title="Videos" />
      <Text style={styles.text}>ListVDO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  text: { margin: 10, fontSize: 16, lineHeight: 28 },
});
