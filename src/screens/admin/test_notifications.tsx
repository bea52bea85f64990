// An administrator's check of push delivery: the device token to paste into the push
// service's console, a test notification filed for every user, and a diagnostics check.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, TextInput } from 'react-native-paper';

import { FilledButton } from '../../components/filled_button';
import { showMessageBar } from '../../components/message_bar';
import { useMounted, useStillShown } from '../../components/use_still_shown';
import { useT } from '../../i18n';
import { FIELD_LIMITS } from '../../models/field_limits';
import type { IconName } from '../../models/icon_name';
import { getDeviceServices } from '../../platform/device';
import { FormScrollView } from '../../platform/device/keyboard/keyboard_room';
import { logError } from '../../platform/log';
import { getServices } from '../../services/services';
import type { ScreenProps } from '../../ui/navigation';
import { brand, elevation, font, grey, palette, typography, surface } from '../../ui/theme';
import { _runDiagnostics } from './test_notifications/diagnostics';
import { DiagnosticsDialog, TroubleshootingDialog } from './test_notifications/dialogs';
import { useIsAdmin } from './use_is_admin';

/**
 * One value holds whichever dialog is open, so the two can never show together. Moving on to
 * troubleshooting drops the diagnostics lines, and null means that no dialog is open.
 */
type OpenDialog = { kind: 'diagnostics'; lines: string[] } | { kind: 'troubleshooting' } | null;

/**
 * Each number builds the text keys of one instruction, such as `step2Number`, `step2Title` and
 * `step2Body`. A further step needs all three texts as well as its number here.
 */
const STEPS = [1, 2, 3, 4] as const;

