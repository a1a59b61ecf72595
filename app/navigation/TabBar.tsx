import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Platform, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toggleDrawer } from '.';
import { chunkScene } from './sceneChunk';
import type { TabKey, TabParamList } from './sceneTable';
import { language, texts } from '../../i18n';
import { Picture } from '../../platform/Picture';
import { tabBackBehavior } from '../../platform/tabBackBehavior';
import { HomeTab } from '../../screens/account/HomeTab';
import { images } from '../../src/images';
import { colors } from '../theme';

const Tabs = createBottomTabNavigator<TabParamList>();

// The tabs other than the first load as chunks: at launch only the tab an address opens is drawn
// (the month calendar and its helpers, lodash and xdate, come with the Schedule tab's).
const ClassesTab = chunkScene('home', () => import('../../screens/catalogue/ClassesTab').then((m) => m.ClassesTab));
const PackagesTab = chunkScene('packages', () => import('../../screens/catalogue/PackagesTab').then((m) => m.PackagesTab));
const ScheduleTab = chunkScene('schedule', () => import('../../screens/schedule/ScheduleTab').then((m) => m.ScheduleTab));

/** Never shown: pressing More toggles the drawer instead. */
function MoreTab(_props: BottomTabScreenProps<TabParamList, 'more'>) {
  return null;
}

// Each tab's screen takes the route props of its own key, like the scenes.
interface TabEntry<K extends TabKey> {
  screen: React.ComponentType<BottomTabScreenProps<TabParamList, K>>;
  icons: { normal: ImageSourcePropType; selected: ImageSourcePropType };
}

// The keys `classes` and `home` are crossed with their titles (the catalogue's `tabs`) on purpose:
// screens switch tabs by key.
export const tabTable: { [K in TabKey]: TabEntry<K> } = {
  classes: { screen: HomeTab, icons: { normal: images.tabVexa, selected: images.tabVexaSelected } },
  home: { screen: ClassesTab, icons: { normal: images.tabClasses, selected: images.tabClassesSelected } },
  packages: { screen: PackagesTab, icons: { normal: images.tabPackages, selected: images.tabPackagesSelected } },
  schedule: { screen: ScheduleTab, icons: { normal: images.tabSchedule, selected: images.tabScheduleSelected } },
  more: { screen: MoreTab, icons: { normal: images.tabMore, selected: images.tabMoreSelected } },
};

const tabOrder: TabKey[] = ['classes', 'home', 'packages', 'schedule', 'more'];

/**
 * What a screen reader says for a tab button. iOS draws the buttons with the button role, so the
 * label there also tells that it is a tab and where it stands.
 */
export function tabAccessibilityLabel(key: TabKey, os: string = Platform.OS): string {
  const title = texts().tabs[key];
  return os === 'ios' ? texts().tabs.iosTabLabel(title, tabOrder.indexOf(key) + 1, tabOrder.length) : title;
}

const ICON_SIZE = 26;

/**
 * The title's style. Its line is set outright: left to the font, an 11-point Latin line is 13 high
 * and the bar's item gave it 11, clipping the descenders on the web. Arabic letters reach further
 * below the line than Latin ones, so an Arabic title's line is taller.
 */
function tabTitleStyle() {
  return { fontSize: 11, lineHeight: language() === 'ar' ? 16 : 13 };
}

/**
 * The bar's height and padding. iOS keeps its fixed 65 and 14. Android draws edge to edge, so the
 * bar takes the system bar's inset on top of the room for the icon and its title. Below the bar's
 * 1-point border each item pads itself by 5 above and below and holds the icon, `ICON_SIZE` high
 * (given to the navigator, else its box is 28), over the title: at least 13 points are left for an
 * English title's line, and 18 for an Arabic one's 16, for which the bar is 5 points taller.
 */
function tabBarFrame(bottomInset: number) {
  const titleRoom = language() === 'ar' ? 5 : 0;
  if (Platform.OS === 'ios') return { height: 65 + titleRoom, paddingBottom: 14 };
  return { height: 64 + titleRoom + bottomInset, paddingTop: 6, paddingBottom: 8 + bottomInset };
}

/** One tab at a time, so that the key and its screen keep one type. */
function tabScreen<K extends TabKey>(key: K) {
  const entry = tabTable[key];
  return (
    <Tabs.Screen
      key={key}
      name={key}
      component={entry.screen}
      options={{
        title: texts().tabs[key],
        headerShown: key !== 'more',
        tabBarButtonTestID: `tab-${key}`,
        tabBarAccessibilityLabel: tabAccessibilityLabel(key),
        tabBarIcon: ({ focused }) => (
          <Picture source={focused ? entry.icons.selected : entry.icons.normal} style={{ width: ICON_SIZE, height: ICON_SIZE }} />
        ),
      }}
      listeners={
        key === 'more'
          ? {
              tabPress: (event) => {
                event.preventDefault();
                toggleDrawer();
              },
            }
          : undefined
      }
    />
  );
}

/** The five-tab bar. "More" never becomes current: it toggles the drawer. */
export function TabBar() {
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      initialRouteName="classes"
      backBehavior={tabBackBehavior}
      screenOptions={{
        lazy: true,
        // The bar never hides (not even for the keyboard), so its show animation runs only as it
        // mounts, from shown to shown; on the web that is a JavaScript animation redrawing the
        // bar every frame for a quarter of a second, under the splash.
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
        headerStyle: { backgroundColor: colors.bar },
        headerTintColor: 'white',
        headerTitleAlign: 'center',
        tabBarActiveTintColor: colors.olive,
        tabBarInactiveTintColor: 'white',
        tabBarIconSize: ICON_SIZE,
        tabBarLabelStyle: tabTitleStyle(),
        tabBarStyle: {
          backgroundColor: colors.accent,
          borderTopWidth: 1,
          ...tabBarFrame(bottom),
        },
      }}
    >
      {tabOrder.map(tabScreen)}
    </Tabs.Navigator>
  );
}
