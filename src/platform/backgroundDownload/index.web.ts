import fs, { appendBytes, writeBytes } from '../fs/index.web';
import { createFetchDownloader } from './fetchDownloader';

// The browser has no download service: tasks run over fetch while the page is open and write
// into the in-memory file system as the bytes arrive, each piece appended without copying the
// file, so the file is present from the start and grows as on the phone.
const backgroundDownloader = createFetchDownloader({
  documentsDir: fs.DocumentDirectoryPath,
  progressInterval: 1000,
  sink: {
    open: async (path) => {
      writeBytes(path, new Uint8Array(0));
      return {
        write: async (bytes) => appendBytes(path, bytes),
        close: async () => {},
      };
    },
    remove: (path) => fs.unlink(path),
  },
});

export default backgroundDownloader;
