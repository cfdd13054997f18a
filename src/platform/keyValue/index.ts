export type { KeyValueStore } from './types';
export { KEY_VALUE_PREFIX, keyValueStore, memoryKeyValueStore, pageKeyValueStore, resetKeyValueStore, setKeyValueStoreForTests } from './textStore';
export { StorageUtil, StoredValueError } from './StorageUtil';
export { AsyncStorageStore } from './AsyncStorageStore';
