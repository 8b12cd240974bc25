// A minimal five-tab shell; the screens arrive with the feed, article, video and saved-list work.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

export type Variant = 'phone' | 'tablet';

const Tab = createBottomTabNavigator();
const tabs = ['Home', 'Video', 'Section', 'Save', 'Settings'] as const;

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Lumbra</Text>
    </View>
  );
}

export function AppNavigator({ variant }: { variant: Variant }) {
  return (
    <NavigationContainer>
      <Tab.Navigator
        screenOptions={{ headerShown: false, tabBarActiveTintColor: variant === 'tablet' ? 'tomato' : 'red', tabBarInactiveTintColor: 'gray' }}
      >
        {tabs.map((name) => <Tab.Screen key={name} name={name} component={Placeholder} />)}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
