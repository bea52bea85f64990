// Keys of `t` are checked against the English catalogue: a mistyped key fails the typecheck.
import 'i18next';

import type { namespaces } from './texts';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: { [N in keyof typeof namespaces]: (typeof namespaces)[N]['en'] };
    returnNull: false;
  }
}
