import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

// The player would download its WebAssembly module from a public CDN; it
// uses the copy shipped with the app instead. This runs before the first
// animation is drawn.
setWasmUrl(Asset.fromModule(playerWasm).uri);

export { LottieView };
