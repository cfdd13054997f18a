// react-native's modal on its own, for `LateModal` to load.
export { Modal } from 'react-native';
