/**
 * Five bottom tabs, each a native stack, labelled in the interface language and drawn in the
 * theme's colours. The phone and tablet navigators come from one factory: they differ in the
 * tablet's Save and Settings stacks, which have no "Details" (an article opened from them shows on
 * the Home stack). Screens draw their own header bar, so neither the tabs nor the stacks draw one.
 */
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type GlyphKey } from '../components/icons';
import {
  articleRouteKey, categoryKey, Routes, tagKey, videoRouteKey,
  type HomeStackParamList, type SaveStackParamList, type SectionStackParamList,
  type SettingsStackParamList, type TabParamList, type VideoStackParamList,
} from '../components/routes';
import { VariantProvider, useVariant, type Variant } from '../components/variant';
import { useLook, usePalette, useStrings } from '../format/look';
import { scaledText } from '../format/Styles';
import { Text } from '../format/Text';
import type { Palette } from '../format/palette';
import type { Strings } from '../format/strings';
import { Listting } from '../screens/Listting';
import { LinkedArticle as Article, LinkedVideo as VDOplayer, Favorite, Inbox, ListVDO, NetworkNotice, Search, Section, Settings } from './lazyScreens';
import { navigationRef } from '../ground/navigation';
import { useNetworkState } from '../ground/useNetworkState';
import { linkingFor, titleOf } from './linking';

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
const byTag = ({ params }: { params?: object }) => tagKey(params);

function HomeTab() {
  const texts = useStrings();
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name={Routes.List} component={Listting} initialParams={{ cid: 0 }} />
      <HomeStack.Screen name={Routes.Details} component={Article} getId={byArticle} />
      <HomeStack.Screen name={Routes.Search} component={Search} options={{ title: texts.search }} />
      <HomeStack.Screen name={Routes.Tag} component={Listting} getId={byTag} />
    </HomeStack.Navigator>
  );
}

function VideoTab() {
  const texts = useStrings();
  return (
    <VideoStack.Navigator screenOptions={stackOptions}>
      <VideoStack.Screen name={Routes.List} component={ListVDO} options={{ title: texts.videosTitle }} />
      <VideoStack.Screen name={Routes.VDOplayer} component={VDOplayer} getId={byVideo} />
    </VideoStack.Navigator>
  );
}

function SectionTab() {
  const texts = useStrings();
  return (
    <SectionStack.Navigator screenOptions={stackOptions}>
      <SectionStack.Screen name={Routes.Section} component={Section} options={{ title: texts.sectionTitle }} />
      <SectionStack.Screen name={Routes.Category} component={Listting} getId={byCategory} />
      <SectionStack.Screen name={Routes.Details} component={Article} getId={byArticle} />
    </SectionStack.Navigator>
  );
}

function SaveTab() {
  const isPhone = useVariant() === 'phone';
  const texts = useStrings();
  return (
    <SaveStack.Navigator screenOptions={stackOptions}>
      <SaveStack.Screen name={Routes.Favorites} component={Favorite} options={{ title: texts.savedTitle }} />
      {isPhone && <SaveStack.Screen name={Routes.Details} component={Article} getId={byArticle} />}
    </SaveStack.Navigator>
  );
}

function SettingsTab() {
  const isPhone = useVariant() === 'phone';
  const texts = useStrings();
  return (
    <SettingsStack.Navigator screenOptions={stackOptions}>
      <SettingsStack.Screen name={Routes.Settings} component={Settings} options={{ title: texts.settingsTitle }} />
      <SettingsStack.Screen name={Routes.Inbox} component={Inbox} options={{ title: texts.inboxTitle }} />
      {isPhone && <SettingsStack.Screen name={Routes.Details} component={Article} getId={byArticle} />}
    </SettingsStack.Navigator>
  );
}

type TabEntry = { name: keyof TabParamList; label: Extract<keyof Strings, `tab${string}`>; glyph: GlyphKey; component: ComponentType };

