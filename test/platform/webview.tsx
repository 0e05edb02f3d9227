import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HiddenWebViewProps, WebViewMessage } from '../../src/platform/webview/types';

// A web view that runs nothing: it keeps the page it was given and lets a test post what the
// page would post. A new key on the caller's side mounts a new one, as a reload would.

export interface WebViewStandIn {
  readonly props: HiddenWebViewProps;
  /** Posts as the page would; `from` overrides where the message seems to come from. */
  post(data: string, from?: Partial<Omit<WebViewMessage, 'data'>>): void;
  /** Reports the page loaded, as the platform's web view does. */
  loaded(): void;
}

const shown: { props: HiddenWebViewProps }[] = [];
let mounted = 0;

function standIn(record: { props: HiddenWebViewProps }): WebViewStandIn {
  return {
    get props() {
      return record.props;
    },
    post: (data, from = {}) =>
      record.props.onMessage({ data, url: record.props.baseUrl, topFrame: true, ...from }),
    loaded: () => record.props.onLoadEnd?.(),
  };
}

/** The web views shown now, oldest first. */
export function shownWebViews(): WebViewStandIn[] {
  return shown.map(standIn);
}

/** How many web views were mounted since the last reset: each one is a page load. */
export function webViewLoads(): number {
  return mounted;
}

export function resetWebViews(): void {
  shown.length = 0;
  mounted = 0;
}

export default function HiddenWebView(props: HiddenWebViewProps) {
  const record = useRef<{ props: HiddenWebViewProps } | null>(null);
  useLayoutEffect(() => {
    if (record.current) record.current.props = props;
    else record.current = { props };
  });
  useLayoutEffect(() => {
    const mine = record.current;
    if (!mine) return;
    shown.push(mine);
    mounted += 1;
    return () => {
      const index = shown.indexOf(mine);
      if (index >= 0) shown.splice(index, 1);
    };
  }, []);
  return <View testID={props.testID ?? 'hidden-web-view'} />;
}
