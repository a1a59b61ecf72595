/*
 * Draws a member's stored details together with the membership, services and payments fetched each
 * time the screen opens. The details come from the session and appear at once; the holdings arrive
 * through one effect, which turns the backend's result into state with `holdingsOf` in a single
 * update. Until then spinners hold the places of the membership and the services, and afterwards
 * each section shows its rows or its empty form. Both tables pass through `usePaged`, so only part
 * of a long list is drawn, and the formatting helpers yield blank text for values they cannot
 * read.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  amountText,
  BIRTH_DATE_FORMAT,
  dateText,
  fieldText,
  holdingsOf,
  remainingText,
  SHORT_DATE_FORMAT,
  type Holdings,
} from './profileRules';
import { showErrorAlert } from '../../app/errorAlert';
import { resetToDrawer } from '../../app/navigation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { serviceDisplayName } from '../../app/priceText';
import { colors, fontSizes, spacing } from '../../app/theme';
import { BackgroundScreen } from '../../app/ui/formParts';
import { Icon } from '../../app/ui/icons';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders, textField } from '../../backend/decoders';
import { getClientPayments } from '../../backend/operations';
import { texts } from '../../i18n';
import { AppState } from '../../session/AppState';
import { images } from '../../src/images';

/**
 * `alert` is left out because it is acted on once, when the answer arrives, and is not something
 * to draw again on later renders.
 */
interface ProfileState extends Omit<Holdings, 'alert'> {
  /**
   * The spinner flags are needed beside the holdings: an undefined holding alone could mean either
   * "not answered yet" or "nothing held", and only the second may show the "Join Now" line.
   */
  membershipSpinner: boolean;
  servicesSpinner: boolean;
}

/**
 * With the spinners on from the first render, the "Join Now" lines cannot flash up before the
 * request has been answered.
 */
const initialState: ProfileState = {
  membershipSpinner: true,
  servicesSpinner: true,
  membershipKnown: undefined,
  servicesKnown: undefined,
  paymentsKnown: undefined,
};

/**
 * Wrapped in a function without parameters so the press event is not passed on to `resetToDrawer`.
 * The reset replaces the stack, so the profile is not left underneath the packages tab.
 */
const joinNow = () => resetToDrawer('packages');

/** Rows drawn per table before "Show more": a history of thousands would otherwise freeze the screen. */
const PROFILE_PAGE_ROWS = 50;

/** The first rows of a table, growing a page at each "Show more". */
function usePaged<T>(rows: readonly T[] | undefined) {
  // The count belongs to the calling table, so paging the services leaves the payments as they
  // are. It is not reset when `rows` changes, and it may grow past the length of the list.
  const [shown, setShown] = useState(PROFILE_PAGE_ROWS);
  // Undefined rows give an empty list and no button, so the hook can be called before the answer
  // is in. With 120 rows the limit goes 50, 100, 150; at 150 `slice` stops at the 120 there are
  // and `more` turns false.
  return {
    rows: rows?.slice(0, shown) ?? [],
    more: rows !== undefined && rows.length > shown,
    // The updater form builds on the latest count, so two presses before a redraw add two pages
    // instead of one.
    showMore: () => setShown((count) => count + PROFILE_PAGE_ROWS),
  };
}

/** `label` names the button for screen readers: "Show more services", "Show more payments". */
function ShowMore({ label, onPress }: { label: string; onPress: () => void }) {
  // The visible text is the same for both tables, so the accessibility label is what tells the two
  // buttons apart.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.showMore} hitSlop={8}>
      <Text style={styles.joinNow}>{texts().profile.showMore}</Text>
    </Pressable>
  );
}

function JoinNowLine({ line }: { line: string }) {
  // The sentence and the link are joined with nothing between them, both on screen and in the
  // accessibility label, so the space before "Join Now" has to be part of the translated texts.
  const { joinNow: link } = texts().profile;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`${line}${link}`} onPress={joinNow}>
      <Text style={styles.text}>
        {line}
        <Text style={styles.joinNow}>{link}</Text>
      </Text>
    </Pressable>
  );
}

function DetailRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  // The text column can hold several children stacked under one another; the address row puts four
  // lines beside a single icon.
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailIcon}>{icon}</View>
      <View style={styles.detailText}>{children}</View>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * Plain strings are wrapped in a `Text`, while other nodes, such as the payment header icons, are
 * placed as they are and are not touched by `header`. An empty string still takes up its cell, so
 * an unreadable value leaves a gap and the columns stay aligned. Index keys suffice because a
 * cell's position is its column.
 */
