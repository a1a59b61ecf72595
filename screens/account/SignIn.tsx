import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function SignIn() {
  return <ScenePlaceholder title="Sign In" />;
}
