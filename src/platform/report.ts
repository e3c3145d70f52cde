import { analytics } from './analytics';

/**
 * What a catch-all caught: a console line in development and an event for the analytics layer.
 * Only the error's kind and message travel, never request bodies, tokens or personal fields.
 */
export function reportCaught(where: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  if (import.meta.env.DEV) console.warn(`[caught] ${where}: ${kind} ${message}`);
  analytics.caught(where, kind);
}
