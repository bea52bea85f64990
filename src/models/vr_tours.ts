import { companyLink, type TourLinks } from '../config/company';
import type { TextKey } from '../i18n';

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

/** The tours in display order: texts from the text catalogue, links from the company. */
export function vrTours(
  links: readonly TourLinks[],
  text: (key: TextKey<'tours'>) => string,
  origin: string,
): VRTour[] {
  return links.map((own) => ({
    title: text(`tours:${own.key}_title`),
    description: text(`tours:${own.key}_description`),
    duration: text(`tours:${own.key}_duration`),
    propertyType: text(`tours:${own.key}_type`),
    imageLink: companyLink(own.image, origin),
    tourLink: companyLink(own.link, origin),
  }));
}
