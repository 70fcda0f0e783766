// react-native-web's Animated carries an animated FlatList and SectionList, and with them the
// whole virtualised-list machinery (about 15 KiB compressed), into the first load of any bundle
// that animates anything. The app animates no list (lint refuses `Animated.FlatList` and
// `Animated.SectionList`), so on the web those two resolve to a stand-in that says so when used.
const path = require('node:path');

const STAND_IN = path.join(__dirname, 'animated_list_stand_in.js');
const LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

function isAnimatedList(context, moduleName, platform) {
  return platform === 'web' && LISTS.has(moduleName) && ANIMATED.test(context.originModulePath);
}

function withoutAnimatedListsOnWeb(resolveRequest) {
  return (context, moduleName, platform) =>
    isAnimatedList(context, moduleName, platform)
      ? { type: 'sourceFile', filePath: STAND_IN }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = { STAND_IN, withoutAnimatedListsOnWeb };
