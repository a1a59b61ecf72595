/*
 * Shows contracts and services as two sections of one list, with placeholder rows wherever a list
 * has not loaded. The two loaders run independently and report to one reducer, whose state
 * `contractRows` and `serviceRows` turn into rows. An answer that arrives after the scene has
 * closed is dropped without a dispatch or an alert. Loading waits for the splash to go, and
 * pulling down runs both loaders again. A pressed row passes its full record to the details scene,
 * which needs no request to show it.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useReducer } from 'react';
import {
  Animated,
  Image,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  contractRows,
  initialPackagesState,
  packagesReducer,
  rowIcon,
  rowTint,
  serviceRows,
  type PackageRow,
} from './packagesState';
import { showErrorAlert } from '../../app/errorAlert';
import { push } from '../../app/navigation';
import type { TabParamList } from '../../app/navigation/sceneTable';
import { serviceDisplayName } from '../../app/priceText';
import { colors, fontSizes } from '../../app/theme';
import { CatalogueBackground } from '../../app/ui/CatalogueBackground';
import { Icon } from '../../app/ui/icons';
import { usePlaceholderPulse } from '../../app/ui/LoadingPlaceholder';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { useSplashGone } from '../../app/underSplash';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders, numberField, textField } from '../../backend/decoders';
import { getContracts, getServices } from '../../backend/operations';
import { direction, texts } from '../../i18n';

/**
 * `SectionList` identifies a section by `key`, which stays the same whatever language `title` is
 * in.
 */
interface Section {
  key: 'contracts' | 'services';
  title: string;
  data: PackageRow[];
}

/**
 * Only the bars in the middle fade; icon, chevron and tint stay steady. It is a plain `View` with
 * no press handler, so a row without a record cannot open a details scene.
 */
function PlaceholderRow({ row, fade }: { row: Extract<PackageRow, { kind: 'placeholder' }>; fade: Animated.Value }) {
  return (
    <View testID={`${row.list}-placeholder-${row.position}`} style={[styles.row, { backgroundColor: rowTint(row.position) }]}>
      <Image testID={`${row.list}-placeholder-${row.position}-icon`} source={row.category.icon} style={styles.icon} resizeMode="contain" />
      <Animated.View style={[styles.middle, { opacity: fade }]}>
        <View style={styles.titleBar} />
        <View style={[styles.lineBar, styles.wideBar]} />
        <View style={[styles.lineBar, styles.narrowBar]} />
      </Animated.View>
      <Chevron />
    </View>
  );
}

/** Points the way the row reads on: to the right, or to the left right to left. */
function Chevron() {
  return <Icon name={direction() === 'rtl' ? 'chevron-back' : 'chevron-forward'} size={22} color="white" />;
}

/**
 * Handles both record kinds, which spell their fields differently: a service has `Name`, shown
 * through `serviceDisplayName`, and a contract has `name`, shown as it is. Contracts have no
 * count, so their detail text stays empty.
 */
