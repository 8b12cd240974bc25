/**
 * A stand-in screen for navigator tests: it names its route and offers the navigation operations
 * the real screens use (keyed open, go back from a key), each as a button.
 */
import { Pressable, Text, View } from 'react-native';
import { goBackFrom, openKeyed, type StackNavigation } from '../src/components/routes';

type ProbeProps = { navigation: StackNavigation; route: { name: string; params?: object } };

const post = (id: number) => ({ id, title: { rendered: `post ${id}` } });

export function ProbeScreen({ navigation, route }: ProbeProps) {
  const actions: [string, () => void][] = [
    ['open 7', () => openKeyed(navigation, 'Details', { data: post(7) })],
    ['open 8', () => openKeyed(navigation, 'Details', { data: post(8) })],
    ['open category 6', () => openKeyed(navigation, 'Category', { cid: 6 })],
    ['back from 7', () => goBackFrom(navigation, 7)],
    ['back from 99', () => goBackFrom(navigation, 99)],
    ['back from 0', () => goBackFrom(navigation, 0)],
  ];
  return (
    <View>
      <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      {actions.map(([label, act]) => (
        <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={act}><Text>{label}</Text></Pressable>
      ))}
    </View>
  );
}
