import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigatorTypeBagBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// The root holds just the splash and, under it, everything else. Neither moves, has a bar or is
// swiped away, so it needs none of a stack's cards, gestures, header or frame probes: each scene is
// a full-size layer, the top one over the ones below it, and the stack's own rules decide which.

type RootOptions = Record<string, never>;

type RootNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  RootOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The stack's rules, but back is never the root's to take: the splash gives way when its time is up
 * and the session is restored, not to a back press (Android's button and gesture ask the focused
 * navigator first). With nothing to go back to, Android leaves the app, as from any app's first
 * screen, while the splash's timer and the restore go on.
 */
function RootRouter(options: StackRouterOptions): ReturnType<typeof StackRouter> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction: (state, action, configOptions) =>
      action.type === 'GO_BACK' ? null : router.getStateForAction(state, action, configOptions),
  };
}

function RootNavigator({ id, initialRouteName, children, screenListeners, screenOptions }: RootNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    RootOptions,
    EventMapBase
  >(RootRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  return render(
    <View style={styles.fill}>
      {/* The layers set no pointer events of their own: the one under the splash holds itself out
          of reach (UnderSplash), and a change here as the splash leaves would restyle every element
          of the scene it uncovers once more. */}
      {state.routes.map((route) => (
        <View key={route.key} style={StyleSheet.absoluteFill}>
          {descriptors[route.key]?.render()}
        </View>
      ))}
    </View>,
  );
}

type RootTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: RootOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof RootNavigator;
};

/** A stack of full-size layers with no transitions. */
export function createRootNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = RootTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(RootNavigator)(config);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
