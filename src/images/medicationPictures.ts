import type { ImageSourcePropType } from 'react-native';

// The medication plan's welcome picture, drawn for the app; the bundler resolves it through require.
export const MEDICATION_PLAN_WELCOME_PICTURE: ImageSourcePropType = require('./medicationPlanWelcome.png');
