// Android: the page in a WebView with scripts on and everything else shut: no bridge to the app
// (no injected scripts, no messages), no new windows, and navigation kept on the host the page
// was opened on. File access only for the app's own shipped pages (a tour page loads its viewer's
// modules beside it), which the rules keep inside the app's asset folder.
import { WebView } from 'react-native-webview';

import { appOrigin } from '../app_origin';
import { RefusedPage, pageStyles } from './refused_page';
import { allowedPage, isShippedFile, staysOnPage } from './rules';
import type { WebPageViewProps } from './types';

export function WebPageView({ address, labels, style, testID }: WebPageViewProps) {
  const origin = appOrigin();
  const page = allowedPage(address, origin);
  if (!page) return <RefusedPage text={labels.notAllowed} style={style} testID={testID} />;
  const shipped = isShippedFile(page);
  return (
    <WebView
      testID={testID}
      style={[pageStyles.fill, style]}
      source={{ uri: page.href }}
      // Every load is judged below; a narrower list would hand other hosts to the system instead.
      originWhitelist={['*']}
      // A sub-frame may go to any allowed page; the top frame stays on its host. The library
      // leaves the engine's frame out of this event on Android, so patches/ puts
      // WebResourceRequest.isForMainFrame() in as isTopFrame; without that answer a load is
      // judged as the top frame's. Android asks only about a sub-frame's loads of other schemes
      // than http(s) (its shouldOverrideUrlLoading is not called for an https sub-frame), so the
      // sub-frame branch judges those alone: an https frame is held by the page's own
      // Content-Security-Policy (the shipped tour pages allow none, public/tours/index.html).
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false
          ? allowedPage(request.url, origin) !== null
          : staysOnPage(page, request.url, origin)
      }
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={shipped}
      allowFileAccessFromFileURLs={shipped}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      domStorageEnabled
    />
  );
}
