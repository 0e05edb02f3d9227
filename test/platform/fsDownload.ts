import nodeFs from 'node:fs';
import http from 'node:http';
import https from 'node:https';

import type { DownloadFileOptions, DownloadFileResult } from '../../src/platform/fs/types';

// Real HTTP transfers into real files, reporting as the phone's download layer does: the begin
// callback with the status and headers, progress at each step of the divider, the result with
// the status once the file is closed, and the Android layer's messages for a connection that
// the network dropped and a host name that cannot be looked up.

const jobs = new Map<number, () => void>();
let lastJobId = 0;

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

export function downloadFile(options: DownloadFileOptions): {
  jobId: number;
  promise: Promise<DownloadFileResult>;
} {
  const jobId = ++lastJobId;
  const promise = new Promise<DownloadFileResult>((resolve, reject) => {
    let settled = false;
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

    const address = new URL(options.fromUrl);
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
      const divider = options.progressDivider ?? 0;
      let lastStep = -1;
      response.on('data', (chunk: Buffer) => {
        bytesWritten += chunk.length;
        if (!options.progress) return;
        if (divider > 0 && contentLength > 0) {
          const step = Math.floor((bytesWritten / contentLength) * divider);
          if (step === lastStep) return;
          lastStep = step;
        }
        options.progress({ jobId, contentLength, bytesWritten });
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
    jobs.set(jobId, () => {
      request.destroy();
      fail(new Error('Download has been aborted'));
    });
  });
  return { jobId, promise };
}

export function stopDownload(jobId: number): void {
  jobs.get(jobId)?.();
}
