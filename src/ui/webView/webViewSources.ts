import { STRINGS } from '../../constants/strings';
import { ORLAVO_WEB_VIEW_SOURCES, type OrlavoWebViewSource } from '../../constants/webViewSources';
import type { IconKey } from '../lookups/displayTables';

export { ORLAVO_WEB_VIEW_SOURCES, type OrlavoWebViewSource };

export interface BackToBarLook {
  readonly label: string;
  /** An icon registry key; none for the bar that leads back to the app in general. */
  readonly icon?: IconKey;
}

const S = ORLAVO_WEB_VIEW_SOURCES;

const LOOKS: Readonly<Record<OrlavoWebViewSource, BackToBarLook>> = {
  [S.task]: { label: STRINGS.backToTaskCapital, icon: 'taskOutline' },
  [S.taskAction]: { label: STRINGS.backToTaskCapital, icon: 'taskOutline' },
  [S.home]: { label: STRINGS.backToHomeCapital, icon: 'homeOutline' },
  [S.readingRoom]: { label: STRINGS.backToReadingRoom, icon: 'readingRoom' },
  [S.careCoordinator]: { label: STRINGS.backToCareCoordinator, icon: 'careCoordinator' },
  [S.medicationDetails]: { label: STRINGS.backToMedicationDetails, icon: `medicationType${STRINGS.other}` as IconKey },
  [S.conversationThreadConnectedEntity]: { label: STRINGS.backToConversationThread, icon: 'mail' },
};

/** The label and icon of the bar that leads back to the screen that opened the page. */
export function backToBarLookOf(source: string | undefined): BackToBarLook {
  if (source !== undefined && Object.prototype.hasOwnProperty.call(LOOKS, source)) {
    return LOOKS[source as OrlavoWebViewSource];
  }
  return { label: STRINGS.backToOrlavoCapital };
}
