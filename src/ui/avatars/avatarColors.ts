import { STRINGS } from '../../constants/strings';
import { THEME_HUES, getThemeColors } from '../theme/colors';

/** The avatar colour of a name: from its first UTF-16 code unit and its length; none for an empty name. */
export function getUserBackgroundColor(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const index = (name.charCodeAt(0) * name.length) % THEME_HUES.length;
  return getThemeColors('ultralight')[THEME_HUES[index]!];
}

/** Care coordinators and the maker's staff carry the product badge. */
export function shouldShowOrlavoBadge(careTeamRole: string | null | undefined): boolean {
  return careTeamRole === STRINGS.careCoordinatorEnum || careTeamRole === STRINGS.orlavoAdminEnum;
}
