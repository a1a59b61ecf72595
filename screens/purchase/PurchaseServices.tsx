import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function PurchaseServices() {
  return <ScenePlaceholder title="Purchase Details" />;
}
