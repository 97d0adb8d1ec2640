import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';

/**
 * In a browser the animation player runs a WebAssembly module. By default it
 * would download that module from a public CDN; point it at the copy shipped
 * with the app instead.
 */
export function installBundledAnimationPlayer(): void {
  setWasmUrl(Asset.fromModule(playerWasm).uri);
}
