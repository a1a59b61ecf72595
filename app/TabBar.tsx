import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Image, Platform, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeTab } from '../screens/account/HomeTab';
import { tabBackBehavior } from '../platform/tabBackBehavior';
import { images } from '../src/images';
import { toggleDrawer } from './navigation';
import { chunkScene } from './sceneChunk';
import type { TabKey, TabParamList } from './sceneInputs';
import { colors } from './theme';

const Tabs = createBottomTabNavigator<TabParamList>();

// The tabs other than the first load as chunks: at launch only the tab an address opens is drawn
// (the month calendar and its helpers, lodash and xdate, come with the Schedule tab's).
const ClassesTab = chunkScene('home', () => import('../screens/catalogue/ClassesTab').then((m) => m.ClassesTab));
const PackagesTab = chunkScene('packages', () => import('../screens/catalogue/PackagesTab').then((m) => m.PackagesTab));
const ScheduleTab = chunkScene('schedule', () => import('../screens/schedule/ScheduleTab').then((m) => m.ScheduleTab));

/** Never shown: pressing More toggles the drawer instead. */
function MoreTab(_props: BottomTabScreenProps<TabParamList, 'more'>) {
  return null;
}

// Each tab's screen takes the route props of its own key, like the scenes.
interface TabEntry<K extends TabKey> {
  title: string;
  screen: React.ComponentType<BottomTabScreenProps<TabParamList, K>>;
  icons: { normal: ImageSourcePropType; selected: ImageSourcePropType };
}

// The keys `classes` and `home` are crossed with their titles on purpose: screens switch tabs by key.
export const tabTable: { [K in TabKey]: TabEntry<K> } = {
  classes: { title: 'Vexa', screen: HomeTab, icons: { normal: images.tabVexa, selected: images.tabVexaSelected } },
  home: { title: 'Classes', screen: ClassesTab, icons: { normal: images.tabClasses, selected: images.tabClassesSelected } },
  packages: {
    title: 'Packages',
    screen: PackagesTab,
    icons: { normal: images.tabPackages, selected: images.tabPackagesSelected },
  },
  schedule: {
    title: 'Schedule',
    screen: ScheduleTab,
    icons: { normal: images.tabSchedule, selected: images.tabScheduleSelected },
  },
  more: { title: 'More', screen: MoreTab, icons: { normal: images.tabMore, selected: images.tabMoreSelected } },
};

const tabOrder: TabKey[] = ['classes', 'home', 'packages', 'schedule', 'more'];

/**
 * What a screen reader says for a tab button. iOS draws the buttons with the button role, so the
 * label there also tells that it is a tab and where it stands.
 */
export function tabAccessibilityLabel(key: TabKey, os: string = Platform.OS): string {
  const title = tabTable[key].title;
  return os === 'ios' ? `${title}, tab, ${tabOrder.indexOf(key) + 1} of ${tabOrder.length}` : title;
}

/**
 * The bar's height and bottom padding. iOS keeps its fixed 65 and 14. Android draws edge to edge,
 * so the bar takes the system bar's inset on top of the room for the 26-point icon and its title.
 */
function tabBarFrame(bottomInset: number) {
  if (Platform.OS === 'ios') return { height: 65, paddingBottom: 14 };
  return { height: 64 + bottomInset, paddingTop: 6, paddingBottom: 8 + bottomInset };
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
        title: entry.title,
        headerShown: key !== 'more',
        tabBarButtonTestID: `tab-${key}`,
        tabBarAccessibilityLabel: tabAccessibilityLabel(key),
        tabBarIcon: ({ focused }) => (
          <Image source={focused ? entry.icons.selected : entry.icons.normal} style={{ width: 26, height: 26 }} />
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
        headerStyle: { backgroundColor: colors.bar },
        headerTintColor: 'white',
        headerTitleAlign: 'center',
        tabBarActiveTintColor: colors.olive,
        tabBarInactiveTintColor: 'white',
        tabBarLabelStyle: { fontSize: 11 },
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
