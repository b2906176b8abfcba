import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthRouteName, AuthStackParamList, MainRouteName, MainStackParamList } from '../../app/navigation/types';

/** A screen of the sign-in stack. */
export type AccountScreenProps<R extends AuthRouteName> = NativeStackScreenProps<AuthStackParamList, R>;

/** A screen of the main stack. */
export type MainAccountScreenProps<R extends MainRouteName> = NativeStackScreenProps<MainStackParamList, R>;
