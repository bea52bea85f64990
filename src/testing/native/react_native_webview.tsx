// Stand-in for react-native-webview: a host view carrying the web view's props, so a test reads
// the settings the page was opened with, and an engine (androidEngine) that asks about each load
// the way the installed library does on Android (with the project's patch in patches/).
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: () => undefined,
    reload: () => undefined,
  }));
  return <View testID={(props.testID as string) ?? 'native-web-view'} {...props} />;
});

export default WebView;

/** What became of a load: shown in its frame, refused, or handed to another app (the library
 * sends an address outside `originWhitelist` to Linking and refuses it). */
export type LoadOutcome = 'loaded' | 'refused' | 'handed-off';

/** What became of a request for a new window. */
export type WindowOutcome = LoadOutcome | 'window-event';

interface ShouldStartEvent {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
  isTopFrame: boolean;
}

let nextLock = 1;

// The library's whitelist test: about:blank always passes, `*` matches anything.
function passesWhitelist(whitelist: readonly string[] | undefined, url: string): boolean {
  const patterns = ['about:blank', ...(whitelist ?? [])].map(
    (entry) => new RegExp(`^${entry.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*')}`),
  );
  return patterns.some((pattern) => pattern.test(url));
}

/** Plays the Android engine over a rendered view's props. A navigation reaches
 * shouldOverrideUrlLoading(WebView, WebResourceRequest), whose isForMainFrame() the patched
 * client puts in the event as isTopFrame; the answer is awaited synchronously under a lock. */
export function androidEngine(props: Record<string, unknown>) {
  const judge = props.onShouldStartLoadWithRequest as
    ((event: ShouldStartEvent) => boolean) | undefined;
  const navigate = (url: string, frame: 'top' | 'sub'): LoadOutcome => {
    const event: ShouldStartEvent = {
      url,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: nextLock++,
      isTopFrame: frame === 'top',
    };
    if (!passesWhitelist(props.originWhitelist as string[] | undefined, url)) return 'handed-off';
    if (!judge) return 'loaded';
    return judge(event) ? 'loaded' : 'refused';
  };
  return {
    navigate,
    /** A frame asks for a new window (window.open, target=_blank). With multiple windows off the
     * engine loads the address in the view itself, a top-frame navigation whichever frame asked;
     * with them on, the library raises onOpenWindow when given one, and otherwise opens a bare
     * WebView that nobody judges. */
    openWindow(url: string): WindowOutcome {
      if (props.setSupportMultipleWindows === false) return navigate(url, 'top');
      if (typeof props.onOpenWindow === 'function') {
        (props.onOpenWindow as (e: { nativeEvent: { targetUrl: string } }) => void)({
          nativeEvent: { targetUrl: url },
        });
        return 'window-event';
      }
      return 'loaded';
    },
  };
}
