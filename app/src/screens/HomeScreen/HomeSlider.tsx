import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { HomeSlide } from '../../models/HomeSlide';
import { useBandSize, type HomeSliderProps } from './bannerBand';
import { HomeBannerDots } from './HomeBannerDots';
import { HomeBannerSlide } from './HomeBannerSlide';
import { useSteadySlides } from './useSteadySlides';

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

type BandProps = {
  slides: HomeSlide[];
  width: number;
  height: number;
  carousel: RefObject<CarouselRef | null>;
  onSlideChange: (index: number) => void;
  isMoving: boolean;
};

/**
 * The carousel itself. It restarts its 4-second step whenever it is drawn again, so it is drawn
 * again only when the slides or the band's width change, not for each dashboard refresh.
 */
const BannerBand = memo(function BannerBand({
  slides,
  width,
  height,
  carousel,
  onSlideChange,
  isMoving,
}: BandProps) {
  const hasSeveral = slides.length >= 2;
  const style = useMemo(() => ({ width, height }), [width, height]);
  return (
    <Carousel
      ref={carousel}
      testID="home-banner-carousel"
      style={style}
      data={slides}
      keyExtractor={(slide, index) => `${slide.id}-${index}`}
      renderItem={({ item }) => <HomeBannerSlide slide={item} height={height} />}
      loop={hasSeveral}
      autoplay={hasSeveral && isMoving}
      autoplayInterval={DWELL_MS}
      animation={SLIDE_ANIMATION}
      onProgressChange={(progress) => onSlideChange(slideIndex(progress, slides.length))}
    />
  );
});

/** The dashboard's banner carousel with one tappable dot per slide. */
export function HomeBannerSlider({ slides, bandHeight, isMoving = true }: HomeSliderProps) {
  const { width, height, onLayout } = useBandSize(bandHeight);
  const [currentSlide, setCurrentSlide] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const steadySlides = useSteadySlides(slides);
  // While the carousel travels to a tapped dot's slide it passes others: the dots show the target.
  const jump = useRef({ target: -1, until: 0 });
  const onSlideChange = useCallback((index: number) => {
    const { target, until } = jump.current;
    if (index !== target && Date.now() < until) return;
    setCurrentSlide(index);
  }, []);

  return (
    <View testID="home-banner-slider">
      <View style={[styles.band, { height }]} onLayout={onLayout}>
        <BannerBand
          slides={steadySlides}
          width={width}
          height={height}
          carousel={carousel}
          onSlideChange={onSlideChange}
          isMoving={isMoving}
        />
      </View>
      <HomeBannerDots
        count={steadySlides.length}
        current={currentSlide}
        onChoose={(index) => {
          jump.current = { target: index, until: Date.now() + MOVE_MS + 200 };
          setCurrentSlide(index);
          carousel.current?.scrollTo({ index, animated: true });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
});
