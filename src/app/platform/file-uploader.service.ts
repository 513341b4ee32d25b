import { Injectable } from '@angular/core';

import { readLocalFile } from './local-files';

export interface FileUploadOptions {
  /** Name of the form field that holds the file; "file" by default. */
  fileKey?: string;
  /** File name given with the file; "image.jpg" by default. */
  fileName?: string;
  /** Further form fields, sent before the file. */
  params?: Record<string, string>;
  /** Request headers: exactly these are sent. */
  headers?: Record<string, string>;
  /** Milliseconds after which an unanswered upload is abandoned as a connection error; none by default. */
  timeout?: number;
}

/** The report of a finished upload. */
export interface FileUploadResult {
  bytesSent: number;
  responseCode: number;
  response: string;
  headers: Record<string, string>;
}

/** Why an upload failed, in the native uploader's terms. */
export class FileTransferError extends Error {
  static readonly FILE_NOT_FOUND_ERR = 1;
  static readonly CONNECTION_ERR = 3;

  constructor(
    readonly code: number,
    readonly source: string,
    readonly target: string,
    readonly http_status?: number,
    readonly body?: string,
  ) {
    super(`upload failed: code ${code}${http_status ? `, status ${http_status}` : ''}`);
    this.name = 'FileTransferError';
  }
}

/** One transfer: a multipart POST of one file with form fields. */
export class FileTransferObject {
  /** Upload the file at `fileUrl` to `url`; fails on no connection and on any reply outside 2xx. */
  async upload(
    fileUrl: string,
    url: string,
    options: FileUploadOptions = {},
  ): Promise<FileUploadResult> {
    let file: Blob;
    try {
      file = await readLocalFile(fileUrl);
    } catch {
      throw new FileTransferError(FileTransferError.FILE_NOT_FOUND_ERR, fileUrl, url);
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, value);
    form.append(options.fileKey ?? 'file', file, options.fileName ?? 'image.jpg');

    // fetch rather than the app's HTTP client, which would add headers of its own (Accept);
    // the browser writes the multipart Content-Type with its boundary.
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        body: form,
        headers: options.headers ?? {},
        signal: options.timeout ? AbortSignal.timeout(options.timeout) : undefined,
      });
    } catch {
      throw new FileTransferError(FileTransferError.CONNECTION_ERR, fileUrl, url);
    }
    const body = await response.text().catch(() => '');
    if (!response.ok) {
      throw new FileTransferError(
        FileTransferError.CONNECTION_ERR,
        fileUrl,
        url,
        response.status,
        body,
      );
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    return { bytesSent: file.size, responseCode: response.status, response: body, headers };
  }
}

/** Uploads local files as multipart forms. */
@Injectable({ providedIn: 'root' })
export class FileUploaderService {
  /** A new transfer. */
  create(): FileTransferObject {
    return new FileTransferObject();
  }
}
