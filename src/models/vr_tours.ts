// The virtual tours of model units. Titles and labels are the app's own; the picture and the
// tour page of each are the company's configuration values.
export interface VRTour {
  title: string;
  description: string;
  imageLink: string;
  tourLink: string;
  duration: string;
  propertyType: string;
}

/** Only https pages, or pages of the app's own origin, are opened in the tour viewer. */
export function tourAddress(link: string, origin: string | null): string | null {
  let url: URL;
  try {
    url = origin ? new URL(link, origin) : new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.toString();
  if (origin && url.origin === new URL(origin).origin) return url.toString();
  return null;
}

/** The tours in display order: texts from the text catalogue, links from the company. */
export function vrTours(
  settings: readonly { imageLink: string; tourLink: string }[],
  text: (key: string) => string,
): VRTour[] {
  return settings.map((own, index) => {
    const n = index + 1;
    return {
      title: text(`tours:tour${n}Title`),
      description: text(`tours:tour${n}Description`),
      duration: text(`tours:tour${n}Duration`),
      propertyType: text(`tours:tour${n}Type`),
      imageLink: own.imageLink,
      tourLink: own.tourLink,
    };
  });
}
