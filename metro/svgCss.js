// Stands in for react-native-svg/css in the bundles (metro.config.js): the app draws no SVG from
// CSS, XML text or a file, and the CSS parser behind it (css-tree, css-select) is half a megabyte.
// The QR code imports it only for a logo, which the app never gives it.
function leftOut(name) {
  return function () {
    throw new Error(
      `react-native-svg/css (${name}) is left out of the bundle: see metro.config.js`,
    );
  };
}

module.exports = {
  SvgCss: leftOut('SvgCss'),
  SvgCssUri: leftOut('SvgCssUri'),
  SvgWithCss: leftOut('SvgWithCss'),
  SvgWithCssUri: leftOut('SvgWithCssUri'),
  inlineStyles: leftOut('inlineStyles'),
  LocalSvg: leftOut('LocalSvg'),
  WithLocalSvg: leftOut('WithLocalSvg'),
  loadLocalRawResource: leftOut('loadLocalRawResource'),
};
