import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { originOf } from './addresses';
import type { HiddenWebViewProps } from './types';

// The browser's stand-in: an invisible, sandboxed frame over the page text. The sandbox gives
// the page an origin of its own, so nothing it runs can read the app's storage (where the
// sign-in token lives). A base element stands in for the phone's base address, and a small
// script gives the page the phone's message channel, which here posts to this window only.
//
// The frame's window outlives a navigation, and a sandboxed page's origin is "null" whatever
// it shows, so neither tells the loaded page from one that replaced it. The channel therefore
// carries a secret of this load, which only the page written here knows; a message without it
// is dropped, and a frame that navigated away (to `data:`, to any other address) is given the
// page back.

/** How often a page that navigated away is written again. */
const MAX_REWRITES = 3;

function randomSecret(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function channelScript(parentOrigin: string, secret: string): string {
  const target = JSON.stringify(parentOrigin).replace(/</g, '\\u003c');
  const channel = JSON.stringify(secret);
  return (
    '<script>(function(){var c=' +
    channel +
    ';window.ReactNativeWebView={postMessage:function(d){' +
    `window.parent.postMessage(JSON.stringify({channel:c,data:String(d)}),${target});}};})();</script>`
  );
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function framed(html: string, baseUrl: string, parentOrigin: string, secret: string): string {
  const head = `<base href="${escapeAttribute(baseUrl)}">${channelScript(parentOrigin, secret)}`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (tag) => tag + head)
    : head + html;
}

/** The text a message of this load's channel carries, or null for anything else. */
export function channelText(data: unknown, secret: string): string | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { channel, data: text } = parsed as { channel?: unknown; data?: unknown };
  return channel === secret && typeof text === 'string' ? text : null;
}

export default function HiddenWebView({
  html,
  baseUrl,
  onMessage,
  onLoadEnd,
  testID,
}: HiddenWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  const loaded = useRef(onLoadEnd);
  // Each writing of the page has its own secret; a navigation away writes the page anew.
  const [load, setLoad] = useState(() => ({ secret: randomSecret(), count: 0 }));
  const loads = useRef(0);
  useLayoutEffect(() => {
    latest.current = onMessage;
    loaded.current = onLoadEnd;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const text = channelText(event.data, load.secret);
      if (text === null) return;
      latest.current({ data: text, url: originOf(baseUrl) ? baseUrl : null, topFrame: true });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [baseUrl, load]);

  const onLoad = () => {
    loads.current += 1;
    // The first load is the page written here; any later one is a navigation inside the frame.
    if (loads.current > 1) {
      loads.current = 0;
      setLoad((held) => ({ secret: randomSecret(), count: held.count + 1 }));
      return;
    }
    loaded.current?.();
  };

  return (
    <iframe
      key={load.count}
      ref={frame}
      data-testid={testID}
      title="captcha"
      aria-hidden
      tabIndex={-1}
      sandbox="allow-scripts"
      onLoad={onLoad}
      srcDoc={
        // A page that navigates away each time it is written gets no more writes: it delivers
        // nothing, and the host's wait tells of that.
        load.count > MAX_REWRITES ? '' : framed(html, baseUrl, window.location.origin, load.secret)
      }
      style={{ width: 0, height: 0, border: 0, position: 'absolute', visibility: 'hidden' }}
    />
  );
}
