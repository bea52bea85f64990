// The progress alerts of the embedded backend, which has no server: the app watches the progress
// posts and, for the signed-in buyer, files what the server's function would (models/
// progress_alert.ts), under the same ids, and pushes it through the push simulator. A post made
// while someone else was signed in (the administrator) waits a day for the buyers who shortlisted
// or reserved a unit of its project. A post that marks a plan stage as reached makes that stage
// due in the project's reservations at once, through the server's view, as the server's trigger.
//
// Which posts (and which reached stages) were seen is kept on the device; the first start only
// records them.
import { COLLECTIONS, favoritesOf, notificationPath, userPath } from '../models/collections';
import {
  SHORTLIST_PROJECT_FIELD,
  buyerLanguage,
  progressAlert,
  progressAlertSubject,
  type ProgressAlertTexts,
} from '../models/progress_alert';
import { reachedStageOf } from '../models/progress_post';
import { stageReachedInstalments } from '../models/reservation';
import type { Auth } from '../platform/auth/types';
import type { Backend } from '../platform/backend';
import type { EmbeddedBackend } from '../platform/backend/embedded';
import {
  DatabaseError,
  serverTimestamp,
  type Database,
  type DocumentData,
  type Unsubscribe,
} from '../platform/database/types';
import { logError } from '../platform/log';
import { isEmbeddedMessaging } from '../platform/messaging/embedded';
import type { PushMessage } from '../platform/messaging/types';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { preferences } from '../platform/storage/preferences';

export const PROGRESS_SEEN_KEY = 'progress_alerts_seen';
export const PROGRESS_PENDING_KEY = 'progress_alerts_pending';
export const PROGRESS_STAGES_KEY = 'progress_stages_seen';

const KEEP_MS = 24 * 3600_000;

interface PendingPost {
  id: string;
  at: number;
  /** Buyers already told of it on this device. */
  done: string[];
}

export interface ProgressAlertOptions {
  database: Database;
  auth: Auth;
  deliver: (message: PushMessage) => Promise<void>;
  store: KeyValueStore;
  texts: ProgressAlertTexts;
  /** The server's view, past the access policy: what the server's trigger writes. */
  server?: Database;
  clock?: () => Date;
}

