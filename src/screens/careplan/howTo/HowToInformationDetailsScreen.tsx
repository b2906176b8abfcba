/*
 * Shows the links of a how-to action, with a press on one leading to the web view. The action
 * comes in through the route params, readTaskActionPayload turns its payload into lists, and
 * HowToScreenFrame draws the shared top above them.
 */
import type { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import { readTaskActionPayload } from '../../../model/taskActions';
import type { ScreenProps } from '../../../navigation/types';
import { CardLinkRow } from './components/CardRows';
import { HowToScreenFrame, HowToSection } from './components/HowToScreenFrame';

/** A how-to action's further reading: its complete links under one heading. */
export function HowToInformationDetailsScreen({ navigation, route }: ScreenProps<typeof ROUTES.howToInformationDetails>) {
  const { taskAction } = route.params;
  const payload = readTaskActionPayload(taskAction.payload);
  // The test payloads show that a link lacking its name or url is gone by now, so a payload of
  // incomplete links gives length 0 and no heading.
  return (
    <HowToScreenFrame taskAction={taskAction} expertNotes={payload.expert_notes} onBack={() => navigation.goBack()}>
      {payload.links.length > 0 && (
        <HowToSection title={STRINGS.additionalInformationCapital}>
          {payload.links.map((link, index) => (
            <CardLinkRow key={index} text={link.name} url={link.url} />
          ))}
        </HowToSection>
      )}
    </HowToScreenFrame>
  );
}
