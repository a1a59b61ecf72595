import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { planOf, type PlanLine, type PlanSource } from './planLines';
import { afterNextFrame } from '../../app/afterFrame';
import { push, switchTab } from '../../app/navigation';
import { useReturnToApp } from '../../app/returnToApp';
import { colors, fontSizes, spacing } from '../../app/theme';
import { PlaceholderBar, PlaceholderFade } from '../../app/ui/LoadingPlaceholder';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders } from '../../backend/decoders';
import { getClientPayments } from '../../backend/operations';
import { texts } from '../../i18n';
import { AppState } from '../../session/AppState';

/** Coming back to the tab asks again only when the last request is at least this old. */
const PLAN_REFRESH_MS = 60_000;

/** The card stays compact: past this many lines it points to the profile, which lists them all. */
const PLAN_MAX_LINES = 4;

type CardState = { kind: 'loading' } | { kind: 'shown'; source: PlanSource } | { kind: 'left-out' };

const seePackages = () => switchTab('packages');
const seeProfile = () => push('profile');

function Line({ line }: { line: PlanLine }) {
  return (
    <View style={styles.line} testID={`plan-line-${line.key}`}>
      <Text style={styles.name} numberOfLines={2}>
        {line.name}
      </Text>
      <View style={styles.details}>
        {line.sessionsLeft ? <Text style={styles.sessions}>{line.sessionsLeft}</Text> : null}
        {line.expiry ? <Text style={[styles.expiry, line.expiry.soon && styles.soon]}>{line.expiry.text}</Text> : null}
      </View>
    </View>
  );
}

/** A note across the card with a link at its end: nothing held, or more than the card shows. */
function LinkLine({ text, link, onPress, testID }: { text: string; link: string; onPress: () => void; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.nothing}>{text}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={link} onPress={onPress} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

/**
 * "My plan" on the home tab: what the member holds, from one `GetClientPayments`. Unlike the
 * other screens it asks again when the tab comes back into view, at most once a minute, since a
 * purchase or a class changes the answer. Errors are the profile's to show: on a refusal or a
 * failure the card is simply left out.
 */
export function PlanCard() {
  const [state, setState] = useState<CardState>({ kind: 'loading' });
  const isOpen = useSceneOpen();
  const lastSentAt = useRef<number | undefined>(undefined);
  const latest = useRef(0);

  /** Asks for the plan, unless it was asked for less than a minute ago. */
  const askIfDue = useCallback(() => {
    if (lastSentAt.current !== undefined && Date.now() - lastSentAt.current < PLAN_REFRESH_MS) return;
    lastSentAt.current = Date.now();
    const request = ++latest.current;
    void getClientPayments(AppState.getUser(), decoders.plan).then((result) => {
      // Only the newest answer counts: an older one arriving late would undo it.
      if (!isOpen() || request !== latest.current) return;
      setState(result.ok ? { kind: 'shown', source: result.body } : { kind: 'left-out' });
    });
  }, [isOpen]);

  // Sent once the frame that shows the tab is drawn: the request need not hold it back.
  useFocusEffect(useCallback(() => afterNextFrame(askIfDue), [askIfDue]));
  // Back in the app on the tab, hours later maybe: the days left may have changed.
  const focused = useIsFocused();
  useReturnToApp(() => {
    if (focused) askIfDue();
  });

  if (state.kind === 'left-out') return null;
  const t = texts().plan;
  if (state.kind === 'loading') {
    return (
      <View style={[styles.card, styles.oneLineCard]} testID="plan-card-loading" accessibilityRole="progressbar" accessibilityLabel={t.loading}>
        <PlaceholderFade>
          <PlaceholderBar width="70%" height={14} />
        </PlaceholderFade>
      </View>
    );
  }
  // Worked out at each drawing, so the days left follow the clock past midnight.
  const plan = planOf(state.source, new Date());
  return (
    <View style={styles.card} testID="plan-card">
      <Text style={styles.heading} accessibilityRole="header">
        {t.heading}
      </Text>
      {plan.kind === 'nothing' ? (
        <LinkLine text={t.nothing} link={t.seePackages} onPress={seePackages} />
      ) : (
        <>
          {plan.lines.slice(0, PLAN_MAX_LINES).map((line) => (
            <Line key={line.key} line={line} />
          ))}
          {plan.lines.length > PLAN_MAX_LINES ? (
            <LinkLine text={t.andMore(plan.lines.length - PLAN_MAX_LINES)} link={t.seeProfile} onPress={seeProfile} testID="plan-more" />
          ) : null}
        </>
      )}
    </View>
  );
}

const HEADING_HEIGHT = 22;
const LINE_HEIGHT = 44;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.messageStrip,
    borderRadius: 16,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    marginBottom: spacing.l,
  },
  // The height of a card with one line, so the welcome card moves as little as it can.
  oneLineCard: { height: spacing.m * 2 + HEADING_HEIGHT + LINE_HEIGHT, justifyContent: 'center' },
  heading: {
    color: colors.white,
    fontSize: fontSizes.small,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    lineHeight: HEADING_HEIGHT,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: LINE_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.25)',
  },
  name: { flex: 1, color: colors.white, fontSize: fontSizes.body, fontWeight: '600', marginEnd: spacing.m },
  details: { alignItems: 'flex-end' },
  sessions: { color: colors.white, fontSize: fontSizes.small, lineHeight: 18 },
  expiry: { color: colors.lightGrey, fontSize: fontSizes.small, lineHeight: 18 },
  soon: { color: colors.accent, fontWeight: '700' },
  nothing: { flex: 1, color: colors.white, fontSize: fontSizes.small, marginEnd: spacing.m },
  link: { color: colors.accent, fontSize: fontSizes.small, fontWeight: '700' },
});
