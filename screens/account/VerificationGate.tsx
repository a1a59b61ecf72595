import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function VerificationGate() {
  return <ScenePlaceholder title="Verify Your Account" />;
}
