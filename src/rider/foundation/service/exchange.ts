// One exchange with the service: headers, the time-out and the caller's signal, and the failure as a kind.
import { SERVICE_ORIGIN } from './config';
import {
  NETWORK_FAILURE_MESSAGE,
  SERVER_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
  classifyAnswer,
  withProblem,
  type ServiceProblem,
} from './serviceProblem';
import { decimalText, isRecord } from './wire';

export const DEFAULT_TIMEOUT_MS = 12000;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface RequestOptions {
  method?: string;
  body?: string | FormData | null;
  headers?: Record<string, string>;
  signal?: AbortSignal | null;
}

export class ApiError extends Error {
  status: number;
  sessionRevoked?: boolean;
  /** What went wrong, read once from the status and the service's text. */
  problem: ServiceProblem;

  constructor(message: string, status: number, problem?: ServiceProblem) {
    super(message);
    // Keeps `instanceof` working when classes are down-compiled.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.problem = problem ?? classifyAnswer(status, message === SERVER_ERROR_MESSAGE ? '' : message);
  }
}

export function abortError(): Error {
  const error = new Error('aborted');
  error.name = 'AbortError';
  return error;
}

export function isAbortError(value: unknown): boolean {
  return !!value && (value as { name?: unknown }).name === 'AbortError';
}

export const timeoutError = (): Error => withProblem(new Error(TIMEOUT_MESSAGE), { kind: 'timeout' });

/** A transport failure: the exchange may or may not have reached the service. */
function offline(error: unknown): unknown {
  return isObject(error) ? withProblem(error, { kind: 'offline' }) : error;
}

/** For thrown values: any object counts, arrays too (answers are read with `isRecord`). */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Shortest decimal text that reads back as the same number, never in exponent form; texts as they are. */
export function numberText(value: number | string): string {
  return typeof value === 'number' ? decimalText(value) : String(value);
}

/** An empty body or one that is not JSON reads as an empty record. */
export function parseBody(text: string): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function errorMessage(body: unknown): string {
  return isRecord(body) && typeof body.detail === 'string' ? body.detail : SERVER_ERROR_MESSAGE;
}

const isFormData = (body: unknown): boolean => typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * A transport's own failure can quote what it was given (some fetch implementations put a refused
 * header value, the bearer token, into their message): such a message is replaced.
 */
export function withoutHeaderValues(error: unknown, headers: Record<string, string>): unknown {
  const message = isObject(error) && typeof error.message === 'string' ? error.message : '';
  const quotes = Object.values(headers).some((value) => {
    const secret = value.replace(/^Bearer /, '');
    return secret.length > 0 && (message.includes(value) || message.includes(secret));
  });
  return quotes ? new TypeError(NETWORK_FAILURE_MESSAGE) : error;
}

function buildHeaders(options: RequestOptions, token: string | null | undefined): Record<string, string> {
  // Keyed by lower-case name so a caller's header replaces ours instead of doubling it.
  const headers = new Map<string, [string, string]>();
  const put = (name: string, value: string) => headers.set(name.toLowerCase(), [name, value]);
  if (!isFormData(options.body)) put('Content-Type', 'application/json');
  for (const [name, value] of Object.entries(options.headers ?? {})) put(name, value);
  if (token) put('authorization', `Bearer ${token}`);
  return Object.fromEntries(headers.values());
}

/**
 * Sends one exchange. The time-out and the caller's signal cover only the wait for the status and
 * headers; reading the body afterwards is neither timed nor cancellable.
 */
export async function sendRequest<T = unknown>(
  path: string,
  options: RequestOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  token?: string | null,
): Promise<T> {
  const controller = new AbortController();
  const callerSignal = options.signal ?? null;
  const onCallerAbort = () => controller.abort();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort();
    else callerSignal.addEventListener('abort', onCallerAbort);
  }

  let response: Response;
  const headers = buildHeaders(options, token);
  try {
    response = await fetch(`${SERVICE_ORIGIN}/api${path}`, {
      method: options.method ?? 'GET',
      headers,
      body: options.body ?? undefined,
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) {
      if (callerSignal?.aborted) throw abortError();
      throw timeoutError();
    }
    throw offline(withoutHeaderValues(error, headers));
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }

  const body = parseBody(await response.text());
  if (response.status >= 200 && response.status <= 299) return body as T;
  throw new ApiError(errorMessage(body), response.status);
}

/** Runs `run` while the time-out is armed; a firing timer fails it with the time-out error. */
export async function withWholeExchangeTimeout<T>(
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await run(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw timeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
