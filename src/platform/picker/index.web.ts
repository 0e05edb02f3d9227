/*
 * Picks one file in the browser through a temporary file input and returns it in the shape the
 * phone's pickers use. Both picks wait for the chooser, stop on a cancel, then read the whole file
 * into memory; an image pick also loads the result once to measure it.
 */
import type { Pick, Picker } from './types';

// The browser's file chooser stands in for both pickers. As the libraries do on the web, the
// chosen file comes back as a data address, so it still loads after the chooser is gone.

function choose(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    // Both events end in finish; the first settles the promise and removes the input, and a later
    // one does nothing.
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataAddress(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('The chosen file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * A picture the browser cannot decode resolves as 0 by 0, so the pick still succeeds.
 */
function naturalSize(address: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = address;
  });
}

const picker: Picker = {
  pickImage: async ({ base64 }) => {
    const file = await choose('image/*');
    if (!file) return { canceled: true };
    const uri = await readAsDataAddress(file);
    const { width, height } = await naturalSize(uri);
    // Keeps what follows the first comma: "data:image/png;base64,AAAA" gives "AAAA".
    const data = base64 ? uri.slice(uri.indexOf(',') + 1) : null;
    return { canceled: false, items: [{ uri, width, height, base64: data }] };
  },
  pickFile: async (): Promise<Pick<{ uri: string; name: string; mimeType: string | null }>> => {
    const file = await choose('*/*');
    if (!file) return { canceled: true };
    const uri = await readAsDataAddress(file);
    // The browser reports an unknown type as an empty string, which becomes null here.
    return { canceled: false, items: [{ uri, name: file.name, mimeType: file.type || null }] };
  },
};

export default picker;
