import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function ClassDetails() {
  return <ScenePlaceholder title="Class Details" />;
}
