// react-native-web ships these modules without types; animated.web.ts gives
// the result React Native's Animated type.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  // Typed as a bare `object`, so no member can be reached until the importer casts it.
  const implementation: object;
  export default implementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  // `unknown` rather than `any`: it cannot be rendered or passed on as a typed component without a
  // cast, so the importer has to say what it is.
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  const component: unknown;
  export default component;
}
