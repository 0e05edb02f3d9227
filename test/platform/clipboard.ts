import type { Clipboard } from '../../src/platform/clipboard/types';

// The clipboard of a test: what was copied last.
let copied: string | null = null;

export function clipboardText(): string | null {
  return copied;
}

export function resetClipboard(): void {
  copied = null;
}

const clipboard: Clipboard = {
  copyText: async (text) => {
    copied = text;
  },
};

export default clipboard;
