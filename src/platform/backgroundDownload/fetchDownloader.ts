import type {
  BackgroundDownloader,
  DownloadBegin,
  DownloadDone,
  DownloadError,
  DownloadProgress,
  DownloadRequest,
  DownloadTask,
} from './types';

/** Where a download's bytes go: the browser's memory or, under Jest, a folder on disk. */
export interface FileSink {
  /** Starts the file afresh at `path`, creating its folder when missing. */
  open(path: string): Promise<FileWriter>;
  remove(path: string): Promise<void>;
}

export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface FetchDownloader extends BackgroundDownloader {
  /** Resolves once every task that has been started has ended and reported its last event. */
  settled(): Promise<void>;
}

interface Events {
  begin: DownloadBegin;
  progress: DownloadProgress;
  done: DownloadDone;
  error: DownloadError;
}

type Handlers = { [K in keyof Events]?: (info: Events[K]) => void };

/**
 * A background-download service over `fetch`, for builds without the native one. Like the native
 * service it writes straight into the destination, reports on later turns of the event loop, drops
 * a task from its list once it has ended, and deletes the partial file of a stopped task (a failed
 * one keeps it). `progressInterval` is the least time in ms between two progress events.
 */
export function createFetchDownloader(options: {
  documentsDir: string;
  sink: FileSink;
  progressInterval: number;
}): FetchDownloader {
  const { documentsDir, sink, progressInterval } = options;
  const held = new Map<string, DownloadTask>();
  const running = new Set<Promise<void>>();

  function start(request: DownloadRequest): DownloadTask {
    const handlers: Handlers = {};
    const controller = new AbortController();
    let stopped = false;
    let ended = false;

    const task: DownloadTask = {
      id: request.id,
      begin: (handler) => {
        handlers.begin = handler;
        return task;
      },
      progress: (handler) => {
        handlers.progress = handler;
        return task;
      },
      done: (handler) => {
        handlers.done = handler;
        return task;
      },
      error: (handler) => {
        handlers.error = handler;
        return task;
      },
      stop: async () => {
        if (stopped || ended) return;
        stopped = true;
        release();
        controller.abort();
        await run;
        await sink.remove(request.destination).catch(() => {});
      },
    };

    function release(): void {
      if (held.get(request.id) === task) held.delete(request.id);
    }

    // Handlers are read when the event goes out, so the one set last gets it.
    function emit<K extends keyof Events>(kind: K, info: Events[K]): void {
      queueMicrotask(() => {
        if (!stopped) handlers[kind]?.(info);
      });
    }

    function finish(): void {
      ended = true;
      release();
    }

    async function transfer(): Promise<void> {
      let writer: FileWriter | null = null;
      try {
        const response = await fetch(request.url, {
          headers: request.headers,
          signal: controller.signal,
        });
        if (!response.ok) {
          await response.body?.cancel();
          finish();
          emit('error', { error: `HTTP ${response.status}`, errorCode: response.status });
          return;
        }
        const announced = response.headers.get('content-length');
        const expectedBytes = announced !== null && Number(announced) >= 0 ? Number(announced) : -1;
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => {
          headers[key] = value;
        });
        emit('begin', { expectedBytes, headers });

        writer = await sink.open(request.destination);
        let bytesDownloaded = 0;
        let reportedAt = 0;
        const reader = response.body?.getReader();
        for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
          await writer.write(chunk.value);
          bytesDownloaded += chunk.value.length;
          if (Date.now() - reportedAt >= progressInterval) {
            reportedAt = Date.now();
            emit('progress', { bytesDownloaded, bytesTotal: expectedBytes });
          }
        }
        await writer.close();
        writer = null;
        finish();
        emit('done', {
          location: request.destination,
          bytesDownloaded,
          // As the phone's service: the announced length (-1 for none), even when the body
          // ended short of it.
          bytesTotal: expectedBytes,
        });
      } catch (failure) {
        await writer?.close().catch(() => {});
        if (stopped) return;
        finish();
        emit('error', {
          error: failure instanceof Error ? failure.message : String(failure),
          errorCode: -1,
        });
      }
    }

    held.set(request.id, task);
    const run: Promise<void> = transfer().finally(() => running.delete(run));
    running.add(run);
    return task;
  }

  return {
    documentsDir,
    download: start,
    checkForExistingDownloads: async () => [...held.values()],
    settled: async () => {
      while (running.size > 0) await Promise.all([...running]);
      // Let the last events' handlers run before the caller looks.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
  };
}
