import { Image, type ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { HomeSlide } from '../../models/HomeSlide';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';

const PLACEHOLDER = { blurhash: 'L0OgKN0000Rj00fQ00ay00WB00j[', width: 32, height: 32 };

type Props = {
  slide: HomeSlide;
  height: number;
  /** How soon the picture is fetched beside the page's other pictures. */
  priority?: ImageProps['priority'];
};

/** One banner picture, blurred placeholder first, then a one-second fade. */
export function HomeBannerSlide({ slide, height, priority = 'normal' }: Props) {
  return (
    <Image
      testID={`home-banner-${slide.id}`}
      accessibilityLabel={slide.name}
      source={{ uri: slide.image }}
      placeholder={PLACEHOLDER}
      placeholderContentFit="cover"
      contentFit="fill"
      transition={1000}
      priority={priority}
      style={[styles.picture, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    borderRadius: radii.l,
    overflow: 'hidden',
    backgroundColor: colors.pictureGround,
  },
});
