// The inbox's list on the web: the cards slide into the room an entry leaves.
import Animated, { LinearTransition } from 'react-native-reanimated';

import type { InboxListProps } from './inbox_list_props';

export function InboxList(props: InboxListProps) {
  return <Animated.FlatList {...props} itemLayoutAnimation={LinearTransition.duration(300)} />;
}
