import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { DotLottie } from '@lottiefiles/dotlottie-web';
import { Asset } from 'expo-asset';
import type { LottieViewProps } from 'lottie-react-native';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

// The player would download its WebAssembly module from a public CDN; it
// uses the copy shipped with the app instead. This runs before the first
// animation is drawn.
DotLottie.setWasmUrl(Asset.fromModule(playerWasm).uri);

type Props = { source: LottieViewProps['source']; autoPlay?: boolean; loop?: boolean; speed?: number; style?: LottieViewProps['style'] };
type Source = { data: Record<string, unknown> } | { src: string };

/** Where the player takes an animation from: the animation itself, an address, or a bundled file. */
export function sourceOf(source: LottieViewProps['source']): Source {
  if (typeof source === 'string') return { src: source };
  if (typeof source === 'number') return { src: Asset.fromModule(source).uri };
  if ('uri' in source && typeof source.uri === 'string') return { src: source.uri };
  return { data: source as Record<string, unknown> };
}

/**
 * A vector animation on a canvas of the box's size. Each player is made once
 * the canvas is on the page and destroyed when it leaves or its animation
 * changes, even when it leaves before the player is ready: the player keeps
 * the canvas in its own observers, and draws, until it is destroyed.
 */
export function LottieView({ source, autoPlay, loop, speed, style }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    const player = new DotLottie({ canvas: canvas.current, ...sourceOf(source), autoplay: autoPlay, loop, speed });
    // The player readies its module after a task and only then loads the
    // animation and starts watching the canvas; one destroyed before that
    // would start anyway, so it is destroyed again as it becomes ready.
    let ready = false;
    player.addEventListener('ready', () => (ready = true));
    return () => {
      player.destroy();
      // Destroying drops the listeners, so this one is added after it.
      if (!ready) player.addEventListener('ready', () => player.destroy());
    };
  }, [source, autoPlay, loop, speed]);
  return (
    <View style={style}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
