// What `@expo/vector-icons` resolves to in a build (metro.config.js): the one icon family the
// app draws, so the other families' fonts are neither bundled nor shipped. Lint keeps imports
// of the package to this family.
import Base from '@expo/vector-icons/MaterialCommunityIcons';

import { logError } from '../platform/log';

const RETRIES = 5;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** On a slow line the icon font can take longer than the web font loader waits (12 s): the
 * icon would then stay blank and the failure go unhandled. It keeps trying instead.
 *
 * Every icon is a picture of what the text or the name of its control already says, so
 * assistive technology passes over it (on the web its glyph would otherwise be read, or taken
 * for an unnamed image). */
export class MaterialCommunityIcons extends Base {
  static override defaultProps = { ...Base.defaultProps, 'aria-hidden': true };

  override async componentDidMount(): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await super.componentDidMount?.();
        return;
      } catch (e) {
        const mounted = (this as unknown as { _mounted: boolean })._mounted;
        if (!mounted || attempt >= RETRIES) {
          logError('Error loading the icon font: ', e);
          return;
        }
        await sleep(1000);
      }
    }
  }
}

export default MaterialCommunityIcons;
