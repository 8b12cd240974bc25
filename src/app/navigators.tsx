/**
 * Five bottom tabs, each a native stack. The phone and tablet navigators come from one factory:
 * they differ in the active tint and in the tablet's Save and Settings stacks, which have no
 * "Details" (an article opened from them shows on the Home stack). Screens draw their own header
 * bar, so neither the tabs nor the stacks draw one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type GlyphKey } from '../components/icons';
import {
  articleRouteKey, categoryKey, videoRouteKey,
  type HomeStackParamList, type SaveStackParamList, type SectionStackParamList,
  type SettingsStackParamList, type TabParamList, type VideoStackParamList,
} from '../components/routes';
import { VariantProvider, useVariant, type Variant } from '../components/variant';
import { Listting } from '../screens/Listting';
import { Favorite, Inbox, ListVDO, Search, Section, Settings } from './lazyScreens';
import { LinkedArticle as Article, LinkedVideo as VDOplayer } from './linkedScreens';
import { linking, navigationRef, titleOf } from './linking';

export type { Variant };

const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const VideoStack = createNativeStackNavigator<VideoStackParamList>();
const SectionStack = createNativeStackNavigator<SectionStackParamList>();
const SaveStack = createNativeStackNavigator<SaveStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

const stackOptions: NativeStackNavigationOptions = { headerShown: false };

// A route's identity is its record's id: navigating to it again returns to the same screen.
const byArticle = ({ params }: { params?: object }) => articleRouteKey(params);
const byVideo = ({ params }: { params?: object }) => videoRouteKey(params);
const byCategory = ({ params }: { params?: object }) => categoryKey(params);

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name="List" component={Listting} initialParams={{ cid: 0 }} />
      <HomeStack.Screen name="Details" component={Article} getId={byArticle} />
      <HomeStack.Screen name="Search" component={Search} options={{ title: 'ស្វែងរក' }} />
    </HomeStack.Navigator>
  );
}

function VideoTab() {
  return (
    <VideoStack.Navigator screenOptions={stackOptions}>
      <VideoStack.Screen name="List" component={ListVDO} options={{ title: 'វីដេអូ' }} />
      <VideoStack.Screen name="VDOplayer" component={VDOplayer} getId={byVideo} />
    </VideoStack.Navigator>
  );
}

function SectionTab() {
  return (
    <SectionStack.Navigator screenOptions={stackOptions}>
      <SectionStack.Screen name="Section" component={Section} options={{ title: 'ផ្នែក' }} />
      <SectionStack.Screen name="Category" component={Listting} getId={byCategory} />
      <SectionStack.Screen name="Details" component={Article} getId={byArticle} />
    </SectionStack.Navigator>
  );
}

function SaveTab() {
  const isPhone = useVariant() === 'phone';
  return (
    <SaveStack.Navigator screenOptions={stackOptions}>
      <SaveStack.Screen name="Favorites" component={Favorite} options={{ title: 'អត្ថបទរក្សាទុក' }} />
      {isPhone && <SaveStack.Screen name="Details" component={Article} getId={byArticle} />}
    </SaveStack.Navigator>
  );
}

function SettingsTab() {
  const isPhone = useVariant() === 'phone';
  return (
    <SettingsStack.Navigator screenOptions={stackOptions}>
      <SettingsStack.Screen name="Settings" component={Settings} options={{ title: 'ការកំណត់' }} />
      <SettingsStack.Screen name="Inbox" component={Inbox} options={{ title: 'ការជូនដំណឹង' }} />
      {isPhone && <SettingsStack.Screen name="Details" component={Article} getId={byArticle} />}
    </SettingsStack.Navigator>
  );
}

type TabEntry = { name: keyof TabParamList; glyph: GlyphKey; component: ComponentType };

const tabs: readonly TabEntry[] = [
  { name: 'Home', glyph: 'AntDesign.home', component: HomeTab },
  { name: 'Video', glyph: 'AntDesign.playcircleo', component: VideoTab },
  { name: 'Section', glyph: 'AntDesign.appstore-o', component: SectionTab },
  { name: 'Save', glyph: 'AntDesign.star', component: SaveTab },
  { name: 'Settings', glyph: 'AntDesign.setting', component: SettingsTab },
];

const activeTint: Record<Variant, string> = { phone: 'red', tablet: 'tomato' };

// The library's bar is 49 high, too low for its item (5 of padding above and below a 28-high icon
// box) plus a line of label: the label was squeezed and cut at the bottom. A height of our own
// replaces the library's, which would have added the bottom inset (gesture bar), so it is added here.
const TAB_LABEL = { fontSize: 10, lineHeight: 14 } as const;
export const TAB_BAR_HEIGHT = 56;

function createAppNavigator(variant: Variant): ComponentType {
  function Tabs() {
    const { bottom } = useSafeAreaInsets();
    return (
      <VariantProvider variant={variant}>
        <Tab.Navigator
          initialRouteName="Home"
          screenOptions={{
            headerShown: false,
            animation: 'none',
            tabBarPosition: 'bottom',
            tabBarActiveTintColor: activeTint[variant],
            tabBarInactiveTintColor: 'gray',
            tabBarStyle: { height: TAB_BAR_HEIGHT + bottom },
            tabBarLabelStyle: TAB_LABEL,
          }}
        >
          {tabs.map(({ name, glyph, component }) => (
            <Tab.Screen
              key={name}
              name={name}
              component={component}
              options={{ tabBarIcon: ({ color }) => <Icon glyph={glyph} size={24} color={color} /> }}
            />
          ))}
        </Tab.Navigator>
      </VariantProvider>
    );
  }
  Tabs.displayName = variant === 'tablet' ? 'TabletNavigator' : 'PhoneNavigator';
  return Tabs;
}

export const PhoneNavigator = createAppNavigator('phone');
export const TabletNavigator = createAppNavigator('tablet');

export function AppNavigator({ variant }: { variant: Variant }) {
  const Navigator = variant === 'tablet' ? TabletNavigator : PhoneNavigator;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: (options, route) => titleOf(route, options?.title) }}
    >
      <Navigator />
    </NavigationContainer>
  );
}
