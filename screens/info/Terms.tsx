import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function Terms() {
  return <ScenePlaceholder title="Terms & Conditions" />;
}
