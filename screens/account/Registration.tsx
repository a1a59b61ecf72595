import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function Registration() {
  return <ScenePlaceholder title="Create Account" />;
}
