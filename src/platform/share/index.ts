import { Share } from 'react-native';

// The system share sheet; the same API serves the phone and the browser (Web Share, where the
// browser has it). Screens reach it only through here.

export interface ShareText {
  message: string;
  title?: string;
  /** The sheet's own heading, on Android. */
  dialogTitle?: string;
}

/** Opens the share sheet with a text; rejects when there is no sheet to open. */
export async function shareText({ message, title, dialogTitle }: ShareText): Promise<void> {
  await Share.share({ message, title }, { dialogTitle });
}
