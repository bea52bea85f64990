// The type and status chips of the filter sheet: the fixed ones, then every other value the
// catalogue's units hold, so that no unit is out of reach of the filters; and the projects, whose
// names the site chips show in the buyer's language. Read by the sheet itself, so its arrival
// redraws the sheet and nothing of the listing.
import { useEffect, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import { unitValues, withCatalogueValues } from '../../models/filter_choices';
import { filterOptions } from '../../models/filter_plan';
import type { Project } from '../../models/project';
import { logError } from '../../platform/log';
import { getServices } from '../../services/services';

export interface SheetChoices {
  propertyType: readonly string[];
  status: readonly string[];
}

/** The projects by id, once read. */
export type SheetProjects = Readonly<Record<string, Project>>;

const FIXED: SheetChoices = {
  propertyType: filterOptions.propertyType,
  status: filterOptions.status,
};

export function useCatalogueChoices(): SheetChoices & { projects: SheetProjects } {
  const mounted = useMounted();
  const [choices, setChoices] = useState<SheetChoices>(FIXED);
  const [projects, setProjects] = useState<SheetProjects>({});
  useEffect(() => {
    getServices()
      .catalogue.allProjects()
      .then(
        (found) => {
          if (mounted()) setProjects(Object.fromEntries(found.map((p) => [p.id, p])));
        },
        // The site chips stay in the catalogue's own words.
        (e: unknown) => logError('Error fetching projects: ', e),
      );
    getServices()
      .catalogue.allUnits()
      .then(
        (units) => {
          if (!mounted()) return;
          setChoices({
            propertyType: withCatalogueValues(FIXED.propertyType, unitValues(units, 'type')),
            status: withCatalogueValues(FIXED.status, unitValues(units, 'status')),
          });
        },
        // The fixed chips stay: the sheet still works without the catalogue's other values.
        (e: unknown) => logError('Error fetching filter choices: ', e),
      );
  }, [mounted]);
  return { ...choices, projects };
}
