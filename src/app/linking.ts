// Web addresses for every screen, so the browser's back and forward buttons move through the
// app and a reload stays where it was. Only ids and filters go into an address (a booking's
// filled-in message stays out), and a page opened from its address reads its document.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { company } from '../config/company';
import type { RootStackParamList, RouteName } from '../ui/navigation';
import { addressParams, routeNames, routes } from './routes';

const screens = Object.fromEntries(
  routeNames.map((name) => {
    const { path, parse, stringify } = routes[name] as {
      path: string;
      parse?: object;
      stringify?: object;
    };
    return [name, parse || stringify ? { path, parse, stringify } : path];
  }),
) as PathConfigMap<RootStackParamList>;

const carried = Object.fromEntries(routeNames.map((name) => [name, addressParams(name)])) as Record<
  RouteName,
  readonly string[]
>;

type State = Parameters<typeof defaultPathFromState>[0];

function keepAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const keep = carried[route.name as RouteName] ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      if (!params) return route;
      const kept = Object.fromEntries(Object.entries(params).filter(([k]) => keep.includes(k)));
      return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
    }),
  } as State;
}

/** The app's own scheme (app.config.js) and the company's website, whose unit addresses are
 * the shared links Android hands to the app (App Links). The web reads the page's address. */
export const LINK_PREFIXES = ['qela://', company.websiteUrl];

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config: { screens },
  getPathFromState: (state, options) => defaultPathFromState(keepAddressParams(state), options),
  getStateFromPath: (path, options) => {
    const parsed = defaultStateFromPath(path, options);
    if (!parsed) return parsed;
    // Other query words (`?lang=am`) are not params of the screen: a screen given `{ lang }`
    // would take it for one of its own.
    const state = keepAddressParams(parsed as State) as typeof parsed;
    const first = state.routes[0]?.name;
    // A page opened from its address gets a fresh home under it, so its back arrow leads
    // into the app rather than out of it.
    if (first && first !== 'SplashScreen' && first !== 'HomeScreenPage') {
      return { ...state, routes: [{ name: 'HomeScreenPage' }, ...state.routes] } as typeof state;
    }
    return state;
  },
};
