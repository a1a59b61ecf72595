import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function ClassesTab() {
  return <ScenePlaceholder title="Classes" />;
}
