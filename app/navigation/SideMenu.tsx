/*
 * Draws the drawer's panel and answers its presses. The entries come from `visibleEntries`, chosen
 * by whether a member is signed in, and each carries an action that `run` maps to its effect.
 * Presses that push a scene or open the mail address pass through `afterClosing`, which closes the
 * drawer and waits; the social links, the store page and the FAQ alert act at once and leave the
 * drawer as it is. Signing out takes its own path, because its message depends on a promise.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeDrawer, push, refreshScene } from '.';
import { NAVIGATE_DELAY_MS, visibleEntries, type MenuAction } from './sideMenuEntries';
import { links } from '../../config';
import { texts } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { Picture } from '../../platform/Picture';
import { SaudiFlag } from '../../platform/SaudiFlag';
import { showToast } from '../../platform/toast';
import { AppState, useSession, useSignedIn } from '../../session/AppState';
import { images } from '../../src/images';
import { showErrorAlert } from '../errorAlert';
import { openURL } from '../openURL';
import { colors, fontSizes, spacing } from '../theme';
import { Icon } from '../ui/icons';
import { bookingAppStorePage } from '../ui/PoweredBy';

/** Closes the drawer, then acts once it has slid away. */
function afterClosing(act: () => void) {
  closeDrawer();
  // Nothing cancels this timer, so `act` runs even if the panel is gone by then. A scene pushed
  // from it is dropped silently if the navigator is not ready at that moment, as `push` checks
  // when it is called.
  setTimeout(act, NAVIGATE_DELAY_MS);
}

/**
 * The store removal is not waited for before the drawer closes; the toast waits for its outcome,
 * so it never claims a sign-out that did not happen.
 */
function signOut() {
  const revoking = AppState.revokeAuth();
  closeDrawer();
  // `home` is a route key, and the tab bar gives it to `ClassesTab`, not to `HomeTab`. The call
  // merges no new inputs and does nothing if no route has that name.
  refreshScene('home');
  // Failure can arrive in two ways: a promise that resolves with `signedOut` false, or one that
  // rejects. Both end in the error alert. The second callback handles a rejection of `revoking`
  // itself, not an error thrown by the first callback.
  revoking.then(
    ({ signedOut }) => (signedOut ? showToast(texts().sideMenu.logoutToast) : showErrorAlert()),
    () => showErrorAlert(),
  );
}

function run(action: MenuAction) {
  switch (action.kind) {
    // The scene is read out before the delay, so the callback holds a value already narrowed to
    // this kind of action.
    case 'scene': {
      const { scene } = action;
      return afterClosing(() => push(scene));
    }
    case 'faq':
      return showAlert(texts().sideMenu.faqAlert);
    case 'contact':
      return afterClosing(() => openURL(links.contactMailto));
    case 'signOut':
      return signOut();
  }
}

function openStorePage() {
  // Without a store page the press does nothing, rather than hand `openURL` an empty value.
  const page = bookingAppStorePage();
  if (page) openURL(page);
}

// `name` keys the link's label in the catalogue and its test id.
const socialLinks = [
  { icon: 'logo-twitter', name: 'twitter', url: links.twitter },
  { icon: 'logo-instagram', name: 'instagram', url: links.instagram },
  { icon: 'logo-facebook', name: 'facebook', url: links.facebook },
] as const;

