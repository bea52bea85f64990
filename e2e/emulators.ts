// The local Firebase emulators behind a journey run on the Firebase backend (their addresses come
// from scripts/test/e2e.mjs), asked directly over their REST interfaces as a client would.
import type { DemoAttempt, DemoValue } from '../src/platform/demo/demo_hook';

const projectId = process.env.E2E_PROJECT_ID ?? 'demo-qela';

function address(which: 'auth' | 'firestore' | 'functions'): string {
  const value = {
    auth: process.env.E2E_AUTH_EMULATOR,
    firestore: process.env.E2E_FIRESTORE_EMULATOR,
    functions: process.env.E2E_FUNCTIONS_EMULATOR,
  }[which];
  if (!value) throw new Error(`No ${which} emulator: run the journeys with scripts/test/e2e.mjs`);
  return `http://${value}`;
}

async function json(response: Response): Promise<any> {
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** An ID token of the account, as the Auth SDK gets it on sign-in. */
export async function idToken(email: string, password: string): Promise<string> {
  const response = await fetch(
    `${address('auth')}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = await json(response);
  if (!response.ok) throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(body)}`);
  return body.idToken;
}

/**
 * One run of a scheduled function as the scheduler would start it at `at`. The functions emulator
 * has no scheduler of its own; it takes the run on the function's trigger route, and the function
 * reads its schedule time from the scheduler's header. Each time the triggers come back on (the
 * reseed) the emulator registers every function again under the next generation's name, and
 * only the latest is on: the one asked for.
 */
export async function runScheduledOnEmulator(name: string, at: Date): Promise<void> {
  const functions = address('functions');
  const id = `us-central1-${name}`;
  const { backends } = (await json(await fetch(`${functions}/backends`))) as {
    backends: { functionTriggers: { id: string }[] }[];
  };
  const generations = backends.flatMap((b) => b.functionTriggers).filter((t) => t.id === id);
  if (generations.length === 0) throw new Error(`No function ${name} on the emulator`);
  const response = await fetch(
    `${functions}/functions/projects/${projectId}/triggers/${id}-${generations.length - 1}`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-CloudScheduler-JobName': `firebase-schedule-${name}-us-central1`,
        'X-CloudScheduler-ScheduleTime': at.toISOString(),
      },
      body: '{}',
    },
  );
  if (!response.ok) throw new Error(`The run of ${name} failed: ${await response.text()}`);
}

/** The SMS code the Auth emulator made for the number's latest verification (it sends none). */
export async function smsCode(phoneNumber: string, timeoutMs = 20_000): Promise<string> {
  const url = `${address('auth')}/emulator/v1/projects/${projectId}/verificationCodes`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const body = await json(await fetch(url));
    const codes = (body?.verificationCodes ?? []) as { phoneNumber: string; code: string }[];
    const code = codes.filter((c) => c.phoneNumber === phoneNumber).pop()?.code;
    if (code) return code;
    if (Date.now() > deadline) throw new Error(`No SMS code for ${phoneNumber}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A value as the REST interface writes it; a plain object other than `{ time }` is a map. */
type RestInput = DemoValue | { [key: string]: RestInput };

function restValue(value: RestInput): object {
  if (value === null) return { nullValue: null };
  if (typeof value === 'object') {
    if (typeof value.time === 'string' && Object.keys(value).length === 1) {
      return { timestampValue: new Date(value.time).toISOString() };
    }
    return { mapValue: { fields: restFields(value as Record<string, RestInput>) } };
  }
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  return { stringValue: value };
}

function restFields(data: Record<string, RestInput>): Record<string, object> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, restValue(v)]));
}

/** A REST value as plain data: numbers, texts, booleans, null; a timestamp as its ISO text. */
function plain(value: Record<string, any>): unknown {
  if ('nullValue' in value) return null;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('mapValue' in value) return plainFields(value.mapValue.fields ?? {});
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(plain);
  return Object.values(value)[0];
}

const plainFields = (fields: Record<string, any>) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)]));

const documentsUrl = () =>
  `${address('firestore')}/v1/projects/${projectId}/databases/(default)/documents`;
const owner = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

/** Every document of a collection as the emulator holds it, read past the rules. */
export async function storedOnEmulator(collection: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${documentsUrl()}/${collection}?pageSize=1000`, {
    headers: owner,
  });
  const body = await json(response);
  if (!response.ok) throw new Error(`Reading ${collection} failed: ${JSON.stringify(body)}`);
  return ((body?.documents ?? []) as { name: string; fields?: object }[]).map((doc) => ({
    id: doc.name.split('/').pop(),
    ...plainFields(doc.fields ?? {}),
  }));
}

/** Files a document past the rules, as the server side of the project would. */
export async function fileOnEmulator(
  collection: string,
  data: Record<string, RestInput>,
): Promise<void> {
  const response = await fetch(`${documentsUrl()}/${collection}`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({ fields: restFields(data) }),
  });
  if (!response.ok) throw new Error(`Filing into ${collection} failed: ${await response.text()}`);
}

/** One operation with the account's token: "allowed", or the refusal's code as the SDKs name
 * it ("permission-denied"). */
export async function attemptOnEmulator(token: string, operation: DemoAttempt): Promise<string> {
  const documents = documentsUrl();
  let url: string;
  let init: RequestInit;
  if ('list' in operation) {
    const segments = operation.list.split('/');
    const collectionId = segments.pop()!;
    const parent = segments.length > 0 ? `/${segments.join('/')}` : '';
    const [field, value] = operation.where ?? [];
    // As the SDKs send them: equality with null is a null test.
    const where =
      field === undefined
        ? undefined
        : value === null
          ? { unaryFilter: { field: { fieldPath: field }, op: 'IS_NULL' } }
          : { fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: restValue(value!) } };
    url = `${documents}${parent}:runQuery`;
    init = {
      method: 'POST',
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId }], where } }),
    };
  } else if ('add' in operation) {
    url = `${documents}/${operation.add}`;
    init = { method: 'POST', body: JSON.stringify({ fields: restFields(operation.data) }) };
  } else {
    url = `${documents}/${operation.set}`;
    init = { method: 'PATCH', body: JSON.stringify({ fields: restFields(operation.data) }) };
  }
  const response = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  if (response.ok) return 'allowed';
  const body = await json(response);
  const status = (Array.isArray(body) ? body[0] : body)?.error?.status ?? String(response.status);
  return status.toLowerCase().replace(/_/g, '-');
}
