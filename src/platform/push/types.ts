export interface PushMessage {
  data?: Record<string, string | object | undefined>;
  [member: string]: unknown;
}

/** Push messages of the content service (Firebase Cloud Messaging on the phone). */
export interface Push {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  registerDevice(): Promise<void>;
  getToken(): Promise<string>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
