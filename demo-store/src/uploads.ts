// Files uploaded for a product's file option. Each is kept under a random name of the
// store's own, counted against the session that sent it, and removed when that session ends
// or the store stops.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { onSessionEnd } from './session';

/** The largest file the file option takes (its error text names the same figure). */
export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;
/** Room for the multipart framing and the few text fields around the file. */
export const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;
/** Files a session keeps; a further upload pushes out its oldest. */
export const MAX_UPLOADS_PER_SESSION = 10;
/** Files and bytes the store keeps in all; beyond them the oldest uploads go. */
const MAX_UPLOADS = 2000;
const MAX_TOTAL_BYTES = 256 * 1024 * 1024;

export interface UploadRecord {
  code: string;
  filename: string;
  mimetype: string;
  size: number;
  /** the session that sent it */
  sessionId: string;
  /** where the server keeps the file, under a name of its own */
  path: string;
}

const uploads = new Map<string, UploadRecord>();
let totalBytes = 0;
let baseDir = join(tmpdir(), 'kavelo-demo-uploads');
let runDir: string | undefined;

/** Where uploaded files are kept: a directory of this run is made inside it. */
export function setUploadDir(dir: string): void {
  if (dir === baseDir) return;
  baseDir = dir;
  runDir = undefined;
}

function directory(): string {
  if (!runDir) {
    mkdirSync(baseDir, { recursive: true });
    runDir = mkdtempSync(join(baseDir, 'run-'));
  }
  return runDir;
}

function remove(code: string): void {
  const record = uploads.get(code);
  if (!record) return;
  uploads.delete(code);
  totalBytes -= record.size;
  rmSync(record.path, { force: true });
}

onSessionEnd((sessionId) => {
  for (const record of [...uploads.values()])
    if (record.sessionId === sessionId) remove(record.code);
});

/** Removes every upload of this run and its directory (when the store stops). */
export function removeAllUploads(): void {
  for (const code of [...uploads.keys()]) remove(code);
  if (runDir) rmSync(runDir, { recursive: true, force: true });
  runDir = undefined;
}

/** Keeps a file for a session; yields the code that names it. */
export function keepUpload(
  sessionId: string,
  file: { filename: string; mimetype: string; data: Buffer },
): string {
  const own = [...uploads.values()].filter((u) => u.sessionId === sessionId);
  for (const old of own.slice(0, Math.max(0, own.length - MAX_UPLOADS_PER_SESSION + 1))) {
    remove(old.code);
  }
  while (uploads.size >= MAX_UPLOADS || totalBytes + file.data.length > MAX_TOTAL_BYTES) {
    const oldest = uploads.keys().next().value;
    if (oldest === undefined) break;
    remove(oldest);
  }
  const code = randomBytes(20).toString('hex');
  const path = join(directory(), code);
  writeFileSync(path, file.data, { mode: 0o600 });
  uploads.set(code, {
    code,
    filename: file.filename,
    mimetype: file.mimetype,
    size: file.data.length,
    sessionId,
    path,
  });
  totalBytes += file.data.length;
  return code;
}

/** The upload a code names, when the session may use it. */
export function getUpload(code: string, sessionId?: string): UploadRecord | undefined {
  const record = uploads.get(code);
  if (!record || (sessionId !== undefined && record.sessionId !== sessionId)) return undefined;
  return record;
}

// ---------------------------------------------------------------------------
// Telling a file's type by its content

const starts = (data: Buffer, bytes: readonly number[], at = 0): boolean =>
  data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);

const ascii = (data: Buffer, text: string, at = 0): boolean =>
  starts(
    data,
    [...text].map((c) => c.charCodeAt(0)),
    at,
  );

/** Text a person wrote: valid UTF-8 without control characters other than blanks. */
function isPlainText(data: Buffer): boolean {
  const text = new TextDecoder('utf-8', { fatal: false }).decode(data);
  if (text.includes('\uFFFD')) return false;
  return !/[\u0000-\u0008\u000B\u000E-\u001F\u007F]/.test(text);
}

const ZIP = [0x50, 0x4b, 0x03, 0x04];

/** What the content of each allowed kind of file starts with. */
const CONTENT_CHECKS: Record<string, (data: Buffer) => boolean> = {
  png: (d) => starts(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpg: (d) => starts(d, [0xff, 0xd8, 0xff]),
  jpeg: (d) => starts(d, [0xff, 0xd8, 0xff]),
  gif: (d) => ascii(d, 'GIF87a') || ascii(d, 'GIF89a'),
  webp: (d) => ascii(d, 'RIFF') && ascii(d, 'WEBP', 8),
  heic: (d) => ascii(d, 'ftyp', 4) && ['heic', 'heix', 'mif1', 'msf1'].some((b) => ascii(d, b, 8)),
  pdf: (d) => ascii(d, '%PDF-'),
  zip: (d) => starts(d, ZIP),
  docx: (d) => starts(d, ZIP),
  doc: (d) => starts(d, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  txt: isPlainText,
  svg: (d) => isPlainText(d) && /<svg[\s>]/i.test(d.subarray(0, 4096).toString('utf8')),
};

/** The file name extensions the file option takes. */
export const UPLOAD_EXTENSIONS: ReadonlySet<string> = new Set(Object.keys(CONTENT_CHECKS));

/** Whether a file's content is of the kind its name's extension says. */
export function contentMatches(extension: string, data: Buffer): boolean {
  const check = CONTENT_CHECKS[extension.toLowerCase()];
  return !!check && check(data);
}
