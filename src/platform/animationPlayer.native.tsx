import LottieView from 'lottie-react-native';

/** Android plays vector animations natively. */
export { LottieView };