function Cells({ cells, tall, header }: { cells: ReactNode[]; tall?: boolean; header?: boolean }) {
  return (
    <View style={[styles.tableRow, tall && styles.tallRow]}>
      {cells.map((cell, index) => (
        <View key={index} style={styles.cell}>
          {typeof cell === 'string' ? <Text style={[styles.cellText, header && styles.headerText]}>{cell}</Text> : cell}
        </View>
      ))}
    </View>
  );
}

/** Scene `profile`: the member's stored details, with holdings and payments asked for at each opening. */
export function Profile(_props: StackScreenProps<MainParamList, 'profile'>) {
  // Read once: the screen shows the member it was opened for.
  const [user] = useState(() => AppState.getUser());
  const [state, setState] = useState<ProfileState>(initialState);
  // The content starts below the navigation bar by padding the scroll view with this height, which
  // lets it scroll behind the bar.
  const barHeight = useHeaderHeight();
  // A function and not a flag: it is called when the answer arrives, which may be long after the
  // render that created the effect.
  const isOpen = useSceneOpen();

  // `user` keeps its identity for the life of the screen, so a session change does not send the
  // request again.
  useEffect(() => {
    // Failures must come through `then` as a result too, since this is the only place where the
    // spinners are cleared. `void` marks the promise as deliberately not awaited.
    void getClientPayments(user, decoders.payments).then((result) => {
      // An answer that arrives after the member has left must not raise an alert over another
      // scene.
      if (!isOpen()) return;
      // Taking `alert` out leaves exactly the fields that `ProfileState` adds to its two spinner
      // flags.
      const { alert, ...holdings } = holdingsOf(result);
      // The alert does not end the handling: the state is still set below, so a failed request
      // leaves the "Join Now" lines and not endless spinners.
      if (alert) showErrorAlert();
      // Spinners and holdings change in the same update. Clearing the spinners first would show
      // "Join Now" for a moment to someone who does hold a membership.
      setState({ membershipSpinner: false, servicesSpinner: false, ...holdings });
    });
  }, [user, isOpen]);

  // Hooks must run in the same order on every render, so both are called here, even while the
  // lists are undefined, and not inside the branches that draw the tables.
  const services = usePaged(state.servicesKnown);
  const payments = usePaged(state.paymentsKnown);
  const field = (key: string) => fieldText(user, key);
  // `membershipKnown` is a wrapper around the record. Either level being undefined leads to the
  // "Join Now" line.
  const membership = state.membershipKnown?.membership;
  // An expiry that cannot be read is left out, its label with it.
  const membershipExpiry = membership ? dateText(membership.ExpirationDate, SHORT_DATE_FORMAT) : '';
  const t = texts().profile;

  // Membership and services each have three forms: spinner, content, or "Join Now". Payments have
  // two, since nothing is drawn both while waiting and when there are none. The lists are tested
  // for being defined, not for their length: an empty array would draw a bare header row, so
  // `holdingsOf` has to give undefined for an empty list. Row keys are indexes, which stay valid
  // because "Show more" only adds rows at the end.
  return (
    <BackgroundScreen opacity={0.9}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: barHeight + spacing.l }]} testID="profile">
        <Image
          testID="profile-avatar"
          source={user.profileImage ? { uri: user.profileImage } : images.memberPlaceholder}
          style={styles.avatar}
        />
        <Text style={styles.name}>{`${field('FirstName')}  ${field('LastName')}`}</Text>
        <View style={styles.points}>
          <Image source={images.logoRound} style={styles.pointsIcon} />
          <Text style={styles.text}>{t.points}</Text>
        </View>

        <View style={styles.nameCells}>
          <Text style={[styles.text, styles.nameCell]}>{field('FirstName')}</Text>
          <Text style={[styles.text, styles.nameCell]}>{field('LastName')}</Text>
        </View>
        <DetailRow icon={<Icon name="mail-outline" size={20} color={colors.accent} />}>
          <Text style={styles.text}>{field('Email')}</Text>
        </DetailRow>
        <DetailRow icon={<Icon name="phone-portrait-outline" size={20} color={colors.accent} />}>
          <Text style={styles.text}>{field('MobilePhone')}</Text>
        </DetailRow>
        <DetailRow icon={<Image source={images.iconCake} style={styles.detailImage} accessibilityIgnoresInvertColors />}>
          <Text style={styles.text} testID="profile-birth-date">
            {dateText(user.BirthDate, BIRTH_DATE_FORMAT)}
          </Text>
        </DetailRow>
        <DetailRow icon={<Icon name="globe-outline" size={20} color={colors.accent} />}>
          {(['Country', 'City', 'PostalCode', 'location'] as const).map((key) => (
            <Text key={key} style={styles.text}>
              {field(key)}
            </Text>
          ))}
        </DetailRow>

        <Heading>{t.activeMembership}</Heading>
        {state.membershipSpinner ? (
          <ActivityIndicator color={colors.accent} testID="membership-spinner" accessibilityLabel={t.loadingMembership} />
        ) : membership ? (
          <View style={styles.membershipRow} testID="membership-row">
            <Text style={[styles.text, styles.membershipName]}>{membership.Name}</Text>
            {membershipExpiry ? <Text style={styles.text}>{t.expiresOn(membershipExpiry)}</Text> : null}
          </View>
        ) : (
          <JoinNowLine line={t.noMembership} />
        )}

        <Heading>{t.activeServices}</Heading>
        {state.servicesSpinner ? (
          <ActivityIndicator color={colors.accent} testID="services-spinner" accessibilityLabel={t.loadingServices} />
        ) : state.servicesKnown ? (
          <View testID="services-table">
            <Cells header cells={[t.name, t.expirationDate, t.remaining]} />
            {services.rows.map((service, index) => (
              <Cells
                key={index}
                cells={[
                  serviceDisplayName(service.Name),
                  dateText(service.ExpirationDate, SHORT_DATE_FORMAT),
                  remainingText(service.Remaining),
                ]}
              />
            ))}
            {services.more ? <ShowMore label={t.showMoreServices} onPress={services.showMore} /> : null}
          </View>
        ) : (
          <JoinNowLine line={t.noServices} />
        )}

        {state.paymentsKnown ? (
          <View testID="payments-history">
            <Heading>{t.paymentsHistory}</Heading>
            <Cells
              header
              cells={[
                <Icon key="date" name="calendar-outline" size={20} color={colors.accent} accessibilityLabel={t.date} />,
                <Icon key="amount" name="card-outline" size={20} color={colors.accent} accessibilityLabel={t.amount} />,
                <Icon key="type" name="cart-outline" size={20} color={colors.accent} accessibilityLabel={t.type} />,
              ]}
            />
            {payments.rows.map((payment, index) => (
              <Cells
                key={index}
                tall
                cells={[dateText(payment.created_at, SHORT_DATE_FORMAT), amountText(payment.amount), t.paymentType(textField(payment.payment_type))]}
              />
            ))}
            {payments.more ? <ShowMore label={t.showMorePayments} onPress={payments.showMore} /> : null}
          </View>
        ) : null}

        <View style={styles.footer}>
          <BookingAppButton refText="Profile" />
        </View>
      </ScrollView>
    </BackgroundScreen>
  );
}

