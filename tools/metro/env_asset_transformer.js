// Turns the environment asset and the packaged HTML pages into modules whose value is the file's
// text; all else goes to Expo's transformer.
const upstream = require('@expo/metro-config/build/babel-transformer');

module.exports = {
  ...upstream,
  transform(props) {
    if (props.filename.endsWith('.env.app') || props.filename.endsWith('.html')) {
      return upstream.transform({
        ...props,
        src: `module.exports = ${JSON.stringify(props.src)};`,
      });
    }
    return upstream.transform(props);
  },
};
