import fs, { writeBytes } from '../fs/index.web';
import { createFetchDownloader } from './fetchDownloader';

// The browser has no download service: tasks run over fetch while the page is open and write
// into the in-memory file system. The file is created at the start, so it shows as present while
// it downloads, and its bytes land when the transfer ends.
const backgroundDownloader = createFetchDownloader({
  documentsDir: fs.DocumentDirectoryPath,
  progressInterval: 1000,
  sink: {
    open: async (path) => {
      writeBytes(path, new Uint8Array(0));
      const chunks: Uint8Array[] = [];
      return {
        write: async (bytes) => {
          chunks.push(bytes);
        },
        close: async () => {
          const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
          let at = 0;
          for (const chunk of chunks) {
            whole.set(chunk, at);
            at += chunk.length;
          }
          writeBytes(path, whole);
        },
      };
    },
    remove: (path) => fs.unlink(path),
  },
});

export default backgroundDownloader;
