// Stands in for the stack navigator's own InteractionManager module on the web. That module reads
// InteractionManager off `import * as ReactNative`, which keeps every export of react-native-web
// (lists, pickers, ...) in the first screen's scripts; a named import lets the bundler drop them.
export { InteractionManager } from 'react-native';
