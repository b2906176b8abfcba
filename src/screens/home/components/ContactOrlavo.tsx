/*
 * Holds which help form is open and links the button group to it. Choosing an option sets the
 * state, the modal shows the matching form, and closing clears the state, which unmounts the form
 * and drops its text. Both forms send through the same function, bound to the session.
 */
import { useContext, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CareCoordinatorRecord } from '../../../model/careTeam';
import { postSupportMessage } from '../../../services/api/support';
import { AuthContext } from '../../../stores/auth';
import { AppModal } from '../../../ui/modals/AppModal';
import { basicContactOptions, type ContactOptionName } from './contactOptions';
import { ContactForm, type DoContact } from './ContactForm';
import { ContactOrlavoFabGroup } from './ContactOrlavoFabGroup';
import { dialogBoxStyle } from './dialogBox';
import { FeedbackForm } from './FeedbackForm';

export interface ContactOrlavoProps {
  readonly showToastOnSuccess: () => void;
  readonly careCoordinators: readonly CareCoordinatorRecord[];
  readonly careRecipientId?: number;
  readonly isAdmin: boolean;
}

/** The help button of Home with the feedback and contact forms, and the care coordinators for administrators. */
export function ContactOrlavo({ showToastOnSuccess, careCoordinators, careRecipientId, isAdmin }: ContactOrlavoProps) {
  const session = useContext(AuthContext);
  const window = useWindowDimensions();
  // One value for both forms, so they can't be open together; undefined means closed.
  const [openOption, setOpenOption] = useState<ContactOptionName | undefined>();
  const close = () => setOpenOption(undefined);

  // Returns the result to the form, which itself decides between closing and an alert.
  const doContact: DoContact = (text) => postSupportMessage(session, text);

  // Shared by both forms; only the contact form also gets the toast callback.
  const formProps = { style: dialogBoxStyle(window), onClose: close, onDoContact: doContact };
  return (
    <>
      <AppModal isVisible={openOption !== undefined} placement="center" onBackdropPress={close} onBackButtonPress={close}>
        {openOption === 'feedback' && <FeedbackForm {...formProps} />}
        {openOption === 'needHelp' && <ContactForm {...formProps} showToastOnSuccess={showToastOnSuccess} />}
      </AppModal>
      <ContactOrlavoFabGroup
        basicContactOptions={basicContactOptions}
        onNonCareCoordinatorContact={setOpenOption}
        careCoordinators={isAdmin && careCoordinators.length > 0 ? careCoordinators : []}
        careRecipientId={careRecipientId}
      />
    </>
  );
}
