import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function PaymentSuccess() {
  return <ScenePlaceholder title="Payment" />;
}
