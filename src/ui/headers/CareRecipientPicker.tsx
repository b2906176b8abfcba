import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { ROUTES } from '../../constants/routes';
import { OBJECTS } from '../../constants/standInRecords';
import { STRINGS } from '../../constants/strings';
import type { CareRecipientRecord } from '../../model/people';
import { CareRecipientsContext } from '../../stores/careRecipients/context';
import { PersonAvatar } from '../avatars/PersonAvatar';
import { BottomSheetPicker } from '../sheets/BottomSheetPicker';
import { SelectedCheckmark } from '../sheets/SelectedCheckmark';
import { getBottomSheetHeight } from '../theme/defaults';
import { sortedByFullName } from './careRecipientNames';

export interface CareRecipientPickerProps {
  readonly isVisible: boolean;
  /** The owner's handler that opens or closes the sheet. */
  readonly setIsVisible: (visible: boolean) => void;
  /** Given: a choice goes to it, and the store's selection is left alone. */
  readonly onSelection?: (careRecipient: CareRecipientRecord) => void;
  /** Checked instead of the store's selection. */
  readonly selectedOption?: CareRecipientRecord;
}

const ADD_ROW = OBJECTS.addCareRecipientDummyObject;

/** The bottom sheet from which a care recipient is chosen in place. */
export function CareRecipientPicker({ isVisible, setIsVisible, onSelection, selectedOption }: CareRecipientPickerProps) {
  const store = useContext(CareRecipientsContext);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { careRecipients, selectedCareRecipientId, getCareRecipientFullname, setSelectedCareRecipientId } = store;

  const options = useMemo<CareRecipientRecord[]>(() => {
    const sorted = sortedByFullName(careRecipients ?? [], getCareRecipientFullname);
    // Only a picker that selects into the store offers to add one.
    return onSelection ? sorted : [...sorted, ADD_ROW];
  }, [careRecipients, getCareRecipientFullname, onSelection]);

  const checkedId = selectedOption ? selectedOption.id : selectedCareRecipientId;
  const close = () => setIsVisible(false);
  const textOf = (record: CareRecipientRecord) =>
    record.id === ADD_ROW.id ? STRINGS.addCareRecipient : getCareRecipientFullname(record);

  const choose = (chosen: CareRecipientRecord) => {
    if (onSelection) {
      onSelection(chosen);
      close();
    } else if (chosen.id === ADD_ROW.id) {
      close();
      navigation.navigate(ROUTES.addCareRecipient);
    } else if (chosen.id !== selectedCareRecipientId && typeof chosen.id === 'number') {
      setSelectedCareRecipientId(chosen.id);
      close();
    }
    // The one already selected: nothing happens and the sheet stays open.
  };

  return (
    <BottomSheetPicker
      isVisible={isVisible}
      title={STRINGS.selectCareRecipient}
      options={options}
      height={getBottomSheetHeight(options.length)}
      closeOnSelection
      keyExtractor={(record) => record.id}
      textExtractor={textOf}
      leftAvatarExtractor={(record) => (record.id === ADD_ROW.id ? null : <PersonAvatar name={textOf(record)} />)}
      rightComponentRenderer={(record) => <SelectedCheckmark isSelected={record.id === checkedId} />}
      onSelection={choose}
      onBackButtonPress={close}
      onBackdropPress={close}
    />
  );
}
