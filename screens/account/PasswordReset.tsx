import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function PasswordReset() {
  return <ScenePlaceholder title="Reset Password" />;
}