function Card({
  icon,
  heading,
  children,
}: {
  icon: IconName;
  heading: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeading}>
        <MaterialCommunityIcons name={icon} size={22} color={brand.gold} />
        <Text style={styles.heading}>{heading}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The token card works on its own, while sending and diagnostics both go through `whileBusy` and
 * exclude each other. Every action may finish after the person has left, so results pass a check
 * first: `mounted` before setting the token or busy state, `stillShown` before a message bar or
 * dialog that would otherwise turn up over another screen.
 */
export function TestNotificationsPage({ navigation }: ScreenProps<'TestNotificationsPage'>) {
  const { t } = useT('admin');
  const { notifications, auth } = getServices();
  const stillShown = useStillShown();
  const mounted = useMounted();
  const isAdmin = useIsAdmin();
  // Null stands both for "not read yet" and for "the service has no token". In either case the
  // card shows the loading text and copying is disabled.
  const [token, setToken] = useState<string | null>(null);
  // The initial text is looked up once, when the page mounts. A later change of language leaves
  // the field alone, so it cannot overwrite what was typed.
  const [title, setTitle] = useState(() => t('initialTitle'));
  const [body, setBody] = useState(() => t('initialBody'));
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for the guard in `whileBusy`. State changes only with the next render, so two
  // quick presses could both read `busy` as false, whereas the ref changes at once.
  const busyNow = useRef(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);

  /** The token, or undefined when the push service failed (the shown token then stays). */
  const readToken = useCallback(
    () =>
      notifications.getToken().catch((e: unknown) => {
        // The failure goes to the log only, with no message on the screen. Returning undefined
        // instead of null is what lets `keepToken` tell a failed read from an answer without a
        // token.
        logError('Error getting FCM token: ', e);
        return undefined;
      }),
    [notifications],
  );
  const keepToken = useCallback(
    (value: string | null | undefined) => {
      // Undefined leaves the shown token in place, while null replaces it and brings the loading
      // text back. For example, a failed Refresh over a token "abc" still shows "abc".
      if (value !== undefined && mounted()) setToken(value);
    },
    [mounted],
  );
  const _loadToken = () => readToken().then(keepToken);

  // Reads the token once the page is mounted. Both callbacks are memoised because they are
  // dependencies here: new functions on each render would start a new read after each render.
  useEffect(() => {
    void readToken().then(keepToken);
  }, [readToken, keepToken]);

  /** Sending and diagnostics share one busy flag, so neither starts while the other runs. */
  const whileBusy = async (work: () => Promise<void>) => {
    // A second press is dropped, not queued. The work that is already running goes on undisturbed.
    if (busyNow.current) return;
    // Must be set before the first await, so that no other press can slip in between the check and
    // the work.
    busyNow.current = true;
    setBusy(true);
    // There is no catch, so an error thrown by `work` still reaches the caller. The `finally`
    // frees the buttons either way, and the ref is cleared even when the page is gone and the
    // state is left alone.
    try {
      await work();
    } finally {
      busyNow.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const _copyToken = async () => {
    // The button is disabled without a token as well. This check also narrows the type, so
    // `copyText` receives a string.
    if (!token) return;
    try {
      // Copying does not use the busy flag, so it stays available while a send or the diagnostics
      // runs.
      await getDeviceServices().copyText(token);
      if (stillShown()) showMessageBar(t('tokenCopied'));
    } catch (e) {
      logError('Error copying FCM token: ', e);
      if (stillShown()) showMessageBar(t('copyFailed'), { tone: 'red' });
    }
  };

  const _sendTestNotification = async () => {
    // The trimmed texts are both checked and sent: "  Open house  " is stored as "Open house", and
    // a field of spaces counts as empty. The fields themselves keep what was typed.
    const trimmedTitle = title.trim();
    const trimmedBody = body.trim();
    // Checked before `whileBusy`, so a refusal never puts the buttons into their busy look. The
    // page is certainly showing at this point, as nothing has been awaited yet, so `stillShown` is
    // not needed.
    if (!trimmedTitle || !trimmedBody) {
      showMessageBar(t('fillIn'), { tone: 'red' });
      return;
    }
    await whileBusy(async () => {
      // `String(error)` keeps the error's name, so an `Error` with the message "disk full" reads
      // "Error: disk full" in the bar.
      const sendError = (error: unknown) =>
        showMessageBar(t('sendError', { error: String(error) }), { tone: 'red' });
      try {
        // Asked again here: the account may have changed since the screen opened.
        if (!(await auth.isAdmin())) {
          if (stillShown()) showMessageBar(t('needsAdmin'), { tone: 'red' });
          // Leaves only the inner function. `whileBusy` still runs its `finally` and frees the
          // buttons.
          return;
        }
        // A send can fail in two ways: by an outcome whose status is not 'ok', or by throwing.
        // Both end in `sendError`, so neither can pass for a success. The values in `data` are
        // strings, which is why the flag is 'true' and the time is converted.
        const outcome = await notifications.sendGlobalNotification({
          title: trimmedTitle,
          body: trimmedBody,
          data: { test: 'true', timestamp: String(Date.now()) },
        });
        // By now the send has been made. Leaving the page holds back the report, not the
        // notification.
        if (!stillShown()) return;
        if (outcome.status === 'ok') showMessageBar(t('sent'));
        else sendError(outcome.error);
      } catch (e) {
        if (stillShown()) sendError(e);
      }
    });
  };

  const _showDiagnostics = () =>
    whileBusy(async () => {
      // A failing push call comes back as a line of text, not as an exception, so the dialog opens
      // even when a check fails and shows what was gathered up to then.
      const lines = await _runDiagnostics(notifications);
      if (stillShown()) setDialog({ kind: 'diagnostics', lines });
    });

  // Compared with false on purpose: any other value, such as one for an answer that is not known
  // yet, shows no notice and leaves the button enabled. `_sendTestNotification` asks again before
  // it sends, so the button is not the only guard.
  const notAdmin = isAdmin === false;

  return (
    <View style={styles.fill}>
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} iconColor={brand.white} />
        <Appbar.Content title={t('title')} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <FormScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Card icon="key" heading={t('tokenHeading')}>
          <Text style={styles.label}>{t('tokenLabel')}</Text>
          <View style={styles.tokenBox}>
            <Text selectable style={styles.token} testID="device-token">
              {token ?? t('loadingToken')}
            </Text>
          </View>
          <View style={styles.buttonRow}>
            <FilledButton
              icon="content-copy"
              disabled={!token}
              onPress={() => void _copyToken()}
              style={styles.rowButton}
            >
              {t('copyToken')}
            </FilledButton>
            <FilledButton
              icon="refresh"
              color={brand.navy}
              onPress={() => void _loadToken()}
              style={styles.rowButton}
            >
              {t('refresh')}
            </FilledButton>
          </View>
        </Card>

        <Card icon="send" heading={t('sendHeading')}>
          <TextInput
            mode="outlined"
            label={t('titleField')}
            accessibilityLabel={t('titleField')}
            value={title}
            onChangeText={setTitle}
            maxLength={FIELD_LIMITS.notificationTitle}
            outlineColor={grey[300]}
            activeOutlineColor={brand.gold}
            style={styles.field}
          />
          <TextInput
            mode="outlined"
            label={t('bodyField')}
            accessibilityLabel={t('bodyField')}
            value={body}
            onChangeText={setBody}
            multiline
            numberOfLines={3}
            maxLength={FIELD_LIMITS.notificationBody}
            outlineColor={grey[300]}
            activeOutlineColor={brand.gold}
            style={[styles.field, styles.bodyField]}
          />
          {notAdmin ? (
            <View style={styles.notice} testID="needs-admin">
              <MaterialCommunityIcons name="shield-lock-outline" size={18} color={brand.red} />
              <Text style={styles.noticeText}>{t('needsAdmin')}</Text>
            </View>
          ) : null}
          <FilledButton
            disabled={busy || notAdmin}
            onPress={() => void _sendTestNotification()}
            style={[styles.wideButton, busy && styles.busyButton]}
            // Busy is not "not allowed": keep the gold and the white label while it works.
            labelStyle={busy ? styles.busyLabel : undefined}
            contentStyle={styles.wideButtonContent}
            icon={
              busy
                ? ({ size }) => <ActivityIndicator size={size - 4} color={brand.white} />
                : undefined
            }
          >
            {busy ? t('sending') : t('sendButton')}
          </FilledButton>
        </Card>

        <Card icon="information" heading={t('instructionsHeading')}>
          {STEPS.map((n) => (
            <View key={n} style={styles.step}>
              <View style={styles.stepNumber}>
                <Text style={styles.stepNumberText}>{t(`step${n}Number`)}</Text>
              </View>
              <View style={styles.stepText}>
                <Text style={styles.stepTitle}>{t(`step${n}Title`)}</Text>
                <Text style={styles.stepBody}>{t(`step${n}Body`)}</Text>
              </View>
            </View>
          ))}
          <FilledButton
            icon="file-chart-outline"
            color={palette.warning}
            disabled={busy}
            onPress={() => void _showDiagnostics()}
            style={styles.wideButton}
            contentStyle={styles.wideButtonContent}
          >
            {t('runDiagnostics')}
          </FilledButton>
        </Card>
      </FormScrollView>

      {dialog?.kind === 'diagnostics' ? (
        <DiagnosticsDialog
          lines={dialog.lines}
          onClose={() => setDialog(null)}
          onTroubleshooting={() => setDialog({ kind: 'troubleshooting' })}
        />
      ) : null}
      {dialog?.kind === 'troubleshooting' ? (
        <TroubleshootingDialog onClose={() => setDialog(null)} />
      ) : null}
    </View>
  );
}

/**
 * `busyButton` and `busyLabel` are applied on top of the disabled look, which would otherwise
 * suggest that sending is forbidden. `stepNumber` is a circle only while its radius is half its
 * size, here 14 for 28, so change the three values together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.pageFaint },
  bar: { backgroundColor: brand.navy },
  barTitle: { ...font('Inter', 600), fontSize: 18, color: brand.white },
  page: { padding: 16, gap: 16 },
  card: {
    backgroundColor: surface.card,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    ...elevation.card,
  },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { ...font('Inter', 700), fontSize: 16, color: brand.navy, flexShrink: 1 },
  label: { ...font('Inter', 500), fontSize: 13, color: brand.slate },
  tokenBox: { backgroundColor: brand.lightGrey, borderRadius: 8, padding: 12 },
  token: {
    fontFamily: Platform.select({ ios: 'Courier', default: 'monospace' }),
    fontSize: 12,
    color: brand.slate,
  },
  buttonRow: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  rowButton: { flexGrow: 1 },
  field: { backgroundColor: surface.card },
  bodyField: { minHeight: 96 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.errorSurface,
    borderRadius: 8,
    padding: 10,
  },
  noticeText: { ...font('Inter', 500), fontSize: 13, color: brand.red, flex: 1 },
  wideButton: { alignSelf: 'stretch' },
  busyButton: { backgroundColor: brand.gold, opacity: 0.8 },
  busyLabel: { color: brand.white },
  wideButtonContent: { paddingVertical: 6 },
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: brand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { ...font('Inter', 700), fontSize: 12, color: brand.white },
  stepText: { flex: 1, gap: 2 },
  stepTitle: { ...font('Inter', 700), fontSize: 14, color: brand.navy },
  stepBody: typography.detail,
});
