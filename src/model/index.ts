// App records and the mappers that build them from the backend's wire records.
export * from './careTeam';
export * from './conversations';
export * from './events';
export * from './files';
export type { JsonValue } from './json';
export * from './medications';
export * from './people';
export * from './requestBodies';
export * from './taskActions';
export * from './tasks';
export * from './valueSets';
