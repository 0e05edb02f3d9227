import nodeFs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';

import { progressReporter } from '../../src/platform/fs/progressRule';
import type { DownloadFileOptions, DownloadFileResult } from '../../src/platform/fs/types';

export { progressReporter };

// Real HTTP transfers into real files, reporting as the phone's download layer does (its Android
// Downloader): the begin callback with the status and headers, progress by its rule, the result
// with the status once the file is closed, and the Android layer's messages for a connection that
// the network dropped and a host name that cannot be looked up.
//
// `stopDownload` only raises the job's flag, as the phone's does: the read loop looks at it when
// its next read returns bytes, so a transfer whose server sends nothing ends only at the read
// timeout (15 s when none is given, the library's default), and one that reaches its end first
// finishes as if no stop had come.

/** The library's read timeout when the caller gives none. */
export const DEFAULT_READ_TIMEOUT_MS = 15000;

const jobs = new Map<number, () => void>();
let lastJobId = 0;

/** Whether a job is still running: started and its promise not yet settled. */
export function isRunning(jobId: number): boolean {
  return jobs.has(jobId);
}

function messageOf(error: NodeJS.ErrnoException): string {
  if (error.code === 'ENOTFOUND' || error.code === 'EAI_AGAIN') {
    return `Unable to resolve host "${(error as { hostname?: string }).hostname ?? ''}": No address associated with hostname`;
  }
  if (error.code === 'ECONNRESET' || error.message === 'aborted') {
    return 'Software caused connection abort';
  }
  return error.message;
}

function headersOf(message: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const HEAD_LIMIT = 64 * 1024;
const READ_BUFFER_BYTES = 1 << 20;

/**
 * Plain-HTTP transfers read the socket into one reused buffer and write it straight to the file,
 * as a native download layer does, so that the stand-in is not slower than the phone's would be
 * for reasons of its own. Answers must carry a length or end with the connection.
 */
function plainDownload(
  options: DownloadFileOptions,
  jobId: number,
  address: URL,
): Promise<DownloadFileResult> {
  return new Promise<DownloadFileResult>((resolve, reject) => {
    const report = progressReporter(options, jobId);
    let descriptor: number | null = null;
    let head: Buffer = Buffer.alloc(0);
    let headDone = false;
    let statusCode = 0;
    let contentLength = -1;
    let bytesWritten = 0;
    let settled = false;
    let aborted = false;

    const end = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      jobs.delete(jobId);
      socket.destroy();
      if (descriptor !== null) nodeFs.closeSync(descriptor);
      outcome();
    };
    const fail = (error: Error) => end(() => reject(error));
    const done = () => end(() => resolve({ jobId, statusCode, bytesWritten }));

    const body = (bytes: Buffer) => {
      if (aborted && bytes.length > 0) {
        fail(new Error('Download has been aborted'));
        return;
      }
      const wanted =
        contentLength < 0 ? bytes.length : Math.min(bytes.length, contentLength - bytesWritten);
      if (wanted > 0 && descriptor !== null) {
        nodeFs.writeSync(descriptor, bytes, 0, wanted);
        bytesWritten += wanted;
        report(bytesWritten, contentLength);
      }
      if (contentLength >= 0 && bytesWritten >= contentLength) done();
    };

    const takeHead = (text: string, rest: Buffer) => {
      const [statusLine, ...lines] = text.split('\r\n');
      statusCode = Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0);
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon > 0)
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const announced = Number(headers['content-length']);
      contentLength =
        headers['content-length'] !== undefined && Number.isFinite(announced) && announced >= 0
          ? announced
          : -1;
      options.begin?.({ jobId, statusCode, contentLength, headers });
      if (statusCode < 200 || statusCode > 299) {
        bytesWritten = 0;
        done();
        return;
      }
      if (/chunked/i.test(headers['transfer-encoding'] ?? '')) {
        fail(new Error('chunked answers are not read by this download layer'));
        return;
      }
      descriptor = nodeFs.openSync(options.toFile, 'w');
      body(rest);
    };

    const socket = net.connect({
      host: address.hostname,
      port: Number(address.port || 80),
      onread: {
        buffer: Buffer.allocUnsafe(READ_BUFFER_BYTES),
        callback: (length: number, buffer: Uint8Array) => {
          if (settled) return false;
          const bytes = Buffer.from(buffer.buffer, buffer.byteOffset, length);
          if (headDone) {
            body(bytes);
            return true;
          }
          head = Buffer.concat([head, bytes]);
          const at = head.indexOf('\r\n\r\n');
          if (at < 0) {
            if (head.length > HEAD_LIMIT) fail(new Error('the answer has no end of its headers'));
            return true;
          }
          headDone = true;
          takeHead(head.subarray(0, at).toString('latin1'), head.subarray(at + 4));
          return true;
        },
      },
    });
    socket.on('connect', () => {
      const lines = [
        `GET ${address.pathname}${address.search} HTTP/1.1`,
        `Host: ${address.host}`,
        'Connection: close',
        'Accept-Encoding: identity',
        ...Object.entries(options.headers ?? {}).map(([name, value]) => `${name}: ${value}`),
      ];
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
    });
    socket.on('end', () => {
      if (headDone && descriptor !== null && contentLength < 0) done();
      else fail(new Error('Software caused connection abort'));
    });
    socket.on('error', (error) => fail(new Error(messageOf(error))));
    socket.setTimeout(options.readTimeout || DEFAULT_READ_TIMEOUT_MS, () =>
      fail(new Error('timeout')),
    );
    jobs.set(jobId, () => (aborted = true));
  });
}

