/**
 * Android: AsyncStorage, over its native module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageSeam } from './types';

const storage: StorageSeam = AsyncStorage;

export default storage;
