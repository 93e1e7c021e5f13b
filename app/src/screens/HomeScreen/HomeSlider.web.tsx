import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useBandSize, type HomeSliderProps } from './bannerBand';
import { HomeBannerDots } from './HomeBannerDots';
import { HomeBannerSlide } from './HomeBannerSlide';
import { useSteadySlides } from './useSteadySlides';

const MOVE_MS = 800;
// The carousel waits this long after each move ends, so a move starts every 4 seconds.
const DWELL_MS = 4000 - MOVE_MS;
/** Material's fast-out, slow-in curve. */
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
/** How long the band lies still after a swipe before it counts as settled. */
const SETTLE_MS = 120;

/**
 * The dashboard's banner carousel in a browser: a paging scroll view (a finger swipes it, the
 * browser snaps it), stepping on every 4 seconds and wrapping round through a copy of the last
 * slide before the first and of the first after the last, with one tappable dot per slide.
 */
export function HomeBannerSlider({ slides, bandHeight, isMoving = true }: HomeSliderProps) {
  const { width, height, onLayout } = useBandSize(bandHeight);
  const steadySlides = useSteadySlides(slides);
  const count = steadySlides.length;
  const isLooping = count >= 2;
  const pages = isLooping
    ? [steadySlides[count - 1]!, ...steadySlides, steadySlides[0]!]
    : steadySlides;
  /** The page of a slide: the copies take the pages at both ends. */
  const pageOf = useCallback((slide: number) => (isLooping ? slide + 1 : slide), [isLooping]);
  const slideOf = useCallback(
    (page: number) => (isLooping ? (((page - 1) % count) + count) % count : 0),
    [isLooping, count],
  );

  const scroll = useRef<ScrollViewInstance>(null);
  const [currentSlide, setCurrentSlide] = useState(0);
  // Snapping is off while the carousel moves itself, or the browser would snap each step.
  const [isGliding, setIsGliding] = useState(false);
  const state = useRef<{
    page: number;
    offset: number;
    isTouched: boolean;
    frame: number;
    settle: ReturnType<typeof setTimeout> | undefined;
  }>({ page: pageOf(0), offset: 0, isTouched: false, frame: 0, settle: undefined });
  const [moves, setMoves] = useState(0);
  // The first slide's picture is the dashboard's largest: the others are fetched once it is in
  // (or has failed), instead of sharing a phone's network with it. They are out of sight till then.
  const [isFirstSettled, setIsFirstSettled] = useState(false);
  const onFirstSettled = useCallback(() => setIsFirstSettled(true), []);
  // A first picture that never comes holds nothing back once the band moves.
  const isHolding = !isFirstSettled && moves === 0 && currentSlide === 0;

  const jumpTo = useCallback(
    (page: number) => {
      state.current.page = page;
      state.current.offset = page * width;
      scroll.current?.scrollTo({ x: page * width, animated: false });
    },
    [width],
  );

  /** From a copy at either end to the slide it copies, unseen. */
  const settle = useCallback(() => {
    const page = Math.round(state.current.offset / width);
    const real = pageOf(slideOf(page));
    if (real !== page || Math.abs(state.current.offset - page * width) > 0.5) jumpTo(real);
    state.current.page = real;
    setCurrentSlide(slideOf(real));
    setMoves((n) => n + 1);
  }, [width, pageOf, slideOf, jumpTo]);

  const stopGlide = useCallback(() => {
    cancelAnimationFrame(state.current.frame);
    state.current.frame = 0;
    setIsGliding(false);
  }, []);

  const glideTo = useCallback(
    (page: number) => {
      stopGlide();
      const from = state.current.offset;
      const to = page * width;
      const started = performance.now();
      setIsGliding(true);
      setCurrentSlide(slideOf(page));
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / MOVE_MS);
        const x = from + (to - from) * CURVE(t);
        state.current.offset = x;
        scroll.current?.scrollTo({ x, animated: false });
        if (t < 1) {
          state.current.frame = requestAnimationFrame(step);
        } else {
          state.current.frame = 0;
          setIsGliding(false);
          settle();
        }
      };
      state.current.frame = requestAnimationFrame(step);
    },
    [width, slideOf, settle, stopGlide],
  );

  // Before the first paint, and when the band's width changes: the shown slide in place.
  useLayoutEffect(() => {
    jumpTo(state.current.page);
  }, [jumpTo]);

  // Other slides start again from the first.
  const [shownSlides, setShownSlides] = useState(steadySlides);
  if (shownSlides !== steadySlides) {
    setShownSlides(steadySlides);
    setCurrentSlide(0);
  }
  useLayoutEffect(() => {
    if (state.current.page !== pageOf(0)) jumpTo(pageOf(0));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the slides change
  }, [shownSlides]);

  // The next step, 3.2 seconds after the last move ended (by itself, a dot or a finger).
  useEffect(() => {
    if (!isLooping || !isMoving) return;
    const timer = setTimeout(() => {
      if (!state.current.isTouched) glideTo(Math.round(state.current.offset / width) + 1);
    }, DWELL_MS);
    return () => clearTimeout(timer);
  }, [isLooping, isMoving, moves, width, glideTo]);

  useEffect(
    () => () => {
      cancelAnimationFrame(state.current.frame);
      clearTimeout(state.current.settle);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // The carousel's own moves are followed where they are made.
    if (state.current.frame !== 0 || Math.abs(offset - state.current.offset) < 1) return;
    state.current.offset = offset;
    setCurrentSlide(slideOf(Math.round(offset / width)));
    // A swipe has ended once the band has lain still for a moment with no finger on it.
    clearTimeout(state.current.settle);
    state.current.settle = setTimeout(() => {
      if (!state.current.isTouched) settle();
    }, SETTLE_MS);
  };

  return (
    <View testID="home-banner-slider">
      <View style={[styles.band, { height }]} onLayout={onLayout}>
        <ScrollView
          ref={scroll}
          testID="home-banner-carousel"
          horizontal
          pagingEnabled={!isGliding}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onTouchStart={() => {
            state.current.isTouched = true;
            if (state.current.frame !== 0) stopGlide();
          }}
          onTouchEnd={() => {
            state.current.isTouched = false;
            clearTimeout(state.current.settle);
            state.current.settle = setTimeout(settle, SETTLE_MS);
          }}
          // The band scrolls, so a keyboard can reach it (arrow keys move it a slide).
          focusable={isLooping}
          role="group"
          aria-label="Banners"
          style={styles.scroller}
        >
          {pages.map((slide, page) => {
            const isCopy = isLooping && (page === 0 || page === pages.length - 1);
            return (
              <View
                key={`${slide.id}-${page}`}
                style={{ width, height }}
                aria-hidden={isCopy || slideOf(page) !== currentSlide}
              >
                {/* The first slide is the one in view: its picture goes before the others. */}
                <HomeBannerSlide
                  slide={slide}
                  height={height}
                  priority={slideOf(page) === 0 ? 'high' : 'low'}
                  isHeld={isHolding && slideOf(page) !== 0}
                  onSettled={slideOf(page) === 0 ? onFirstSettled : undefined}
                />
              </View>
            );
          })}
        </ScrollView>
      </View>
      <HomeBannerDots
        count={count}
        current={currentSlide}
        onChoose={(slide) => {
          if (slide !== slideOf(state.current.page) || state.current.frame !== 0) {
            glideTo(pageOf(slide));
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
  scroller: { flex: 1 },
});
