import AsyncStorage from '@react-native-async-storage/async-storage';
// The React Native build of Firebase Auth is the only one with this persistence.
import { getReactNativePersistence } from '@firebase/auth';

import type { FirebaseAuthPlatform } from './types';

export const firebaseAuthPlatform: FirebaseAuthPlatform = {
  persistence: () => getReactNativePersistence(AsyncStorage),
  // The kept user is read asynchronously here; the app waits for Firebase instead.
  keptUserHint: () => false,
};
