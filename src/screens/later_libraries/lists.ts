// React Native's lists, which Animated builds on: the largest piece of library code the later screens share.
export { FlatList } from 'react-native';
