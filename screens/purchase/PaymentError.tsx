import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function PaymentError() {
  return <ScenePlaceholder title="Payment" />;
}
