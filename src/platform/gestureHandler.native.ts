// The gesture library sets itself up when it is first imported, before the app is registered.
import 'react-native-gesture-handler';
