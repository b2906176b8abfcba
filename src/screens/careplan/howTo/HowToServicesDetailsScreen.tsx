import { readTaskActionPayload } from '../../../model/taskActions';
import type { HowToParams, ScreenProps } from '../navigation';
import { HowToScreenFrame } from './components/HowToScreenFrame';
import { ServiceCard } from './components/HowToCards';

/** A how-to action's services: one card per named service; a single entry starts open. */
export function HowToServicesDetailsScreen({ navigation, route }: ScreenProps<HowToParams>) {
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
