// The animation engine in the browser. react-native-web's Animated also
// carries animated FlatList and SectionList, which bring the whole virtualized
// list into the first download although no animated view of ours is a list:
// here the engine comes with the animated View, Text, Image and ScrollView only.
import type { Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// eslint-disable-next-line import/export -- the value, merged with the types below
export const Animated = {
  ...AnimatedImplementation,
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  Text: AnimatedText,
  View: AnimatedView,
} as unknown as typeof NativeAnimated;

// The engine's types, so `Animated.Value` and the like read as with React Native's.
// eslint-disable-next-line @typescript-eslint/no-redeclare, import/export -- types only, merged with the value above
export declare namespace Animated {
  type Value = NativeAnimated.Value;
  type ValueXY = NativeAnimated.ValueXY;
  type CompositeAnimation = NativeAnimated.CompositeAnimation;
  type AnimatedInterpolation<T extends string | number> = NativeAnimated.AnimatedInterpolation<T>;
}
