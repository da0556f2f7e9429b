// What went wrong with a service call, as a kind: classified once, at the client, from the status and
// the few service phrases the app must recognise. Texts are made readable only where they are shown.
import { isRecord } from './wire';

export const TIMEOUT_MESSAGE = 'Délai de connexion dépassé';
export const SERVER_ERROR_MESSAGE = 'Erreur serveur';
/** The failure text of a transport that refused or could not send the exchange. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

export type ServiceProblem =
  /** No answer in time: the service may still have acted. */
  | { kind: 'timeout' }
  /** The exchange could not be sent or its answer was lost: the service may still have acted. */
  | { kind: 'offline' }
  /** The caller gave up. */
  | { kind: 'cancelled' }
  /** 401: the session is not (or no longer) accepted. */
  | { kind: 'unauthorized'; text: string }
  /** The account is suspended, blocked or deleted. */
  | { kind: 'suspended'; text: string }
  /** The rider already has a live ride. */
  | { kind: 'ride-in-progress'; text: string }
  /** The phone number belongs to a driver account. */
  | { kind: 'driver-account'; text: string }
  /** A 4xx refusal with the service's own text. */
  | { kind: 'rejected'; status: number; text: string }
  /** 5xx, or a refusal without a text of its own. */
  | { kind: 'server'; status: number }
  /** An answer that does not read as what was asked for. */
  | { kind: 'bad-data' };

export type PhraseKind = 'suspended' | 'ride-in-progress' | 'driver-account';

/** The service phrases the app recognises, tried in order on the whole text in any letter case. */
export const SERVICE_PHRASES: readonly (readonly [kind: PhraseKind, pattern: RegExp])[] = [
  ['driver-account', /seuls les passagers|^هذا الرقم مسجّل كحساب سائق\. استخدم رقم راكب\.$/iu],
  ['ride-in-progress', /course en cours|لديك رحلة جارية/iu],
  [
    'suspended',
    /suspendu|suspended|banni|banned|bloqu[ée]|blocked|d[ée]sactiv[ée]|deactivated|disabled|supprim[ée]|deleted|موقوف|إيقاف|ايقاف|محظور|حظر|معطل|تعطيل|محذوف/iu,
  ],
];

/** The kind a service text names (the first row that matches), or null. */
export function phraseKind(text: unknown): PhraseKind | null {
  if (typeof text !== 'string' || !text) return null;
  for (const [kind, pattern] of SERVICE_PHRASES) if (pattern.test(text)) return kind;
  return null;
}

/** Whether the text holds the phrase of `kind`, whatever else it names. */
export function hasPhrase(kind: PhraseKind, text: unknown): boolean {
  if (typeof text !== 'string' || !text) return false;
  return SERVICE_PHRASES.some(([rowKind, pattern]) => rowKind === kind && pattern.test(text));
}

/** The kind of a refused exchange, from its status and the service's `detail` text (empty when none). */
export function classifyAnswer(status: number, detail: string): ServiceProblem {
  // A suspension counts only where the service says the session is refused.
  if ((status === 401 || status === 403) && hasPhrase('suspended', detail)) return { kind: 'suspended', text: detail };
  if (status === 401) return { kind: 'unauthorized', text: detail };
  const named = phraseKind(detail);
  if (named === 'ride-in-progress' || named === 'driver-account') return { kind: named, text: detail };
  if (status >= 400 && status <= 499 && detail) return { kind: 'rejected', status, text: detail };
  return { kind: 'server', status };
}

/** Attaches the kind to a thrown value, once; an earlier kind stays. */
export function withProblem<E extends object>(error: E, problem: ServiceProblem): E & { problem: ServiceProblem } {
  const marked = error as E & { problem?: ServiceProblem };
  if (!marked.problem) marked.problem = problem;
  return marked as E & { problem: ServiceProblem };
}

/** The kind of any failure: the one the client attached, else read from its status, name and text. */
export function problemOf(error: unknown): ServiceProblem {
  if (isRecord(error) || error instanceof Error) {
    const record = error as { problem?: unknown; status?: unknown; message?: unknown; name?: unknown };
    if (isRecord(record.problem) && typeof record.problem.kind === 'string') return record.problem as ServiceProblem;
    const text = typeof record.message === 'string' ? record.message : '';
    if (record.name === 'AbortError') return { kind: 'cancelled' };
    if (typeof record.status === 'number')
      return classifyAnswer(record.status, text === SERVER_ERROR_MESSAGE ? '' : text);
    if (text === TIMEOUT_MESSAGE) return { kind: 'timeout' };
    if (text === NETWORK_FAILURE_MESSAGE || error instanceof TypeError) return { kind: 'offline' };
    const named = phraseKind(text);
    if (named) return { kind: named, text };
  }
  return { kind: 'bad-data' };
}

/** True when the service may have acted although no answer came (time-out, lost connection). */
export function isUnknownOutcome(problem: ServiceProblem): boolean {
  return problem.kind === 'timeout' || problem.kind === 'offline';
}
