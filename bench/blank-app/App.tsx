/*
 * Draws an app of placeholder screens, so that what runs is the navigators and their libraries,
 * with no data loaded and no state of its own. App sets up the gesture, safe-area and navigation
 * containers first, since the navigators need them around them. Each navigator is then a screen of
 * the one outside it, down to TabScreen, which all five tabs share. DimmedTabBar stands between
 * drawer and tabs because useDrawerProgress works only inside a drawer's screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerProgress } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The member app's navigation with nothing in it: a stack holding a drawer that opens from the
// right, around five bottom tabs, each a title and a line of text; the content dims with reanimated
// as the drawer opens, as the member app's does.

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Each name serves as key, route name and title at once, so the names must differ from one
 * another.
 */
const TAB_NAMES = ['One', 'Two', 'Three', 'Four', 'Five'];

function TabScreen() {
  return (
    <View style={styles.centre}>
      <Text>A blank tab</Text>
    </View>
  );
}

function Menu() {
  return (
    <View style={styles.centre}>
      <Text>Menu</Text>
    </View>
  );
}

function TabBar() {
  return (
    <Tabs.Navigator screenOptions={{ lazy: true, headerTitleAlign: 'center' }}>
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={TabScreen} />
      ))}
    </Tabs.Navigator>
  );
}

function DimmedTabBar() {
  const progress = useDrawerProgress();
  // Progress runs from 0 (closed) to 1 (open): 0 gives opacity 1, 0.3 gives 0.7, and from 0.46 on
  // the floor of 0.54 holds, so the content never fades out.
  const dimmed = useAnimatedStyle(() => ({ opacity: Math.max(0.54, 1 - progress.value) }));
  return (
    <Animated.View style={[styles.fill, dimmed]}>
      <TabBar />
    </Animated.View>
  );
}

function DrawerScene() {
  return (
    <Drawer.Navigator
      drawerContent={() => <Menu />}
      screenOptions={{ headerShown: false, drawerPosition: 'right', drawerType: 'front', drawerStyle: { width: '70%' } }}
    >
      <Drawer.Screen name="tabbar" component={DimmedTabBar} />
    </Drawer.Navigator>
  );
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="drawer" component={DrawerScene} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
