import { useEffect, useLayoutEffect, useRef } from 'react';

import { originOf } from './addresses';
import type { HiddenWebViewProps } from './types';

// The browser's stand-in: an invisible, sandboxed frame over the page text. The sandbox gives
// the page an origin of its own, so nothing it runs can read the app's storage (where the
// sign-in token lives). A base element stands in for the phone's base address, and a small
// script gives the page the phone's message channel, which here posts to this window only.

function channelScript(parentOrigin: string): string {
  const target = JSON.stringify(parentOrigin).replace(/</g, '\\u003c');
  return (
    '<script>window.ReactNativeWebView={postMessage:function(d){' +
    `window.parent.postMessage(String(d),${target});}};</script>`
  );
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function framed(html: string, baseUrl: string, parentOrigin: string): string {
  const head = `<base href="${escapeAttribute(baseUrl)}">${channelScript(parentOrigin)}`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (tag) => tag + head)
    : head + html;
}

export default function HiddenWebView({ html, baseUrl, onMessage, testID }: HiddenWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useLayoutEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only what this frame's own page posted; its origin is opaque ("null") by the sandbox.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      latest.current({ data: event.data, url: originOf(baseUrl) ? baseUrl : null, topFrame: true });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [baseUrl]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="captcha"
      aria-hidden
      tabIndex={-1}
      sandbox="allow-scripts"
      srcDoc={framed(html, baseUrl, window.location.origin)}
      style={{ width: 0, height: 0, border: 0, position: 'absolute', visibility: 'hidden' }}
    />
  );
}
