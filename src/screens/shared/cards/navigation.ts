// The part of a navigator the cards use: opening a route by name. Kept loose,
// so the app's typed param lists and a test's stand-in both fit.
export interface CardNavigation {
  navigate(name: string, params?: object): void;
}
