// The type and status chips of the filter sheet: the fixed ones, then every other value the
// catalogue's units hold, so that no unit is out of reach of the filters. Read by the sheet
// itself, so its arrival redraws the sheet and nothing of the listing.
import { useEffect, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import { unitValues, withCatalogueValues } from '../../models/filter_choices';
import { filterOptions } from '../../models/filter_plan';
import { logError } from '../../platform/log';
import { getServices } from '../../services/services';

export interface SheetChoices {
  propertyType: readonly string[];
  status: readonly string[];
}

const FIXED: SheetChoices = {
  propertyType: filterOptions.propertyType,
  status: filterOptions.status,
};

export function useCatalogueChoices(): SheetChoices {
  const mounted = useMounted();
  const [choices, setChoices] = useState<SheetChoices>(FIXED);
  useEffect(() => {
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
  return choices;
}
