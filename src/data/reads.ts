// What the read hooks share: a read that writes its failure line, and the shape a page draws
// one document from.
import type { UseQueryResult } from '@tanstack/react-query';

import { logError } from '../platform/log';
import { connection } from '../services/connection';

/** Runs the read; a failure writes its line (once: reads are not retried) and stays a failure.
 * Either way the app's connection state hears of it. */
export async function reported<T>(errorLine: string, read: () => Promise<T>): Promise<T> {
  let value: T;
  try {
    value = await read();
  } catch (error) {
    logError(errorLine, error);
    connection.readFailed(error);
    throw error;
  }
  connection.readSucceeded();
  return value;
}

/** One catalogue document as a page shows it; `retry` reads it again after a failure. */
export type DocumentRead<T> = (
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'missing' } | { status: 'error' }
) & { retry: () => void };

/** A read that answers null for a document that is not in the catalogue, as a page draws it:
 * while it reads again after a failure it is loading. */
export function documentRead<T>(query: UseQueryResult<T | null>): DocumentRead<T> {
  const retry = () => void query.refetch();
  if (query.data === undefined) {
    if (query.isError && !query.isFetching) return { status: 'error', retry };
    return { status: 'loading', retry };
  }
  if (query.data === null) return { status: 'missing', retry };
  return { status: 'ready', data: query.data, retry };
}
