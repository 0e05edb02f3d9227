import type { ComponentType } from 'react';

/** A text the page posted over the web view's message channel, with where it came from. */
export interface WebViewMessage {
  data: string;
  /** The address of the document that posted it, as the platform reports it; null when unknown. */
  url: string | null;
  /** Whether the page itself posted it rather than a frame inside the page. */
  topFrame: boolean;
}

/**
 * A web view that takes no room on screen: it loads `html` as if it had been served from
 * `baseUrl` and reports what the page posts. The page may load and open addresses of
 * `allowedOrigins` only (origins such as "https://host"); the base's own origin is always one.
 */
export interface HiddenWebViewProps {
  html: string;
  baseUrl: string;
  allowedOrigins: readonly string[];
  onMessage: (message: WebViewMessage) => void;
  /** The page has loaded (each load of the page given, not a navigation away from it). */
  onLoadEnd?: () => void;
  testID?: string;
}

export type HiddenWebViewComponent = ComponentType<HiddenWebViewProps>;
