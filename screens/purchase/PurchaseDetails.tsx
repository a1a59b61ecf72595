import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function PurchaseDetails() {
  return <ScenePlaceholder title="Purchase Details" />;
}
