const React = require('react');
const { View } = require('react-native');

// Stands in for an SVG asset component; keeps its props so tests can find it.
function SvgStub(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'svg' });
}
module.exports = SvgStub;
module.exports.default = SvgStub;
