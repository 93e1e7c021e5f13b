import type { ServiceRequest } from './request';

const listeners = new Set<(token: string) => void>();

/**
 * Hears every call whose bearer token the service refused (401), whichever screen or store made
 * it, before the call fails; returns the unsubscribe.
 */
export function onTokenRefused(listener: (token: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The session's token a request carries, in its header or (the uploads) in its query. */
function sessionTokenOf(request: ServiceRequest): string | null {
  return request.bearerToken ?? request.pathSecret ?? null;
}

/** Whether an answer with this status refuses the session's token that the request carries. */
export function isTokenRefusal(request: ServiceRequest, status: number): boolean {
  return status === 401 && sessionTokenOf(request) !== null;
}

/** Tells the listeners when an answer with this status refuses the request's token. */
export function noteTokenRefusal(request: ServiceRequest, status: number): void {
  const token = sessionTokenOf(request);
  if (token === null || !isTokenRefusal(request, status)) return;
  for (const listener of [...listeners]) {
    try {
      listener(token);
    } catch {
      // A listener's fault must not change how the call ends.
    }
  }
}
