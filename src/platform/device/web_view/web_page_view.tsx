// Web: the page in a sandboxed <iframe>. A site that refuses to be framed cannot be detected
// from outside the frame, so a way to open the page in the browser is always on offer.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appOrigin } from '../app_origin';
import { openLink } from '../links';
import { RefusedPage, pageStyles } from './refused_page';
import { allowedPage } from './rules';
import type { WebPageViewProps } from './types';

/** Scripts run; the frame may not navigate the app, open windows or submit forms. A page from
 * the app's own origin gets an opaque origin, so it cannot reach the app's storage or window. */
export function sandboxFor(page: URL, origin: string): string {
  const own = origin !== '' && page.origin === new URL(origin).origin;
  return own ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

export function WebPageView({ address, labels, style, testID }: WebPageViewProps) {
  const origin = appOrigin();
  const page = allowedPage(address, origin);
  if (!page) return <RefusedPage text={labels.notAllowed} style={style} testID={testID} />;
  return (
    <View style={[pageStyles.fill, style]} testID={testID}>
      <iframe
        src={page.href}
        title={page.host}
        sandbox={sandboxFor(page, origin)}
        referrerPolicy="no-referrer"
        allow="fullscreen; accelerometer; gyroscope"
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
      <View style={styles.bar}>
        <Text style={[styles.text, styles.hint]}>{labels.refusedHint}</Text>
        <Button
          mode="outlined"
          textColor="#fff"
          style={styles.button}
          onPress={() => openLink(page.href).catch(() => undefined)}
        >
          {labels.openInBrowser}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#111',
  },
  hint: { flex: 1, fontSize: 12 },
  text: { color: '#ddd', textAlign: 'left' },
  button: { borderColor: '#fff' },
});
