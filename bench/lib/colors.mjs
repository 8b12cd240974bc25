// The one React Native call the article planner makes, for plain Node and the Hermes VM: the
// colour parser, as react-native-web has it (React Native's own module is Flow, not plain JS).
export { default as processColor } from 'react-native-web/dist/exports/processColor/index.js';
