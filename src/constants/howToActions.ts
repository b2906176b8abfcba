/** What a task's how-to action offers: its `solution_type`. */
export const SOLUTION_TYPE = {
  services: 'SERVICES',
  products: 'PRODUCTS',
  information: 'INFORMATION',
} as const;

/** Where a how-to action leads: its `destination_type`. */
export const DESTINATION_TYPE = {
  externalUrl: 'EXTERNAL_URL',
  inApp: 'IN_APP',
} as const;

export type SolutionType = (typeof SOLUTION_TYPE)[keyof typeof SOLUTION_TYPE];
export type DestinationType = (typeof DESTINATION_TYPE)[keyof typeof DESTINATION_TYPE];
