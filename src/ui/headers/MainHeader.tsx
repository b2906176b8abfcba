/*
 * Fills the slots of a HeaderBar and keeps a CareRecipientPicker next to it, whose open state is
 * held here. The name and the picker get the same selectedCareRecipient, so the name shown and the
 * row checked agree; without it both fall back to the store's selection. By default a press on the
 * name navigates, and the picker stays closed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import type { CareRecipientRecord } from '../../model/people';
import { IconButton } from '../buttons/IconButton';
import { ARRAYS } from '../lookups/displayTables';
import { COLORS } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { CareRecipientPicker } from './CareRecipientPicker';
import { HeaderBar } from './HeaderBar';
import { SelectedCareRecipientName } from './SelectedCareRecipientName';

/**
 * A handler in onCareRecipientChanged is called only when navigateToMyCareRecipients is false,
 * since otherwise nothing opens the picker.
 */
export interface MainHeaderProps {
  readonly leftComponent?: ReactNode;
  /**
   * Drawn before the profile button, as leftComponent is drawn after the care recipients button:
   * both sit on the inner side.
   */
  readonly rightComponent?: ReactNode;
  /**
   * False also takes away the one thing that opens the picker.
   */
  readonly showMiddle?: boolean;
  readonly showCareRecipientsIcon?: boolean;
  readonly showUserDetailsIcon?: boolean;
  /** False: the name opens the picker in place. */
  readonly navigateToMyCareRecipients?: boolean;
  /** Given a care recipient chosen in the picker. */
  readonly onCareRecipientChanged?: (careRecipient: CareRecipientRecord) => void;
  /** Shown instead of the store's selected care recipient. */
  readonly selectedCareRecipient?: CareRecipientRecord;
  /**
   * Reaches only the name; the two buttons go on working.
   */
  readonly disabled?: boolean;
}

/** The header of the tab screens: the care recipient's name between the care recipients and profile buttons. */
export function MainHeader({
  leftComponent,
  rightComponent,
  showMiddle = true,
  showCareRecipientsIcon = true,
  showUserDetailsIcon = true,
  navigateToMyCareRecipients = true,
  onCareRecipientChanged,
  selectedCareRecipient,
  disabled,
}: MainHeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Set to true only by a press on the name; the picker sets it back through setIsVisible.
  const [isPickerVisible, setIsPickerVisible] = useState(false);
  const careRecipientsIcon = ARRAYS.stringToIcon['care recipients'];
  const settingsIcon = ARRAYS.stringToIcon.settings;

  // The picker is a sibling of the bar, so it takes up no slot. Passing onCareRecipientChanged on
  // also picks its mode: with a handler the choice goes there and the add row is left out, without
  // one the choice goes into the store.
  return (
    <>
      <HeaderBar
        leftComponent={
          <>
            {showCareRecipientsIcon && (
              <IconButton
                type={careRecipientsIcon.type}
                name={careRecipientsIcon.name}
                iconSize={20}
                buttonSize={DEFAULTS.headerButtonSize}
                color={COLORS.deepBlue150}
                accessibilityLabel="My care recipients"
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.selectCareRecipient}
                onPress={() => navigation.navigate(ROUTES.myCareRecipients)}
              />
            )}
            {leftComponent}
          </>
        }
        middleComponent={
          showMiddle && (
            <SelectedCareRecipientName
              selected={selectedCareRecipient}
              disabled={disabled}
              onPress={() =>
                navigateToMyCareRecipients ? navigation.navigate(ROUTES.myCareRecipients) : setIsPickerVisible(true)
              }
            />
          )
        }
        rightComponent={
          <>
            {rightComponent}
            {showUserDetailsIcon && (
              <IconButton
                type={settingsIcon.type}
                name={settingsIcon.name}
                iconSize={16}
                buttonSize={DEFAULTS.headerButtonSize}
                color={COLORS.deepBlue150}
                accessibilityLabel="Profile"
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.userProfileDetailsDisplay}
                onPress={() => navigation.navigate(ROUTES.userProfileDetails)}
              />
            )}
          </>
        }
      />
      <CareRecipientPicker
        isVisible={isPickerVisible}
        setIsVisible={setIsPickerVisible}
        onSelection={onCareRecipientChanged}
        selectedOption={selectedCareRecipient}
      />
    </>
  );
}
