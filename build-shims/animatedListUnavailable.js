// Stands in for Animated.FlatList and Animated.SectionList in the web build: nothing here uses them, and the real
// ones would bring FlatList, SectionList and the whole VirtualizedList into the start bundle through Animated.
const { forwardRef } = require('react');

module.exports = forwardRef(function AnimatedListUnavailable() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build; use FlashList');
});
