/**
 * @jest-environment <rootDir>/src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describeDatedRecurrenceCases } from './recurrenceRules.testCases';

describeDatedRecurrenceCases();
