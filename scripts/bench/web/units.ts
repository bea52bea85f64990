// Generated catalogue units for the screen timings: shaped like the back office's records, each
// with pictures as a real catalogue has (demo pictures the bench site serves).
import type { DocumentData } from '../../../src/platform/database/types';

export interface BenchProject {
  id: string;
  title: string;
  location: string;
}

/** The listing's filter matches exactly one type in this many units. */
export const TYPES = ['Apartment', 'Villa', 'Townhouse', 'Penthouse'] as const;
export const LISTING_TYPE = TYPES[0];
const STATUSES = ['Off Plan', 'Completed', 'Under Construction'];

const PICTURES = [
  'ar-a-207.jpg',
  'ar-a-304.jpg',
  'ar-a-ph1.jpg',
  'ar-b-005.jpg',
  'ar-b-102.jpg',
  'ar-b-211.jpg',
  'ar-c-501.jpg',
  'ar-c-g03.jpg',
].map((name) => `/demo/units/${name}`);

/** One unit in ten is a Top Pick. */
export const FEATURED_EVERY = 10;

export function benchUnit(i: number, projects: readonly BenchProject[]): DocumentData {
  const project = projects[i % projects.length];
  const type = TYPES[i % TYPES.length];
  const bedrooms = (Math.floor(i / TYPES.length) % 5) + 1;
  const price = 200_000 + ((i * 7919) % 9_800) * 1_000;
  return {
    title: `Bright ${bedrooms}-Bedroom ${type} ${i}`,
    description: `A well-planned ${bedrooms}-bedroom ${type.toLowerCase()} with a balcony and a utility room at ${project.title}.`,
    type,
    bedrooms,
    area: String(600 + ((i * 37) % 2400)),
    price: `ETB ${price.toLocaleString('en-US')}`,
    status: STATUSES[(i * 11) % STATUSES.length],
    project_id: project.id,
    project_name: project.title,
    location: project.location,
    unit: `B-${i}`,
    main_image: PICTURES[i % PICTURES.length],
    images: [PICTURES[i % PICTURES.length], PICTURES[(i + 1) % PICTURES.length]],
    isFeatured: i % FEATURED_EVERY === 0,
  };
}

/** Zero-padded ids keep document-id order equal to generation order. */
export function benchUnits(
  count: number,
  projects: readonly BenchProject[],
): { path: string; data: DocumentData }[] {
  return Array.from({ length: count }, (_, i) => ({
    path: `properties/unit_${String(i).padStart(6, '0')}`,
    data: benchUnit(i, projects),
  }));
}
