// The icon font's faces on the web: the web build puts the module scripts/build/web_fonts.js writes
// in this one's place (metro.config.js). Elsewhere there is none, and the icon component loads
// the package's full font itself.
export interface IconFaces {
  /** The family the icon component draws in. */
  family: string;
  /** The font cut to the icons the app names. */
  font: number;
  /** Every other icon, for a name made at run time, fetched only once such an icon is drawn. */
  rest: number;
  restRange: string;
}

export const iconFaces: IconFaces | null = null;
