/*
 * Builds the list of menu actions for the help button and hands it to the shared FAB component,
 * which draws them. The basic options come first, in the order given, and the care coordinators
 * follow. Each action logs its press to analytics before it acts: a basic option reports its name
 * to the parent, while a coordinator opens that person's screen directly. The component keeps no
 * state of its own; whether the menu is open is known to the shared component and comes back
 * through `renderIcon`.
 */
import { useNavigation } from '@react-navigation/native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { CareCoordinatorRecord } from '../../../model/careTeam';
import type { MainNavigation } from '../../../navigation/types';
import { logButtonClick } from '../../../services/analytics';
import { PersonAvatar } from '../../../ui/avatars';
import { Icon, ICON_TYPES } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { COLORS, DARK_GREY, DEFAULTS } from '../../../ui/theme';
import { FabActionGroup, type FabAction } from '../../shared/FabActionGroup';
import type { ContactOption, ContactOptionName } from './contactOptions';

export interface ContactOrlavoFabGroupProps {
  readonly basicContactOptions: readonly ContactOption[];
  readonly onNonCareCoordinatorContact: (name: ContactOptionName) => void;
  /**
   * An empty list simply adds no actions, so the menu then holds the basic options alone.
   */
  readonly careCoordinators: readonly CareCoordinatorRecord[];
  /**
   * Passed on unchanged as a parameter of the care coordinator route, also when it is undefined.
   */
  readonly careRecipientId?: number;
}

const helpIcon = ARRAYS.stringToIcon.help;

/** The help button and its menu: feedback, contact, and each care coordinator when given. */
export function ContactOrlavoFabGroup({
  basicContactOptions,
  onNonCareCoordinatorContact,
  careCoordinators,
  careRecipientId,
}: ContactOrlavoFabGroupProps) {
  const navigation = useNavigation<MainNavigation>();
  // Returns the handler instead of running it, so nothing is logged while drawing. The label is
  // trimmed for the analytics name alone; the menu shows it untrimmed.
  const pressed = (label: string, then: () => void) => () => {
    logButtonClick(ANALYTICS_BUTTON_NAMES.contactOrlavoFabActionPressed(label.trim()));
    then();
  };

  const actions: FabAction[] = [
    ...basicContactOptions.map((option) => {
      const icon = ARRAYS.stringToIcon[option.iconName];
      return {
        label: option.displayTitle,
        renderIcon: () => (
          <Icon type={icon.type} name={icon.name} size={option.iconSize} color={DARK_GREY} style={option.iconStyle} />
        ),
        onPress: pressed(option.displayTitle, () => onNonCareCoordinatorContact(option.name)),
        testID: `contact-action-${option.name}`,
      };
    }),
    ...careCoordinators.map((coordinator) => ({
      label: coordinator.userName ?? '',
      // The avatar gets the name as stored, whereas the label and the analytics name fall back to
      // an empty string when it is missing.
      renderIcon: () => (
        <PersonAvatar imageUrl={coordinator.imageUrl} name={coordinator.userName} radiusSize={DEFAULTS.personAvatarLargeRadius} />
      ),
      onPress: pressed(coordinator.userName ?? '', () =>
        navigation.navigate(ROUTES.careCoordinator, { data: coordinator, careRecipientId }),
      ),
      testID: `contact-action-coordinator-${coordinator.userId}`,
    })),
  ];

  return (
    <FabActionGroup
      actions={actions}
      accessibilityLabel={STRINGS.help}
      testID="contact-orlavo-fab"
      renderIcon={(isOpen) =>
        isOpen ? (
          <Icon type={ICON_TYPES.ionicons} name="close-outline" size={32} color={COLORS.white} />
        ) : (
          <Icon type={helpIcon.type} name={helpIcon.name} size={32} color={COLORS.white} />
        )
      }
    />
  );
}
