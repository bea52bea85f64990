/*
 * Narrows FlatList's props so that data is a plain array of notifications.
 */
import type { FlatListProps } from 'react-native';

import type { AppNotification } from '../../models/notification';

export type InboxListProps = Omit<
  FlatListProps<AppNotification>,
  'data' | 'CellRendererComponent'
> & {
  data: AppNotification[];
};
