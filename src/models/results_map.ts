// The listing's results on a map: one pin per project, holding the matching units of it.
import type { Language } from '../i18n/languages';
import { projectReader, readField, type CatalogueDoc } from './catalogue';
import { languageText } from './language_fields';
import type { LatLng } from './map_markers';
import type { Unit } from './unit';

export interface ResultPin extends LatLng {
  /** The project's document id. */
  id: string;
  /** The project's name in the buyer's language, else its English one. */
  title: string;
  /** The results of this project, in the listing's order. */
  units: Unit[];
  /** The lowest price among them, in birr; null when none has a price. */
  lowest: number | null;
}

/** A pin's price in few figures: birr under a thousand as they are, thousands ("950"), then
 * millions to two decimals ("2.45"), each with the word the language gives it. */
export type PinPrice =
  | { readonly unit: 'birr'; readonly value: string }
  | { readonly unit: 'thousands'; readonly value: string }
  | { readonly unit: 'millions'; readonly value: string };

export function pinPrice(amount: number): PinPrice {
  if (amount < 1_000) return { unit: 'birr', value: String(Math.round(amount)) };
  if (amount < 999_500) return { unit: 'thousands', value: String(Math.round(amount / 1_000)) };
  const millions = Math.round(amount / 10_000) / 100;
  return { unit: 'millions', value: String(millions) };
}

export interface ResultsOnMap {
  /** In the order the projects' first results come in the listing. */
  pins: ResultPin[];
  /** Results whose project is unknown or has no place on the map. */
  unplaced: number;
}

export function resultsOnMap(
  projects: readonly CatalogueDoc[],
  results: readonly Unit[],
  language: Language,
): ResultsOnMap {
  const byId = new Map(projects.map((p) => [p.id, p]));
  const pins = new Map<string, ResultPin>();
  let unplaced = 0;
  for (const unit of results) {
    const projectId = unit.projectId;
    const project = projectId === null ? undefined : byId.get(projectId);
    const position = project ? projectReader.mapPosition(project.data) : null;
    if (!project || !position) {
      unplaced++;
      continue;
    }
    let pin = pins.get(project.id);
    if (!pin) {
      pin = {
        id: project.id,
        ...position,
        title:
          languageText((name) => readField(project, name), 'title', language) ??
          projectReader.markerTitle(project.data),
        units: [],
        lowest: null,
      };
      pins.set(project.id, pin);
    }
    pin.units.push(unit);
    const amount = unit.amount;
    if (amount !== null && amount > 0 && (pin.lowest === null || amount < pin.lowest)) {
      pin.lowest = amount;
    }
  }
  return { pins: [...pins.values()], unplaced };
}