const tabs: readonly TabEntry[] = [
  { name: Routes.Home, label: 'tabHome', glyph: 'AntDesign.home', component: HomeTab },
  { name: Routes.Video, label: 'tabVideo', glyph: 'AntDesign.playcircleo', component: VideoTab },
  { name: Routes.Section, label: 'tabSection', glyph: 'AntDesign.appstore-o', component: SectionTab },
  { name: Routes.Save, label: 'tabSave', glyph: 'AntDesign.star', component: SaveTab },
  { name: Routes.Settings, label: 'tabSettings', glyph: 'AntDesign.setting', component: SettingsTab },
];


// The library's bar is 49 high, too low for its item (5 of padding above and below a 28-high icon
// box) plus a line of label: the label was squeezed and cut at the bottom. A height of our own
// replaces the library's, which would have added the bottom inset (gesture bar), so it is added here.
// The label is our Text, in the bundled Khmer font with a Khmer-safe line: the library's own
// label is drawn in the system font at a line height that cuts Khmer marks off. It grows with the
// reader's text size, and the bar with it.
const TAB_LABEL_SIZE = 10;
// The icon's box is held to the icon (the library's is 28 high), so the taller Khmer label line
// fits the bar's old height: icon, label line and the item's padding, two points to spare.
const TAB_ICON = { size: 24, box: { height: 24 } } as const;

/** The tab label's text at the reader's text size, and the bar's height that holds it. */
function tabBarLook(textScale: number) {
  const label = scaledText(TAB_LABEL_SIZE, textScale);
  return { label, height: 5 + TAB_ICON.box.height + label.lineHeight + 5 + 2 };
}

// The network notice takes a room of its own just above the tab bar: the screens above are that
// much shorter, so it covers nothing of theirs. Its code loads when it first has something to say.
function TabBarWithNotice(props: BottomTabBarProps) {
  const { isNoticeShown } = useNetworkState();
  return (
    <View>
      {isNoticeShown && <NetworkNotice />}
      <BottomTabBar {...props} />
    </View>
  );
}
const tabBar = (props: BottomTabBarProps) => <TabBarWithNotice {...props} />;

function createAppNavigator(variant: Variant): ComponentType {
  function Tabs() {
    const { bottom } = useSafeAreaInsets();
    const { palette, strings: texts, textScale } = useLook();
    const bar = tabBarLook(textScale);
    return (
      <VariantProvider variant={variant}>
        <Tab.Navigator
          initialRouteName="Home"
          tabBar={tabBar}
          screenOptions={{
            headerShown: false,
            animation: 'none',
            tabBarPosition: 'bottom',
            tabBarActiveTintColor: palette.accent,
            tabBarInactiveTintColor: palette.muted,
            tabBarStyle: { height: bar.height + bottom, backgroundColor: palette.surface, borderTopColor: palette.border },
            tabBarIconStyle: TAB_ICON.box,
          }}
        >
          {tabs.map(({ name, label, glyph, component }) => (
            <Tab.Screen
              key={name}
              name={name}
              component={component}
              options={{
                tabBarLabel: ({ color }) => <Text numberOfLines={1} style={[bar.label, { color }]}>{texts[label]}</Text>,
                tabBarAccessibilityLabel: texts[label],
                tabBarIcon: ({ color }) => <Icon glyph={glyph} size={TAB_ICON.size} color={color} />,
              }}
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

// The navigator's own surfaces (behind the screens, the tab bar's edge) in the app's colours.
function navigationTheme(palette: Palette): Theme {
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: palette.accent, background: palette.background, card: palette.surface, text: palette.text, border: palette.border },
  };
}

export function AppNavigator({ variant }: { variant: Variant }) {
  const Navigator = variant === 'tablet' ? TabletNavigator : PhoneNavigator;
  const palette = usePalette();
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  const linking = useMemo(() => linkingFor(variant), [variant]);
  return (
    <NavigationContainer
      theme={theme}
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: (options, route) => titleOf(route, options?.title) }}
    >
      <Navigator />
    </NavigationContainer>
  );
}
