// Catalogue values as an opening screen hands them over, made from a test's document maps, and
// the hand-over itself (through the cache of the test's backend, as a card does it).
import { handOverProject, handOverUnit } from '../data/documents';
import { currentQueryClient } from '../data/query_client';
import { projectOf, type Project } from '../models/project';
import { unitOf, type Unit } from '../models/unit';
import type { DocumentData } from '../platform/database/types';

/** A unit from its document map; the map's `id` names the document. */
export function handedUnit(map: DocumentData): Unit {
  return unitOf({ id: String(map.id), data: map });
}

/** A project from its document map; the map's `id` names the document. */
export function handedProject(map: DocumentData): Project {
  return projectOf({ id: String(map.id), data: map });
}

/** Hands the unit of the map over to the page that opens on `id`. */
export function handOverUnitMap(id: string, map: DocumentData): void {
  handOverUnit(currentQueryClient(), handedUnit(map), id);
}

/** Hands the project of the map over to the page that opens on `id`. */
export function handOverProjectMap(id: string, map: DocumentData): void {
  handOverProject(currentQueryClient(), handedProject(map), id);
}