export class ProgressAlerts {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: ProgressAlertOptions) {}

  start(): Unsubscribe {
    const { database, auth } = this.options;
    const stopPosts = database.collection(COLLECTIONS.projectProgress).onSnapshot(
      (snapshot) => {
        const ids = snapshot.docs.map((d) => d.id);
        const stages = snapshot.docs.flatMap((d) => {
          const reached = reachedStageOf((f) => d.data?.[f]);
          return reached ? [{ postId: d.id, ...reached }] : [];
        });
        this.enqueue(() => this.compare(ids));
        this.enqueue(() => this.stagesReached(stages));
      },
      (e) => logError('Error watching the progress posts for alerts: ', e),
    );
    const stopAuth = auth.onAuthStateChanged((user) => {
      if (user) this.enqueue(() => this.alert(user.uid));
    });
    return () => {
      stopPosts();
      stopAuth();
    };
  }

  /** Resolves once every step so far has been handled (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>) {
    this.queue = this.queue.then(step).catch((e) => {
      logError('Error checking the progress posts for alerts: ', e);
    });
  }

  private async compare(ids: readonly string[]) {
    const { store } = this.options;
    const stored = parseList(await store.getString(PROGRESS_SEEN_KEY));
    const seen = new Set(stored ?? []);
    const fresh = ids.filter((id) => !seen.has(id));
    if (stored !== null && fresh.length === 0) return;
    await store.setString(PROGRESS_SEEN_KEY, JSON.stringify([...seen, ...fresh]));
    if (stored === null) return;
    const at = this.now();
    const kept = (await this.pending()).filter((p) => at - p.at < KEEP_MS);
    await this.keep([...kept, ...fresh.map((id) => ({ id, at, done: [] }))]);
    const uid = this.options.auth.currentUser()?.uid;
    if (uid) await this.alert(uid);
  }

  /** The server's trigger on a post written with a stage reached: each pair of post and stage
   * not seen before makes that stage due today in the project's reservations. */
  private async stagesReached(stages: { postId: string; projectId: string; stage: string }[]) {
    const { server, store } = this.options;
    if (!server) return;
    const key = (s: { postId: string; stage: string }) => `${s.postId}\n${s.stage}`;
    const stored = parseList(await store.getString(PROGRESS_STAGES_KEY));
    const seen = new Set(stored ?? []);
    const fresh = stages.filter((s) => !seen.has(key(s)));
    if (stored !== null && fresh.length === 0) return;
    await store.setString(PROGRESS_STAGES_KEY, JSON.stringify([...seen, ...fresh.map(key)]));
    if (stored === null) return;
    const day = new Date(this.now());
    for (const { postId, projectId, stage } of fresh) {
      const reservations = (await server.collection(COLLECTIONS.reservations).get()).docs;
      const units = await server
        .collection(COLLECTIONS.properties)
        .where(SHORTLIST_PROJECT_FIELD, '==', projectId)
        .get();
      const ids = new Set(units.docs.map((d) => d.id));
      for (const reservation of reservations) {
        const data = reservation.data;
        if (!data || !ids.has(String(data.property_id))) continue;
        const rows = stageReachedInstalments(data.instalments, stage, postId, day);
        if (rows)
          await server
            .doc(`${COLLECTIONS.reservations}/${reservation.id}`)
            .update({ instalments: rows });
      }
    }
  }

  private now(): number {
    return (this.options.clock?.() ?? new Date()).getTime();
  }

  private async pending(): Promise<PendingPost[]> {
    const list = parseList(await this.options.store.getString(PROGRESS_PENDING_KEY));
    return (list ?? []).filter(
      (p): p is PendingPost =>
        typeof p === 'object' && p !== null && 'id' in p && Array.isArray((p as PendingPost).done),
    );
  }

  private keep(list: PendingPost[]) {
    return this.options.store.setString(PROGRESS_PENDING_KEY, JSON.stringify(list));
  }

  /** The waiting posts of the projects this buyer shortlisted or reserved a unit of. */
  private async alert(uid: string) {
    const { database, deliver, texts } = this.options;
    const waiting = (await this.pending()).filter((p) => !p.done.includes(uid));
    if (waiting.length === 0) return;
    const [shortlist, reservations, profile, token] = await Promise.all([
      database.collection(favoritesOf(uid)).get(),
      database.collection(COLLECTIONS.reservations).where('user_id', '==', uid).get(),
      database.doc(userPath(uid)).get(),
      database.doc(`${COLLECTIONS.pushTokens}/${uid}`).get(),
    ]);
    const projects = new Set(shortlist.docs.map((d) => d.data?.[SHORTLIST_PROJECT_FIELD]));
    // A reservation names its unit, the unit its project.
    for (const reservation of reservations.docs) {
      const unitId = reservation.data?.property_id;
      if (typeof unitId !== 'string') continue;
      const unit = (await database.doc(`${COLLECTIONS.properties}/${unitId}`).get()).data;
      projects.add(unit?.[SHORTLIST_PROJECT_FIELD]);
    }
    const language = buyerLanguage(profile.data);
    const pushes: PushMessage[] = [];
    for (const pending of waiting) {
      const post = await database.doc(`${COLLECTIONS.projectProgress}/${pending.id}`).get();
      const data: DocumentData = post.data ?? {};
      const subject = progressAlertSubject((f) => data[f]);
      if (!subject || !projects.has(subject.projectId)) continue;
      const project = (await database.doc(`${COLLECTIONS.projects}/${subject.projectId}`).get())
        .data;
      const alert = progressAlert(
        texts,
        pending.id,
        (f) => data[f],
        project ? (f) => project[f] : null,
        uid,
        language,
      );
      const ref = database.doc(notificationPath(alert.id));
      if (await filed(ref.get())) continue;
      await ref.set({ ...alert.fields, createdAt: serverTimestamp() });
      pushes.push({ notification: alert.push.notification, data: { ...alert.push.data } });
    }
    // Recorded whether or not the buyer had a unit there: each post is decided once per buyer.
    const all = await this.pending();
    const ids = new Set(waiting.map((p) => p.id));
    await this.keep(all.map((p) => (ids.has(p.id) ? { ...p, done: [...p.done, uid] } : p)));
    const deviceToken = token.data?.token;
    if (typeof deviceToken !== 'string' || deviceToken === '') return;
    for (const message of pushes) await deliver(message);
  }
}

/** Whether the entry is there; the policy refuses reading a missing entry as it refuses someone
 * else's. */
async function filed(read: Promise<{ exists: boolean }>): Promise<boolean> {
  try {
    return (await read).exists;
  } catch (e) {
    if (e instanceof DatabaseError && e.code === 'permission-denied') return false;
    throw e;
  }
}

function parseList(text: string | null): unknown[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Starts the embedded backend's progress alerts; other backends have the server's. */
export function startProgressAlerts(
  backend: Pick<Backend, 'kind' | 'database' | 'auth' | 'messaging'>,
  texts: ProgressAlertTexts,
  store: KeyValueStore = preferences,
): Unsubscribe | null {
  const { messaging } = backend;
  if (backend.kind !== 'embedded' || !isEmbeddedMessaging(messaging)) return null;
  return new ProgressAlerts({
    database: backend.database,
    server: (backend as EmbeddedBackend).database.asServer(),
    auth: backend.auth,
    deliver: (message) => messaging.deliver(message, { state: 'background' }),
    store,
    texts,
  }).start();
}
