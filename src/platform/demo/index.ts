// The embedded web app's window hooks, installed together. Each installs itself only for the
// embedded backend in a browser, so a product build on a real backend exposes neither.
import type { Backend } from '../backend';
import { exposeDemoHookOnWindow, type DemoInbox } from './demo_hook';
import { exposePushHookOnWindow } from './push_hook';

export type { DemoHook, DemoInbox } from './demo_hook';
export type { PushHook, PushHookMessage, PushHookSetup } from './push_hook';

export function installDemoHooks(backend: Backend, inbox: DemoInbox): void {
  exposePushHookOnWindow(backend.messaging);
  exposeDemoHookOnWindow(backend, inbox);
}
