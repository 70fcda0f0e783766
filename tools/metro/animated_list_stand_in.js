// Stands in for react-native-web's animated FlatList and SectionList (see animated_lists.js).
export default function AnimatedListStandIn() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in the web build: use FlatList',
  );
}