/** The drawer's panel. Reads the session as it is drawn, so it follows sign-in and sign-out. */
export function SideMenu() {
  const signedIn = useSignedIn();
  const session = useSession();
  // An empty `profileImage`, like a missing one, is falsy and gives the placeholder, so the image
  // never gets an empty `uri`.
  const avatar = session.profileImage ? { uri: session.profileImage } : images.memberPlaceholder;
  // The white footer runs under the system bar; the logo stays above it. The header starts at its
  // usual 48 points, lower where the status bar reaches further (Dynamic Island iPhones: 59 to 62).
  const { top, bottom } = useSafeAreaInsets();
  const t = texts();

  // The circles come first and are positioned absolutely, so the content after them is painted on
  // top. The footer stands outside the scroll view and stays in place while the entries scroll.
  // `entry.text` serves as the React key, so two visible entries must not share a text. A
  // visitor's header is disabled, which keeps a press from pushing `profile`.
  return (
    <View style={styles.panel} testID="side-menu">
      <Picture source={images.circles} style={[styles.circles, styles.circlesTop]} />
      <Picture source={images.circles} style={[styles.circles, styles.circlesBottom]} />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: Math.max(MENU_TOP, top) }]}>
        <Pressable
          testID="side-menu-header"
          accessibilityRole="button"
          // The member's name is drawn inside, so it is part of the name read out.
          accessibilityLabel={signedIn && session.name ? t.sideMenu.headerWithName(session.name) : t.sideMenu.header}
          accessibilityState={{ disabled: !signedIn }}
          disabled={!signedIn}
          onPress={() => afterClosing(() => push('profile'))}
          style={styles.header}
        >
          <Picture source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={t.common.logo} />
          <Image source={avatar} style={styles.avatar} testID="side-menu-avatar" />
          {signedIn ? <Text style={styles.name}>{session.name}</Text> : null}
        </Pressable>

        <View style={styles.entries}>
          {visibleEntries(signedIn).map((entry) => (
            <Pressable
              key={entry.text}
              accessibilityRole="button"
              accessibilityLabel={entry.text}
              onPress={() => run(entry.action)}
              style={styles.entry}
            >
              {entry.action.kind === 'signOut' ? (
                <Icon name="log-out-outline" size={20} color="white" style={styles.entryIcon} />
              ) : null}
              <Text style={styles.entryText}>{entry.text}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.icons}>
          <Pressable
            testID="menu-website"
            accessibilityRole="link"
            accessibilityLabel={t.sideMenu.website}
            hitSlop={8}
            onPress={() => afterClosing(() => push('appWebView', { sourceUri: links.website }))}
          >
            <Icon name="globe-outline" size={26} color={colors.accent} />
          </Pressable>
          {socialLinks.map((link) => (
            <Pressable
              key={link.name}
              testID={`menu-${link.name}`}
              accessibilityRole="link"
              accessibilityLabel={t.sideMenu[link.name]}
              hitSlop={8}
              onPress={() => openURL(link.url)}
            >
              <Icon name={link.icon} size={26} color={colors.accent} />
            </Pressable>
          ))}
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: spacing.l + bottom }]}>
        <Pressable testID="menu-platform-logo" accessibilityRole="link" accessibilityLabel={t.poweredBy.platformLogo} onPress={openStorePage}>
          <Picture source={images.trovantaLogoDark} style={styles.platformLogo} resizeMode="contain" />
        </Pressable>
        <Text style={styles.madeWith}>
          {t.poweredBy.madeWith}
          <Icon name="heart" size={11} color={colors.heart} />
          {t.poweredBy.in}
          <SaudiFlag size={11} accessibilityLabel={t.poweredBy.saudiArabia} />{' '}
        </Text>
      </View>
    </View>
  );
}

/**
 * Half of this is the circles' sideways offset: at 220, each sits 110 points beyond its edge of
 * the panel, whose hidden overflow cuts that half off.
 */
const CIRCLES = 220;
const MENU_TOP = 48;

/**
 * The avatar's radius is half its 60-point side, which makes it round; change them together.
 * `marginEnd` follows the reading direction, so the sign-out icon keeps its gap to the text in a
 * right-to-left layout too.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.dark, overflow: 'hidden' },
  circles: { position: 'absolute', width: CIRCLES, height: CIRCLES, opacity: 0.35 },
  circlesTop: { top: 40, left: -CIRCLES / 2 },
  circlesBottom: { bottom: 110, right: -CIRCLES / 2 },
  scroll: { paddingBottom: spacing.xl },
  header: { alignItems: 'center', paddingHorizontal: spacing.l, paddingBottom: spacing.l },
  logo: { width: 110, height: 90 },
  avatar: { width: 60, height: 60, borderRadius: 30, marginTop: spacing.m, backgroundColor: colors.lightGrey },
  name: { color: 'white', fontSize: fontSizes.body, fontWeight: '600', marginTop: spacing.s, textAlign: 'center' },
  entries: { paddingHorizontal: spacing.xl, marginTop: spacing.s },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.15)',
  },
  entryIcon: { marginEnd: spacing.s },
  entryText: { color: 'white', fontSize: fontSizes.title },
  icons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginTop: spacing.xl,
    paddingHorizontal: spacing.m,
  },
  footer: { backgroundColor: 'white', alignItems: 'center', paddingTop: spacing.m },
  platformLogo: { width: 100, height: 50 },
  madeWith: { color: colors.grey, fontSize: fontSizes.tiny, marginTop: spacing.xs },
});
