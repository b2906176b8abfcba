/** Where the embedded web view was opened from; it picks the label of the bar that leads back. */
export const ORLAVO_WEB_VIEW_SOURCES = {
  task: 'task',
  taskAction: 'taskAction',
  home: 'home',
  readingRoom: 'readingRoom',
  careCoordinator: 'careCoordinator',
  medicationDetails: 'medicationDetails',
  conversationThreadConnectedEntity: 'conversationThreadConnectedEntity',
} as const;

export type OrlavoWebViewSource = (typeof ORLAVO_WEB_VIEW_SOURCES)[keyof typeof ORLAVO_WEB_VIEW_SOURCES];
