// The one thing the benchmarked code reads of React Native.
export const Platform = { OS: 'android' as const };
