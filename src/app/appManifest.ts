/** The name the root view is registered under, and the name the user sees. */
export const APP_MANIFEST = { name: 'orlavofrontend', displayName: 'Orlavo' } as const;