export function downloadFile(options: DownloadFileOptions): {
  jobId: number;
  promise: Promise<DownloadFileResult>;
} {
  const jobId = ++lastJobId;
  const address = new URL(options.fromUrl);
  if (address.protocol === 'http:')
    return { jobId, promise: plainDownload(options, jobId, address) };
  const promise = new Promise<DownloadFileResult>((resolve, reject) => {
    let settled = false;
    let aborted = false;
    let file: nodeFs.WriteStream | null = null;
    let bytesWritten = 0;
    // Settles only once the file is closed, so that nobody else writes it meanwhile.
    const end = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      jobs.delete(jobId);
      if (file && !file.closed) {
        file.once('close', outcome);
        file.destroy();
      } else {
        outcome();
      }
    };
    const fail = (error: Error) => end(() => reject(error));

    const client = address.protocol === 'https:' ? https : http;
    const request = client.get(address, { headers: options.headers ?? {} }, (response) => {
      const statusCode = response.statusCode ?? 0;
      const announced = Number(response.headers['content-length']);
      const contentLength = Number.isFinite(announced) && announced >= 0 ? announced : -1;
      options.begin?.({ jobId, statusCode, contentLength, headers: headersOf(response) });
      if (statusCode < 200 || statusCode > 299) {
        response.resume();
        response.on('end', () => end(() => resolve({ jobId, statusCode, bytesWritten: 0 })));
        response.on('error', fail);
        return;
      }
      file = nodeFs.createWriteStream(options.toFile);
      file.on('error', (error) => {
        request.destroy();
        fail(error);
      });
      const report = progressReporter(options, jobId);
      response.on('data', (chunk: Buffer) => {
        if (aborted) {
          request.destroy();
          fail(new Error('Download has been aborted'));
          return;
        }
        bytesWritten += chunk.length;
        report(bytesWritten, contentLength);
      });
      response.on('aborted', () => fail(new Error('Software caused connection abort')));
      response.on('error', (error) => fail(new Error(messageOf(error))));
      response.pipe(file);
      file.on('finish', () => {
        if (response.complete) end(() => resolve({ jobId, statusCode, bytesWritten }));
        else fail(new Error('Software caused connection abort'));
      });
    });
    request.on('error', (error) => fail(new Error(messageOf(error))));
    request.setTimeout(options.readTimeout || DEFAULT_READ_TIMEOUT_MS, () => {
      request.destroy();
      fail(new Error('timeout'));
    });
    jobs.set(jobId, () => (aborted = true));
  });
  return { jobId, promise };
}

export function stopDownload(jobId: number): void {
  jobs.get(jobId)?.();
}
