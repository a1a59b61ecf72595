import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function ServiceDetails() {
  return <ScenePlaceholder title="Services" />;
}