/**
 * `tallRow` follows `tableRow` in the style array, so its fixed height and zero padding win for
 * payment rows. `flex: 1` on `cell` gives every column the same width, which keeps headers and
 * rows in line without measuring. The avatar and the points icon are round because their radius is
 * half their side: 50 of 100 and 7.5 of 15.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingBottom: spacing.xl },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: colors.accent,
    alignSelf: 'center',
    backgroundColor: colors.lightGrey,
  },
  name: { color: 'white', fontSize: fontSizes.heading, fontWeight: '600', textAlign: 'center', marginTop: spacing.m },
  points: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.s },
  pointsIcon: { width: 15, height: 15, borderRadius: 7.5, marginEnd: spacing.xs },
  text: { color: 'white', fontSize: fontSizes.body },
  nameCells: {
    flexDirection: 'row',
    marginTop: spacing.xl,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.3)',
  },
  nameCell: { flex: 1 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.3)',
  },
  detailIcon: { width: 32 },
  detailImage: { width: 20, height: 20 },
  detailText: { flex: 1 },
  heading: { color: colors.accent, fontSize: fontSizes.title, fontWeight: '700', marginTop: spacing.xl, marginBottom: spacing.s },
  joinNow: { color: colors.accent, fontWeight: '700' },
  membershipRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  membershipName: { flex: 1, marginEnd: spacing.s },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.2)',
  },
  tallRow: { height: 40, paddingVertical: 0 },
  cell: { flex: 1, alignItems: 'center' },
  cellText: { color: 'white', fontSize: fontSizes.small, textAlign: 'center' },
  headerText: { color: colors.accent, fontWeight: '700' },
  showMore: { alignSelf: 'center', paddingVertical: spacing.s },
  footer: { marginTop: spacing.xl },
});
