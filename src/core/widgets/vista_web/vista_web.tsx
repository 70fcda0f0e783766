/** The phone's web view (react-native-webview) behind our port. */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type WebViewType from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import type { WebViewControl, VistaWebProps } from './vista_web_port';

// Required on first use: its native module exists only in the app's own build.
function webView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as { default: typeof WebViewType }).default;
}

export const VistaWeb = forwardRef<WebViewControl, VistaWebProps>(function VistaWeb(
  { origen, javaScript, onNavigate, onStart, onLoaded, onFailure, onMessage, userAgent, testID },
  ref,
) {
  const vista = useRef<WebViewType | null>(null);
  const [uri, setUri] = useState<string | null>(null);
  useImperativeHandle(ref, () => ({
    inject: (script) => vista.current?.injectJavaScript(script),
    recargar: () => vista.current?.reload(),
    cargar: (next) => setUri(next),
  }));
  const source =
    uri !== null ? { uri } : 'html' in origen ? { html: origen.html } : { uri: origen.uri };
  return React.createElement(webView(), {
    ref: vista,
    source,
    // Every address passes here and is decided by `onNavigate`: the library's own list would
    // hand anything outside it to the system without our confirmation.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request: { url: string }) => onNavigate(request.url),
    javaScriptEnabled: javaScript,
    domStorageEnabled: javaScript,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    onLoadStart: (e: { nativeEvent: { url: string } }) => onStart?.(e.nativeEvent.url),
    onLoad: (e: { nativeEvent: { url: string } }) => onLoaded?.(e.nativeEvent.url),
    onError: (e: { nativeEvent: { description: string } }) =>
      onFailure?.(e.nativeEvent.description),
    userAgent,
    cacheEnabled: false,
    onMessage: (e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data),
    style: styles.view,
    testID,
  });
});

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
