// The company's callable functions as the app calls them: a name and a plain map in, the
// function's answer out, or a failure with the function's code ("failed-precondition", …).
export type CallableName = 'linkMyBookings' | 'bookViewing';

export type CallData = { readonly [field: string]: string | number | boolean | null };

export class CallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CallError';
  }
}

export interface ServerFunctions {
  call(name: CallableName, data: CallData): Promise<unknown>;
}

/** A backend without the functions (a build with no project): every call fails alike. */
export const noFunctions: ServerFunctions = {
  call: (name) => Promise.reject(new CallError('unavailable', `No server to call ${name} on`)),
};
