// Opening a unit's or a project's page from a card: the value the card shows is handed over
// through the cache, so the page draws it at once and reads nothing; the route carries the id.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useHandOver } from '../data/documents';
import type { Project } from '../models/project';
import type { Unit } from '../models/unit';
import type { AppNavigation } from '../ui/navigation';

export function useOpenUnit(): (unit: Unit) => void {
  const navigation = useNavigation<AppNavigation>();
  const handOver = useHandOver();
  return useCallback(
    (unit: Unit) => {
      handOver.unit(unit);
      navigation.push('PropertyDetailPage', { id: unit.id });
    },
    [navigation, handOver],
  );
}

export function useOpenProject(): (project: Project) => void {
  const navigation = useNavigation<AppNavigation>();
  const handOver = useHandOver();
  return useCallback(
    (project: Project) => {
      handOver.project(project);
      navigation.push('ProjectDetailPage', { id: project.id });
    },
    [navigation, handOver],
  );
}
