// react-native-web's reset of a view, for plain elements drawn among its views in the browser,
// where its views cost too much: laid out alike, they look alike.
export const viewCss =
  'align-content:flex-start;align-items:stretch;border:0 solid black;box-sizing:border-box;' +
  'display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;' +
  'min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';

/** The reset as a class, for plain elements whose other styles are their own. */
export const viewClass = 'q-view';

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `.${viewClass}{${viewCss}}`;
  document.head.appendChild(sheet);
}
