// The push set-up check behind "RUN DIAGNOSTICS": one result line per item, in the order a
// person reads them.
import { translate, type OwnTextKey } from '../../../i18n';
import type { NotificationService } from '../../../services/notification_service';

export const TEST_TOPIC = 'test_topic';

type PushChecks = Pick<
  NotificationService,
  'getToken' | 'getNotificationSettings' | 'subscribeToTopic'
>;

const say = (key: OwnTextKey<'admin'>, values: Record<string, string> = {}) =>
  translate(`admin:${key}`, values);

/** A failed topic subscription is one more line; a failed token or settings read ends the
 * check with an error line after what was gathered. */
export async function _runDiagnostics(push: PushChecks): Promise<string[]> {
  const lines: string[] = [];
  try {
    const token = await push.getToken();
    lines.push(
      token ? say('diagTokenGenerated', { token: token.slice(0, 20) }) : say('diagTokenMissing'),
    );
    const settings = await push.getNotificationSettings();
    lines.push(
      say('diagPermission', { value: settings.authorizationStatus }),
      say('diagAlert', { value: settings.alert }),
      say('diagBadge', { value: settings.badge }),
      say('diagSound', { value: settings.sound }),
      say('diagAppState'),
    );
    try {
      await push.subscribeToTopic(TEST_TOPIC);
      lines.push(say('diagTopicWorking'));
    } catch (e) {
      lines.push(say('diagTopicFailed', { error: String(e) }));
    }
  } catch (e) {
    lines.push(say('diagError', { error: String(e) }));
  }
  return lines;
}
