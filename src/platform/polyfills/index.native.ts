// React Native's URL is not WHATWG's: it cannot read an address's parts, which the openers, the
// configuration checks and the web-frame allowlist rely on. Loaded before anything else.
import 'react-native-url-polyfill/auto';
