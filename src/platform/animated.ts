// The animation engine. On the phone it is React Native's own; the web twin
// leaves out the animated lists (see animated.web.ts).
export { Animated } from 'react-native';
