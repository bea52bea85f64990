// Catalogue values as an opening screen hands them over, made from a test's document maps.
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
