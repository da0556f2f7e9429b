// Demo seams: the demo backend registers itself here, so the client never imports it.
import { readRole } from './sessionStore';
import type { RequestOptions } from './exchange';

export type DemoRequestOptions = RequestOptions & { demoRole: string };
export type DemoRequestHandler = (path: string, options: DemoRequestOptions) => Promise<unknown>;

/** A picked file for a multipart upload. `file` holds the contents where the platform has them (web). */
export interface UploadFile {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
}

export interface DemoUploadHandlers {
  uploadProfilePhoto?: (file: UploadFile, role: string) => Promise<unknown>;
  uploadDocument?: (type: string, file: UploadFile) => Promise<unknown>;
}

let demoHandler: DemoRequestHandler | null = null;
let demoUploads: DemoUploadHandlers = {};

export function setDemoHandler(handler: DemoRequestHandler | null): void {
  demoHandler = handler;
}

export function setDemoUploadHandlers(handlers: DemoUploadHandlers | null): void {
  demoUploads = { ...(handlers ?? {}) };
}

export function missingDemo(what: string): Error {
  return new Error(`Demo build: no demo backend registered for ${what}`);
}

export async function demoRole(): Promise<string> {
  return (await readRole()) || 'passenger';
}

export async function uploadProfilePhotoToDemo(file: UploadFile): Promise<unknown> {
  const upload = demoUploads.uploadProfilePhoto;
  if (!upload) throw missingDemo('profile photo uploads');
  return upload(file, await demoRole());
}

export async function uploadDocumentToDemo(type: string, file: UploadFile): Promise<unknown> {
  const upload = demoUploads.uploadDocument;
  if (!upload) throw missingDemo('document uploads');
  return upload(type, file);
}

/** The registered handler of requests, or null. */
export function demoRequestHandler(): DemoRequestHandler | null {
  return demoHandler;
}
