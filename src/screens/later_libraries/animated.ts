// React Native's Animated, which the detail page's bar, the wizard's pages, the sheets and the tab views use.
export { Animated } from 'react-native';
