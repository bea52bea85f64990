// The inbox's list on Android: the cards slide into the room an entry leaves, moved by the
// platform's layout animation (the animation library stays out of the Android bundle).
import { useState } from 'react';
import { FlatList, LayoutAnimation } from 'react-native';

import type { InboxListProps } from './inbox_list_props';

const SLIDE = LayoutAnimation.create(300, 'linear', 'opacity');

export function InboxList(props: InboxListProps) {
  const ids = props.data.map((n) => n.id).join('\n');
  const [shown, setShown] = useState(ids);
  if (shown !== ids) {
    setShown(ids);
    // Asked for before the change is drawn, so that it moves the cards of this very commit.
    LayoutAnimation.configureNext(SLIDE);
  }
  return <FlatList {...props} />;
}
