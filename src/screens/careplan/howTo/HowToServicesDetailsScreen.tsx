import type { ROUTES } from '../../../constants/routes';
import { readTaskActionPayload } from '../../../model/taskActions';
import type { ScreenProps } from '../../../navigation/types';
import { HowToScreenFrame } from './components/HowToScreenFrame';
import { ServiceCard } from './components/HowToCards';

/** A how-to action's services: one card per named service; a single entry starts open. */
export function HowToServicesDetailsScreen({ navigation, route }: ScreenProps<typeof ROUTES.howToServicesDetails>) {
  const { taskAction } = route.params;
  const payload = readTaskActionPayload(taskAction.payload);
  // The count includes entries without a name, which are not drawn.
  const isExpanded = payload.services.length === 1;
  return (
    <HowToScreenFrame taskAction={taskAction} expertNotes={payload.expert_notes} onBack={() => navigation.goBack()}>
      {payload.services.map((service, index) =>
        service.name ? (
          <ServiceCard key={index} service={service} isExpanded={isExpanded} />
        ) : null,
      )}
    </HowToScreenFrame>
  );
}
