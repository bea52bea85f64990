// What a service call came to, for callers that must tell its endings apart. `ok` carries the
// call's value (nothing for a call that only acts); each failure is named by the call and
// carries what went wrong, its type chosen per failure. Services return these instead of
// throwing, so a screen's `switch` on `status` covers every ending the call has.

export type Succeeded<Value> = [Value] extends [void]
  ? { readonly status: 'ok' }
  : { readonly status: 'ok'; readonly value: Value };

/** A failure's name with the error it carries. */
export type Failed<Failures extends Record<string, unknown>> = {
  [Status in keyof Failures & string]: {
    readonly status: Status;
    readonly error: Failures[Status];
  };
}[keyof Failures & string];

export type Outcome<Value = void, Failures extends Record<string, unknown> = { failed: unknown }> =
  Succeeded<Value> | Failed<Failures>;

export const OK: Succeeded<void> = { status: 'ok' };

export function succeeded<Value>(value: Value): { readonly status: 'ok'; readonly value: Value } {
  return { status: 'ok', value };
}

export function failed<Status extends string, Error>(
  status: Status,
  error: Error,
): { readonly status: Status; readonly error: Error } {
  return { status, error };
}
