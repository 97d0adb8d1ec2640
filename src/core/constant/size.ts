import { Dimensions } from 'react-native';

/** The current screen size in logical pixels, unscaled, read at the moment of the call. */
export class DeviceDimensions {
  static screenWidth(): number {
    return Dimensions.get('window').width;
  }

  static screenHeight(): number {
    return Dimensions.get('window').height;
  }
}
