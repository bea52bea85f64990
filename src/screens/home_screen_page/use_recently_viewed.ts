// The units last opened on this device, read again each time the home screen comes back to
// the front: the unit just opened comes first, and one gone from the catalogue is left out.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import type { Unit } from '../../models/unit';
import { logError } from '../../platform/log';
import { getServices } from '../../services/services';

export function useRecentlyViewed(): Unit[] {
  const focused = useIsFocused();
  const mounted = useMounted();
  const [units, setUnits] = useState<Unit[]>([]);
  useEffect(() => {
    if (!focused) return;
    getServices()
      .recentlyViewed.units()
      .then(
        (next) => {
          if (mounted()) setUnits(next);
        },
        (e: unknown) => logError('Error loading recently viewed units: ', e),
      );
  }, [focused, mounted]);
  return units;
}
