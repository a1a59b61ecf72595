import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function PaymentPage() {
  return <ScenePlaceholder title="Payment" />;
}
