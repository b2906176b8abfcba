/** A value as JSON.parse gives it; used for wire parts the app keeps without reading them. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
