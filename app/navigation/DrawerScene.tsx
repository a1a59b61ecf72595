import { createDrawerNavigator, useDrawerProgress, useDrawerStatus } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { DrawerParamList, MainParamList } from './sceneTable';
import { SideMenu } from './SideMenu';
import { TabBar } from './TabBar';
import { useSplashGone } from '../underSplash';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Content behind an opening drawer fades to no less than 0.54. */
const MIN_CONTENT_OPACITY = 0.54;

/**
 * The side menu is drawn once the first scene is on show (or when the drawer opens, if sooner), not
 * under the splash: at launch it would only be drawn unseen, its pictures decoded for nothing.
 */
function SideMenuOnceShown() {
  const open = useDrawerStatus() === 'open';
  const splashGone = useSplashGone();
  const [wanted, setWanted] = useState(open);
  useEffect(() => {
    if (!splashGone || wanted) return;
    const frame = requestAnimationFrame(() => setWanted(true));
    return () => cancelAnimationFrame(frame);
  }, [splashGone, wanted]);
  if (open && !wanted) setWanted(true);
  return wanted ? <SideMenu /> : null;
}

function DimmedTabBar() {
  const progress = useDrawerProgress();
  const dimmed = useAnimatedStyle(() => ({ opacity: Math.max(MIN_CONTENT_OPACITY, 1 - progress.value) }));
  return (
    <Animated.View style={[styles.fill, dimmed]}>
      <TabBar />
    </Animated.View>
  );
}

/**
 * Scene `drawer`: the tab bar inside a drawer whose panel is the side menu. The panel comes from
 * the right in either layout direction and covers 70 %; a tap or a swipe on the rest closes it.
 */
export function DrawerScene(_props: StackScreenProps<MainParamList, 'drawer'>) {
  return (
    <Drawer.Navigator
      drawerContent={() => <SideMenuOnceShown />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: { width: '70%' },
        overlayColor: 'transparent',
        swipeEdgeWidth: 0,
      }}
    >
      <Drawer.Screen name="tabbar" component={DimmedTabBar} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
