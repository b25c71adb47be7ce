export { WebView } from './WebView';
export { isWebAddress } from './webAddress';
