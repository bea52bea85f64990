// What a Firebase web build has in place of the embedded demo's window hooks
// (scripts/build/backend_only.js puts it there). The Firebase build never installs them.
export function installDemoHooks(): void {}
