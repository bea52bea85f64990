// The unit's photos: one full-width page each, with a dot per page over the bottom edge; a tap
// on a photo opens it full screen.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColumnDimensions } from '../../components/app_column';
import { NetworkPicture } from '../../components/network_picture';
import { useT } from '../../i18n';
import { getDeviceServices } from '../../platform/device';
import { brand, grey } from '../../ui/theme';

export const SLIDER_HEIGHT = 280;

export function ImageSlider({
  images,
  onOpen,
}: {
  images: readonly string[];
  onOpen?: (index: number) => void;
}) {
  const { width, desktop } = useColumnDimensions();
  // A desktop's wider column shows the photos taller, so they are not cut to a strip.
  const height = desktop ? Math.round(Math.min(width * 0.62, 480)) : SLIDER_HEIGHT;
  const { t } = useT('unit');
  const [current, setCurrent] = useState(0);
  const { SlideCarousel } = getDeviceServices();
  const count = images.length;

  return (
    <View style={[styles.band, { width, height }]} testID="image-slider">
      {count > 0 ? (
        <SlideCarousel
          slideCount={count}
          width={width}
          height={height}
          slideFraction={1}
          loop={false}
          autoplay={false}
          autoplayIntervalMs={0}
          animationMs={300}
          onPageChange={setCurrent}
          renderSlide={(index) => (
            <Pressable
              onPress={onOpen ? () => onOpen(index) : undefined}
              disabled={!onOpen}
              accessibilityRole="button"
              accessibilityLabel={t('openGallery', { n: index + 1, total: count })}
              testID={`open-photo-${index}`}
            >
              <NetworkPicture
                uri={images[index]}
                style={{ width, height }}
                iconSize={48}
                accessibilityLabel={t('photo', { n: index + 1, count })}
                testID={`slide-${index}`}
                first={index === 0}
              />
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {images.map((_, index) => (
          <View
            key={index}
            testID={index === current ? 'dot-current' : 'dot'}
            style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: SLIDER_HEIGHT, backgroundColor: grey[200], overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { marginHorizontal: 4, borderRadius: 5, backgroundColor: brand.white },
  dotCurrent: { width: 10, height: 10 },
  dotOther: { width: 7, height: 7, opacity: 0.54 },
});
