// The stack navigator's web build reads InteractionManager off the whole 'react-native'
// namespace, which pulls every react-native-web module into the bundle; a named import
// brings only this one.
import { InteractionManager } from 'react-native';

export { InteractionManager };
