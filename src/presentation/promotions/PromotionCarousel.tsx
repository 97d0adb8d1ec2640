import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { type Clock, systemClock } from '../../core/kit/clock';
import { useScreenScale } from '../../core/kit/scale';
import { NetworkPicture } from '../widgets/NetworkPicture';
import { CarouselMotion } from './carouselMotion';

/** Slides beside the one in front are drawn this much smaller. */
const SIDE_SHRINK = 0.3;

type Props = {
  /** The banner addresses, in showing order. */
  imageUrls: readonly string[];
  height: number;
  clock?: Clock;
};

/**
 * An auto-playing banner carousel: one slide fills the band, the slides wrap
 * around both ways, it moves on every 3 s by itself and follows horizontal
 * swipes. No slides leave an empty band.
 */
export function PromotionCarousel({ imageUrls, height, clock = systemClock }: Props) {
  const { sr } = useScreenScale();
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [motion] = useState(() => new CarouselMotion(imageUrls.length, setIndex, clock));
  const count = imageUrls.length;
  const position = motion.position;

  useEffect(() => {
    motion.setCount(count);
    return () => setIndex(0);
  }, [motion, count]);

  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  useEffect(() => motion.setWidth(width), [motion, width]);

  return (
    <View style={[styles.band, { height }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="promotions-carousel">
      <View style={styles.fill} {...motion.responder.panHandlers}>
      {width > 0
        ? imageUrls.map((url, i) => {
            // Where slide i stands relative to the front one, wrapped into [-count/2, count/2).
            const offset = Animated.subtract(Animated.modulo(Animated.add(Animated.multiply(position, -1), i + count / 2), count), count / 2);
            const scale = offset.interpolate({ inputRange: [-1, 0, 1], outputRange: [1 - SIDE_SHRINK, 1, 1 - SIDE_SHRINK], extrapolate: 'clamp' });
            const translateX = Animated.multiply(offset, width);
            return (
              <Animated.View
                key={`${i}:${url}`}
                style={[styles.slide, { width, height, transform: [{ translateX }, { scale }] }]}
                aria-selected={i === index}
                accessibilityElementsHidden={i !== index}
                testID={`promotion-slide-${i}`}
              >
                <NetworkPicture
                  uri={url}
                  fit="cover"
                  fallback={<MaterialIcons name="error" size={32} color={AppColors.grey600} />}
                  style={[styles.picture, { borderRadius: sr(5) }]}
                  testID={`promotion-image-${i}`}
                />
              </Animated.View>
            );
          })
        : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
  slide: { position: 'absolute', left: 0, top: 0 },
  picture: { flex: 1, width: '100%' },
});
