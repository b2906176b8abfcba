/*
 * Shows the products of a how-to action as collapsible cards: the action comes from the route
 * params, its payload is read into a list, and each entry becomes a ProductCard inside the shared
 * HowToScreenFrame.
 */
import type { ROUTES } from '../../../constants/routes';
import { readTaskActionPayload } from '../../../model/taskActions';
import type { ScreenProps } from '../../../navigation/types';
import { HowToScreenFrame } from './components/HowToScreenFrame';
import { ProductCard } from './components/HowToCards';

/** A how-to action's products with the shops that sell them; a single product starts open. */
export function HowToProductsDetailsScreen({ navigation, route }: ScreenProps<typeof ROUTES.howToProductsDetails>) {
  const { taskAction } = route.params;
  const payload = readTaskActionPayload(taskAction.payload);
  // With two products this is false for both, so neither card opens until its header is pressed.
  const isExpanded = payload.products.length === 1;
  return (
    <HowToScreenFrame taskAction={taskAction} expertNotes={payload.expert_notes} onBack={() => navigation.goBack()}>
      {payload.products.map((product, index) => (
        <ProductCard key={index} product={product} isExpanded={isExpanded} />
      ))}
    </HowToScreenFrame>
  );
}
