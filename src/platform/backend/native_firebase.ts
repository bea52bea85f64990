// The web has no native Firebase SDK: its options are the build settings alone.
import type { NativeFirebaseConfig } from '../../config/build_settings';

export function nativeFirebaseConfig(): NativeFirebaseConfig | null {
  return null;
}
