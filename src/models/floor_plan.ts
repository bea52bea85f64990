// A unit's floor plan: a picture and its rooms. A unit carries its own (`floor_plan_image`,
// `rooms`), or names its layout (`unit_type`) among its project's `unit_types`, which the units
// of one layout share.
import type { Language } from '../i18n/languages';
import { areaFigures, type AreaFigures } from './area';
import { storedText } from './catalogue';
import { languageText } from './language_fields';
import { Timestamp, type FieldValue } from './values';

type Read = (field: string) => FieldValue | undefined;

export interface Room {
  readonly name: string;
  /** The name in the other languages, by code, where the entry has one. */
  readonly own: { readonly [code: string]: string };
  readonly area: AreaFigures;
}

export interface FloorPlan {
  /** The picture's address; null for a plan of rooms alone. */
  readonly image: string | null;
  readonly rooms: readonly Room[];
}

type Entry = Record<string, FieldValue>;

function isEntry(value: unknown): value is Entry {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

function nonEmpty(value: FieldValue | undefined): string | null {
  const text = storedText(value);
  return text !== null && text.trim() !== '' ? text.trim() : null;
}

/** Rooms with a name and an area above zero, in order; other entries are left out. */
export function roomsOf(value: FieldValue | undefined, languages: readonly Language[]): Room[] {
  if (!Array.isArray(value)) return [];
  const rooms: Room[] = [];
  for (const entry of value) {
    if (!isEntry(entry)) continue;
    const name = nonEmpty(entry.name);
    const size = entry.area_sqm;
    const area = typeof size === 'number' ? areaFigures(size, 'sqm') : null;
    if (name === null || area === null) continue;
    const own: Record<string, string> = {};
    for (const code of languages) {
      const text = languageText((field) => entry[field], 'name', code);
      if (text !== null) own[code] = text.trim();
    }
    rooms.push({ name, own, area });
  }
  return rooms;
}

function planFrom(read: Read, languages: readonly Language[]): FloorPlan | null {
  const image = nonEmpty(read('floor_plan_image'));
  const rooms = roomsOf(read('rooms'), languages);
  return image === null && rooms.length === 0 ? null : { image, rooms };
}

/** The unit's own plan, else its layout's in the project, else null (the section is hidden). */
export function floorPlanOf(
  unit: Read,
  project: Read | null,
  languages: readonly Language[],
): FloorPlan | null {
  const own = planFrom(unit, languages);
  if (own) return own;
  const layout = nonEmpty(unit('unit_type'));
  const types = project?.('unit_types');
  if (layout === null || !Array.isArray(types)) return null;
  const entry = types.find((t) => isEntry(t) && nonEmpty(t.name) === layout);
  return isEntry(entry) ? planFrom((field) => entry[field], languages) : null;
}

/** A room's name in the language, else the English. */
export function roomName(room: Room, language: Language): string {
  return room.own[language] ?? room.name;
}
