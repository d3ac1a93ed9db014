// react-native-web's Animated carries an animated FlatList and SectionList, which bring the
// whole virtualized list into the web app's start script, although only pages loaded later
// draw lists. The app animates neither list (lint refuses both); in the web build this stands
// in for them and says so if one is ever drawn.
export default function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: animate the items of a plain FlatList or SectionList',
  );
}
