// Shared size and look of the Top Picks and community cards.
import { StyleSheet } from 'react-native';

import { cardStyle } from '../../components/card_style';
import { brand, font } from '../../ui/theme';

export const CARD_WIDTH = 280;
export const CARD_GAP = 14;

export const cardStyles = StyleSheet.create({
  card: { ...cardStyle.home, width: CARD_WIDTH },
  picture: { width: '100%', height: 150 },
  body: { padding: 14, gap: 4, flex: 1 },
  title: { ...font('PlayfairDisplay', 700), fontSize: 17, color: brand.gold },
  line: { ...font('Inter', 400), fontSize: 13, color: brand.slate },
  price: { ...font('Inter', 700), fontSize: 15, color: brand.gold, marginTop: 2 },
  list: { paddingHorizontal: 20, gap: CARD_GAP },
});