function RecordRow({ row }: { row: Exclude<PackageRow, { kind: 'placeholder' }> }) {
  const isService = row.kind === 'service';
  const title = isService ? serviceDisplayName(row.record.Name) : row.record.name;
  // A count the service lacks leaves its sessions line out.
  const count = isService ? numberField(row.record.Count) : undefined;
  // Compared with undefined and not tested for truth, so a count of 0 would still be shown as a
  // count.
  const detail = count === undefined ? '' : texts().packages.sessionCount(count);
  const onPress = () => {
    if (row.kind === 'service') push('serviceDetails', { serviceDetails: row.record });
    else push('packageDetails', { packageDetail: row.record });
  };
  const testID = `${isService ? 'service' : 'contract'}-row-${row.position}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: rowTint(row.position) }, pressed && styles.pressed]}
    >
      <Image testID={`${testID}-icon`} source={rowIcon(textField(row.record.ImageURL))} style={styles.icon} resizeMode="contain" />
      <View style={styles.middle}>
        <Text style={styles.name}>{title}</Text>
        <Text style={styles.detail} numberOfLines={2}>
          {detail}
        </Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

/** Tab `packages`: contracts, then services, in one sectioned list; each list loads on its own. */
export function PackagesTab(_props: BottomTabScreenProps<TabParamList, 'packages'>) {
  // Both lists share this state, including a single `refreshing` flag that is already on at the
  // start.
  const [state, dispatch] = useReducer(packagesReducer, initialPackagesState);
  const isOpen = useSceneOpen();

  // `isOpen` is the only dependency, which keeps the function the same between renders. If it
  // changed each time, the effect below would send the requests again after every render.
  const loadContracts = useCallback(async () => {
    const result = await getContracts(decoders.contracts);
    // Checked after the wait, since the member may have left meanwhile. Without it, the error
    // alert could appear over another scene.
    if (!isOpen()) return;
    if (result.ok) {
      dispatch({ type: 'contractsLoaded', records: result.body.contracts });
    } else {
      dispatch({ type: 'failed' });
      showErrorAlert();
    }
  }, [isOpen]);

  const loadServices = useCallback(async () => {
    const result = await getServices(decoders.services);
    if (!isOpen()) return;
    if (result.ok) {
      dispatch({ type: 'servicesLoaded', records: result.body.Services.Service });
    } else {
      // The action does not say which list failed. It ends the indicator, and the rows of both
      // lists stay as they were.
      dispatch({ type: 'failed' });
      showErrorAlert();
    }
  }, [isOpen]);

  const splashGone = useSplashGone();
  // Sends nothing until the splash has gone, then starts both loads without waiting for either.
  // Contracts go first here; a pull goes the other way round.
  useEffect(() => {
    if (!splashGone) return;
    void loadContracts();
    void loadServices();
  }, [splashGone, loadContracts, loadServices]);

  const onRefresh = () => {
    // Turns the indicator on before the requests start. The first result, good or bad, turns it
    // off, so the other list may still be loading when it disappears. The old rows stay until
    // their own answer comes.
    dispatch({ type: 'refresh' });
    void loadServices();
    void loadContracts();
  };

  const t = texts();
  const sections: Section[] = [
    { key: 'contracts', title: t.packages.contracts, data: contractRows(state) },
    { key: 'services', title: t.packages.services, data: serviceRows(state) },
  ];
  // One remaining placeholder in either list keeps the pulse going, and it can stop once both have
  // records. All placeholder rows get the same `fade` value, so their bars move in step.
  const showsPlaceholders = sections.some((section) => section.data.some((row) => row.kind === 'placeholder'));
  const fade = usePlaceholderPulse(showsPlaceholders);

  return (
    <CatalogueBackground>
      <SectionList
        testID="packages-list"
        sections={sections}
        keyExtractor={(row) => `${row.kind === 'placeholder' ? row.list : row.kind}-${row.position}`}
        renderSectionHeader={({ section }) => <Text style={styles.heading}>{section.title}</Text>}
        renderItem={({ item }) =>
          item.kind === 'placeholder' ? <PlaceholderRow row={item} fade={fade} /> : <RecordRow row={item} />
        }
        ListFooterComponent={<BookingAppButton refText="Packages" />}
        stickySectionHeadersEnabled={false}
        // Both headers and all twelve placeholder rows mount at once; the small window keeps a long
        // list to about 40 mounted rows while it scrolls.
        initialNumToRender={16}
        windowSize={2}
        maxToRenderPerBatch={10}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={onRefresh}
            tintColor="white"
            colors={[colors.olive]}
          />
        }
      />
    </CatalogueBackground>
  );
}

/**
 * Placeholder and record rows share `row`, `icon` and `middle`, so the icon and the text column
 * keep their place when records replace placeholders.
 */
const styles = StyleSheet.create({
  heading: {
    color: 'white',
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    marginTop: 18,
    marginBottom: 8,
    marginHorizontal: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.5 },
  icon: { width: 40, height: 40 },
  // Texts hug the reading side, also a backend's Latin name in a right-to-left row.
  middle: { flex: 1, marginHorizontal: 12, justifyContent: 'center', alignItems: 'flex-start' },
  name: { color: 'white', fontSize: fontSizes.title, fontWeight: 'bold' },
  detail: { color: colors.lightGrey, fontSize: fontSizes.small, marginTop: 2 },
  titleBar: { width: '20%', height: 12, backgroundColor: 'white' },
  lineBar: { height: 4, backgroundColor: colors.grey },
  wideBar: { width: '90%', marginTop: 8 },
  narrowBar: { width: '80%', marginTop: 4 },
});
