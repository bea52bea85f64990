import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { brand } from '../ui/theme';

/** A solid button with a white label: gold for the page's main action unless told otherwise. */
export function FilledButton({
  color = brand.gold,
  ...props
}: { color?: string } & Omit<ComponentProps<typeof Button>, 'mode' | 'buttonColor' | 'textColor'>) {
  return <Button {...props} mode="contained" buttonColor={color} textColor={brand.white} />;
}
