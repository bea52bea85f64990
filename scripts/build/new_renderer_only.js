// What React Native takes from its legacy renderer, served by the new one. The Android app runs
// on the new architecture alone, where the legacy renderer never draws, yet React Native's
// renderer proxy asks it for a few helpers (findNodeHandle and the like), which would ship the
// whole renderer (about 120 KB of the bundle) for them. Metro resolves the legacy renderer to
// this module in Android builds (metro.config.js).
'use strict';

const fabric = () => require('react-native/Libraries/Renderer/shims/ReactFabric').default;

exports.default = {
  findHostInstance_DEPRECATED: (handle) => fabric().findHostInstance_DEPRECATED(handle),
  findNodeHandle: (handle) => fabric().findNodeHandle(handle),
  sendAccessibilityEvent: (handle, eventType) => fabric().sendAccessibilityEvent(handle, eventType),
  isChildPublicInstance: (parent, child) => fabric().isChildPublicInstance(parent, child),
  dispatchCommand: (handle, command, args) => fabric().dispatchCommand(handle, command, args),
  // The new renderer batches every update by itself.
  unstable_batchedUpdates: (fn, bookkeeping) => fn(bookkeeping),
  // A root of the new renderer is a surface: stopping it unmounts what it drew.
  unmountComponentAtNodeAndRemoveContainer: (rootTag) => fabric().stopSurface(rootTag),
  unmountComponentAtNode: (rootTag) => fabric().unmountComponentAtNode(rootTag),
  createPortal: (children, containerTag) => fabric().createPortal(children, containerTag),
  render() {
    throw new Error(
      'The legacy renderer is not in this build: the app runs on the new architecture',
    );
  },
};
