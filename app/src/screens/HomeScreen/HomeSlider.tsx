import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { HomeSlide } from '../../models/HomeSlide';
import { Constants } from '../../utils/Constants';
import { HomeBannerSlide } from './HomeBannerSlide';

const BAND_HEIGHT = 180;
const MOVE_MS = 800;
// The carousel waits this long after each move ends, so a move starts every 4 seconds.
const DWELL_MS = 4000 - MOVE_MS;
const SLIDE_ANIMATION = {
  type: 'timing',
  duration: MOVE_MS,
  // Material's fast-out, slow-in curve.
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

/** Wraps a carousel position, which grows without end while looping, into a slide index. */
function slideIndex(progress: number, count: number): number {
  return ((Math.round(progress) % count) + count) % count;
}

/** The dashboard's banner carousel with one tappable dot per slide. */
export function HomeBannerSlider({ slides }: { slides: HomeSlide[] }) {
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  const [currentSlide, setCurrentSlide] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const hasSeveral = slides.length >= 2;

  return (
    <View testID="home-banner-slider">
      <View
        style={styles.band}
        onLayout={(event) => {
          // The exact width: a rounded one leaves a sliver of the next slide on screens whose
          // width is not a whole number of points.
          const measured = event.nativeEvent.layout.width;
          if (measured > 0) setWidth(measured);
        }}
      >
        <Carousel
          ref={carousel}
          testID="home-banner-carousel"
          style={{ width, height: BAND_HEIGHT }}
          data={slides}
          keyExtractor={(slide, index) => `${slide.id}-${index}`}
          renderItem={({ item }) => <HomeBannerSlide slide={item} />}
          loop={hasSeveral}
          autoplay={hasSeveral}
          autoplayInterval={DWELL_MS}
          animation={SLIDE_ANIMATION}
          onProgressChange={(progress) => setCurrentSlide(slideIndex(progress, slides.length))}
        />
      </View>
      <View style={styles.dots}>
        {slides.map((slide, index) => {
          const isCurrent = index === currentSlide;
          return (
            <Pressable
              key={`${slide.id}-${index}`}
              testID={`home-banner-dot-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Banner ${index + 1} of ${slides.length}`}
              accessibilityState={{ selected: isCurrent }}
              onPress={() => {
                setCurrentSlide(index);
                carousel.current?.scrollTo({ index, animated: true });
              }}
              style={[styles.dot, isCurrent ? styles.currentDot : styles.otherDot]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', height: BAND_HEIGHT, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4, marginVertical: 8 },
  currentDot: { backgroundColor: Constants.color },
  otherDot: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
