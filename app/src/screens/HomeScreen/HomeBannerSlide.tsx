import { Image, type ImageProps } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { HomeSlide } from '../../models/HomeSlide';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';

const PLACEHOLDER = { blurhash: 'L0OgKN0000Rj00fQ00ay00WB00j[', width: 32, height: 32 };

type Props = {
  slide: HomeSlide;
  height: number;
  /** How soon the picture is fetched beside the page's other pictures. */
  priority?: ImageProps['priority'];
  /** The picture is not fetched yet: its place, in the pictures' ground colour, stands for it. */
  isHeld?: boolean;
  /** Called once the picture has come in, or has failed to. */
  onSettled?: () => void;
};

/** One banner picture, blurred placeholder first, then a one-second fade. */
export function HomeBannerSlide({
  slide,
  height,
  priority = 'normal',
  isHeld = false,
  onSettled,
}: Props) {
  if (isHeld) {
    return <View testID={`home-banner-${slide.id}`} style={[styles.picture, { height }]} />;
  }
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
      onLoad={onSettled}
      onError={onSettled}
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
