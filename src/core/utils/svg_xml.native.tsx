// Phones draw the SVG assets with react-native-svg.
export { SvgXml } from 'react-native-svg';
