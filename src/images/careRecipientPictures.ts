import type { ImageSourcePropType } from 'react-native';

// Pictures of the care-recipient screens' empty states, drawn for the app;
// the bundler resolves them through require.
export const DOCTOR_BUILDING_CARE_PLAN_PICTURE: ImageSourcePropType = require('./doctorBuildingCarePlan.png');
export const MISSING_CARE_RECIPIENT_PICTURE: ImageSourcePropType = require('./missingCareRecipient.png');
